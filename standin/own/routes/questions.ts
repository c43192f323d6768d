/*
 * Answers read-only requests about questions held in state seeded by a fixture. The list and the
 * search give only ids and titles; the answer to a question comes from its own route, looked up by
 * id.
 */
import type { FastifyInstance } from 'fastify';
import { defineState, fixture } from '../../store';
import { idParam, strictObject } from '../../validation';
import { notFound, requireAccount } from '../guard';

interface QuestionRecord {
  id: number;
  title: string;
  /** Null for a question whose answer is not written yet. */
  answer: { title: string; description: string } | null;
}

const questions = defineState('questions', () => fixture<QuestionRecord[]>('questions.json'));

const listed = (list: QuestionRecord[]) => list.map(({ id, title }) => ({ id, title }));

/** The design questions: list, search by title, one question's answer. */
export function questionRoutes(app: FastifyInstance): void {
  app.get('/questions', { preHandler: requireAccount }, async () => ({ data: listed(questions()) }));

  app.get<{ Querystring: { search: string } }>(
    '/questions/search',
    { preHandler: requireAccount, schema: { querystring: strictObject({ search: { type: 'string' } }) } },
    async (request) => {
      const wanted = request.query.search.toLowerCase();
      // Looks for the text anywhere in the title, ignoring case; the answers are not searched. No
      // match gives an empty array.
      return { data: listed(questions().filter((q) => q.title.toLowerCase().includes(wanted))) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/questions/:id/answers',
    { preHandler: requireAccount, schema: { params: strictObject({ id: idParam }) } },
    async (request, reply) => {
      const question = questions().find((q) => q.id === Number(request.params.id));
      // A question whose answer is still null succeeds with null data; only an unknown id gives
      // the 404.
      return question ? { data: question.answer } : notFound(reply, 'Question');
    },
  );
}
