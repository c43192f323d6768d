import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Serves the built app, with every unknown path answered by its index page. */
export function buildAppServer(root: string): FastifyInstance {
  const app = Fastify();
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first.`);
  app.register(fastifyStatic, { root, wildcard: false });
  // The end-to-end tests' widget host, when they have built it (scripts/e2e.mjs); never part of the app.
  const widgetHost = join(root, '..', '..', 'e2e-host', 'browser');
  if (existsSync(widgetHost))
    app.register(fastifyStatic, { root: widgetHost, prefix: '/__host/', decorateReply: false, wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  return app;
}
