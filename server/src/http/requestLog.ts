/**
 * Request logs through Fastify's logger (pino): one JSON line per answered request, with its
 * status, method, route pattern, duration and request id. Never a device id, token, header,
 * query, body or any other text the client sent: the route is the pattern
 * ("/api/v1/cabinet/pets/:id"), not the address asked for, and every other line Fastify
 * would write about a request is left out or stripped to the same fields.
 */
import { randomUUID } from 'node:crypto';

import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { LogLevel } from '../config';

/** Where the lines go instead of stdout (tests read them). */
export interface LogDestination {
  write(line: string): void;
}

/** The pattern of the route that answered, or "(no route)" for an address no route serves. */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/** What a request line says about a request and its answer. */
function requestFields(request: FastifyRequest, reply: FastifyReply) {
  return {
    method: request.method,
    route: routeOf(request),
    statusCode: reply.statusCode,
    durationMs: Math.round(reply.elapsedTime * 10) / 10,
  };
}

/**
 * Fastify's own request lines name the raw address (ids, query, a card's token) and, for
 * errors, the error with whatever it carries: this controller writes the one line above
 * instead, and keeps the lines Fastify always writes to the same fields.
 */
class RequestLogController extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const fields = requestFields(request, reply);
    // An error here is the response stream's (the client went away mid-answer).
    if (error) reply.log.warn({ ...fields, aborted: true }, 'request');
    else if (reply.statusCode >= 500) reply.log.error(fields, 'request');
    else reply.log.info(fields, 'request');
  }

  override headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn(requestFields(request, reply), 'a handler answered twice');
  }

  override clientError(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    error: Error,
    label: string,
  ): void {
    // The parser's error holds the raw bytes it could not read, headers included.
    logger.trace({ code: (error as { code?: unknown }).code }, `client ${label}`);
  }
}

/**
 * Paths pino blanks in any line, should a line ever carry a request, its headers or a body:
 * the serializers below already keep only the fields named above.
 */
const REDACTED = [
  'req.headers',
  'req.body',
  'req.query',
  'req.params',
  'req.url',
  'res.headers',
  'body',
  'headers',
  'deviceId',
  'token',
  '*.deviceId',
  '*.token',
];

/**
 * What a line may say of a request, an answer or an error, should one be given to it (pino
 * hands a serializer any value).
 */
const SERIALIZERS: Record<string, (value: any) => unknown> = {
  req: (request: FastifyRequest) => ({ method: request.method, route: routeOf(request) }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  // The type and code only: a message may quote what the client sent.
  err: (error: Error & { code?: unknown }) => ({ type: error.name, code: error.code }),
};

/** The Fastify options that set up request logging at `level`. */
export function requestLogOptions(
  level: LogLevel,
  destination?: LogDestination,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'genReqId'> {
  return {
    logger: {
      level,
      ...(destination ? { stream: destination } : {}),
      redact: { paths: REDACTED, censor: '[redacted]' },
      serializers: SERIALIZERS,
    },
    logController: new RequestLogController(),
    // Unique across processes, so that lines of several instances can be told apart.
    genReqId: () => randomUUID(),
  };
}
