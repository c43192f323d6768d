/*
 * Assembles the Fastify app from CORS, validation answers, controls and routes, and returns it
 * without listening. The route families share one child scope that carries the API prefix; media
 * and placeholder pages stay on the root.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { applyRules, registerControls } from '../controls';
import { ajvOptions, answerValidationAs422 } from '../validation';
import { imageRoutes } from './images';
import { routeFamilies } from './routes';
import { toneRoutes } from './tones';

/** The own server's JSON API under "/api/v1", with the test controls beside it. */
export function buildOwnServer(): FastifyInstance {
  // Raises Fastify's 1 MiB default body limit so that large voice-note uploads fit.
  const app = Fastify({ ajv: ajvOptions, bodyLimit: 30 * 1024 * 1024 });
  app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] });
  answerValidationAs422(app);
  applyRules(app);
  registerControls(app);
  app.register(
    async (api) => {
      for (const family of routeFamilies) family(api);
    },
    { prefix: '/api/v1' },
  );
  // Registered without the prefix, because notes link to /media/tone-N.wav directly under the
  // origin.
  toneRoutes(app);
  imageRoutes(app);
  app.get('/privacy', async (_request, reply) => reply.type('text/html').send(page('Privacy Policy')));
  app.get('/terms', async (_request, reply) => reply.type('text/html').send(page('Terms and Conditions')));
  return app;
}

function page(title: string): string {
  return `<!doctype html><title>${title}</title><h1>${title}</h1><p>The stand-in's placeholder page.</p>`;
}
