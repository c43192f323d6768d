/*
 * Builds the Fastify server for place search and charts, leaving it to the caller to listen and
 * close. Places are read once, when the module loads, and every search filters that list. The
 * rules hook runs ahead of validation and handlers, so a queued rule can delay or answer a request
 * before its key is looked at.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { applyRules } from '../controls';
import { fixture } from '../store';
import { ajvOptions, answerValidationAs422, strictObject } from '../validation';
import { chartFor } from './charts';

interface Place {
  value: string;
  timezone: string;
}

const places = fixture<Place[]>('places.json');

/** The chart-calculation service: place search and chart calculation under "/0.3". */
export function buildChartServer(apiKey: string): FastifyInstance {
  const app = Fastify({ ajv: ajvOptions });
  app.register(cors, { origin: true });
  answerValidationAs422(app);
  applyRules(app);

  app.get<{ Querystring: { q: string } }>(
    '/0.3/timezone',
    { schema: { querystring: strictObject({ q: { type: 'string' } }) } },
    async (request) => {
      const wanted = request.query.q.trim().toLowerCase();
      // A blank search gives an empty list, because every text includes '' and all places would
      // match; " BER " is searched as "ber".
      return wanted ? places.filter((p) => p.value.toLowerCase().includes(wanted)) : [];
    },
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/0.3/chart/',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['apiKey', 'name', 'date', 'location', 'timezone'],
          properties: {
            apiKey: { type: 'string' },
            name: { type: 'string' },
            date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$' },
            location: { type: 'string' },
            timezone: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      // Comes before the key check, so a request with an Authorization header gets 400 even when
      // its key is right.
      if (request.headers.authorization) return reply.code(400).send({ message: 'No bearer token is accepted here.' });
      if (request.query['apiKey'] !== apiKey) return reply.code(401).send({ message: 'Invalid API key.' });
      // Only name and date are passed on; location and timezone just have to satisfy the schema.
      return chartFor(request.query['name'], request.query['date']);
    },
  );
  return app;
}
