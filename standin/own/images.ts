/*
 * Reads the SVG files beside this module into memory at import and serves them by file name.
 * Requests are answered from that map, not the disk, so an unknown name gets 404 and a file added
 * later appears after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'images');
const pictures = new Map(
  readdirSync(folder)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => [name, readFileSync(join(folder, name))]),
);

/** The pictures the fixtures point at: "/images/<name>.svg". */
export function imageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).send({ message: 'Image not found.' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
