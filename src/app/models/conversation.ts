import type { BirthInfo } from './birth-info';
import type { Tip } from './tip';

/** One member of a conversation. */
export interface ConversationMember {
  id: number;
  first_name: string;
  last_name: string;
  /** This member has marked the conversation unread. */
  mark_unread: boolean;
  /** Set while this member has deleted the conversation for themselves. */
  deleted_at: string | null;
}

/** 1 and 2: text; 3: a shared chart; 4: a shared tip. */
export type MessageType = 1 | 2 | 3 | 4;

/** Values of `read_status` the app gives or reads; the server's other values count as read. */
export const ReadStatus = {
  /** Not yet read by its recipient. */
  unread: 2,
  /** Typed here, not yet confirmed by the server. */
  sending: 0,
  /** Typed here, and its sending failed. */
  failed: -1,
} as const;

/** One like on a message. */
export interface MessageReaction {
  id: number;
  /** The kind of reaction; the app sends only "like". */
  reacted_message: string;
  user_id: number;
}

export interface ChatMessage {
  id: number;
  conversation_id: number;
  /** The sender. */
  user_id: number;
  read_status: number;
  /** Plain text for types 1 and 2, JSON text for types 3 and 4. */
  message: string;
  created_at: string;
  updated_at: string;
  type: MessageType;
  reacted_messages: MessageReaction[];
  /** Kept by the app only, never sent: a typed message or a like change still waiting for the server. */
  isLocal?: boolean;
}

/** The body of a type 3 message. */
export interface ChartMessageBody {
  birthInfo: BirthInfo;
}

/** The body of a type 4 message. */
export interface TipMessageBody {
  tip: Tip;
}

/** A one-to-one conversation. */
export interface Conversation {
  id: number;
  /** Shown in the list instead of the partner's name where present. */
  name?: string | null;
  users: ConversationMember[];
  last_message?: ChatMessage | null;
  /** The first page of messages, newest first; only in the single-conversation and create replies. */
  messages?: ChatMessage[];
}

/** The app user a new conversation is to be started with. */
export interface ChatReceiver {
  id: number;
  first_name: string;
  last_name: string;
}

/** The join message of a channel. */
export interface SubscribePayload {
  channel: string;
  auth: { headers: { Authorization: string } };
}

export interface UserMessageEventPayload {
  userMessageEventResource: Conversation;
}

export interface MessageEventPayload {
  message: ChatMessage;
}

export interface ReactionEventPayload {
  message: ChatMessage;
  reactedMessage: MessageReaction;
}

/** The realtime server's events, by name. */
export const SocketEvents = {
  createUserMessage: 'App\\Events\\CreateUserMessageEvent',
  createMessage: 'App\\Events\\CreateMessageEvent',
  createReactedMessage: 'App\\Events\\CreateReactedMessageEvent',
  deleteReactedMessage: 'App\\Events\\DeleteReactedMessageEvent',
  updateMessage: 'App\\Events\\UpdateMessageEvent',
} as const;

/** Each server event's payload, its second argument. */
export interface ServerEventPayloads {
  [SocketEvents.createUserMessage]: UserMessageEventPayload;
  [SocketEvents.createMessage]: MessageEventPayload;
  [SocketEvents.createReactedMessage]: ReactionEventPayload;
  [SocketEvents.deleteReactedMessage]: MessageEventPayload;
  [SocketEvents.updateMessage]: unknown;
}

export type ServerEventName = keyof ServerEventPayloads;
