/*
 * Handles marking a message as read and adding or removing likes, and tells the conversation's
 * channel about each change. memberMessage guards the routes that name a message, while removing a
 * reaction is checked against the reaction's own user. State is changed first and announced
 * afterwards, so the message view sent to listeners is built from the new state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { broadcast } from '../../realtime/socket-server';
import { nextId } from '../../store';
import { idParam, strictObject } from '../../validation';
import {
  CONVERSATION_CHANNEL,
  Events,
  StoredMessage,
  conversationById,
  isMember,
  messageById,
  messageView,
  messaging,
} from '../conversations';
import { actingAccount, isActingUser, notFound, requireAccount } from '../guard';

const idPath = { params: { type: 'object', properties: { id: idParam } } };

/** A message of one of the token's user's conversations: 404 otherwise. */
function memberMessage(request: FastifyRequest, reply: FastifyReply, id: string): StoredMessage | undefined {
  // Access goes through the conversation: the message leads to it, and the token's user must be a
  // member. A missing message, a missing conversation and a foreign one all end in the same 404.
  const message = messageById(Number(id));
  const conversation = message && conversationById(message.conversation_id);
  if (message && conversation && isMember(conversation, actingAccount(request).user.id)) return message;
  void notFound(reply, 'Message');
  return undefined;
}

/**
 * Each conversation has its own channel, named by the prefix plus its id. Fields in extra are
 * spread last, so a message key there would replace the view.
 */
function announce(message: StoredMessage, event: string, extra: Record<string, unknown> = {}): void {
  broadcast(`${CONVERSATION_CHANNEL}${message.conversation_id}`, event, { message: messageView(message), ...extra });
}

export function messageRoutes(app: FastifyInstance): void {
  app.patch<{ Params: { id: string } }>(
    '/messages/:id/read',
    { preHandler: requireAccount, schema: { ...idPath, body: strictObject({}) } },
    async (request, reply) => {
      const message = memberMessage(request, reply, request.params.id);
      if (!message) return;
      // Only someone other than the writer can mark a message as read, and only a status of 2
      // moves to 1. A repeated call changes nothing and sends no second event, yet still answers
      // with the message.
      if (message.user_id !== actingAccount(request).user.id && message.read_status === 2) {
        message.read_status = 1;
        announce(message, Events.updateMessage);
      }
      return { data: messageView(message) };
    },
  );

  app.post<{ Params: { id: string }; Body: { sender_user_id: number; reacted_message: string } }>(
    '/messages/:id/reacted-messages',
    {
      preHandler: requireAccount,
      schema: {
        ...idPath,
        body: strictObject({ sender_user_id: { type: 'integer', minimum: 1 }, reacted_message: { enum: ['like'] } }),
      },
    },
    async (request, reply) => {
      if (!isActingUser(request, reply, request.body.sender_user_id)) return;
      const message = memberMessage(request, reply, request.params.id);
      if (!message) return;
      const { reactions } = messaging();
      // One like per user and message: a second one replaces the first.
      const kept = reactions.filter((r) => !(r.message_id === message.id && r.user_id === request.body.sender_user_id));
      const reaction = {
        id: nextId(),
        message_id: message.id,
        reacted_message: request.body.reacted_message,
        user_id: request.body.sender_user_id,
      };
      // Refills the shared array in place, because assigning a new array to the local name would
      // leave the messaging state unchanged. With reactions 11, 12 and 13, where 12 is this user's
      // like of the message, the result is 11, 13 and the new one; id 12 no longer exists.
      reactions.splice(0, reactions.length, ...kept, reaction);
      const { id, reacted_message, user_id } = reaction;
      announce(message, Events.createReacted, { reactedMessage: { id, reacted_message, user_id } });
      return { data: { id, reacted_message, user_id } };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/reacted-messages/:id',
    { preHandler: requireAccount, schema: idPath },
    async (request, reply) => {
      const { reactions } = messaging();
      const index = reactions.findIndex((r) => r.id === Number(request.params.id));
      // An unknown id gives index -1, which reads as undefined and ends in the 404. That has to
      // come before the splice, where -1 would remove the last reaction.
      const reaction = reactions[index];
      if (!reaction) return notFound(reply, 'Reaction');
      if (!isActingUser(request, reply, reaction.user_id)) return;
      reactions.splice(index, 1);
      const message = messageById(reaction.message_id);
      // The reaction is removed even if its message can no longer be found; then there is no
      // channel to tell.
      if (message) announce(message, Events.deleteReacted);
      return { data: null, message: 'Reaction removed.' };
    },
  );
}
