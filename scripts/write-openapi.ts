// Writes server/api/openapi.json, the API's OpenAPI document, from the route schemas
// (`npm run openapi`); the server's tests check that the copy is current.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openApiText } from '../server/src/http/openapi';
import { startTestServer } from '../server/test/harness';

async function main(): Promise<void> {
  const server = await startTestServer();
  try {
    writeFileSync(join(__dirname, '..', 'server', 'api', 'openapi.json'), openApiText(server.app));
  } finally {
    await server.close();
  }
}

void main();
