/*
 * Stores conversations, messages and reactions as flat records linked by ids, and joins them into
 * reply shapes only when they are read. A live message goes through addMessage, which stores it,
 * updates the conversation and then broadcasts; seedHistory writes to the same state silently.
 * Times are compared as text, so every writer has to use the same sortable form, or the
 * newest-first lists come out in the wrong order.
 */
import { broadcast } from '../realtime/socket-server';
import { defineState, fixture, nextId, nowText } from '../store';
import { accountById } from './accounts';

export interface StoredMember {
  id: number;
  mark_unread: boolean;
  /**
   * Null while the member still lists the conversation. A set value hides it from that member
   * alone, until the next message clears it.
   */
  deleted_at: string | null;
}

export interface StoredConversation {
  id: number;
  name: string | null;
  members: StoredMember[];
  created_at: string;
  updated_at: string;
}

export interface StoredMessage {
  id: number;
  conversation_id: number;
  user_id: number;
  read_status: number;
  message: string;
  type: number;
  created_at: string;
  updated_at: string;
}

export interface StoredReaction {
  id: number;
  message_id: number;
  reacted_message: string;
  user_id: number;
}

interface MessagingState {
  conversations: StoredConversation[];
  messages: StoredMessage[];
  reactions: StoredReaction[];
  devices: { id: number; user_id: number; device_token: string }[];
}

export const messaging = defineState<MessagingState>('messaging', () => fixture('conversations.json'));

/** Messages per page of every paged reply. */
export const PAGE_SIZE = 10;

export function paged<T>(items: T[], page: number) {
  // Pages count from 1, and an empty list still reports one page. With 23 items the last page is
  // ceil(23 / 10) = 3, whose slice from 20 to 30 holds the remaining three; a page beyond that has
  // empty data.
  const last = Math.max(1, Math.ceil(items.length / PAGE_SIZE));
  return {
    data: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    meta: { current_page: page, last_page: last, per_page: PAGE_SIZE, total: items.length },
  };
}

/**
 * The id is appended to these prefixes, so user 7 is reached on "private-user.7".
 */
export const USER_CHANNEL = 'private-user.';
export const CONVERSATION_CHANNEL = 'private-conversation.';

export const Events = {
  createUserMessage: 'App\\Events\\CreateUserMessageEvent',
  createMessage: 'App\\Events\\CreateMessageEvent',
  createReacted: 'App\\Events\\CreateReactedMessageEvent',
  deleteReacted: 'App\\Events\\DeleteReactedMessageEvent',
  updateMessage: 'App\\Events\\UpdateMessageEvent',
} as const;

export function conversationById(id: number): StoredConversation | undefined {
  return messaging().conversations.find((c) => c.id === id);
}

export function isMember(conversation: StoredConversation, userId: number): boolean {
  // Members who deleted the conversation still count, so the pair's old conversation is found
  // again instead of a second one being made.
  return conversation.members.some((m) => m.id === userId);
}

export function messageById(id: number): StoredMessage | undefined {
  return messaging().messages.find((m) => m.id === id);
}

/** Newest first; ids break ties between messages of the same second. */
export function messagesOf(conversationId: number): StoredMessage[] {
  // The filter makes a new array, so sorting it leaves the stored order alone.
  return messaging()
    .messages.filter((m) => m.conversation_id === conversationId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function messageView(message: StoredMessage) {
  // Reactions are joined at the time of the call, so a view broadcast earlier does not change when
  // one is added later.
  const reacted_messages = messaging()
    .reactions.filter((r) => r.message_id === message.id)
    .map(({ id, reacted_message, user_id }) => ({ id, reacted_message, user_id }));
  return { ...message, reacted_messages };
}

function memberView(member: StoredMember) {
  // A member without an account gets empty names instead of an error; the conversation-list
  // control creates such partners.
  const user = accountById(member.id)?.user;
  return {
    id: member.id,
    first_name: (user?.['first_name'] as string | undefined) ?? '',
    last_name: (user?.['last_name'] as string | undefined) ?? '',
    mark_unread: member.mark_unread,
    deleted_at: member.deleted_at,
  };
}

export function conversationView(conversation: StoredConversation, withMessages = false) {
  const messages = messagesOf(conversation.id);
  // The list is newest first, so index 0 is the latest message, or undefined in an empty
  // conversation. On request, the view also carries the first page, the ten newest.
  const last = messages[0];
  return {
    id: conversation.id,
    name: conversation.name,
    users: conversation.members.map(memberView),
    last_message: last ? messageView(last) : null,
    created_at: conversation.created_at,
    updated_at: conversation.updated_at,
    ...(withMessages ? { messages: paged(messages, 1).data.map(messageView) } : {}),
  };
}

/** The user's conversations they have not deleted, latest activity first. */
export function conversationsOf(userId: number): StoredConversation[] {
  // Deletion is judged for this user only; the other member's deleted_at has no effect here.
  return messaging()
    .conversations.filter((c) => c.members.some((m) => m.id === userId && m.deleted_at === null))
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
}

export function conversationBetween(a: number, b: number): StoredConversation | undefined {
  return messaging().conversations.find((c) => isMember(c, a) && isMember(c, b));
}

export function createConversation(senderId: number, receiverId: number): StoredConversation {
  // Makes a new conversation without looking for an existing one or announcing anything. Callers
  // that want one per pair ask conversationBetween first.
  const now = nowText();
  const conversation: StoredConversation = {
    id: nextId(),
    name: null,
    members: [senderId, receiverId].map((id) => ({ id, mark_unread: false, deleted_at: null })),
    created_at: now,
    updated_at: now,
  };
  messaging().conversations.push(conversation);
  return conversation;
}

/**
 * Stores a message and announces it: on the conversation's channel, and on the user channel of
 * every other member. Writing brings back members who had deleted the conversation. The server
 * itself writes the chart (3) and tip (4) messages; users write text (1).
 */
export function addMessage(conversation: StoredConversation, senderId: number, text: string, type = 1): StoredMessage {
  const now = nowText();
  const message: StoredMessage = {
    id: nextId(),
    conversation_id: conversation.id,
    user_id: senderId,
    read_status: 2,
    message: text,
    type,
    created_at: now,
    updated_at: now,
  };
  messaging().messages.push(message);
  // The time and the members are updated before the view is built below, so the announced
  // conversation already shows its new activity time, the returned members and this message as its
  // last one.
  conversation.updated_at = now;
  for (const member of conversation.members) member.deleted_at = null;
  broadcast(`${CONVERSATION_CHANNEL}${conversation.id}`, Events.createMessage, { message: messageView(message) });
  const announced = conversationView(conversation);
  for (const member of conversation.members)
    if (member.id !== senderId)
      broadcast(`${USER_CHANNEL}${member.id}`, Events.createUserMessage, { userMessageEventResource: announced });
  return message;
}

/**
 * Fills a conversation with a long history at once, announcing nothing: the newest message
 * is now, each older one a minute before the next, the two members taking turns.
 */
export function seedHistory(conversation: StoredConversation, count: number): void {
  const newest = Date.now();
  const [a, b] = conversation.members.map((member) => member.id);
  // Counts down so that the oldest message is stored first. With a count of 3, i runs 2, 1, 0:
  // "Message 1 of 3" is dated two minutes back and "Message 3 of 3" now, sent by b, a and b.
  for (let i = count - 1; i >= 0; i--) {
    // Swaps the ISO "T" for a space and keeps 19 characters, which drops the milliseconds and the
    // "Z"; the time stays in UTC.
    const at = new Date(newest - i * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    messaging().messages.push({
      id: nextId(),
      conversation_id: conversation.id,
      user_id: i % 2 ? a : b,
      read_status: 1,
      message: `Message ${count - i} of ${count}`,
      type: 1,
      created_at: at,
      updated_at: at,
    });
  }
  // Runs for a count of 0 too, so the conversation moves up its members' lists even when no
  // message was added.
  conversation.updated_at = nowText();
}
