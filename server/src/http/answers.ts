import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySerializerCompiler,
} from 'fastify';
import { z } from 'zod';

import { ErrorBody } from '../../../contract/api';

/**
 * The answer schemas of a route: its success answers by status, and the `{"detail": …}` body
 * of every failure.
 */
export function answers<T extends Record<number, z.core.$ZodType>>(ok: T) {
  return { ...ok, '4xx': ErrorBody, '5xx': ErrorBody };
}

/**
 * Answers are written with JSON.stringify: their schemas describe them (and are checked in
 * the tests, below), they do not shape them.
 */
export const jsonSerializerCompiler: FastifySerializerCompiler<unknown> = () => (data) =>
  JSON.stringify(data);

/** An answer that does not match its route's schema. */
class AnswerMismatchError extends Error {
  constructor(route: string, status: number, issues: string) {
    super(`the answer of ${route} (${status}) does not match its schema: ${issues}`);
    this.name = 'AnswerMismatchError';
  }
}

function responseSchemas(request: FastifyRequest): Record<string, z.core.$ZodType> | undefined {
  return request.routeOptions.schema?.response as Record<string, z.core.$ZodType> | undefined;
}

function payloadText(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return null;
}

/**
 * Checks every JSON answer of `scope`'s routes against the route's schema for its status, the
 * pre-encoded ones included; a mismatch becomes a 500 reported as unexpected. The tests turn
 * it on, so that a route and its contract cannot drift apart unnoticed.
 */
export function installAnswerCheck(scope: FastifyInstance): void {
  scope.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json')) return payload;
    const route = `${request.method} ${request.routeOptions.url ?? '(no route)'}`;
    const text = payloadText(payload);
    const schemas = responseSchemas(request);
    // Probes that tests add declare no answers.
    if (text === null || !schemas) return payload;
    const status = reply.statusCode;
    const schema = schemas[String(status)] ?? schemas[`${String(status).charAt(0)}xx`];
    if (!schema) {
      throw new AnswerMismatchError(route, reply.statusCode, 'no schema for this status');
    }
    const result = z.safeParse(schema, JSON.parse(text));
    if (!result.success) {
      throw new AnswerMismatchError(route, reply.statusCode, z.prettifyError(result.error));
    }
    return payload;
  });
}
