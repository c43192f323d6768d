import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, readEnvironment } from '../../core/environment';
import { FeedbackService } from '../../core/feedback.service';
import { queryEncodingInterceptor } from '../../core/query-encoder';
import { FakeFeedbackService } from '../../core/testing/fake-feedback';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing/fakes';
import { UserService } from '../user.service';

/** The own server's address in the service specs. */
export const TEST_API = 'http://localhost:8000/api/v1';

/** What {@link setUpServiceSpec} hands a spec. */
export interface ServiceSpecBed<T> {
  readonly service: T;
  readonly backend: HttpTestingController;
  readonly feedback: FakeFeedbackService;
  readonly users: UserService;
}

/**
 * A service under test against HttpTestingController: user 7 signed in from the device store,
 * the query encoder in place and a fake feedback service.
 */
export async function setUpServiceSpec<T>(serviceType: Type<T>): Promise<ServiceSpecBed<T>> {
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: 7 } }) }).providers,
      provideHttpClient(withInterceptors([queryEncodingInterceptor])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
      { provide: FeedbackService, useClass: FakeFeedbackService },
    ],
  });
  const users = TestBed.inject(UserService);
  await users.initUser();
  return {
    service: TestBed.inject(serviceType),
    backend: TestBed.inject(HttpTestingController),
    feedback: TestBed.inject(FeedbackService) as FakeFeedbackService,
    users,
  };
}
