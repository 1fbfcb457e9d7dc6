import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';

import { API_PREFIX } from './cors';

/** Where the API's OpenAPI document is served. */
export const OPENAPI_PATH = `${API_PREFIX}/openapi.json`;

/**
 * Collects every route's schemas (the contract's zod schemas, as JSON Schema) into an
 * OpenAPI document. Registered before the routes, so that it sees them all.
 */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tamlo API',
        version: '1',
        description:
          'Every route but the health checks and the Telegram webhook needs the X-Tamlo-Device-Id header. Failures answer {"detail": text} in the language of Accept-Language.',
      },
    },
    // Only the API: the site, the privacy page and the public cards are pages.
    transform: (document) =>
      document.url.startsWith(`${API_PREFIX}/`)
        ? jsonSchemaTransform(document)
        : { schema: { ...document.schema, hide: true }, url: document.url },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}

/** The document as the server makes it, for the check that the checked-in copy is current. */
export function openApiText(app: FastifyInstance): string {
  return `${JSON.stringify(app.swagger(), null, 2)}\n`;
}
