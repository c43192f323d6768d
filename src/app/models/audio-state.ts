/** The player's state as `AudioService` publishes it. */
export interface AudioState {
  playing: boolean;
  /** Seconds; absent until the first "timeupdate" of a stream. */
  currentTime?: number;
  /** Seconds; absent until the first "canplay" of a stream. */
  duration?: number;
  /** "mm:ss", or empty while the position is unknown. */
  readableCurrentTime: string;
  /** "mm:ss", or empty while the duration is unknown. */
  readableDuration: string;
  /** Whole minutes, or empty while the duration is unknown. */
  readableDurationMinutes: string;
  canplay: boolean;
  error: boolean;
  muted: boolean;
}

/** The media events a stream follows, in the order the service attaches them. */
export const AUDIO_EVENTS = [
  'ended',
  'error',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'canplay',
  'loadedmetadata',
  'loadstart',
] as const;

export type AudioEventName = (typeof AUDIO_EVENTS)[number];

/** One media event of the shared element, as a stream delivers it. */
export interface AudioStreamEvent {
  type: AudioEventName;
}
