import { ChatMessage, MessageEventPayload, ReactionEventPayload, SocketEvents } from '../../../models/conversation';
import { SocketClient, conversationChannel } from '../../../core/socket-client';

/** What the chat screen does with the events of its conversation's channel. */
export interface ChannelListener {
  messageArrived(message: ChatMessage): void;
  likeAdded(payload: ReactionEventPayload): void;
  likeRemoved(payload: MessageEventPayload): void;
  /** The connection is back after a drop, the channel joined again: events of the gap were missed. */
  reconnected(): void;
}

/**
 * The chat screen's hold on a conversation channel: one handler per event and one
 * "disconnect" and one "connect" listener, however often it joins. The protocol has no leave message, so
 * closing only removes this screen's own handlers (never another screen's of the same names)
 * and the channel stays joined on the connection.
 */
export class ConversationChannel {
  private removers: (() => void)[] = [];
  /** Counts opens and closes, so that a join still reading its token attaches nothing once outdated. */
  private generation = 0;

  constructor(
    private readonly socket: SocketClient,
    private readonly listener: ChannelListener,
  ) {}

  /** Joins the conversation's channel with the token as stored now, then follows its events. */
  async open(conversationId: number, afterDrop = false): Promise<void> {
    this.close();
    const generation = this.generation;
    await this.socket.join(conversationChannel(conversationId)).catch(() => undefined);
    if (generation !== this.generation) return;
    // Back already while the token was read: "connect" has been told.
    if (afterDrop && this.socket.connected) this.listener.reconnected();
    const { listener } = this;
    this.removers = [
      this.socket.on(SocketEvents.createMessage, (payload) => {
        if (payload?.message) listener.messageArrived(payload.message);
      }),
      this.socket.on(SocketEvents.createReactedMessage, (payload) => {
        if (payload?.message) listener.likeAdded(payload);
      }),
      this.socket.on(SocketEvents.deleteReactedMessage, (payload) => {
        if (payload?.message) listener.likeRemoved(payload);
      }),
      this.socket.on(SocketEvents.updateMessage, () => undefined),
      // A dropped connection forgets its channels: join again, the join goes out once it is back.
      this.socket.onConnection('disconnect', () => void this.open(conversationId, true)),
      // The client sends what waited in its buffer (the join again) before it tells "connect".
      this.socket.onConnection('connect', () => listener.reconnected()),
    ];
  }

  /** Removes this screen's handlers; the channel stays joined. */
  close(): void {
    this.generation++;
    for (const remove of this.removers) remove();
    this.removers = [];
  }
}
