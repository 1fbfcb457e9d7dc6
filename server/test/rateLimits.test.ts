import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createRecordingTelegramBot, type RecordingTelegramBot } from '../src/adapters/fakes';
import { readConfig, type RateLimitSettings } from '../src/config';
import { rateLimitsOn, withTestServer, type TestResponse, type TestServer } from './harness';

const MINUTE = 60_000;
const per = (max: number, minutes: number) => ({ max, windowMs: minutes * MINUTE });

function assertLimited(response: TestResponse<any>, what: string): void {
  assert.equal(response.status, 429, `${what}: ${response.text}`);
  assert.equal(typeof response.body.detail, 'string', what);
  assert.match(response.body.detail, /Слишком много запросов/, what);
  const retryAfter = Number(response.headers.get('retry-after'));
  assert.ok(Number.isInteger(retryAfter) && retryAfter >= 1, `${what}: Retry-After ${retryAfter}`);
}

async function users(server: TestServer): Promise<number> {
  const row = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
  assert.ok(row);
  return row.n;
}

const pet = { name: 'Рекс', species: 'dog', age: '' };
const triage = { species: 'dog', symptoms: 'кашляет второй день', city: '', locale: 'ru' };

function limited(changes: Partial<RateLimitSettings>) {
  return { config: { rateLimits: rateLimitsOn(changes) }, now: '2025-03-10T09:00:00Z' };
}

describe('new users per address (loopback included)', () => {
  test('past the limit a new device is refused until the window ends; known devices go on', async () => {
    await withTestServer(limited({ accountsPerAddress: per(2, 10) }), async (server) => {
      for (const deviceId of ['first_phone_01', 'second_phone_01']) {
        const made = await server.request('/user/privacy/accept', { body: {}, deviceId });
        assert.equal(made.status, 200, deviceId);
      }
      assertLimited(
        await server.request('/user/privacy/accept', { body: {}, deviceId: 'third_phone_01' }),
        'third new device',
      );
      assert.equal(await users(server), 2);
      // Known devices write on; reads of a new device are answered and make no user.
      assert.equal(
        (await server.request('/cabinet/pets', { body: pet, deviceId: 'first_phone_01' })).status,
        201,
      );
      for (const path of [
        '/user/settings',
        '/user/privacy',
        '/cabinet/pets',
        '/medication/today',
      ]) {
        const read = await server.request(path, { deviceId: 'third_phone_01' });
        assert.equal(read.status, 200, path);
      }
      assert.equal(await users(server), 2);

      server.clock.advance(10 * MINUTE);
      const later = await server.request('/user/privacy/accept', {
        body: {},
        deviceId: 'third_phone_01',
      });
      assert.equal(later.status, 200);
      assert.equal(await users(server), 3);
    });
  });

  test('X-Forwarded-For names the client only behind a trusted proxy', async () => {
    const forwarded = (server: TestServer, deviceId: string, client: string) =>
      server.request('/user/privacy/accept', {
        body: {},
        deviceId,
        headers: { 'X-Forwarded-For': client },
      });
    const accounts = { accountsPerAddress: per(1, 10) };
    // Untrusted: every device comes from 127.0.0.1, whatever the header says.
    await withTestServer(limited(accounts), async (server) => {
      assert.equal((await forwarded(server, 'proxied_phone_1', '203.0.113.1')).status, 200);
      assertLimited(await forwarded(server, 'proxied_phone_2', '203.0.113.2'), 'spoofed address');
    });
    await withTestServer(
      {
        ...limited(accounts),
        config: { rateLimits: rateLimitsOn(accounts), trustProxy: ['127.0.0.1'] },
      },
      async (server) => {
        assert.equal((await forwarded(server, 'proxied_phone_1', '203.0.113.1')).status, 200);
        assert.equal((await forwarded(server, 'proxied_phone_2', '203.0.113.2')).status, 200);
        assertLimited(await forwarded(server, 'proxied_phone_3', '203.0.113.1'), 'same client');
      },
    );
  });
});

describe('writes and triage per device and per address', () => {
  test('a device past its writes is refused; other devices and reads are not', async () => {
    await withTestServer(limited({ writesPerDevice: per(2, 1) }), async (server) => {
      const write = (deviceId = 'busy_writer_01') =>
        server.request('/user/settings', { method: 'PATCH', body: { region: 'EU' }, deviceId });
      assert.equal((await write()).status, 200);
      // A refused validation still counts: floods of bad bodies are limited too.
      assert.equal(
        (
          await server.request('/user/settings', {
            method: 'PATCH',
            body: {},
            deviceId: 'busy_writer_01',
          })
        ).status,
        422,
      );
      assertLimited(await write(), 'third write');
      assert.equal((await write('calm_writer_01')).status, 200);
      assert.equal(
        (await server.request('/user/settings', { deviceId: 'busy_writer_01' })).status,
        200,
      );
      assert.equal(
        (
          await server.request('/clinics/search', {
            body: { city: 'Москва' },
            deviceId: 'busy_writer_01',
          })
        ).status,
        200,
      );
      server.clock.advance(MINUTE);
      assert.equal((await write()).status, 200);
    });
  });

  test('writes from one address are limited across devices', async () => {
    await withTestServer(limited({ writesPerAddress: per(3, 1) }), async (server) => {
      for (const deviceId of ['address_phone_1', 'address_phone_2', 'address_phone_3']) {
        assert.equal((await server.request('/cabinet/pets', { body: pet, deviceId })).status, 201);
      }
      assertLimited(
        await server.request('/cabinet/pets', { body: pet, deviceId: 'address_phone_4' }),
        'fourth device from the address',
      );
    });
  });

  test('the triage has its own, tighter limit', async () => {
    await withTestServer(
      limited({ triagePerDevice: per(1, 1), triagePerAddress: per(2, 1) }),
      async (server) => {
        assert.equal((await server.request('/triage', { body: triage })).status, 200);
        assertLimited(await server.request('/triage', { body: triage }), 'second triage');
        // The device's other writes are not held up by its triage limit.
        assert.equal((await server.request('/cabinet/pets', { body: pet })).status, 201);
        assert.equal(
          (await server.request('/triage', { body: triage, deviceId: 'triage_phone_2' })).status,
          200,
        );
        assertLimited(
          await server.request('/triage', { body: triage, deviceId: 'triage_phone_3' }),
          'third device from the address',
        );
      },
    );
  });

  test('stored triages per device and day: past the cap a 429, questions that store nothing go on', async () => {
    await withTestServer(
      limited({ triageFilingsPerDevice: { max: 2, windowMs: 24 * 60 * MINUTE } }),
      async (server) => {
        for (let n = 0; n < 2; n += 1) {
          assert.equal((await server.request('/triage', { body: triage })).status, 200);
        }
        const over = await server.request('/triage', { body: triage });
        assertLimited(over, 'third stored triage of the day');
        const stored = await server.store.sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM consultations',
        );
        assert.equal(stored?.n, 2, 'the refused triage stored nothing');
        // A description too vague to rate asks for more and stores nothing: it is not capped.
        const vague = await server.request('/triage', { body: { ...triage, symptoms: 'плохо' } });
        assert.equal(vague.status, 200);
        assert.equal(vague.body.urgency, 'CLARIFY');
        // Another device has its own cap, and the next day the device's opens again.
        const other = { body: triage, deviceId: 'triage_phone_other' };
        assert.equal((await server.request('/triage', other)).status, 200);
        server.clock.advance(24 * 60 * MINUTE);
        assert.equal((await server.request('/triage', { body: triage })).status, 200);
      },
    );
  });

  test('link codes per device', async () => {
    await withTestServer(limited({ linkCodesPerDevice: per(2, 10) }), async (server) => {
      for (let i = 0; i < 2; i += 1) {
        assert.equal((await server.request('/auth/device/link', { body: {} })).status, 200);
      }
      assertLimited(await server.request('/auth/device/link', { body: {} }), 'third code');
      assert.equal((await server.request('/auth/device/link')).status, 200);
    });
  });

  test('TAMLO_RATE_LIMITS=off turns every limit off', async () => {
    assert.equal(readConfig({}).rateLimits.enabled, true);
    const off = readConfig({ TAMLO_RATE_LIMITS: 'off' }).rateLimits;
    assert.equal(off.enabled, false);
    const tight = { ...off, writesPerDevice: per(1, 1), accountsPerAddress: per(1, 1) };
    await withTestServer({ config: { rateLimits: tight } }, async (server) => {
      for (const deviceId of ['free_phone_01', 'free_phone_02', 'free_phone_01']) {
        assert.equal((await server.request('/cabinet/pets', { body: pet, deviceId })).status, 201);
      }
    });
  });
});

describe('wrong link codes in the bot', () => {
  const SECRET = 'rate_limit_webhook_secret';
  const CHAT = 990001;

  async function withBot(
    changes: Partial<RateLimitSettings>,
    work: (server: TestServer, bot: RecordingTelegramBot) => Promise<void>,
  ): Promise<void> {
    const bot = createRecordingTelegramBot();
    const options = limited(changes);
    await withTestServer(
      {
        ...options,
        telegram: bot,
        config: { ...options.config, telegramWebhookSecret: SECRET },
      },
      (server) => work(server, bot),
    );
  }

  const send = (server: TestServer, text: string, chat = CHAT) =>
    server.request('/telegram/webhook', {
      deviceId: null,
      headers: { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
      body: { update_id: 1, message: { chat: { id: chat, type: 'private' }, text } },
    });
  const linked = async (server: TestServer, deviceId = 'linking_phone_1') =>
    (await server.request('/auth/device/link', { deviceId })).body.linked as boolean;
  const code = async (server: TestServer, deviceId = 'linking_phone_1') =>
    (await server.request('/auth/device/link', { body: {}, deviceId })).body.code as string;

  test('a chat that sent too many wrong codes is refused, told once, even for a right code', async () => {
    await withBot({ linkFailuresPerChat: per(3, 10) }, async (server, bot) => {
      const right = await code(server);
      for (let i = 0; i < 3; i += 1) await send(server, '/start AAAAAAAAA');
      assert.equal(bot.sent.filter((m) => m.text.startsWith('Код не подошёл')).length, 3);
      bot.sent.length = 0;
      for (let i = 0; i < 3; i += 1) {
        // Telegram is answered 200 either way, so that it does not send the update again.
        assert.equal((await send(server, `/start ${right}`)).status, 200);
      }
      assert.deepEqual(
        bot.sent.map((m) => m.text),
        ['Слишком много неверных кодов. Подождите немного и получите новый код в приложении.'],
      );
      assert.equal(await linked(server), false);
      // Another chat links with the code; the refused chat may try again after the window.
      await send(server, `/start ${right}`, CHAT + 1);
      assert.equal(await linked(server), true);
      server.clock.advance(10 * MINUTE);
      await send(server, `/start ${await code(server, 'linking_phone_2')}`);
      assert.equal(await linked(server, 'linking_phone_2'), true);
    });
  });

  test('codes sent at once from one chat: exactly the limit are looked up, one refusal told', async () => {
    await withBot({ linkFailuresPerChat: per(5, 10) }, async (server, bot) => {
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => send(server, '/start AAAAAAAAA')),
      );
      assert.ok(answers.every((answer) => answer.status === 200));
      const texts = bot.sent.map((m) => m.text);
      assert.equal(texts.filter((text) => text.startsWith('Код не подошёл')).length, 5);
      assert.equal(texts.filter((text) => text.startsWith('Слишком много')).length, 1);
    });
  });

  test('a right code is no wrong one: a chat links several devices past its limit', async () => {
    await withBot({ linkFailuresPerChat: per(2, 10) }, async (server) => {
      for (let i = 1; i <= 4; i += 1) {
        const deviceId = `linking_phone_${i}`;
        await send(server, `/start ${await code(server, deviceId)}`);
        assert.equal(await linked(server, deviceId), true, deviceId);
      }
    });
  });

  test('past the wrong codes of all chats a right code still links; look-ups wait instead', async () => {
    // 3 wrong codes in each window of 300 ms of the manual clock (which stands still): every
    // code past them waits 100 ms more than the one before.
    await withBot(
      { linkFailuresPerChat: per(100, 10), linkFailures: { max: 3, windowMs: 300 } },
      async (server, bot) => {
        const right = await code(server);
        await Promise.all(
          Array.from({ length: 6 }, (_, chat) => send(server, '/start AAAAAAAAA', chat + 1)),
        );
        assert.equal(bot.sent.filter((m) => m.text.startsWith('Код не подошёл')).length, 6);
        await send(server, `/start ${right}`, 100);
        assert.equal(await linked(server), true);
      },
    );
  });

  test('an update whose chat id is no whole number of 64 bits links nothing', async () => {
    await withBot({}, async (server, bot) => {
      const right = await code(server);
      for (const id of [1.5, 1e308, -1e300, 2 ** 64]) {
        const response = await server.request('/telegram/webhook', {
          deviceId: null,
          headers: { 'X-Telegram-Bot-Api-Secret-Token': SECRET },
          body: {
            update_id: 1,
            message: { chat: { id, type: 'private' }, text: `/start ${right}` },
          },
        });
        assert.equal(response.status, 200, String(id));
      }
      assert.equal(await linked(server), false);
      assert.deepEqual(bot.sent, []);
    });
  });
});

describe('rate limit settings', () => {
  test('each limit is "count/seconds"; a value that makes no sense stops the start', () => {
    const config = readConfig({
      TAMLO_RATE_TRIAGE_PER_DEVICE: '5/30',
      TAMLO_RATE_LINK_FAILURES: '1000 / 3600',
    });
    assert.deepEqual(config.rateLimits.triagePerDevice, { max: 5, windowMs: 30_000 });
    assert.deepEqual(config.rateLimits.linkFailures, { max: 1000, windowMs: 3_600_000 });
    const bad: Record<string, string>[] = [
      { TAMLO_RATE_LIMITS: 'maybe' },
      { TAMLO_RATE_WRITES_PER_DEVICE: '100' },
      { TAMLO_RATE_WRITES_PER_DEVICE: '0/60' },
      { TAMLO_RATE_ACCOUNTS_PER_ADDRESS: '10/0' },
      { TAMLO_RATE_LINK_FAILURES_PER_CHAT: 'ten/60' },
      { TAMLO_TRUST_PROXY: '0' },
      { TAMLO_TRUST_PROXY: 'every proxy' },
    ];
    for (const env of bad) assert.throws(() => readConfig(env), new RegExp(Object.keys(env)[0]));
    assert.equal(readConfig({}).trustProxy, false);
    assert.equal(readConfig({ TAMLO_TRUST_PROXY: '2' }).trustProxy, 2);
    assert.deepEqual(readConfig({ TAMLO_TRUST_PROXY: '10.0.0.0/8, loopback' }).trustProxy, [
      '10.0.0.0/8',
      'loopback',
    ]);
  });
});
