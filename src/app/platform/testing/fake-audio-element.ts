import { AudioEventName } from '../../models/audio-state';

/** What a test did to the element, in order. */
export type AudioElementCall = 'load' | 'play' | 'pause';

export interface FakeAudioElement extends HTMLAudioElement {
  readonly calls: AudioElementCall[];
  /** Sets what the element reports as its duration. */
  setDuration(seconds: number): void;
  /** Raises a media event the way a playing element would. */
  emit(name: AudioEventName): void;
  /** How many listeners are attached for an event. */
  listenerCount(name: AudioEventName): number;
  /** When set, `play()` refuses with this error, as autoplay rules do. */
  refusePlay?: Error;
}

/**
 * A real (jsdom) audio element whose playback calls are recorded instead of run,
 * with a writable position and duration.
 */
export function createFakeAudioElement(): FakeAudioElement {
  const element = document.createElement('audio') as FakeAudioElement;
  const calls: AudioElementCall[] = [];
  const listeners = new Map<string, number>();
  let position = 0;
  let duration = Number.NaN;

  const addListener = element.addEventListener.bind(element);
  const removeListener = element.removeEventListener.bind(element);
  Object.defineProperties(element, {
    calls: { value: calls },
    currentTime: { get: () => position, set: (value: number) => (position = value) },
    duration: { get: () => duration },
    load: { value: () => calls.push('load') },
    pause: { value: () => calls.push('pause') },
    play: {
      value: () => {
        calls.push('play');
        return element.refusePlay ? Promise.reject(element.refusePlay) : Promise.resolve();
      },
    },
    setDuration: { value: (seconds: number) => (duration = seconds) },
    emit: { value: (name: AudioEventName) => element.dispatchEvent(new Event(name)) },
    listenerCount: { value: (name: string) => listeners.get(name) ?? 0 },
    addEventListener: {
      value: (name: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions) => {
        listeners.set(name, (listeners.get(name) ?? 0) + 1);
        addListener(name, listener, options);
      },
    },
    removeEventListener: {
      value: (name: string, listener: EventListenerOrEventListenerObject, options?: EventListenerOptions) => {
        listeners.set(name, Math.max(0, (listeners.get(name) ?? 0) - 1));
        removeListener(name, listener, options);
      },
    },
  });
  return element;
}
