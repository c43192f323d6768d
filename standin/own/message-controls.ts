import type { FastifyInstance } from 'fastify';
import { addControl } from '../controls';
import { accountById } from './accounts';
import {
  addMessage,
  conversationBetween,
  conversationById,
  conversationView,
  createConversation,
  isMember,
  seedHistory,
} from './conversations';
import { onChartShared } from './routes/textbooks';

// A chart shared with a user arrives as a chart message from the sharer, in their conversation
// (made when missing), announced like any message. Its body is the sharer's birth info.
onChartShared(({ sender_user_id, receiver_user_id }) => {
  const birthInfo = accountById(sender_user_id)?.user['birth_info'] ?? null;
  const conversation =
    conversationBetween(sender_user_id, receiver_user_id) ?? createConversation(sender_user_id, receiver_user_id);
  addMessage(conversation, sender_user_id, JSON.stringify({ birthInfo }), 3);
});

interface AddedMessage {
  conversation_id: number;
  user_id: number;
  type: number;
  /** Any text, malformed JSON included: what a server might send. */
  message: string;
}

/**
 * POST /__test/messages {conversation_id, user_id, type, message}: adds a message of any type and
 * body from a member, announced as the server would.
 * POST /__test/conversations {user_ids: [a, b], messages?}: a conversation between two users
 * (the existing one when there is), filled with that many older messages.
 * POST /__test/conversation-list {user_id, count}: that many named conversations of a user, each
 * with one message, for long lists.
 */
addControl((scope: FastifyInstance) => {
  scope.post<{ Body: AddedMessage }>(
    '/messages',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['conversation_id', 'user_id', 'type', 'message'],
          properties: {
            conversation_id: { type: 'integer' },
            user_id: { type: 'integer' },
            type: { type: 'integer' },
            message: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const { conversation_id, user_id, type, message } = request.body;
      const conversation = conversationById(conversation_id);
      if (!conversation || !isMember(conversation, user_id))
        return reply.code(422).send({ errors: { conversation_id: ['The user is not in this conversation.'] } });
      return { data: addMessage(conversation, user_id, message, type) };
    },
  );

  scope.post<{ Body: { user_ids: [number, number]; messages?: number } }>(
    '/conversations',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['user_ids'],
          properties: {
            user_ids: { type: 'array', items: { type: 'integer' }, minItems: 2, maxItems: 2 },
            messages: { type: 'integer', minimum: 0, maximum: 5000 },
          },
        },
      },
    },
    async (request, reply) => {
      const [a, b] = request.body.user_ids;
      if (!accountById(a) || !accountById(b) || a === b)
        return reply.code(422).send({ errors: { user_ids: ['Two different users are needed.'] } });
      const conversation = conversationBetween(a, b) ?? createConversation(a, b);
      seedHistory(conversation, request.body.messages ?? 0);
      return { data: conversationView(conversation) };
    },
  );

  scope.post<{ Body: { user_id: number; count: number } }>(
    '/conversation-list',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['user_id', 'count'],
          properties: { user_id: { type: 'integer' }, count: { type: 'integer', minimum: 1, maximum: 5000 } },
        },
      },
    },
    async (request, reply) => {
      const { user_id, count } = request.body;
      if (!accountById(user_id)) return reply.code(422).send({ errors: { user_id: ['No such user.'] } });
      for (let i = 1; i <= count; i++) {
        // The partner is no app user; the name stands in for theirs.
        const conversation = createConversation(user_id, 100_000 + i);
        conversation.name = `Group ${i}`;
        seedHistory(conversation, 1);
      }
      return { ok: true };
    },
  );
});
