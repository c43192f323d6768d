/*
 * Serves the guide texts, loaded from a fixture into shared state, to callers with an account.
 */
import type { FastifyInstance } from 'fastify';
import { defineState, fixture } from '../../store';
import { requireAccount } from '../guard';

export interface GuideText {
  key: string;
  description: string;
}

export const guideTexts = defineState('guides', () => fixture<GuideText[]>('guides.json'));

export function guideRoutes(app: FastifyInstance): void {
  // The state is read inside the handler, so each request sees its current content.
  app.get('/application-guides', { preHandler: requireAccount }, async () => ({ data: guideTexts() }));
}
