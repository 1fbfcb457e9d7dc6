import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hashDeviceId } from '../src/store/usersRepository';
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

  test('devices registering one token at once: all answered, one holds it, the last one', async () => {
    const token = 'ExponentPushToken[racedracedraced]';
    const devices = Array.from(
      { length: 16 },
      (_, i) => `racing_device_${String(i).padStart(2, '0')}`,
    );
    for (let round = 0; round < 3; round += 1) {
      const answers = await Promise.all(
        devices.map((deviceId) =>
          server.request('/push/register', { body: { token, platform: 'android' }, deviceId }),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.status),
        devices.map(() => 200),
        answers.map((answer) => answer.text).join('\n'),
      );
      const holders = await server.store.sql.all(
        'SELECT user_id FROM push_tokens WHERE token = ?',
        [token],
      );
      assert.equal(holders.length, 1);
    }
    // Registered one after another, the last device keeps the token.
    for (const deviceId of [devices[3], devices[7]]) {
      await server.request('/push/register', { body: { token, platform: 'android' }, deviceId });
    }
    const holder = await server.store.sql.get<{ device_hash: string }>(
      'SELECT device_hash FROM push_tokens JOIN users ON users.id = push_tokens.user_id WHERE token = ?',
      [token],
    );
    assert.equal(holder?.device_hash, hashDeviceId(devices[7]));
    assert.deepEqual(server.reportedErrors, []);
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
