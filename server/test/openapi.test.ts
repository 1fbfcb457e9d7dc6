// The API's OpenAPI document is made from the route schemas; the checked-in copy
// (server/api/openapi.json, written by `npm run openapi`) must be the one the server makes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { OPENAPI_PATH, openApiText } from '../src/http/openapi';
import { startTestServer, type TestServer } from './harness';

export const OPENAPI_FILE = join(__dirname, '..', 'api', 'openapi.json');

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the OpenAPI document', () => {
  test('is served, lists the API routes only, and matches the checked-in copy', async () => {
    const served = await server.page(OPENAPI_PATH);
    assert.equal(served.status, 200);
    const document = JSON.parse(served.text) as { paths: Record<string, unknown> };
    const paths = Object.keys(document.paths);
    assert.ok(paths.includes('/api/v1/cabinet/pets'));
    assert.ok(paths.includes('/api/v1/passport/me'));
    assert.ok(paths.every((path) => path.startsWith('/api/v1/')));
    assert.equal(
      openApiText(server.app),
      readFileSync(OPENAPI_FILE, 'utf8'),
      'server/api/openapi.json is out of date: run `npm run openapi`',
    );
  });
});
