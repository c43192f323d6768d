import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, Subject, Subscriber, defer, startWith } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { AUDIO_EVENTS, AudioEventName, AudioState, AudioStreamEvent } from '../models/audio-state';
import { ActiveMediaFile, EmptyMediaFile, MediaFile } from '../models/media-file';
import { PlayerHandOver } from '../models/player-hand-over';
import { AUDIO_ELEMENT } from '../platform/audio-element';
import { OwnServer, path } from '../core/own-server';
import { formatTime } from '../core/text/format-time';
import { UserService } from './user.service';

export const INITIAL_AUDIO_STATE: Readonly<AudioState> = Object.freeze({
  playing: false,
  readableCurrentTime: '',
  readableDuration: '',
  readableDurationMinutes: '',
  canplay: false,
  error: false,
  muted: false,
});

export const EMPTY_MEDIA_FILE: Readonly<EmptyMediaFile> = Object.freeze({
  id: null,
  name: '',
  title: '',
  subtitle: '',
  duration: null,
  file_path: '',
  image_path: '',
  created_at: null,
  updated_at: null,
});

/**
 * The app's one audio player, over one streaming element shared by the player
 * screen, the tip cards and the voice notes. It also carries what a screen hands
 * to the player screen before opening "/audio".
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  /** The streaming element; the voice-note waveform binds to it. */
  readonly audioObj = inject(AUDIO_ELEMENT);
  /** The media events every stream follows. */
  readonly audioEvents = AUDIO_EVENTS;

  private readonly stateSignal = signal<AudioState>({ ...INITIAL_AUDIO_STATE });
  /** The current playback state. */
  readonly state: Signal<AudioState> = this.stateSignal.asReadonly();
  /**
   * Each publication of the state as it happens, for `getState`. A signal's own stream
   * (`toObservable`) would deliver later and fold several publications into one, and every
   * media event must reach a stream's subscriber after its own publication.
   */
  private readonly stateChange = new Subject<AudioState>();

  private readonly activeMediaFileSignal = signal<ActiveMediaFile>(EMPTY_MEDIA_FILE);
  /** The track the player screen shows. */
  readonly activeMediaFile: Signal<ActiveMediaFile> = this.activeMediaFileSignal.asReadonly();
  private readonly activeMediaFileChange = new Subject<ActiveMediaFile>();

  /** Raised (with true) after listening progress was stored; no replay. */
  readonly refreshUserData = new Subject<true>();

  /** Subscribers of the streams that have not ended yet; every element event reaches each of them. */
  private readonly streams = new Set<Subscriber<AudioStreamEvent>>();
  private listening = false;
  private readonly onMediaEvent = (event: Event) => this.handleMediaEvent(event.type as AudioEventName);

  // Hand-over fields. Kept in signals so that a template reading them follows changes.
  private readonly mediaListSignal = signal<MediaFile[] | null | undefined>(undefined);
  private readonly textbookDescriptionSignal = signal('');
  private readonly activeAudioTimeSignal = signal<number | null | undefined>(undefined);
  private readonly hideTranscriptSignal = signal(false);

  /** The play list in playing order, null for a single track, undefined until a screen sets it. */
  get mediaList(): MediaFile[] | null | undefined {
    return this.mediaListSignal();
  }
  set mediaList(list: MediaFile[] | null | undefined) {
    this.mediaListSignal.set(list);
  }

  /** Transcript HTML of the current track, or empty. */
  get textbookDescription(): string {
    return this.textbookDescriptionSignal();
  }
  set textbookDescription(html: string | null | undefined) {
    this.textbookDescriptionSignal.set(html ?? '');
  }

  /** Where the player starts its first track, in seconds; null or 0 is the beginning. */
  get activeAudioTime(): number | null | undefined {
    return this.activeAudioTimeSignal();
  }
  set activeAudioTime(seconds: number | null | undefined) {
    this.activeAudioTimeSignal.set(seconds);
  }

  /** True for meditation tracks: no transcript link, no listening progress. */
  get hideTranscript(): boolean {
    return this.hideTranscriptSignal();
  }
  set hideTranscript(hide: boolean) {
    this.hideTranscriptSignal.set(hide);
  }

  /** The state now and at every later publication. */
  getState(): Observable<AudioState> {
    return defer(() => this.stateChange.pipe(startWith(this.stateSignal())));
  }

  /** The active file now and whenever another is set. */
  getActiveMediaFile(): Observable<ActiveMediaFile> {
    return defer(() => this.activeMediaFileChange.pipe(startWith(this.activeMediaFileSignal())));
  }

  /**
   * Prepares the player: the fields the hand-over names, then its file as the active one, so
   * that whoever follows the active file reads the new transcript with it.
   */
  handOver(next: PlayerHandOver): void {
    if (next.activeAudioTime !== undefined) this.activeAudioTime = next.activeAudioTime;
    if (next.mediaList !== undefined) this.mediaList = next.mediaList;
    if (next.textbookDescription !== undefined) this.textbookDescription = next.textbookDescription;
    if (next.hideTranscript !== undefined) this.hideTranscript = next.hideTranscript;
    this.setActiveMediaFile(next.file);
  }

  /** The player was left: the next visit starts at the beginning, without a transcript, unless handed one. */
  endHandOver(): void {
    this.activeAudioTime = null;
    this.textbookDescription = '';
  }

  setActiveMediaFile(file: MediaFile): void {
    this.activeMediaFileSignal.set(file);
    this.activeMediaFileChange.next(file);
  }

  /**
   * Plays `url` on the shared element when subscribed and delivers its media
   * events until `stop` or release. Streams started earlier keep running and
   * follow the new source too.
   */
  playStream(url: string): Observable<AudioStreamEvent> {
    return new Observable<AudioStreamEvent>((subscriber) => {
      this.streams.add(subscriber);
      this.attachListeners();
      this.audioObj.src = url;
      this.audioObj.load();
      this.requestPlay();
      return () => {
        if (this.streams.delete(subscriber)) this.endPlayback();
      };
    });
  }

  play(): void {
    this.requestPlay();
  }

  pause(): void {
    this.audioObj.pause();
  }

  /** Ends every running stream; with none running nothing changes. */
  stop(): void {
    if (this.streams.size === 0) return;
    const ending = [...this.streams];
    this.streams.clear();
    for (const subscriber of ending) subscriber.complete();
    this.endPlayback();
  }

  seekTo(seconds: number): void {
    if (Number.isFinite(seconds)) this.audioObj.currentTime = seconds;
  }

  /** iOS ignores the volume of media elements: `muted` is what silences them there. */
  mute(): void {
    this.audioObj.volume = 0;
    this.audioObj.muted = true;
    this.publish({ ...this.stateSignal(), muted: true });
  }

  unmute(): void {
    this.audioObj.volume = 1;
    this.audioObj.muted = false;
    this.publish({ ...this.stateSignal(), muted: false });
  }

  /** Stores how far the user listened; delivers the reply once. */
  setMediaFile(mediaFileId: number, stopTime: number, isCompleted = false): Observable<ApiEnvelope<unknown>> {
    const body = {
      user_id: this.userSrv.userID(),
      media_file_id: mediaFileId,
      stop_time: stopTime,
      is_completed: isCompleted,
    };
    return this.api.post<ApiEnvelope<unknown>>(path`media-files/stop`, body);
  }

  private requestPlay(): void {
    // A refused play (autoplay rules, no source yet) is not an error of the
    // player: the state simply stays "not playing" until the element plays.
    this.audioObj.play()?.catch(() => undefined);
  }

  private attachListeners(): void {
    if (this.listening) return;
    this.listening = true;
    for (const name of this.audioEvents) this.audioObj.addEventListener(name, this.onMediaEvent);
  }

  private detachListeners(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const name of this.audioEvents) this.audioObj.removeEventListener(name, this.onMediaEvent);
  }

  private handleMediaEvent(name: AudioEventName): void {
    this.publish(foldEvent(this.stateSignal(), name, this.audioObj));
    for (const subscriber of [...this.streams]) subscriber.next({ type: name });
  }

  /** A stream ended: silence and rewind the element and start from a clean state. */
  private endPlayback(): void {
    this.audioObj.pause();
    this.audioObj.currentTime = 0;
    if (this.streams.size === 0) this.detachListeners();
    // The reset state says "not muted"; the element's sound must agree.
    this.audioObj.volume = 1;
    this.audioObj.muted = false;
    this.publish({ ...INITIAL_AUDIO_STATE });
  }

  private publish(state: AudioState): void {
    this.stateSignal.set(state);
    this.stateChange.next(state);
  }
}

/** The state after one media event of `element`. Every event yields a new record, changed or not. */
export function foldEvent(state: AudioState, name: AudioEventName, element: HTMLMediaElement): AudioState {
  switch (name) {
    case 'canplay':
      return {
        ...state,
        duration: element.duration,
        readableDuration: formatTime(element.duration, 'mm:ss'),
        readableDurationMinutes: formatTime(element.duration, 'm'),
        canplay: true,
      };
    case 'playing':
      return { ...state, playing: true };
    case 'pause':
      return { ...state, playing: false };
    case 'timeupdate':
      return {
        ...state,
        currentTime: element.currentTime,
        readableCurrentTime: formatTime(element.currentTime, 'mm:ss'),
      };
    case 'error':
      // `muted` follows the element's volume, which a failed source leaves as it was.
      return { ...INITIAL_AUDIO_STATE, muted: state.muted, error: true };
    case 'loadstart':
      // A new source gets a fresh chance: one failed track must not keep the
      // slider disabled for the rest of a play list.
      return { ...state, error: false };
    default:
      return { ...state };
  }
}
