/*
 * Exercises the page's share flow through the component class alone. `create` builds the page over
 * fakes, opens the drawer by setting its flag, and replaces `shareChart` with a mock that keeps a
 * Subject for each call in `replies`. A test settles those Subjects by hand, in the order of the
 * calls, and then reads the flag and the recorded toasts.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { User } from '../../../models/user';
import { ShareSheet } from '../../../platform/share';
import { SmsComposer } from '../../../platform/sms';
import { FakeShareSheet, FakeSmsComposer } from '../../../platform/testing/fake-sharing';
import { providePlatformFakes } from '../../../platform/testing/fakes';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { ChartPage } from './chart.page';

/** The share drawer as My Chart hosts it: a chosen user gets the chart, leaving closes it. */
describe('ChartPage share drawer', () => {
  function create() {
    const currentUser = signal<User | null>({ id: 1, birth_info: null } as User);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...providePlatformFakes().providers,
        { provide: ShareSheet, useValue: new FakeShareSheet() },
        { provide: SmsComposer, useValue: new FakeSmsComposer() },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true) } },
        { provide: UserService, useValue: { currentUser, userID: computed(() => currentUser()?.id) } },
      ],
    });
    // The empty template leaves the page's required IonContent query unresolved, so these tests
    // can use what does not scroll but not `scrollTo`.
    TestBed.overrideComponent(ChartPage, { set: { template: '', imports: [] } });
    const replies: Subject<ApiEnvelope<unknown>>[] = [];
    const chartSrv = TestBed.inject(ChartService);
    const shareChart = vi.spyOn(chartSrv, 'shareChart').mockImplementation(() => {
      const reply = new Subject<ApiEnvelope<unknown>>();
      replies.push(reply);
      return reply;
    });
    const page = TestBed.createComponent(ChartPage).componentInstance;
    // Bracket access reaches the protected signal, which TypeScript would refuse with a dot.
    const shown = page['showSharePopup'];
    shown.set(true);
    const feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    return { page, shown, shareChart, replies, feedback };
  }

  it('shares with the chosen user, toasts the reply and closes; a failure keeps it open', () => {
    const { page, shown, shareChart, replies, feedback } = create();
    page.shareToUser({ id: 2 });
    expect(shareChart).toHaveBeenCalledWith(2);
    // The page's error callback does nothing, so the flag keeps its value and the same user can be
    // chosen again below; that second call gets its own Subject, `replies[1]`.
    replies[0].error(new Error('down'));
    expect(shown()).toBe(true);

    page.shareToUser({ id: 2 });
    replies[1].next({ data: null, message: 'Chart shared.' });
    // Exactly one toast after two attempts: the failed one must not have added any.
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Chart shared.']);
    expect(shown()).toBe(false);
  });

  it('closes the drawer when the screen is left', () => {
    const { page, shown } = create();
    page.ionViewWillLeave();
    expect(shown()).toBe(false);
  });
});
