/*
 * Builds sample tracks and textbook entries and prepares the TestBed for tests of the player's
 * screens. Platform, feedback, navigation, dialogs and user are stood in for, while HTTP goes to
 * Angular's testing backend. A test calls the setup first, then creates its screen and drives or
 * checks it through the returned handles.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { MediaFile } from '../../../models/media-file';
import { Textbook } from '../../../models/textbook';
import { FakeDevice, providePlatformFakes } from '../../../platform/testing/fakes';
import { AudioService } from '../../../services/audio.service';
import { UserService } from '../../../services/user.service';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';

export const API = 'http://localhost:8000/api/v1';

export const track = (id: number, duration = 30): MediaFile => ({
  id,
  name: `tone-${id}.wav`,
  title: `Track ${id}`,
  subtitle: 'Reading',
  duration,
  file_path: `http://localhost:8000/media/tone-${id}.wav`,
  image_path: null,
});

/**
 * The id falls back to the file's own, then to 0 without a file; entryFor(track(1)) is described
 * as '<p>about 1</p>'.
 */
export const entryFor = (file: MediaFile | null, id = file?.id ?? 0) =>
  ({ id, title: `Entry ${id}`, description: `<p>about ${id}</p>`, media_file: file }) as Textbook;

/** The player and its transcript dialog over the real audio service and a fake element. */
export function setUpPlayerScreens(
  screens: Type<unknown>[],
  platform: 'web' | 'android' = 'web',
  providers: Provider[] = [],
) {
  const device = new FakeDevice();
  // Named before a screen exists, because the transcript dialog reads the platform just once,
  // while it is constructed.
  device.name = platform;
  const fakes = providePlatformFakes({ device });
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const nav = { pop: vi.fn().mockResolvedValue(true), navigateBack: vi.fn().mockResolvedValue(true) };
  const user = signal({ id: 1 });
  // The caller's providers come last, so that they win over the ones above for the same token.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FeedbackService, useClass: FakeFeedbackService },
      { provide: NavController, useValue: nav },
      { provide: UserService, useValue: { currentUser: user, userID: computed(() => user().id) } },
      ...providers,
    ],
  });
  // Goes on the component itself, whose own providers are found before the module's.
  const modalProvider = { provide: ModalController, useValue: modals };
  // The screens' logic alone: their templates are left out, and the player's own dialog controller is the fake.
  for (const screen of screens)
    TestBed.overrideComponent(screen, { set: { template: '', imports: [], providers: [modalProvider] } });
  // Injecting creates the test module, after which TestBed refuses further overrides, so this has
  // to follow them.
  return {
    element: fakes.fakes.audio,
    audio: TestBed.inject(AudioService),
    backend: TestBed.inject(HttpTestingController),
    modals,
    modal,
    nav,
  };
}
