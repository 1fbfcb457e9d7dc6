// The app's own backend client against the real server: what the phone sends is what
// the server understands.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createApiClient, setApiLocale } from '../../../src/api/apiClient';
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

describe('a server fault during the consent check', () => {
  let faulty: TestServer;
  before(async () => {
    faulty = await startTestServer();
    // The consent table is gone: every status request fails inside the server.
    await faulty.store.sql.run('DROP TABLE privacy_consents');
  });
  after(() => faulty.close());

  test('fails with a text that names the 500, which the consent screen retries on, in both languages', async () => {
    const deviceId = 'mob_1734567890123_fault0001';
    // A device with a user, whose consent status the server must look up (reads make none).
    const made = await faulty.request('/user/settings', {
      method: 'PATCH',
      body: { region: 'RU' },
      deviceId,
    });
    assert.equal(made.status, 200);
    const client = createApiClient(faulty.apiUrl, { deviceId });
    for (const locale of ['ru', 'en'] as const) {
      setApiLocale(locale);
      await assert.rejects(client.privacyStatus(), (error: Error) => {
        // The consent check repeats a status failure whose text holds "500".
        assert.ok(error.message.includes('500'), error.message);
        assert.doesNotMatch(error.message, /privacy_consents|no such table|SQLITE/i);
        return true;
      });
    }
    setApiLocale('ru');
    assert.equal(faulty.reportedErrors.length, 2);
  });
});
