import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import {
  ChartMessageBody,
  ChatMessage,
  ChatReceiver,
  Conversation,
  ConversationMember,
  MessageReaction,
  TipMessageBody,
} from '../models/conversation';
import { Id, OwnServer, path } from '../core/own-server';
import { UserService } from './user.service';

/** Shown in place of a partner who is no longer in the conversation. */
export const DELETED_USER: Readonly<ConversationMember> = Object.freeze({
  id: 0,
  first_name: 'Deleted',
  last_name: 'User',
  mark_unread: false,
  deleted_at: null,
});

/** The first member who is not the signed-in user, else the "Deleted User" placeholder. */
export function conversationPartner(conversation: Conversation, meId: number | undefined): ConversationMember {
  return conversation.users?.find((member) => member.id !== meId) ?? DELETED_USER;
}

function parseBody(message: ChatMessage): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(message.message);
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The shared chart of a type 3 message, or null when it is not one or its body is unreadable. */
export function chartMessageBody(message: ChatMessage): ChartMessageBody | null {
  if (message.type !== 3) return null;
  const body = parseBody(message);
  return body && isRecord(body['birthInfo']) ? (body as unknown as ChartMessageBody) : null;
}

/** The shared tip of a type 4 message, or null when it is not one or its body is unreadable. */
export function tipMessageBody(message: ChatMessage): TipMessageBody | null {
  if (message.type !== 4) return null;
  const body = parseBody(message);
  return body && isRecord(body['tip']) ? (body as unknown as TipMessageBody) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * A message as one line of plain text, for a conversation row and a new-message toast: the
 * text itself, or for a shared chart or tip its title ("Chart: Ada Lovelace", "Tip: Rest"),
 * never the JSON it travels in.
 */
export function messageSummary(message: ChatMessage | null | undefined): string {
  if (!message) return '';
  if (message.type === 3) {
    const name = nonEmptyText(chartMessageBody(message)?.birthInfo.name);
    return name ? `Chart: ${name}` : 'Chart';
  }
  if (message.type === 4) {
    const title = nonEmptyText(tipMessageBody(message)?.tip.title);
    return title ? `Tip: ${title}` : 'Tip';
  }
  return typeof message.message === 'string' ? message.message : '';
}

/**
 * The own server's messaging endpoints, the new-message event between screens
 * and the hand-over of the open conversation and a chosen partner.
 */
@Injectable({ providedIn: 'root' })
export class ConversationService {
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  /** A conversation of the user got a new message; published by the tab screen. */
  readonly newMessageEvent = new Subject<Conversation>();
  /** The conversation the chat screen shows, or null; only the chat screen writes it. */
  readonly activeConversationID = signal<number | null>(null);
  /** The user chosen to start a conversation with, until the conversation exists. */
  readonly receiverUser = signal<ChatReceiver | null>(null);

  private me(): number | undefined {
    return this.userSrv.userID();
  }

  /** The partner of a conversation for the signed-in user. */
  partnerOf(conversation: Conversation): ConversationMember {
    return conversationPartner(conversation, this.me());
  }

  getConversationList(page: Id = 1, user: Id | undefined = this.me()): Observable<ApiEnvelope<Conversation[]>> {
    return this.api.get<ApiEnvelope<Conversation[]>>(path`users/${user}/conversations`, {
      query: { page },
      ids: [page],
    });
  }

  searchForConversation(
    search: string,
    page: Id = 1,
    user: Id | undefined = this.me(),
  ): Observable<ApiEnvelope<Conversation[]>> {
    return this.api.get<ApiEnvelope<Conversation[]>>(path`users/${user}/conversations/search`, {
      query: { page, search },
      ids: [page],
    });
  }

  getConversationByID(conversationId: Id, user: Id | undefined = this.me()): Observable<ApiEnvelope<Conversation>> {
    return this.api.get<ApiEnvelope<Conversation>>(path`users/${user}/conversations/${conversationId}`);
  }

  deleteConversation(conversationId: Id, user: Id | undefined = this.me()): Observable<ApiEnvelope<string>> {
    return this.api.delete<ApiEnvelope<string>>(path`users/${user}/conversations/${conversationId}`);
  }

  markConversationAsRead(conversationId: Id, user: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return this.api.patch<ApiEnvelope<unknown>>(path`users/${user}/conversations/${conversationId}/read`, {});
  }

  markConversationAsUnread(conversationId: Id, user: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return this.api.patch<ApiEnvelope<unknown>>(path`users/${user}/conversations/${conversationId}/unread`, {});
  }

  /** The existing conversation with another user; `data` is empty when there is none. */
  checkConversation(otherUserId: number, sender = this.me()): Observable<ApiEnvelope<Conversation | null>> {
    return this.api.post<ApiEnvelope<Conversation | null>>(
      path`conversations/check`,
      { sender_user_id: sender, receiver_user_id: otherUserId },
      { ids: [sender, otherUserId], blocking: true },
    );
  }

  /** Starts a conversation with its first message. */
  createChatRoom(message: string, receiverId: number, sender = this.me()): Observable<ApiEnvelope<Conversation>> {
    return this.api.post<ApiEnvelope<Conversation>>(
      path`conversations/messages`,
      { sender_user_id: sender, message, receiver_user_id: receiverId },
      { ids: [sender, receiverId], blocking: true },
    );
  }

  writeMessage(conversationId: Id, message: string, sender = this.me()): Observable<ApiEnvelope<ChatMessage>> {
    return this.api.post<ApiEnvelope<ChatMessage>>(
      path`conversations/${conversationId}/messages`,
      { sender_user_id: sender, message },
      { ids: [sender] },
    );
  }

  /** Older messages; page 1 came with the conversation itself, so history starts at page 2. */
  getMessages(conversationId: Id, page: Id = 2): Observable<ApiEnvelope<ChatMessage[]>> {
    return this.api.get<ApiEnvelope<ChatMessage[]>>(path`conversations/${conversationId}/messages`, {
      query: { page },
      ids: [page],
    });
  }

  /** Brings a member who deleted the conversation back into it. */
  rejoinToConversation(conversationId: Id, restoreUserId: number): Observable<ApiEnvelope<unknown>> {
    return this.api.put<ApiEnvelope<unknown>>(
      path`conversations/${conversationId}/users/restore`,
      { restore_user_id: restoreUserId },
      { ids: [restoreUserId], blocking: true },
    );
  }

  markMessageAsRead(messageId: Id): Observable<ApiEnvelope<unknown>> {
    return this.api.patch<ApiEnvelope<unknown>>(path`messages/${messageId}/read`, {});
  }

  addReactionToMessage(messageId: Id, kind = 'like'): Observable<ApiEnvelope<MessageReaction>> {
    const sender = this.me();
    return this.api.post<ApiEnvelope<MessageReaction>>(
      path`messages/${messageId}/reacted-messages`,
      { sender_user_id: sender, reacted_message: kind },
      { ids: [sender] },
    );
  }

  removeReactionFromMessage(reactionId: Id): Observable<ApiEnvelope<unknown>> {
    return this.api.delete<ApiEnvelope<unknown>>(path`reacted-messages/${reactionId}`);
  }
}
