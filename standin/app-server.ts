import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

/** Serves the built app, with every unknown path answered by its index page. */
export function buildAppServer(root: string): FastifyInstance {
  const app = Fastify();
  if (!existsSync(root)) throw new Error(`No build at ${root}: run "npm run build" first.`);
  app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  return app;
}
