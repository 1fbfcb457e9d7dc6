// The app's own backend client against the real server: what the phone sends is what
// the server understands.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createApiClient, setApiLocale } from '../../../src/backend/apiClient';
import { startTestServer, type TestServer } from '../harness';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('app client against the server', () => {
  test('ping answers ok without any headers', async () => {
    const client = createApiClient(`${server.apiUrl}/`, { deviceId: '' });
    assert.deepEqual(await client.ping(), { status: 'ok' });
  });

  test('an operation without a device id fails with the server detail as its text', async () => {
    const client = createApiClient(server.apiUrl, { deviceId: '' });
    await assert.rejects(client.userSettings(), (error: Error) => {
      assert.ok(error.message.length > 0);
      assert.doesNotMatch(error.message, /^Ошибка \d+$/);
      return true;
    });
  });

  test('a malformed device id is refused, and the language header picks the text', async () => {
    const client = createApiClient(server.apiUrl, { deviceId: 'bad id!' });
    setApiLocale('en');
    const english = await client.userSettings().then(
      () => 'accepted',
      (e: Error) => e.message,
    );
    setApiLocale('ru');
    const russian = await client.userSettings().then(
      () => 'accepted',
      (e: Error) => e.message,
    );
    assert.notEqual(english, russian);
    assert.match(russian, /[а-яё]/i);
  });
});
