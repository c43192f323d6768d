import { Signal, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AudioState } from '../../models/audio-state';
import { ActiveMediaFile, MediaFile } from '../../models/media-file';
import { Textbook } from '../../models/textbook';
import { AudioService, EMPTY_MEDIA_FILE } from '../../services/audio.service';
import {
  SkipDirection,
  hasPlayList,
  indexInList,
  nextTrack,
  previousTrack,
  skipTarget,
  transcriptOf,
} from './play-list';

/**
 * What the player and the transcript dialog share: the track, the play list and
 * the state they show, and the control row's operations over `AudioService`.
 * Made in a component's field initializer.
 */
export class PlayerControls {
  private readonly audioSrv = inject(AudioService);

  readonly media = signal<ActiveMediaFile>(EMPTY_MEDIA_FILE);
  readonly list = signal<MediaFile[] | null>(null);
  readonly state: Signal<AudioState> = this.audioSrv.state;

  readonly showList = computed(() => hasPlayList(this.list()));
  private readonly index = computed(() => indexInList(this.list(), this.media()));
  readonly isFirstPlaying = computed(() => this.index() === 0);
  readonly isLastPlaying = computed(() => this.index() === (this.list()?.length ?? 0) - 1);
  /** Previous has nowhere to go on the first track, nor when the list lacks the current one. */
  readonly previousDisabled = computed(() => this.index() <= 0);

  /** `textbooks`: where the transcript of another track is looked up. */
  constructor(private readonly textbooks: Signal<readonly Textbook[]>) {}

  /** Follows the service's active file (each new file also goes to `onFile`) and takes its play list. */
  follow(onFile?: (file: ActiveMediaFile) => void): Subscription {
    const subscription = this.audioSrv.getActiveMediaFile().subscribe((file) => {
      this.media.set(file);
      onFile?.(file);
    });
    this.list.set(this.audioSrv.mediaList ?? null);
    return subscription;
  }

  togglePlay(): void {
    if (this.state().playing) this.audioSrv.pause();
    else this.audioSrv.play();
  }

  seekFile(direction: SkipDirection): void {
    const { currentTime, duration } = this.state();
    const target = skipTarget(currentTime, duration, direction);
    if (target !== null) this.audioSrv.seekTo(target);
  }

  next(): void {
    this.moveTo(nextTrack(this.list(), this.media()));
  }

  prev(): void {
    this.moveTo(previousTrack(this.list(), this.media()));
  }

  private moveTo(track: MediaFile | null): void {
    if (!track) return;
    this.media.set(track);
    this.audioSrv.handOver({ file: track, textbookDescription: transcriptOf(this.textbooks(), track.id) });
    // Not followed, and not released with the screen: `stop` ends it when the player is left.
    this.audioSrv.playStream(track.file_path).subscribe();
  }
}
