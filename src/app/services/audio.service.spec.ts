/*
 * Exercises the audio service against a fake media element whose events the tests fire by hand. A
 * subscription opened before each test collects the published states, so a test can check what was
 * published, how often and in what order, next to the calls the element received. Streams are
 * opened with a helper that notes their events and completion. The later groups cover muting, the
 * active file, the fields handed over between screens, and the progress requests, which go through
 * Angular's HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { AUDIO_EVENTS, AudioState, AudioStreamEvent } from '../models/audio-state';
import { MediaFile } from '../models/media-file';
import { User } from '../models/user';
import { AUDIO_ELEMENT } from '../platform/audio-element';
import { FakeAudioElement, createFakeAudioElement } from '../platform/testing/fake-audio-element';
import { providePlatformFakes } from '../platform/testing/fakes';
import { AudioService, EMPTY_MEDIA_FILE, INITIAL_AUDIO_STATE } from './audio.service';
import { UserService } from './user.service';

/**
 * The id runs through the name, title and path, so two tracks never compare equal by accident.
 */
const track = (id: number): MediaFile => ({
  id,
  name: `track-${id}`,
  title: `Track ${id}`,
  subtitle: 'Reading',
  duration: 90,
  file_path: `http://localhost:8000/media/tone-${id}.wav`,
  image_path: null,
});

describe('AudioService', () => {
  let srv: AudioService;
  let element: FakeAudioElement;
  let published: AudioState[];
  let watching: Subscription;

  beforeEach(() => {
    // A new element for each test, so calls, listeners, volume and position do not carry over.
    element = createFakeAudioElement();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes().providers,
        { provide: AUDIO_ELEMENT, useValue: element },
      ],
    });
    srv = TestBed.inject(AudioService);
    published = [];
    // The current state arrives at once on subscribing, so `published` already holds one entry
    // when a test begins. Tests therefore compare counts before and after a step instead of using
    // absolute numbers.
    watching = srv.getState().subscribe((state) => published.push(state));
  });

  afterEach(() => watching.unsubscribe());

  const last = () => published[published.length - 1];

  // Opens a stream and records its event types. `isCompleted` is a function because `completed`
  // changes later; returning the boolean itself would freeze it at its value now.
  function follow(url: string) {
    const events: AudioStreamEvent['type'][] = [];
    let completed = false;
    const subscription = srv.playStream(url).subscribe({
      next: (event) => events.push(event.type),
      complete: () => (completed = true),
    });
    return { events, subscription, isCompleted: () => completed };
  }

  describe('streaming', () => {
    it('loads and plays the url when subscribed, not before', () => {
      const stream = srv.playStream('http://localhost:8000/media/tone-1.wav');
      // Creating the observable must leave the element alone; loading begins with the
      // subscription.
      expect(element.calls).toEqual([]);
      stream.subscribe();
      expect(element.src).toBe('http://localhost:8000/media/tone-1.wav');
      expect(element.calls).toEqual(['load', 'play']);
    });

    it('folds every media event into the state, publishes it, then delivers the event', () => {
      const order: string[] = [];
      srv.getState().subscribe(() => order.push('state'));
      // Drops the entry caused by subscribing, which delivers the current state immediately.
      order.length = 0;
      srv.playStream('a.wav').subscribe((event) => order.push(event.type));
      element.setDuration(125.4);
      element.emit('loadstart');
      element.emit('canplay');
      element.currentTime = 61.9;
      element.emit('playing');
      element.emit('timeupdate');
      // State comes before its event each time, so a stream subscriber that reads the service's
      // state already sees the event applied. Opening the stream adds no entry of its own.
      expect(order).toEqual(['state', 'loadstart', 'state', 'canplay', 'state', 'playing', 'state', 'timeupdate']);
      // The clock texts drop fractions of a second: 125.4 s reads 02:05 and 61.9 s reads 01:01.
      // The minutes text is 125.4 / 60 = 2.09, rounded to 2.
      expect(srv.state()).toEqual({
        ...INITIAL_AUDIO_STATE,
        playing: true,
        canplay: true,
        duration: 125.4,
        readableDuration: '02:05',
        readableDurationMinutes: '2',
        currentTime: 61.9,
        readableCurrentTime: '01:01',
      });
      element.emit('pause');
      expect(srv.state().playing).toBe(false);
    });

    it('publishes after events that change nothing', () => {
      follow('a.wav');
      const before = published.length;
      // None of these three alters the initial state: `play` does not set `playing`, which waits
      // for the `playing` event. Each still publishes once, hence the three extra entries.
      for (const name of ['play', 'loadedmetadata', 'ended'] as const) element.emit(name);
      expect(published.length).toBe(before + 3);
      expect(last()).toEqual(INITIAL_AUDIO_STATE);
    });

    it.each([
      [0, '00:00', '0'],
      [59.99, '00:59', '1'],
      [65.7, '01:05', '1'],
      [3725, '62:05', '62'],
      [Number.NaN, '', ''],
      [Number.POSITIVE_INFINITY, '', ''],
    ])('reads a duration of %s s as "%s" and "%s" min', (seconds, mmss, minutes) => {
      // The clock text cuts off while the minutes round to the nearest: 59.99 s is 00:59 but 1
      // min, and 65.7 s is 01:05 and also 1 min. Minutes run past 60 without hours, so 3725 s is
      // 62:05. A duration that is not finite, as a live source or one not yet loaded reports,
      // gives blank texts.
      follow('a.wav');
      element.setDuration(seconds);
      element.emit('canplay');
      expect(srv.state().readableDuration).toBe(mmss);
      expect(srv.state().readableDurationMinutes).toBe(minutes);
    });

    it('resets the state with error set when the source fails', () => {
      follow('missing.wav');
      element.setDuration(30);
      element.emit('canplay');
      element.emit('playing');
      // Comes after the state has been filled, to show that duration, `canplay` and `playing` are
      // all dropped and not just the flag raised.
      element.emit('error');
      expect(srv.state()).toEqual({ ...INITIAL_AUDIO_STATE, error: true });
    });

    it('clears error when the next source starts loading and keeps the older times until its own events', () => {
      const first = follow('a.wav');
      element.setDuration(30);
      element.emit('canplay');
      element.currentTime = 12;
      element.emit('timeupdate');
      element.emit('error');
      expect(srv.state().error).toBe(true);

      follow('b.wav');
      element.emit('loadstart');
      // The `loadstart` event clears the flag, before the new source has proved playable.
      expect(srv.state().error).toBe(false);
      // The first stream was not ended by its error, so it also receives events caused by the
      // second source.
      expect(first.events).toContain('loadstart');

      element.setDuration(40);
      element.emit('canplay');
      element.currentTime = 3;
      element.emit('timeupdate');
      expect(srv.state()).toMatchObject({ error: false, duration: 40, currentTime: 3, canplay: true });
    });

    it('keeps earlier values when a later source loads in a running stream', () => {
      follow('a.wav');
      element.setDuration(30);
      element.emit('canplay');
      element.currentTime = 20;
      element.emit('timeupdate');
      // No error or stop lies between the two sources, so nothing resets the state: the old 30 s
      // and position 20 stay until `canplay` and `timeupdate` bring new ones.
      follow('b.wav');
      element.emit('loadstart');
      element.emit('loadedmetadata');
      expect(srv.state()).toMatchObject({ duration: 30, readableDuration: '00:30', currentTime: 20 });
    });

    it('does not report a refused play', async () => {
      element.refusePlay = new DOMException('blocked', 'NotAllowedError');
      const stream = follow('a.wav');
      srv.play();
      // Gives the rejected play promises a turn to be handled before the state is checked. Both
      // the play made by the stream and the explicit one are refused here.
      await Promise.resolve();
      expect(srv.state()).toEqual(INITIAL_AUDIO_STATE);
      expect(stream.isCompleted()).toBe(false);
    });

    it('listens once on the element and fans each event out to every running stream', () => {
      const first = follow('a.wav');
      const second = follow('b.wav');
      // Two streams are running, yet each event has one listener on the element: the listeners are
      // shared.
      for (const name of AUDIO_EVENTS) expect(element.listenerCount(name)).toBe(1);
      element.setDuration(30);
      const before = published.length;
      element.emit('canplay');
      // One event publishes one state, however many streams receive it.
      expect(published.length).toBe(before + 1);
      expect(first.events).toEqual(['canplay']);
      expect(second.events).toEqual(['canplay']);
    });
  });

  describe('ending streams', () => {
    it('stop with nothing playing changes nothing and publishes nothing', () => {
      const before = published.length;
      srv.stop();
      expect(published.length).toBe(before);
      // Without a running stream the element is not even paused.
      expect(element.calls).toEqual([]);
    });

    it('stop ends every running stream, silences and rewinds the element and publishes the reset state', () => {
      const first = follow('a.wav');
      const second = follow('b.wav');
      element.setDuration(30);
      element.emit('canplay');
      element.emit('playing');
      element.currentTime = 14;
      // Forgets the load and play calls of the two streams, so the check below sees just what
      // `stop` does.
      element.calls.length = 0;

      srv.stop();

      expect(first.isCompleted()).toBe(true);
      expect(second.isCompleted()).toBe(true);
      expect(element.calls).toEqual(['pause']);
      expect(element.currentTime).toBe(0);
      expect(last()).toEqual(INITIAL_AUDIO_STATE);
      // With the listeners gone, the event fired below cannot reach the state, and the second
      // `stop` finds no stream to end; neither publishes.
      for (const name of AUDIO_EVENTS) expect(element.listenerCount(name)).toBe(0);

      const count = published.length;
      element.emit('playing');
      srv.stop();
      expect(published.length).toBe(count);
    });

    it('gives a late subscriber the current state, and the initial one after the stream ended', () => {
      follow('a.wav');
      element.setDuration(30);
      element.emit('canplay');
      let seen: AudioState | undefined;
      srv
        .getState()
        .subscribe((state) => (seen = state))
        .unsubscribe();
      // The subscriptions here are closed straight away, so `seen` can only have been filled by
      // the value delivered on subscribing.
      expect(seen).toMatchObject({ canplay: true, readableDuration: '00:30' });

      srv.stop();
      srv
        .getState()
        .subscribe((state) => (seen = state))
        .unsubscribe();
      expect(seen).toEqual(INITIAL_AUDIO_STATE);
    });

    it('releasing one stream ends the playback but leaves the others following the element', () => {
      const first = follow('a.wav');
      const second = follow('b.wav');
      element.calls.length = 0;
      // Unsubscribing by hand pauses the element and resets the state as `stop` does, but ends
      // this one stream alone. The shared listener has to survive for the second one, which still
      // receives `playing`.
      first.subscription.unsubscribe();
      expect(element.calls).toEqual(['pause']);
      expect(last()).toEqual(INITIAL_AUDIO_STATE);
      element.emit('playing');
      expect(first.events).toEqual([]);
      expect(second.events).toEqual(['playing']);
      expect(element.listenerCount('playing')).toBe(1);
    });

    it('an error leaves a running stream open', () => {
      // A caller can therefore not rely on completion to notice a failed source; it has to look at
      // the event or the state.
      const stream = follow('missing.wav');
      element.emit('error');
      expect(stream.isCompleted()).toBe(false);
      expect(stream.events).toEqual(['error']);
    });
  });

  describe('mute', () => {
    it('sets the volume and publishes the flag; a failed source keeps it, a stream end restores sound', () => {
      follow('a.wav');
      srv.mute();
      expect(element.volume).toBe(0);
      expect(last().muted).toBe(true);
      // The reset after a failure carries `muted` over, unlike the one after a stream ends, which
      // sets it to false and the volume back to 1.
      element.emit('error');
      expect(last()).toMatchObject({ muted: true, error: true });
      srv.unmute();
      expect(element.volume).toBe(1);
      expect(last().muted).toBe(false);

      srv.mute();
      srv.stop();
      expect(element.volume).toBe(1);
      expect(last().muted).toBe(false);
    });

    // iOS ignores a media element's volume: the element's own `muted` must follow the state.
    it.each([
      ['mute', (s: AudioService) => s.mute(), true],
      ['unmute after mute', (s: AudioService) => (s.mute(), s.unmute()), false],
      ['a stream end after mute', (s: AudioService) => (s.mute(), s.stop()), false],
    ])("%s sets the element's muted as the state says", (_case, act, muted) => {
      // The last case needs a running stream, since `stop` does nothing without one and the
      // element would stay muted.
      follow('a.wav');
      act(srv);
      expect(element.muted).toBe(muted);
      expect(last().muted).toBe(muted);
    });
  });

  it('seeks the element', () => {
    // No stream is open: seeking works on the element directly.
    srv.seekTo(42.5);
    expect(element.currentTime).toBe(42.5);
    // A real media element throws when its position is set to NaN, so such a value has to be
    // ignored and the old position kept.
    srv.seekTo(Number.NaN);
    expect(element.currentTime).toBe(42.5);
  });

  describe('active file and hand-over', () => {
    it('starts with the empty file and keeps the last one set after playback ends', () => {
      const seen: unknown[] = [];
      srv.getActiveMediaFile().subscribe((file) => seen.push(file));
      expect(seen).toEqual([EMPTY_MEDIA_FILE]);
      srv.setActiveMediaFile(track(3));
      follow(track(3).file_path);
      // Ending playback resets the playback state but not the active file, which a later
      // subscriber still receives at once.
      srv.stop();
      let later: unknown;
      srv.getActiveMediaFile().subscribe((file) => (later = file));
      expect(later).toEqual(track(3));
      expect(srv.activeMediaFile()).toEqual(track(3));
    });

    it('lets templates follow the hand-over fields', () => {
      expect(srv.mediaList).toBeUndefined();
      expect(srv.hideTranscript).toBe(false);
      const hasList = computed(() => srv.mediaList != null);
      // This first read matters: it makes the computed value cache false and record what it
      // depends on. It can turn true below only if assigning `mediaList` notifies signals, which a
      // plain property would not do.
      expect(hasList()).toBe(false);
      srv.mediaList = [];
      expect(hasList()).toBe(true);
      srv.textbookDescription = null;
      expect(srv.textbookDescription).toBe('');
    });
  });

  describe('listening progress', () => {
    it('posts the four fields with the user read at call time, and completed false unless told', () => {
      const http = TestBed.inject(HttpTestingController);
      TestBed.inject(UserService).replaceCurrentUser({ id: 7 } as User);
      let done = 0;
      // The user id is taken when the method is called, not on subscribing: the user changes to 8
      // before `first` is subscribed, yet its body carries 7.
      const first = srv.setMediaFile(3, 61.25);
      TestBed.inject(UserService).replaceCurrentUser({ id: 8 } as User);
      first.subscribe(() => done++);
      srv.setMediaFile(4, 90, true).subscribe(() => done++);

      // Both requests are still unanswered here and come back in the order they were sent, which
      // is the order of the subscriptions.
      const [a, b] = http.match('http://localhost:8000/api/v1/media-files/stop');
      expect(a.request.method).toBe('POST');
      expect(a.request.body).toEqual({ user_id: 7, media_file_id: 3, stop_time: 61.25, is_completed: false });
      expect(b.request.body).toEqual({ user_id: 8, media_file_id: 4, stop_time: 90, is_completed: true });
      // Flushing delivers the reply synchronously, so `done` can be checked without waiting.
      a.flush({ message: 'ok' });
      b.flush({ message: 'ok' });
      expect(done).toBe(2);
      // Fails if a request beyond the two matched ones is still open.
      http.verify();
    });
  });
});
