import { Signal, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AudioState } from '../../../models/audio-state';
import { AudioService } from '../../../services/audio.service';

/** The card whose track a screen started last. */
interface CardTrack {
  readonly id: number;
  readonly url: string;
}

/**
 * Plays the cards of one screen (tips, voice notes) on the app's shared audio element.
 * Streams it starts are kept, never ended, so leaving the screen does not stop the audio.
 * A card counts as playing only while the element plays that card's own track: the element's
 * state alone also says "playing" for whatever another screen started.
 */
export class CardPlayer {
  private readonly audioSrv = inject(AudioService);

  /** The playback state of the shared element. */
  readonly state: Signal<AudioState> = this.audioSrv.state;
  private readonly track = signal<CardTrack | null>(null);
  private latestStream?: Subscription;

  /** The card this screen started last. */
  isCurrent(id: number): boolean {
    return this.track()?.id === id;
  }

  /** This card's own track is on the element and playing. */
  isPlaying(id: number): boolean {
    const track = this.track();
    return !!track && track.id === id && this.state().playing && this.holds(track.url);
  }

  /**
   * Pauses or resumes this card's track; starts it anew when another card, another screen or
   * a stop took the element over.
   */
  toggle(id: number, url: string): 'started' | 'resumed' | 'paused' {
    const track = this.track();
    const own = track?.id === id && track.url === url && this.holds(url) && !this.latestStream?.closed;
    if (own && this.state().playing) {
      this.audioSrv.pause();
      return 'paused';
    }
    if (own) {
      this.audioSrv.play();
      return 'resumed';
    }
    this.track.set({ id, url });
    this.latestStream = this.audioSrv.playStream(url).subscribe();
    return 'started';
  }

  seekTo(seconds: number): void {
    this.audioSrv.seekTo(seconds);
  }

  /** The shared element, for the waveform display that follows it. */
  get element(): HTMLAudioElement {
    return this.audioSrv.audioObj;
  }

  private holds(url: string): boolean {
    const src = this.audioSrv.audioObj.src;
    try {
      return src === new URL(url, document.baseURI).href;
    } catch {
      return src === url;
    }
  }
}
