import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

function tokens(server: TestServer): Promise<{ token: string; platform: string }[]> {
  return server.store.sql.all<{ token: string; platform: string }>(
    'SELECT token, platform FROM push_tokens ORDER BY user_id',
  );
}

describe('push registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('a device keeps one token: a new one replaces the old', async () => {
    for (const token of ['ExponentPushToken[aaaaaaaa]', 'ExponentPushToken[bbbbbbbb]']) {
      const response = await server.request('/push/register', {
        body: { token, platform: 'android' },
      });
      assert.equal(response.status, 200, response.text);
      assert.equal(response.body.ok, true);
    }
    assert.deepEqual(await tokens(server), [
      { token: 'ExponentPushToken[bbbbbbbb]', platform: 'android' },
    ]);
  });

  test('a token registered from another device moves there', async () => {
    await server.request('/push/register', {
      body: { token: 'ExponentPushToken[bbbbbbbb]', platform: 'android' },
      deviceId: 'reinstalled_device_01',
    });
    assert.equal((await tokens(server)).length, 1);
  });

  test('registrations that are not an Android token are a 422', async () => {
    for (const body of [
      { token: '', platform: 'android' },
      { token: 'ExponentPushToken[x]', platform: 'ios' },
      { token: 'ExponentPushToken[x]' },
      { platform: 'android' },
    ]) {
      const response = await server.request('/push/register', { body });
      assert.equal(response.status, 422, JSON.stringify(body));
    }
  });
});
