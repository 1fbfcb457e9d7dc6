import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createExpoPush, EXPO_PUSH_URL } from './expoPush';
import { createTelegramBotApi, TELEGRAM_API_ORIGIN } from './telegramBotApi';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that records its calls and answers with the given responses in turn. */
function fakeFetch(...answers: (Response | Error)[]): { fetch: typeof fetch; calls: Call[] } {
  const calls: Call[] = [];
  const fetchFake = (async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    const answer = answers.shift() ?? new Error('no answer left');
    if (answer instanceof Error) throw answer;
    return answer;
  }) as typeof fetch;
  return { fetch: fetchFake, calls };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('Telegram Bot API client', () => {
  const TOKEN = '123456:ABC-def_ghi';

  test('sends the text to the chat with one POST to sendMessage', async () => {
    const { fetch, calls } = fakeFetch(json({ ok: true, result: { message_id: 1 } }));
    const bot = createTelegramBotApi(TOKEN, { fetch });
    assert.equal(bot.enabled, true);
    assert.equal(await bot.sendMessage('42', 'Привет'), true);
    assert.equal(calls.length, 1);
    assert.equal(calls[0].url, `${TELEGRAM_API_ORIGIN}/bot${TOKEN}/sendMessage`);
    assert.equal(calls[0].init.method, 'POST');
    assert.deepEqual(JSON.parse(String(calls[0].init.body)), { chat_id: '42', text: 'Привет' });
  });

  test('failures answer false and never throw: HTTP error, refusal, network error', async () => {
    const { fetch } = fakeFetch(
      json({ ok: false, description: 'Forbidden: bot was blocked by the user' }, 403),
      json({ ok: false }),
      new TypeError('fetch failed'),
    );
    const bot = createTelegramBotApi(TOKEN, { fetch });
    assert.deepEqual(
      [
        await bot.sendMessage('1', 'a'),
        await bot.sendMessage('1', 'b'),
        await bot.sendMessage('1', 'c'),
      ],
      [false, false, false],
    );
  });

  test('without a token it is off and never calls out', async () => {
    const { fetch, calls } = fakeFetch();
    const bot = createTelegramBotApi(null, { fetch });
    assert.equal(bot.enabled, false);
    assert.equal(await bot.sendMessage('1', 'a'), false);
    assert.equal(calls.length, 0);
  });
});

describe('Expo push sender', () => {
  const message = (to: string) => ({ to, title: 'Тамло', body: 'Приём 1 в 09:00' });

  test('posts the messages with the access token and reads one ticket per message', async () => {
    const { fetch, calls } = fakeFetch(
      json({
        data: [
          { status: 'ok', id: 'a' },
          { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } },
          { status: 'error', message: 'too big', details: { error: 'MessageTooBig' } },
        ],
      }),
    );
    const push = createExpoPush('expo-access-token', { fetch });
    const outcomes = await push.send([message('T1'), message('T2'), message('T3')]);
    assert.deepEqual(outcomes, ['sent', 'unregistered', 'failed']);
    assert.equal(calls[0].url, EXPO_PUSH_URL);
    const headers = calls[0].init.headers as Record<string, string>;
    assert.equal(headers.Authorization, 'Bearer expo-access-token');
    const sent = JSON.parse(String(calls[0].init.body));
    assert.deepEqual(sent[0], {
      ...message('T1'),
      sound: 'default',
      channelId: 'default',
      priority: 'high',
    });
  });

  test('sends at most 100 messages per request', async () => {
    const ok = (n: number) => json({ data: Array.from({ length: n }, () => ({ status: 'ok' })) });
    const { fetch, calls } = fakeFetch(ok(100), ok(30));
    const push = createExpoPush('expo-access-token', { fetch });
    const outcomes = await push.send(Array.from({ length: 130 }, (_, i) => message(`T${i}`)));
    assert.equal(calls.length, 2);
    assert.equal(outcomes.length, 130);
    assert.ok(outcomes.every((outcome) => outcome === 'sent'));
  });

  test('a failed request fails its messages without throwing', async () => {
    const { fetch } = fakeFetch(
      json({ errors: [{ code: 'UNAUTHORIZED' }] }, 401),
      new Error('down'),
    );
    const push = createExpoPush('expo-access-token', { fetch });
    assert.deepEqual(await push.send([message('T1')]), ['failed']);
    assert.deepEqual(await push.send([message('T1')]), ['failed']);
  });

  test('without access it is off and never calls out', async () => {
    const { fetch, calls } = fakeFetch();
    const push = createExpoPush(null, { fetch });
    assert.equal(push.enabled, false);
    assert.deepEqual(await push.send([message('T1')]), ['failed']);
    assert.equal(calls.length, 0);
  });
});
