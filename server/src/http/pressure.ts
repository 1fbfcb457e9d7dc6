import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PressureSettings } from '../config';
import { TEXTS } from './errors';
import { API_PREFIX } from './cors';
import { requestLocale } from './locale';

/** Routes that answer however loaded the process is: monitors must still see it alive. */
const ALWAYS_ANSWERED = new Set([`${API_PREFIX}/health`, `${API_PREFIX}/health/ping`]);

/**
 * Sheds load while the process is overloaded: when the event loop lags (or the heap or the
 * resident memory passes its cap) every request but the health routes is answered 503 with
 * a `detail` and `Retry-After` until the next sample shows the process has caught up. A
 * limit of 0 is not checked; with every limit 0 nothing is installed.
 */
export async function installPressureLimits(
  app: FastifyInstance,
  settings: PressureSettings,
): Promise<void> {
  const { maxEventLoopDelayMs, maxHeapUsedBytes, maxRssBytes } = settings;
  if (maxEventLoopDelayMs === 0 && maxHeapUsedBytes === 0 && maxRssBytes === 0) return;
  await app.register(underPressure, {
    maxEventLoopDelay: maxEventLoopDelayMs,
    maxHeapUsedBytes,
    maxRssBytes,
    sampleInterval: settings.sampleIntervalMs,
    retryAfter: settings.retryAfterS,
    // The plugin sends what this returns, or goes on to the route when it returns nothing.
    pressureHandler: ((request: FastifyRequest, reply: FastifyReply) => {
      if (ALWAYS_ANSWERED.has(request.routeOptions.url ?? '')) return undefined;
      reply
        .code(503)
        .header('Retry-After', String(settings.retryAfterS))
        .type('application/json; charset=utf-8');
      return { detail: TEXTS.busy[requestLocale(request)] };
    }) as unknown as (request: FastifyRequest, reply: FastifyReply) => void,
  });
}
