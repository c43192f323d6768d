/*
 * Builds the test bed for settings screens: platform fakes, a recorded alert controller and
 * stubbed navigation, push, socket and audio services around a screen whose template is emptied.
 * HTTP goes through Angular's testing backend, so a test answers requests itself. The setup signs
 * the user in before it creates the screen and returns the component with the fakes, for the test
 * to drive one and check the others.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { FeedbackService } from '../../../core/feedback.service';
import { SocketClient } from '../../../core/socket-client';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { User, UserSettings } from '../../../models/user';
import { ExternalBrowser } from '../../../platform/browser';
import { FakeBrowser } from '../../../platform/testing/fake-browser';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { AudioService } from '../../../services/audio.service';
import { PushService } from '../../../services/push.service';
import { UserService } from '../../../services/user.service';

export const API = 'http://localhost:8000/api/v1';
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this resolves.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const SETTINGS: UserSettings = {
  id: 40,
  is_send_notification: 1,
  timezone: 'Europe/London',
  tips_enable: 1,
  tips_randomize: 0,
  tips_time: '09',
  is_chart_private: 0,
};

/**
 * `settings` is merged field by field over a copy of the defaults, leaving the shared constant
 * untouched. `fields` is spread last, so a `settings` given there replaces the merged one whole.
 */
export function testUser(settings: Partial<UserSettings> = {}, fields: Partial<User> = {}): User {
  return {
    id: 4,
    first_name: 'Ada',
    last_name: 'Lovelace',
    phone: null,
    birth_info: null,
    media_file_histories: [],
    is_msu: 0,
    settings: { ...SETTINGS, ...settings },
    ...fields,
  };
}

/** An alert controller that records what it was asked to show; `press(text)` taps a button. */
export function fakeAlerts() {
  const shown: { header?: string; buttons: { text: string; role?: string; handler?: () => unknown }[] }[] = [];
  const alerts = {
    shown,
    create: vi.fn((options: (typeof shown)[number]) => {
      // Recorded when the alert is created, not when it is presented.
      shown.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
    // Acts on the latest alert and returns what its handler returns. An unknown text, a button
    // without a handler or no alert at all gives undefined rather than an error, so a test should
    // check the effect of the press.
    press(text: string) {
      return shown
        .at(-1)
        ?.buttons.find((button) => button.text === text)
        ?.handler?.();
    },
  };
  return alerts;
}

/** A settings screen's logic over the request fakes, signed in as `user`; the template is left out. */
export function setUpSettingsScreen<T>(
  screen: Type<T>,
  user: User | null = testUser(),
  values: Record<string, unknown> = {},
) {
  // `values` is what the key-value store holds before the screen starts.
  const platform = providePlatformFakes({ kv: new FakeKeyValueStore(values) });
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateBack: vi.fn().mockResolvedValue(true) };
  const alerts = fakeAlerts();
  const push = { initFirebase: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FeedbackService, useClass: FakeFeedbackService },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ExternalBrowser, useValue: new FakeBrowser() },
      { provide: PushService, useValue: push },
      { provide: SocketClient, useValue: { close: vi.fn() } },
      { provide: AudioService, useValue: { stop: vi.fn() } },
    ],
  });
  // Has to come before the first `inject`: TestBed refuses overrides once it has been
  // instantiated.
  TestBed.overrideComponent(screen, { set: { template: '', imports: [], styleUrls: [], styles: [] } });
  const users = TestBed.inject(UserService);
  // The user is set before the component exists, so a constructor that reads the current user
  // already finds it.
  users.replaceCurrentUser(user);
  const component = TestBed.createComponent(screen).componentInstance;
  return {
    component,
    nav,
    alerts,
    push,
    users,
    ...platform.fakes,
    backend: TestBed.inject(HttpTestingController),
    feedback: TestBed.inject(FeedbackService) as FakeFeedbackService,
  };
}
