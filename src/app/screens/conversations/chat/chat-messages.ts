import { ChatMessage, ReadStatus } from '../../../models/conversation';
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

/** A message typed here and still on its way to the server. */
export function isWaiting(message: ChatMessage): boolean {
  return message.isLocal === true && message.read_status === ReadStatus.sending;
}

/**
 * Applies a new-message event to the list, or gives null when it changes nothing: a message
 * already listed, or one of another conversation. The server may announce my own message before
 * it answers my write; then the event takes the place of the oldest message of that text still
 * waiting, so the message shows once, and the write's reply later finds nothing to update.
 */
export function withArrivedMessage(
  messages: readonly ChatMessage[],
  arrived: ChatMessage,
  conversationId: number,
  me: number | undefined,
): ChatMessage[] | null {
  if (arrived.conversation_id !== conversationId) return null;
  if (messages.some((message) => message.id === arrived.id)) return null;
  if (arrived.user_id === me) {
    const waiting = messages.findIndex((message) => isWaiting(message) && message.message === arrived.message);
    if (waiting >= 0)
      return messages.map((message, index) => (index === waiting ? { ...arrived, isLocal: false } : message));
  }
  return [...messages, arrived];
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
