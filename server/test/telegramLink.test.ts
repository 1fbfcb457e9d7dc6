/*
 * Plays both sides of linking a phone to a Telegram chat: the app asks for a code over HTTP, and a
 * hand-made bot update brings that code back through the webhook. The bot is a recording fake, so
 * replies are read from its list of sent messages, and the outcome for the phone is read from the
 * link status. The main group shares one server, with the clock and the sent list reset before
 * each test; links and codes stay in the store, so tests that check a link use device ids of their
 * own. The last groups cover a webhook without a secret and where the bot's name comes from.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import appConfig from '../../app.config';
import service from '../../service.json';
import { en } from '../../src/i18n/en';
import { ru } from '../../src/i18n/ru';
import { createRecordingTelegramBot, type RecordingTelegramBot } from '../src/adapters/fakes';
import { readConfig } from '../src/config';
import { LINK_CODE_ALPHABET } from '../src/domain/linkCode';
import { startTestServer, type TestServer } from './harness';

const SECRET = 'webhook_secret-0123456789';
const BOT = 'tamlo_test_bot';
const CHAT = 424242;

/**
 * A private or group message as Telegram posts it. The date is 2025-03-10 09:00 UTC in Unix
 * seconds, the instant the clock is reset to, and it stays the same when a test advances the
 * clock.
 */
function update(text: string, chat: { id: number; type: string } = { id: CHAT, type: 'private' }) {
  return {
    update_id: 1000,
    message: {
      message_id: 7,
      date: 1741597200,
      chat,
      from: { id: chat.id, is_bot: false, first_name: 'Анна', language_code: 'ru' },
      text,
    },
  };
}

describe('Telegram device link', () => {
  let server: TestServer;
  let bot: RecordingTelegramBot;
  before(async () => {
    bot = createRecordingTelegramBot();
    server = await startTestServer({
      telegram: bot,
      config: { telegramWebhookSecret: SECRET, telegramBot: BOT },
    });
  });
  beforeEach(() => {
    // Emptied in place: the server was given this bot at start, so the same object has to go on
    // recording.
    bot.sent.length = 0;
    server.clock.set('2025-03-10T09:00:00Z');
  });
  after(() => server.close());

  // A null secret leaves the header out altogether, while an empty string still sends it. Leaving
  // the argument out gives the right secret.
  function webhook(body: unknown, secret: string | null = SECRET) {
    return server.request('/telegram/webhook', {
      body,
      deviceId: null,
      headers: secret === null ? {} : { 'X-Telegram-Bot-Api-Secret-Token': secret },
    });
  }

  // Posting a body asks for a new code; the same path without a body, as the tests below call it,
  // reads whether the device is linked.
  async function start(deviceId?: string): Promise<string> {
    const response = await server.request('/auth/device/link', { body: {}, deviceId });
    assert.equal(response.status, 200, response.text);
    return response.body.code;
  }

  test('a start gives a nine-character code without look-alikes and the bot link that carries it', async () => {
    const response = await server.request('/auth/device/link', { body: {} });
    const { code, deep_link } = response.body;
    // 25 ** 9 codes: about 41.8 bits.
    assert.match(code, /^[A-Z0-9]{9}$/);
    assert.ok([...code].every((c: string) => LINK_CODE_ALPHABET.includes(c)));
    for (const lookAlike of ['0', 'O', '1', 'I', 'L'])
      assert.ok(!LINK_CODE_ALPHABET.includes(lookAlike));
    // Opening such a link makes Telegram send "/start <code>" to the bot, which is the text the
    // webhook tests post.
    assert.equal(deep_link, `https://t.me/${BOT}?start=${code}`);
    // Only a hash of the code is kept.
    const stored = await server.store.sql.all('SELECT code_hash FROM device_link_codes');
    assert.ok(stored.every((row) => !JSON.stringify(row).includes(code)));
  });

  test('"/start <code>" links the chat, answers in the bot, and the status turns linked', async () => {
    const device = 'linking_device_01';
    assert.deepEqual((await server.request('/auth/device/link', { deviceId: device })).body, {
      linked: false,
    });
    const code = await start(device);
    const response = await webhook(update(`/start ${code}`));
    assert.deepEqual([response.status, response.body], [200, { ok: true }]);
    // Comparing the whole list also proves that one message went out and no more. The numeric chat
    // id 424242 is handed to the bot as the string '424242'.
    assert.deepEqual(bot.sent, [
      {
        chatId: String(CHAT),
        text: 'Готово: телефон привязан. Напоминания о приёмах лекарств будут приходить сюда и на телефон.',
      },
    ]);
    assert.deepEqual((await server.request('/auth/device/link', { deviceId: device })).body, {
      linked: true,
    });
    // One-time: the same code again links nothing.
    bot.sent.length = 0;
    // Another chat sends it, so the refusal is about the used code and not about a chat that is
    // linked already.
    await webhook(update(`/start ${code}`, { id: 5555, type: 'private' }));
    assert.match(bot.sent[0].text, /Код не подошёл/);
  });

  test('codes that no longer count are refused: expired, replaced, mistyped', async () => {
    const device = 'linking_device_02';
    const expired = await start(device);
    // Exactly ten minutes, the first moment at which the code no longer counts; further down a
    // code nine minutes old is still taken.
    server.clock.advance(10 * 60 * 1000);
    await webhook(update(`/start ${expired}`));

    // A second request from the same device cancels the code of the first, so only the newest one
    // can link it.
    const replaced = await start(device);
    const current = await start(device);
    await webhook(update(`/start ${replaced}`));
    await webhook(update('/start ABC'));
    assert.deepEqual(
      bot.sent.map((message) => message.text.startsWith('Код не подошёл')),
      [true, true, true],
    );
    // The three refusals must neither link the device nor use up its current code, which is
    // redeemed next.
    assert.equal(
      (await server.request('/auth/device/link', { deviceId: device })).body.linked,
      false,
    );

    // The current code still works, 9 minutes on, typed in small letters.
    server.clock.advance(9 * 60 * 1000);
    await webhook(update(`/start ${current.toLowerCase()}`));
    assert.equal(
      (await server.request('/auth/device/link', { deviceId: device })).body.linked,
      true,
    );
  });

  test('a code is not taken in a group chat', async () => {
    const device = 'linking_device_03';
    const code = await start(device);
    // In groups a command may carry the bot's name after an @. The code itself is valid here, so
    // only the type of the chat can be the reason for the refusal.
    await webhook(update(`/start@${BOT} ${code}`, { id: -100123, type: 'group' }));
    assert.match(bot.sent[0].text, /только в личном чате/);
    assert.equal(
      (await server.request('/auth/device/link', { deviceId: device })).body.linked,
      false,
    );
  });

  test('"/start" and "/start app" greet; other messages get no answer', async () => {
    await webhook(update('/start app'));
    await webhook(update('/start'));
    await webhook(update('привет'));
    // Silence is expected from here on: a command addressed to another bot, then an update without
    // a message, then one whose chat has the wrong shape.
    await webhook(update(`/start@another_bot ABCDEF`));
    await webhook({ update_id: 5, edited_message: { text: 'x' } });
    await webhook({ update_id: 6, message: { chat: 'not an object' } });
    assert.equal(bot.sent.length, 2);
    assert.ok(bot.sent.every((message) => message.text.startsWith('Здравствуйте!')));
    const english = update('/start app');
    // A language tag with a region counts as its language: en-GB gets the English greeting. It is
    // the third message, after the two Russian ones.
    english.message.from.language_code = 'en-GB';
    await webhook(english);
    assert.match(bot.sent[2].text, /^Hello!/);
  });

  test('a wrong or missing secret is a 401 and nothing is read', async () => {
    const code = await start('linking_device_04');
    // No header, an empty one, another word, one character short, one too many, and another letter
    // case: only the exact secret is accepted.
    for (const secret of [
      null,
      '',
      'wrong',
      SECRET.slice(0, -1),
      `${SECRET}x`,
      SECRET.toUpperCase(),
    ]) {
      const response = await webhook(update(`/start ${code}`), secret);
      assert.equal(response.status, 401, String(secret));
      assert.equal(typeof response.body.detail, 'string');
    }
    assert.deepEqual(bot.sent, []);
    // The code was valid, so if any of the six calls had been processed, the device would now be
    // linked.
    const status = await server.request('/auth/device/link', { deviceId: 'linking_device_04' });
    assert.equal(status.body.linked, false);
  });

  test('the webhook needs no device id, and the link calls do', async () => {
    assert.equal((await webhook(update('/start'))).status, 200);
    assert.equal(
      (await server.request('/auth/device/link', { body: {}, deviceId: null })).status,
      401,
    );
  });
});

// With the secret set to null the route answers 404, unlike the 401 for a wrong secret, and the
// bot sends nothing. The group starts its own server because this setting is passed at start.
describe('the webhook without a configured secret', () => {
  test('is off: every call is a 404', async () => {
    const bot = createRecordingTelegramBot();
    const server = await startTestServer({
      telegram: bot,
      config: { telegramWebhookSecret: null },
    });
    try {
      const response = await server.request('/telegram/webhook', {
        body: update('/start'),
        deviceId: null,
        headers: { 'X-Telegram-Bot-Api-Secret-Token': '' },
      });
      assert.equal(response.status, 404);
      assert.deepEqual(bot.sent, []);
    } finally {
      await server.close();
    }
  });
});

describe('one bot name for the app and the server', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test("the server's default bot and the app build's bot are service.json's bot; texts take it as {bot}", async () => {
    const bot = service.telegramBot;
    // Word characters only, with no @ in front, since the name goes into the link as it stands.
    assert.match(bot, /^\w{5,32}$/);
    const response = await server.request('/auth/device/link', { body: {} });
    assert.equal(response.body.deep_link, `https://t.me/${bot}?start=${response.body.code}`);

    const build = appConfig({ config: {} } as never).extra ?? {};
    assert.equal(build.telegramBot, bot);
    // The texts name no bot of their own: the app fills {bot} from the same setting.
    for (const catalogue of [ru, en]) assert.ok(catalogue.home.botSub.startsWith('@{bot} '));
  });

  test('TAMLO_TELEGRAM_BOT still names another bot for the server and for the build', () => {
    assert.equal(readConfig({ TAMLO_TELEGRAM_BOT: '@other_bot' }).telegramBot, 'other_bot');
    // readConfig is handed its variables, but the app build reads process.env, so the variable has
    // to be changed for real and put back afterwards.
    const saved = process.env.TAMLO_TELEGRAM_BOT;
    process.env.TAMLO_TELEGRAM_BOT = '@other_bot';
    try {
      assert.equal(appConfig({ config: {} } as never).extra?.telegramBot, 'other_bot');
    } finally {
      // Assigning undefined to an entry of process.env would store the text 'undefined', so a
      // variable that was not set must be deleted.
      if (saved === undefined) delete process.env.TAMLO_TELEGRAM_BOT;
      else process.env.TAMLO_TELEGRAM_BOT = saved;
    }
  });
});
