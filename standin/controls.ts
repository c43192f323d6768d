import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A rule for the next requests whose path starts with `path`. */
interface Rule {
  method?: string;
  path: string;
  /** How many requests it still applies to; unlimited when absent. */
  count?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
}

const rules: Rule[] = [];
const resetHooks: (() => void)[] = [];
const extraControls: ((scope: FastifyInstance) => void)[] = [];

/** Adds a control route (for example, reading a code the server would have e-mailed). */
export function addControl(register: (scope: FastifyInstance) => void): void {
  extraControls.push(register);
}

export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

function takeRule(method: string, path: string): Rule | undefined {
  const index = rules.findIndex((r) => path.startsWith(r.path) && (!r.method || r.method === method));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.count !== undefined && --rule.count <= 0) rules.splice(index, 1);
  return rule;
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/** Applies the delay and status rules to every request of a server. */
export function applyRules(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(CONTROL_PREFIX)) return;
    const rule = takeRule(request.method, request.url);
    if (!rule) return;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status) return reply.code(rule.status).send(rule.body ?? {});
  });
}

export const CONTROL_PREFIX = '/__test';

/**
 * Test controls, answered on loopback only:
 * POST /__test/reset, POST /__test/rules {method?, path, count?, delayMs?, status?, body?},
 * and those the route families add.
 */
export function registerControls(app: FastifyInstance): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return reply.code(404).send();
      });
      scope.post('/reset', async () => {
        rules.length = 0;
        for (const hook of resetHooks) hook();
        return { ok: true };
      });
      scope.post<{ Body: Rule }>(
        '/rules',
        {
          schema: {
            body: {
              type: 'object',
              required: ['path'],
              additionalProperties: false,
              properties: {
                method: { type: 'string' },
                path: { type: 'string' },
                count: { type: 'integer', minimum: 1 },
                delayMs: { type: 'integer', minimum: 0 },
                status: { type: 'integer', minimum: 100, maximum: 599 },
                body: {},
              },
            },
          },
        },
        async (request) => {
          rules.push({ ...request.body });
          return { ok: true };
        },
      );
      for (const register of extraControls) register(scope);
    },
    { prefix: CONTROL_PREFIX },
  );
}
