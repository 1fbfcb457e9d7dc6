import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRecordingTelegramBot } from '../../src/adapters/fakes';
import { startTestServer, type TestServer } from '../harness';
import {
  FUZZ_SERVER_CONFIG,
  fuzzRoutes,
  fuzzServer,
  registeredRoutes,
  seedFuzzOwner,
} from './routeFuzz';

describe('fuzzing every route (npm run fuzz runs thousands of cases)', () => {
  let server: TestServer;
  let ids: { petId: number; courseId: number };
  before(async () => {
    server = await startTestServer({
      now: '2025-03-12T09:00:00Z',
      telegram: createRecordingTelegramBot(),
      config: FUZZ_SERVER_CONFIG,
    });
    ids = await seedFuzzOwner(server);
  });
  after(() => server.close());

  test('the fuzzed routes are every route the server has', () => {
    const fuzzed = fuzzRoutes(ids).map((route) => `${route.method} ${route.path}`);
    // The site's catch-all route is fuzzed at "/" and at every path no other route takes.
    const registered = registeredRoutes(server).map((route) => route.replace(/ \*$/, ' /'));
    assert.ok(registered.length > 20, registered.join('\n'));
    assert.deepEqual(
      registered.filter((route) => !fuzzed.includes(route)),
      [],
      'routes the fuzzing does not know',
    );
  });

  test('malformed bodies, headers, queries and ids get only 4xx with a detail, and no hang', async () => {
    const seed = process.env.TAMLO_FUZZ_SEED ? Number(process.env.TAMLO_FUZZ_SEED) : undefined;
    await fuzzServer(server, ids, { runs: 300, rawRuns: 150, seed });
  });
});
