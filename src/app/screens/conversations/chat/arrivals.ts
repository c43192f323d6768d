import { WritableSignal } from '@angular/core';
import { ChatMessage, ReadStatus } from '../../../models/conversation';

/** A message typed here and still on its way to the server. */
function isWaiting(message: ChatMessage): boolean {
  return message.isLocal === true && message.read_status === ReadStatus.sending;
}

/**
 * Puts the server's messages into the chat's list, each once. The server may announce my own
 * message before it answers my write, and its text may differ from what was typed (trimmed,
 * other line endings), so nothing is matched by text: while a typed message waits, my own
 * announced messages wait too, and the write's reply names the one that is its own by id.
 * What no reply names (sent from another device meanwhile) shows once no typed message waits.
 */
export class Arrivals {
  private readonly early = new Map<number, ChatMessage>();

  constructor(
    private readonly messages: WritableSignal<ChatMessage[]>,
    private readonly conversationId: () => number,
    private readonly me: () => number | undefined,
  ) {}

  /** True when the message was added to the list: one of this conversation, not listed yet. */
  arrive(message: ChatMessage): boolean {
    if (message.conversation_id !== this.conversationId()) return false;
    const listed = this.messages();
    if (listed.some((m) => m.id === message.id) || this.early.has(message.id)) return false;
    if (message.user_id === this.me() && listed.some(isWaiting)) {
      this.early.set(message.id, message);
      return false;
    }
    this.messages.set([...listed, message]);
    return true;
  }

  /** The write of a typed message was answered with the stored message: the typed copy becomes it. */
  confirmed(typedId: number, stored: ChatMessage): void {
    const announced = this.early.get(stored.id);
    this.early.delete(stored.id);
    this.messages.update((list) =>
      list.some((m) => m.id === stored.id)
        ? list.filter((m) => m.id !== typedId)
        : list.map((m) => (m.id === typedId ? { ...m, ...(announced ?? stored), isLocal: false } : m)),
    );
    this.release();
  }

  /** The write failed: the typed copy stays, marked as not sent. */
  failed(typedId: number): void {
    this.messages.update((list) => list.map((m) => (m.id === typedId ? { ...m, read_status: ReadStatus.failed } : m)));
    this.release();
  }

  private release(): void {
    if (this.early.size === 0 || this.messages().some(isWaiting)) return;
    const rest = [...this.early.values()].sort((a, b) => a.id - b.id);
    this.early.clear();
    this.messages.update((list) => [...list, ...rest.filter((m) => !list.some((listed) => listed.id === m.id))]);
  }
}
