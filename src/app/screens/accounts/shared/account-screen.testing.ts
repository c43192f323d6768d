/*
 * Builds the test bed shared by the account screen specs. A page is created with the real
 * AuthService, while HTTP, storage, feedback, navigation and the device services are replaced. The
 * caller gets the page together with those replacements, so it can call a method, answer the
 * request and inspect the results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ExternalBrowser } from '../../../platform/browser';
import { SystemKeyboard } from '../../../platform/keyboard';
import { FakeBrowser } from '../../../platform/testing/fake-browser';
import { FakeKeyboard } from '../../../platform/testing/fake-keyboard';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { AudioService } from '../../../services/audio.service';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { SocketClient } from '../../../core/socket-client';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';

export const API = 'http://localhost:8000/api/v1';
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so chained awaits can finish first.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An account screen's logic with the real session service over fakes; the template is left out. */
export function setUpAccountScreen<T>(screen: Type<T>, values: Record<string, unknown> = {}) {
  // The given values are in the store before the page exists, for example a remembered address
  // under '_email'.
  const platform = providePlatformFakes({ kv: new FakeKeyValueStore(values) });
  // The mocks resolve to true, so page code may await a navigation as it would the real one.
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
  };
  const keyboard = new FakeKeyboard();
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FeedbackService, useClass: FakeFeedbackService },
      { provide: NavController, useValue: nav },
      { provide: SystemKeyboard, useValue: keyboard },
      { provide: ExternalBrowser, useValue: browser },
      { provide: SocketClient, useValue: { close: vi.fn() } },
      { provide: AudioService, useValue: { stop: vi.fn() } },
    ],
  });
  // Must run before createComponent, since TestBed refuses overrides once it has been
  // instantiated. With template and imports emptied, no child component is created.
  TestBed.overrideComponent(screen, { set: { template: '', imports: [], styleUrls: [], styles: [] } });
  // Ionic's page hooks do not run here; a spec that needs ionViewWillEnter calls it itself.
  const component = TestBed.createComponent(screen).componentInstance;
  return {
    component,
    nav,
    keyboard,
    browser,
    ...platform.fakes,
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
    feedback: TestBed.inject(FeedbackService) as FakeFeedbackService,
  };
}
