/** How a duration is written: minutes and seconds, or whole minutes alone. */
export type TimePattern = 'mm:ss' | 'm:ss' | 'm';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A number of seconds as "mm:ss", "m:ss" or whole minutes ("m"). Minutes are
 * not wrapped into hours (75:03); fractions of a second are dropped. Anything
 * that is not a finite, non-negative number gives "", so callers show their fallback.
 */
export function formatTime(seconds: number | string | null | undefined, pattern: TimePattern = 'mm:ss'): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '';
  if (pattern === 'm') return String(Math.round(value / 60));
  const whole = Math.floor(value);
  const minutes = Math.floor(whole / 60);
  const rest = pad2(whole % 60);
  return pattern === 'm:ss' ? `${minutes}:${rest}` : `${pad2(minutes)}:${rest}`;
}
