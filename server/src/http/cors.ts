import type { FastifyInstance } from 'fastify';

export const API_PREFIX = '/api/v1';

const ALLOW_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';
const ALLOW_HEADERS = 'Content-Type, X-Tamlo-Device-Id, X-Tamlo-Time-Zone, Accept-Language';

/**
 * The web app in development runs on another origin. The API uses no cookies — the device id
 * travels in a header — so any origin may call it.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url === API_PREFIX || request.url.startsWith(`${API_PREFIX}/`)) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
  });
  app.options(`${API_PREFIX}/*`, async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', ALLOW_METHODS)
      .header('Access-Control-Allow-Headers', ALLOW_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
}
