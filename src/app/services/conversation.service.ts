import { HttpClient } from '@angular/common/http';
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
import { ENVIRONMENT, apiRoot } from '../core/environment';
import { withPathNumbers } from '../core/path-segment';
import { queryParams } from '../core/query-encoder';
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
  private readonly http = inject(HttpClient);
  private readonly userSrv = inject(UserService);
  private readonly api = apiRoot(inject(ENVIRONMENT));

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

  getConversationList(page = 1, user = this.me()): Observable<ApiEnvelope<Conversation[]>> {
    return withPathNumbers([user, page], () =>
      this.http.get<ApiEnvelope<Conversation[]>>(`${this.api}/users/${user}/conversations`, {
        params: queryParams({ page }),
      }),
    );
  }

  searchForConversation(search: string, page = 1, user = this.me()): Observable<ApiEnvelope<Conversation[]>> {
    return withPathNumbers([user, page], () =>
      this.http.get<ApiEnvelope<Conversation[]>>(`${this.api}/users/${user}/conversations/search`, {
        params: queryParams({ page, search }),
      }),
    );
  }

  getConversationByID(conversationId: number, user = this.me()): Observable<ApiEnvelope<Conversation>> {
    return withPathNumbers([user, conversationId], () =>
      this.http.get<ApiEnvelope<Conversation>>(`${this.api}/users/${user}/conversations/${conversationId}`),
    );
  }

  deleteConversation(conversationId: number, user = this.me()): Observable<ApiEnvelope<string>> {
    return withPathNumbers([user, conversationId], () =>
      this.http.delete<ApiEnvelope<string>>(`${this.api}/users/${user}/conversations/${conversationId}`),
    );
  }

  markConversationAsRead(conversationId: number, user = this.me()): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([user, conversationId], () =>
      this.http.patch<ApiEnvelope<unknown>>(`${this.api}/users/${user}/conversations/${conversationId}/read`, {}),
    );
  }

  markConversationAsUnread(conversationId: number, user = this.me()): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([user, conversationId], () =>
      this.http.patch<ApiEnvelope<unknown>>(`${this.api}/users/${user}/conversations/${conversationId}/unread`, {}),
    );
  }

  /** The existing conversation with another user; `data` is empty when there is none. */
  checkConversation(otherUserId: number, sender = this.me()): Observable<ApiEnvelope<Conversation | null>> {
    return withPathNumbers([sender, otherUserId], () =>
      this.http.post<ApiEnvelope<Conversation | null>>(`${this.api}/conversations/check`, {
        sender_user_id: sender,
        receiver_user_id: otherUserId,
      }),
    );
  }

  /** Starts a conversation with its first message. */
  createChatRoom(message: string, receiverId: number, sender = this.me()): Observable<ApiEnvelope<Conversation>> {
    return withPathNumbers([sender, receiverId], () =>
      this.http.post<ApiEnvelope<Conversation>>(`${this.api}/conversations/messages`, {
        sender_user_id: sender,
        message,
        receiver_user_id: receiverId,
      }),
    );
  }

  writeMessage(conversationId: number, message: string, sender = this.me()): Observable<ApiEnvelope<ChatMessage>> {
    return withPathNumbers([sender, conversationId], () =>
      this.http.post<ApiEnvelope<ChatMessage>>(`${this.api}/conversations/${conversationId}/messages`, {
        sender_user_id: sender,
        message,
      }),
    );
  }

  /** Older messages; page 1 came with the conversation itself, so history starts at page 2. */
  getMessages(conversationId: number, page = 2): Observable<ApiEnvelope<ChatMessage[]>> {
    return withPathNumbers([conversationId, page], () =>
      this.http.get<ApiEnvelope<ChatMessage[]>>(`${this.api}/conversations/${conversationId}/messages`, {
        params: queryParams({ page }),
      }),
    );
  }

  /** Brings a member who deleted the conversation back into it. */
  rejoinToConversation(conversationId: number, restoreUserId: number): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([conversationId, restoreUserId], () =>
      this.http.put<ApiEnvelope<unknown>>(`${this.api}/conversations/${conversationId}/users/restore`, {
        restore_user_id: restoreUserId,
      }),
    );
  }

  markMessageAsRead(messageId: number): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([messageId], () =>
      this.http.patch<ApiEnvelope<unknown>>(`${this.api}/messages/${messageId}/read`, {}),
    );
  }

  addReactionToMessage(messageId: number, kind = 'like'): Observable<ApiEnvelope<MessageReaction>> {
    const sender = this.me();
    return withPathNumbers([messageId, sender], () =>
      this.http.post<ApiEnvelope<MessageReaction>>(`${this.api}/messages/${messageId}/reacted-messages`, {
        sender_user_id: sender,
        reacted_message: kind,
      }),
    );
  }

  removeReactionFromMessage(reactionId: number): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([reactionId], () =>
      this.http.delete<ApiEnvelope<unknown>>(`${this.api}/reacted-messages/${reactionId}`),
    );
  }
}
