import { Page } from '@playwright/test';
import { ports } from '../../scripts/ports.mjs';

/** A sample track of the own stand-in ("/media/tone-N.wav"). */
export const sampleTrackUrl = (n: number) => `http://localhost:${ports.own}/media/tone-${n}.wav`;

/** What a streaming audio element reports. */
export interface ElementState {
  paused: boolean;
  currentTime: number;
  duration: number;
  error: number | null;
  events: string[];
}

/** The media events the app's player follows. */
const EVENTS = ['loadstart', 'loadedmetadata', 'canplay', 'play', 'playing', 'pause', 'timeupdate', 'ended', 'error'];

/**
 * Starts a track on a fresh audio element of the page, logging its media
 * events, the way the app's one player element streams a file.
 */
export async function startTrack(page: Page, url: string): Promise<void> {
  await page.evaluate(
    ({ src, names }) => {
      const element = new Audio();
      const events: string[] = [];
      for (const name of names) element.addEventListener(name, () => events.push(name));
      Object.assign(window, { __track: { element, events } });
      element.src = src;
      element.load();
      void element.play().catch(() => undefined);
    },
    { src: url, names: EVENTS },
  );
}

export function trackState(page: Page): Promise<ElementState> {
  return page.evaluate(() => {
    const { element, events } = (window as unknown as { __track: { element: HTMLAudioElement; events: string[] } })
      .__track;
    return {
      paused: element.paused,
      currentTime: element.currentTime,
      duration: element.duration,
      error: element.error?.code ?? null,
      events: [...events],
    };
  });
}

export function seekTrack(page: Page, seconds: number): Promise<void> {
  return page.evaluate((to) => {
    (window as unknown as { __track: { element: HTMLAudioElement } }).__track.element.currentTime = to;
  }, seconds);
}
