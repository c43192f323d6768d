import type { FastifyError, FastifyInstance } from 'fastify';

/** Schema pieces shared by the routes. */
export const idParam = { type: 'string', pattern: '^[0-9]+$' } as const;
export const pageQuery = { type: 'string', pattern: '^[0-9]+$' } as const;

/** A JSON object schema that rejects fields it does not list. */
export function strictObject(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', additionalProperties: false, required, properties } as const;
}

/** Ajv as the stand-ins use it: unknown fields are errors, never silently dropped. */
export const ajvOptions = {
  customOptions: { removeAdditional: false, coerceTypes: false, allErrors: true, allowUnionTypes: true },
} as const;

/** Request-shape errors answer 422 with `errors`, like the real server. */
export function answerValidationAs422(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      const errors: Record<string, string[]> = {};
      for (const item of error.validation) {
        const params = item.params as Record<string, unknown>;
        const field =
          (params['missingProperty'] as string | undefined) ??
          (params['additionalProperty'] as string | undefined) ??
          (item.instancePath.replace(/^\//, '').replace(/\//g, '.') || error.validationContext || 'request');
        (errors[field] ??= []).push(`The ${field} field is invalid (${item.message ?? 'bad value'}).`);
      }
      return reply.code(422).send({ message: 'The given data was invalid.', errors });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) return reply.code(status).send({ message: 'Server error' });
    // A library's own words ("request file too large") are no text of the server's: only the status goes.
    if (error.code?.startsWith('FST_')) return reply.code(status).send({});
    return reply.code(status).send({ message: error.message });
  });
}
