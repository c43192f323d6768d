// A test-only page script: the app's AudioService with the app's request layer,
// compiled just in time, so that end-to-end tests drive the real player in the
// browser before any screen plays audio. Never part of the app's build.
import '@angular/compiler';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AudioState } from '../../src/app/models/audio-state';
import { User } from '../../src/app/models/user';
import { AudioService } from '../../src/app/services/audio.service';
import { UserService } from '../../src/app/services/user.service';
import { authInterceptor } from '../../src/app/core/auth.interceptor';
import { queryEncodingInterceptor } from '../../src/app/core/query-encoder';

/** One stream started through the harness: the events it delivered and whether it ended. */
export interface StreamLog {
  events: string[];
  ended: boolean;
}

export interface AudioHarness {
  start(url: string): number;
  streams(): StreamLog[];
  state(): AudioState;
  published(): number;
  paused(): boolean;
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  stop(): void;
  /** Sends the listening progress; resolves with whether the server took it. */
  progress(mediaFileId: number, stopTime: number, completed: boolean): Promise<boolean>;
}

async function mountAudioHarness(user: User): Promise<void> {
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(withInterceptors([queryEncodingInterceptor, authInterceptor])),
    ],
  });
  const audio = app.injector.get(AudioService);
  app.injector.get(UserService).replaceCurrentUser(user);
  const logs: StreamLog[] = [];
  let published = 0;
  audio.getState().subscribe(() => published++);

  const harness: AudioHarness = {
    start(url) {
      const log: StreamLog = { events: [], ended: false };
      logs.push(log);
      audio
        .playStream(url)
        .subscribe({ next: (event) => log.events.push(event.type), complete: () => (log.ended = true) });
      return logs.length - 1;
    },
    streams: () => logs,
    state: () => audio.state(),
    published: () => published,
    paused: () => audio.audioObj.paused,
    seekTo: (seconds) => audio.seekTo(seconds),
    play: () => audio.play(),
    pause: () => audio.pause(),
    stop: () => audio.stop(),
    progress: (id, time, completed) =>
      firstValueFrom(audio.setMediaFile(id, time, completed)).then(
        () => true,
        () => false,
      ),
  };
  Object.assign(window, { audioHarness: harness });
}

Object.assign(window, { mountAudioHarness });
