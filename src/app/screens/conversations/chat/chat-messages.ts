import { ChatMessage } from '../../../models/conversation';
import { DateInput, readDate } from '../../../core/text/date-is-today';

/** Two taps on message bubbles closer than this make a double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * Counts taps for likes. There is one count for the whole screen: a second tap within
 * {@link DOUBLE_TAP_MS} of the one before is a double tap, whichever bubble it lands on,
 * and starts the count anew.
 */
export class TapCounter {
  private lastTap = 0;

  /** True when this tap completes a double tap. */
  tap(now: number): boolean {
    if (this.lastTap !== 0 && now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      return true;
    }
    this.lastTap = now;
    return false;
  }
}

/** The local calendar day of a moment, as a number that grows with the days; NaN when unreadable. */
function dayNumber(value: DateInput): number {
  const date = readDate(value);
  return date ? date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate() : Number.NaN;
}

/** A date divider stands before the first message and before each one of a later day than the one before it. */
export function startsNewDay(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  if (!previous) return true;
  return dayNumber(message.created_at) > dayNumber(previous.created_at);
}

/** The list with one message changed; the same list when no message has the id. */
export function withMessage(
  messages: readonly ChatMessage[],
  id: number,
  change: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  return messages.map((message) => (message.id === id ? change(message) : message));
}

/** Older messages go in front, oldest first, without any message already listed. */
export function withOlderPage(messages: readonly ChatMessage[], newestFirst: readonly ChatMessage[]): ChatMessage[] {
  const listed = new Set(messages.map((message) => message.id));
  const older = [...newestFirst].reverse().filter((message) => !listed.has(message.id));
  return [...older, ...messages];
}

/** The id of a record in a reply, when the reply holds one. */
export function storedId(record: unknown): number | undefined {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}
