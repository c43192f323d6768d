/*
 * Serves the FAQ, privacy policy and terms from one fixture, each under its own path. The FAQ goes
 * out as a list, the other two wrapped in a description field.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../../store';
import { requireAccount } from '../guard';

interface HelpTexts {
  faqs: { question: string; answer: string }[];
  privacy: string;
  terms: string;
}

/**
 * Being a function, it asks for the fixture on each request and not when the module loads.
 */
const texts = () => fixture<HelpTexts>('help-texts.json');

/** The FAQ, the privacy policy and the terms, as the server keeps them. */
export function helpTextRoutes(app: FastifyInstance): void {
  app.get('/faqs', { preHandler: requireAccount }, async () => ({ data: texts().faqs }));
  app.get('/privacy/policies', { preHandler: requireAccount }, async () => ({
    data: { description: texts().privacy },
  }));
  app.get('/terms/conditions', { preHandler: requireAccount }, async () => ({ data: { description: texts().terms } }));
}
