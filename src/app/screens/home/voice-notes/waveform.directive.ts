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

  get hasDisplay(): boolean {
    return !!this.display;
  }

  /** Makes the display, bound to `media`, and starts playback once it is ready; once only. */
  attach(media: HTMLMediaElement): void {
    if (this.display) return;
    const display = this.create({ container: this.element, ...WAVEFORM_LOOK, media });
    display.on('ready', () => void display.play().catch(() => undefined));
    this.display = display;
  }

  ngOnDestroy(): void {
    // The display leaves the shared element and its source in place.
    this.display?.destroy();
    this.display = undefined;
  }
}
