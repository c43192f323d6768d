/*
 * Answers the conversation endpoints: listing, searching, opening, deleting, marking, restoring
 * and sending. A handler that takes the user from the path or as sender first compares that id
 * with the token through isActingUser, and memberConversation then resolves a conversation named
 * in the path. Both send the error answer themselves, so a handler must stop as soon as one fails.
 * Stored conversations and messages are changed in place, and the views are built from them just
 * before answering. The bare import of conversation-channels is there for what that module does on
 * loading.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import '../../realtime/conversation-channels';
import { nowText } from '../../store';
import { idParam, pageQuery, strictObject } from '../../validation';
import { accountById } from '../accounts';
import {
  StoredConversation,
  addMessage,
  conversationBetween,
  conversationById,
  conversationView,
  conversationsOf,
  createConversation,
  isMember,
  messageView,
  messagesOf,
  paged,
} from '../conversations';
import { actingAccount, invalid, isActingUser, notFound, requireAccount } from '../guard';

const idNumber = { type: 'integer', minimum: 1 } as const;
const text = { type: 'string', minLength: 1, maxLength: 5000 } as const;
const emptyBody = strictObject({});

/**
 * Shared by all routes below "/users/:id/conversations". The list and search paths carry no
 * conversationId, so it is undefined there at run time although the type says string.
 */
interface OwnerParams {
  id: string;
  conversationId: string;
}

/**
 * Neither property is marked as required, which lets one schema serve paths with and without a
 * conversation id.
 */
const ownerParams = { params: { type: 'object', properties: { id: idParam, conversationId: idParam } } };
/**
 * The empty list makes page optional; handlers fall back to page 1.
 */
const pageOnly = { querystring: strictObject({ page: pageQuery }, []) };

/** The conversation of a path for the token's user: 404 when absent or not theirs. */
function memberConversation(request: FastifyRequest, reply: FastifyReply, id: string): StoredConversation | undefined {
  // An absent conversation and one of other people take the same path to the same answer, so the
  // caller cannot tell them apart. Callers must return without sending anything more when this
  // yields undefined.
  const conversation = conversationById(Number(id));
  if (conversation && isMember(conversation, actingAccount(request).user.id)) return conversation;
  void notFound(reply, 'Conversation');
  return undefined;
}

function matchesSearch(conversation: StoredConversation, userId: number, search: string): boolean {
  // A search of nothing but blanks counts as no search and matches every conversation.
  const wanted = search.trim().toLowerCase();
  if (!wanted) return true;
  const view = conversationView(conversation);
  // The user's own name is left out, since it would otherwise match each of their conversations.
  // First and last name are joined, so "ann l" finds "Ann Lee"; each name is tested by itself, so
  // a match cannot run from one person into the next.
  const names = [
    view.name ?? '',
    ...view.users.filter((u) => u.id !== userId).map((u) => `${u.first_name} ${u.last_name}`),
  ];
  return names.some((name) => name.toLowerCase().includes(wanted));
}

export function conversationRoutes(app: FastifyInstance): void {
  app.get<{ Params: OwnerParams; Querystring: { page?: string } }>(
    '/users/:id/conversations',
    { preHandler: requireAccount, schema: { ...ownerParams, ...pageOnly } },
    async (request, reply) => {
      // The empty return is enough here: the answer has already been sent, and Fastify accepts
      // undefined from an async handler in that case.
      if (!isActingUser(request, reply, request.params.id)) return;
      // The arrow function matters: map would pass the index as a second argument, and
      // conversationView takes a flag there, so every entry after the first would be built with a
      // truthy flag.
      const list = conversationsOf(Number(request.params.id)).map((c) => conversationView(c));
      return paged(list, Number(request.query.page ?? 1));
    },
  );

  app.get<{ Params: OwnerParams; Querystring: { page?: string; search?: string } }>(
    '/users/:id/conversations/search',
    {
      preHandler: requireAccount,
      schema: { ...ownerParams, querystring: strictObject({ page: pageQuery, search: { type: 'string' } }, []) },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return;
      const userId = Number(request.params.id);
      // Filtering comes before paging, so the pages are cut from the matches and not from the full
      // list.
      const list = conversationsOf(userId)
        .filter((c) => matchesSearch(c, userId, request.query.search ?? ''))
        .map((c) => conversationView(c));
      // The search text goes back as it was sent, neither trimmed nor lowercased, or as an empty
      // string if there was none.
      return { ...paged(list, Number(request.query.page ?? 1)), search: request.query.search ?? '' };
    },
  );

  app.get<{ Params: OwnerParams }>(
    '/users/:id/conversations/:conversationId',
    { preHandler: requireAccount, schema: ownerParams },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return;
      const conversation = memberConversation(request, reply, request.params.conversationId);
      // Yields undefined when memberConversation has already answered 404, so nothing is sent
      // twice.
      return conversation && { data: conversationView(conversation, true) };
    },
  );

  app.delete<{ Params: OwnerParams }>(
    '/users/:id/conversations/:conversationId',
    { preHandler: requireAccount, schema: ownerParams },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.params.id)) return;
      const conversation = memberConversation(request, reply, request.params.conversationId);
      if (!conversation) return;
      // Deleting only stamps the caller's own member entry; the conversation, its messages and the
      // other member's entry stay. The restore route clears the stamp again.
      const me = conversation.members.find((m) => m.id === Number(request.params.id));
      if (me) me.deleted_at = nowText();
      return { data: 'Conversation deleted successfully.' };
    },
  );

  // Registers two PATCH routes with one handler; each pass has its own mark, which the handler
  // keeps.
  for (const mark of ['read', 'unread'] as const)
    app.patch<{ Params: OwnerParams }>(
      `/users/:id/conversations/:conversationId/${mark}`,
      { preHandler: requireAccount, schema: { ...ownerParams, body: emptyBody } },
      async (request, reply) => {
        if (!isActingUser(request, reply, request.params.id)) return;
        const conversation = memberConversation(request, reply, request.params.conversationId);
        if (!conversation) return;
        const userId = Number(request.params.id);
        const me = conversation.members.find((m) => m.id === userId);
        // The flag belongs to the caller's member entry, so marking does not change it for the
        // other side.
        if (me) me.mark_unread = mark === 'unread';
        // Only messages written by others are touched, because the status of the caller's own
        // messages tells whether the other side read them. Marking as unread sets the flag alone
        // and leaves these statuses as they are.
        if (mark === 'read')
          for (const message of messagesOf(conversation.id)) if (message.user_id !== userId) message.read_status = 1;
        return { data: conversationView(conversation) };
      },
    );

  app.post<{ Body: { sender_user_id: number; receiver_user_id: number } }>(
    '/conversations/check',
    {
      preHandler: requireAccount,
      schema: { body: strictObject({ sender_user_id: idNumber, receiver_user_id: idNumber }) },
    },
    async (request, reply) => {
      const { sender_user_id, receiver_user_id } = request.body;
      if (!isActingUser(request, reply, sender_user_id)) return;
      if (!accountById(receiver_user_id))
        return invalid(reply, 'receiver_user_id', 'The selected receiver is invalid.');
      // This only looks: a pair without a conversation gets data null with a normal answer, and
      // none is created.
      const conversation = conversationBetween(sender_user_id, receiver_user_id);
      return { data: conversation ? conversationView(conversation) : null };
    },
  );

  app.post<{ Body: { sender_user_id: number; message: string; receiver_user_id: number } }>(
    '/conversations/messages',
    {
      preHandler: requireAccount,
      schema: { body: strictObject({ sender_user_id: idNumber, message: text, receiver_user_id: idNumber }) },
    },
    async (request, reply) => {
      const { sender_user_id, message, receiver_user_id } = request.body;
      if (!isActingUser(request, reply, sender_user_id)) return;
      // Besides an unknown receiver this refuses writing to oneself, and it runs before the lookup
      // below, so a refused request leaves no empty conversation behind.
      if (!accountById(receiver_user_id) || receiver_user_id === sender_user_id)
        return invalid(reply, 'receiver_user_id', 'The selected receiver is invalid.');
      // Reuses the pair's conversation and creates one only if there is none, so a second message
      // between the same two people joins the first.
      const conversation =
        conversationBetween(sender_user_id, receiver_user_id) ?? createConversation(sender_user_id, receiver_user_id);
      addMessage(conversation, sender_user_id, message);
      return { data: conversationView(conversation, true) };
    },
  );

  app.post<{ Params: { id: string }; Body: { sender_user_id: number; message: string } }>(
    '/conversations/:id/messages',
    {
      preHandler: requireAccount,
      schema: {
        params: { type: 'object', properties: { id: idParam } },
        body: strictObject({ sender_user_id: idNumber, message: text }),
      },
    },
    async (request, reply) => {
      // Two separate conditions must hold: the named sender is the token's user, and that user is
      // a member of the conversation. Without the first, a member could write under another's id.
      if (!isActingUser(request, reply, request.body.sender_user_id)) return;
      const conversation = memberConversation(request, reply, request.params.id);
      if (!conversation) return;
      return { data: messageView(addMessage(conversation, request.body.sender_user_id, request.body.message)) };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/conversations/:id/messages',
    { preHandler: requireAccount, schema: { params: { type: 'object', properties: { id: idParam } }, ...pageOnly } },
    async (request, reply) => {
      // The path names no user, so membership of the token's user is what decides access here.
      const conversation = memberConversation(request, reply, request.params.id);
      if (!conversation) return;
      return paged(messagesOf(conversation.id).map(messageView), Number(request.query.page ?? 1));
    },
  );

  app.put<{ Params: { id: string }; Body: { restore_user_id: number } }>(
    '/conversations/:id/users/restore',
    {
      preHandler: requireAccount,
      schema: {
        params: { type: 'object', properties: { id: idParam } },
        body: strictObject({ restore_user_id: idNumber }),
      },
    },
    async (request, reply) => {
      const conversation = memberConversation(request, reply, request.params.id);
      if (!conversation) return;
      // The id is looked up among the members of this conversation, so a user outside it gets a
      // validation error and is not added.
      const member = conversation.members.find((m) => m.id === request.body.restore_user_id);
      if (!member) return invalid(reply, 'restore_user_id', 'The selected user is not in this conversation.');
      // Undoes the stamp set by the delete route; repeating the call changes nothing further.
      member.deleted_at = null;
      return { data: conversationView(conversation) };
    },
  );
}
