import { Directive, ElementRef, InjectionToken, OnDestroy, inject } from '@angular/core';
import WaveSurfer, { type WaveSurferOptions } from 'wavesurfer.js';

/** What the screen needs of a waveform display. */
export interface WaveformDisplay {
  on(event: 'ready', listener: () => void): unknown;
  play(): Promise<void>;
  destroy(): void;
}

/** Makes a display; tests put a fake in its place. */
export const WAVEFORM_DISPLAY = new InjectionToken<(options: WaveSurferOptions) => WaveformDisplay>('WaveformDisplay', {
  providedIn: 'root',
  factory: () => (options) => WaveSurfer.create(options),
});

/** The look of every voice note's waveform. */
export const WAVEFORM_LOOK = {
  height: 40,
  waveColor: 'hsla(224, 26%, 75% , 0.4)',
  progressColor: '#ADB6CF',
  cursorColor: '#ffffff',
  barWidth: 3,
} as const;

/**
 * A card's waveform area. It holds at most one display, made on the first play of its card and
 * following the shared audio element; the display goes with the card.
 */
@Directive({ selector: '[appWaveform]' })
export class WaveformDirective implements OnDestroy {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly create = inject(WAVEFORM_DISPLAY);
  private display?: WaveformDisplay;
  private forgetSource?: () => void;

  get hasDisplay(): boolean {
    return !!this.display;
  }

  /**
   * Makes the display for the clip at `url`, bound to `media`, and starts playback once it is
   * ready; once only. The display is told the clip's address: left to itself it would read the
   * element's source when it is made, which still names the sound played before, and load that
   * sound back onto the element. It puts its clip on the element when it has fetched it, so a
   * display that is not ready yet when the element moves on to another sound is given up, and
   * the next play of its card makes a new one.
   */
  attach(media: HTMLMediaElement, url: string): void {
    if (this.display) return;
    const clip = new URL(url, document.baseURI).href;
    const display = this.create({ container: this.element, ...WAVEFORM_LOOK, media, url: clip });
    const movedOn = () => {
      if (media.src !== clip) this.drop();
    };
    media.addEventListener('loadstart', movedOn);
    this.forgetSource = () => media.removeEventListener('loadstart', movedOn);
    display.on('ready', () => {
      this.forgetSource?.();
      this.forgetSource = undefined;
      void display.play().catch(() => undefined);
    });
    this.display = display;
  }

  ngOnDestroy(): void {
    this.drop();
  }

  /** The display leaves the shared element and its source in place. */
  private drop(): void {
    this.forgetSource?.();
    this.forgetSource = undefined;
    this.display?.destroy();
    this.display = undefined;
  }
}
