import { InjectionToken } from '@angular/core';

/**
 * The app's one streaming audio element. Every track plays on it, so starting a
 * track anywhere replaces what was playing. Device web views play it as browsers do.
 */
export const AUDIO_ELEMENT = new InjectionToken<HTMLAudioElement>('AudioElement', {
  providedIn: 'root',
  factory: () => new Audio(),
});
