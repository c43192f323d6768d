/*
 * Sends a real router through signedInGuard, with and without a token in the fake protected
 * storage, and checks the address it ends on. Blank stands in for both screens, so nothing but the
 * guard decides the outcome.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeProtectedStorage, providePlatformFakes } from '../platform/testing/fakes';
import { signedInGuard } from './signed-in.guard';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class Blank {}

describe('signedInGuard', () => {
  it.each([
    ['with a stored token opens the tab route', 'tok', '/tabs/chart'],
    ['without one leads to sign-in instead', undefined, '/sign-in'],
  ])('%s', async (_case, token, url) => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ secure: new FakeProtectedStorage(token ? { accessToken: token } : {}) }).providers,
        provideRouter([
          { path: 'tabs/chart', component: Blank, canActivate: [signedInGuard] },
          { path: 'sign-in', component: Blank },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    // The promise settles only after the guard's redirect has been followed too, so the address
    // read next is the final one.
    await router.navigateByUrl('/tabs/chart');
    expect(router.url).toBe(url);
  });
});
