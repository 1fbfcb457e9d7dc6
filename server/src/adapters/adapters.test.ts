/*
 * Exercises the Telegram and Expo push senders without touching the network. A scripted fetch
 * stands behind grammY, a mock undici dispatcher behind Expo's SDK, and a hand-written client
 * replaces the SDK where only retries or timing matter. The helpers hold answers queued in the
 * order the requests are expected and record what was asked, so a test can check the outcome as
 * well as the number of requests. Answers are used up as they are served, which is why each test
 * builds its own helper. Delays are covered by recorded sleeps, mocked timers or a manual clock
 * rather than by real waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { gunzipSync } from 'node:zlib';

import type { ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';
import { MockAgent } from 'undici';

import { createManualClock } from '../clock';
import { createExpoPush, RECEIPT_DELAY_MS, type ExpoPushClient } from './expoPush';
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
    // Running out of answers behaves like a failed request. The senders turn that into false or
    // "failed" instead of throwing, so an unexpected extra request shows up only in the length of
    // `calls`.
    const answer = answers.shift() ?? new Error('no answer left');
    if (answer instanceof Error) throw answer;
    return answer;
  }) as typeof fetch;
  return { fetch: fetchFake, calls };
}

/**
 * The status defaults to 200, which lets a test build a refusal that is visible only in the body's
 * `ok: false`.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('Telegram Bot API client', () => {
  const TOKEN = '123456:ABC-def_ghi';

  test('sends the text to the chat with one POST to sendMessage through grammY', async () => {
    const { fetch, calls } = fakeFetch(json({ ok: true, result: { message_id: 1 } }));
    const bot = createTelegramBotApi(TOKEN, { fetch });
    assert.equal(bot.enabled, true);
    assert.equal(await bot.sendMessage('42', 'Привет'), true);
    assert.equal(calls.length, 1);
    // The token is part of the request's path, which is why the client under test reports failures
    // as a bare false.
    assert.equal(calls[0].url, `${TELEGRAM_API_ORIGIN}/bot${TOKEN}/sendMessage`);
    assert.equal(calls[0].init.method, 'POST');
    // The comparison is strict and covers the whole body, so an added field such as a parse mode
    // would fail here.
    assert.deepEqual(JSON.parse(String(calls[0].init.body)), { chat_id: '42', text: 'Привет' });
  });

  // The five answers cover separate ways to fail: a 403 with a Bot API error body, a refusal
  // carried by HTTP 200, a 429 with a retry hint, a 502 whose body is not JSON, and a fetch that
  // rejects.
  test('failures answer false and never throw: HTTP error, refusal, rate limit, network error', async () => {
    const { fetch, calls } = fakeFetch(
      json(
        { ok: false, error_code: 403, description: 'Forbidden: bot was blocked by the user' },
        403,
      ),
      json({ ok: false, error_code: 400, description: 'Bad Request: chat not found' }),
      json(
        {
          ok: false,
          error_code: 429,
          description: 'Too Many Requests',
          parameters: { retry_after: 3 },
        },
        429,
      ),
      new Response('<html>bad gateway</html>', { status: 502 }),
      new TypeError('fetch failed'),
    );
    const bot = createTelegramBotApi(TOKEN, { fetch });
    const answers = [];
    // The sends are awaited one by one so that each text meets the answer at its own position in
    // the queue.
    for (const text of ['a', 'b', 'c', 'd', 'e']) answers.push(await bot.sendMessage('1', text));
    assert.deepEqual(answers, [false, false, false, false, false]);
    // One request each: a refusal is not sent again.
    assert.equal(calls.length, 5);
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
  const ACCESS = 'expo-access-token';
  const message = (to: string) => ({ to, title: 'Тамло', body: 'Приём 1 в 09:00' });
  const ok = (id: string): ExpoPushTicket => ({ status: 'ok', id });
  const refused = (error: 'DeviceNotRegistered' | 'MessageTooBig'): ExpoPushTicket => ({
    status: 'error',
    message: error,
    details: { error },
  });
  // `statusCode` on the error is the property the sender reads to decide on a retry; an error
  // without a numeric one counts as final.
  const httpError = (statusCode: number) =>
    Object.assign(new Error(`status ${statusCode}`), { statusCode });

  interface Seen {
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }

  /**
   * Expo's HTTP service answered on this machine: the SDK's own client sends through a mock
   * dispatcher, so its requests are real ones that never leave the process.
   */
  function expoService() {
    const agent = new MockAgent();
    // With real connections disabled, a request that matches no registered reply fails instead of
    // going out.
    agent.disableNetConnect();
    const pool = agent.get('https://exp.host');
    const seen: Seen[] = [];
    // An interceptor serves a single request by default, so a test registers one reply for each
    // request it expects, retries included.
    const answer = (path: string, status: number, reply: (body: unknown) => unknown) =>
      pool.intercept({ path, method: 'POST' }).reply(status, (options) => {
        // Header names are lowered so that lookups such as `authorization` work whatever case the
        // SDK writes them in.
        const headers = Object.fromEntries(
          Object.entries(options.headers as Record<string, string>).map(([k, v]) => [
            k.toLowerCase(),
            v,
          ]),
        );
        const raw = Buffer.from(options.body as string | Uint8Array);
        // The SDK may compress a larger body, so the bytes are unpacked when the header says so
        // and parsed as they are otherwise.
        const text =
          headers['content-encoding'] === 'gzip' ? gunzipSync(raw).toString() : raw.toString();
        const body = JSON.parse(text);
        seen.push({ path, headers, body });
        return reply(body) as Record<string, unknown>;
      });
    // The returned options route the SDK through the mock dispatcher, and the zero retry timeout
    // keeps the SDK's own retries from slowing the tests.
    return {
      seen,
      send: (status: number, reply: (body: unknown) => unknown) =>
        answer('/--/api/v2/push/send', status, reply),
      receipts: (reply: (body: unknown) => unknown) =>
        answer('/--/api/v2/push/getReceipts', 200, reply),
      options: { clientOptions: { httpAgent: agent, retryMinTimeout: 0 } },
    };
  }

  /** A client that answers each send with the next answer in turn and records the rest. */
  function scriptedClient(...answers: (ExpoPushTicket[] | Error)[]) {
    // Holds the message count of each call, so its length is the number of tries made.
    const sends: number[] = [];
    const client: ExpoPushClient = {
      chunkPushNotifications: (messages) => [messages],
      // No ids give no chunks, so a reading with nothing due makes no request.
      chunkPushNotificationReceiptIds: (ids) => (ids.length ? [ids] : []),
      async sendPushNotificationsAsync(messages) {
        sends.push(messages.length);
        const next = answers.shift() ?? new Error('no answer left');
        if (next instanceof Error) throw next;
        return next;
      },
      async getPushNotificationReceiptsAsync() {
        return {};
      },
    };
    return { client, sends };
  }

  test('posts the messages with the access token and reads one ticket per message', async () => {
    const service = expoService();
    service.send(200, () => ({
      data: [ok('a'), refused('DeviceNotRegistered'), refused('MessageTooBig')],
    }));
    const push = createExpoPush(ACCESS, service.options);
    const outcomes = await push.send([message('T1'), message('T2'), message('T3')]);
    assert.deepEqual(outcomes, ['sent', 'unregistered', 'failed']);
    assert.equal(service.seen.length, 1);
    assert.equal(service.seen[0].headers.authorization, `Bearer ${ACCESS}`);
    // The sender adds sound, channel and priority to what the caller passed; the caller's own
    // fields must arrive unchanged.
    assert.deepEqual((service.seen[0].body as unknown[])[0], {
      ...message('T1'),
      sound: 'default',
      channelId: 'default',
      priority: 'high',
    });
  });

  // 130 messages split into chunks of 100 and 30. T120 is at index 20 of the second chunk, and
  // joining the outcomes in chunk order must put it back at index 120.
  test('sends at most 100 messages per request, outcomes in the order given', async () => {
    const service = expoService();
    const answerAll = (body: unknown) => ({
      data: (body as { to: string }[]).map(({ to }) =>
        to === 'T120' ? refused('DeviceNotRegistered') : ok(to),
      ),
    });
    service.send(200, answerAll);
    service.send(200, answerAll);
    const push = createExpoPush(ACCESS, service.options);
    const outcomes = await push.send(Array.from({ length: 130 }, (_, i) => message(`T${i}`)));
    // The chunks are sent concurrently, so their arrival order is not fixed; sorting the sizes
    // keeps the check independent of it.
    assert.deepEqual(
      service.seen.map(({ body }) => (body as unknown[]).length).sort((a, b) => a - b),
      [30, 100],
    );
    assert.equal(outcomes.length, 130);
    assert.deepEqual(
      outcomes.flatMap((outcome, index) => (outcome === 'sent' ? [] : [index])),
      [120],
    );
  });

  test('a 5xx from the service is sent again through the SDK, and then succeeds', async () => {
    const service = expoService();
    service.send(503, () => ({ errors: [{ code: 'INTERNAL', message: 'down' }] }));
    service.send(200, () => ({ data: [ok('a')] }));
    const waits: number[] = [];
    const push = createExpoPush(ACCESS, {
      ...service.options,
      sleep: async (ms) => void waits.push(ms),
    });
    assert.deepEqual(await push.send([message('T1')]), ['sent']);
    assert.equal(service.seen.length, 2);
    // One failed try means one wait, the default backoff of 1000 ms times 2 to the power 0.
    assert.deepEqual(waits, [1000]);
  });

  // `tries` counts the first request too, and `waits` has one entry fewer because the last failure
  // is thrown without sleeping. Several cases end with an unused accepted answer: one try too many
  // would reach it and turn the outcome into "sent".
  const retryCases: {
    name: string;
    answers: (ExpoPushTicket[] | Error)[];
    outcome: string;
    tries: number;
    waits: number[];
  }[] = [
    {
      name: 'two 5xx, then accepted',
      answers: [httpError(502), httpError(500), [ok('a')]],
      outcome: 'sent',
      tries: 3,
      waits: [1000, 2000],
    },
    {
      name: 'rate limited on every try: gives up after three',
      answers: [httpError(429), httpError(429), httpError(429), [ok('a')]],
      outcome: 'failed',
      tries: 3,
      waits: [1000, 2000],
    },
    {
      name: 'a refusal (4xx) is not sent again',
      answers: [httpError(401), [ok('a')]],
      outcome: 'failed',
      tries: 1,
      waits: [],
    },
    {
      name: 'a network failure is not sent again',
      answers: [new TypeError('fetch failed'), [ok('a')]],
      outcome: 'failed',
      tries: 1,
      waits: [],
    },
    {
      name: 'fewer tickets than messages',
      answers: [[]],
      outcome: 'failed',
      tries: 1,
      waits: [],
    },
  ];
  for (const { name, answers, outcome, tries, waits } of retryCases) {
    test(`tries with a doubling wait on 429 and 5xx only: ${name}`, async () => {
      const { client, sends } = scriptedClient(...answers);
      const slept: number[] = [];
      const push = createExpoPush(ACCESS, { client, sleep: async (ms) => void slept.push(ms) });
      assert.deepEqual(await push.send([message('T1')]), [outcome]);
      assert.equal(sends.length, tries);
      assert.deepEqual(slept, waits);
    });
  }

  test('a request that does not answer in time fails its messages', async (t) => {
    t.mock.timers.enable({ apis: ['setTimeout'] });
    const client: ExpoPushClient = {
      ...scriptedClient().client,
      // This promise never settles, so only the sender's own timeout can end the request.
      sendPushNotificationsAsync: () => new Promise(() => undefined),
    };
    const push = createExpoPush(ACCESS, { client, timeoutMs: 5_000 });
    // The send reaches its timeout timer without awaiting anything first, so the timer is already
    // set when the mocked time moves. The timeout error has no status code and is not retried, so
    // a single tick of 5 seconds is enough.
    const sending = push.send([message('T1')]);
    await Promise.resolve();
    t.mock.timers.tick(5_000);
    assert.deepEqual(await sending, ['failed']);
  });

  test('reads the receipts a while after sending and reports tokens no longer registered', async () => {
    const service = expoService();
    const clock = createManualClock('2025-03-10T09:00:00.000Z');
    service.send(200, () => ({ data: [ok('r1'), ok('r2'), ok('r3')] }));
    const push = createExpoPush(ACCESS, { ...service.options, clock });
    await push.send([message('T1'), message('T2'), message('T3')]);

    // Too early: nothing is asked.
    clock.advance(RECEIPT_DELAY_MS - 1);
    assert.deepEqual(await push.readReceipts?.(), []);
    assert.equal(service.seen.length, 1);

    clock.advance(1);
    // r2 is left out, so its ticket stays pending. r3 failed for a reason other than an
    // unregistered device: its ticket is dropped, but its token is not reported.
    const first: Record<string, ExpoPushReceipt> = {
      r1: { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } },
      r3: { status: 'error', message: 'slow', details: { error: 'MessageRateExceeded' } },
    };
    service.receipts(() => ({ data: first }));
    // The delay is inclusive: nothing was due at 899,999 ms, and all three tickets are due at
    // exactly 900,000 ms.
    assert.deepEqual(await push.readReceipts?.(), ['T1']);
    assert.deepEqual(service.seen[1].body, { ids: ['r1', 'r2', 'r3'] });

    // The receipt not yet ready is asked for again, and only it.
    service.receipts(() => ({
      data: {
        r2: { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } },
      },
    }));
    assert.deepEqual(await push.readReceipts?.(), ['T2']);
    assert.deepEqual(service.seen[2].body, { ids: ['r2'] });

    // Every receipt read: nothing more is asked.
    assert.deepEqual(await push.readReceipts?.(), []);
    // One send and two receipt requests make three; the last reading found no pending ticket.
    assert.equal(service.seen.length, 3);
  });

  test('receipts that cannot be read now are asked for on a later reading', async () => {
    const clock = createManualClock();
    let failing = true;
    const asked: string[][] = [];
    const client: ExpoPushClient = {
      ...scriptedClient([ok('r1')]).client,
      async getPushNotificationReceiptsAsync(ids) {
        asked.push(ids);
        // A 400 is not retried, so each reading asks once. The failed chunk is skipped before its
        // tickets are removed, which leaves r1 pending for the next reading.
        if (failing) throw httpError(400);
        return {
          r1: { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } },
        };
      },
    };
    const push = createExpoPush(ACCESS, { client, clock, sleep: async () => undefined });
    await push.send([message('T1')]);
    clock.advance(RECEIPT_DELAY_MS);
    assert.deepEqual(await push.readReceipts?.(), []);
    failing = false;
    assert.deepEqual(await push.readReceipts?.(), ['T1']);
    assert.deepEqual(asked, [['r1'], ['r1']]);
  });

  test('without access it is off and never calls out', async () => {
    const { client, sends } = scriptedClient();
    // A client is given on purpose: with a null access token the disabled sender is returned
    // before the options are looked at. It still gives one "failed" per message, so outcomes keep
    // matching messages by position.
    const push = createExpoPush(null, { client });
    assert.equal(push.enabled, false);
    assert.deepEqual(await push.send([message('T1')]), ['failed']);
    assert.deepEqual(await push.readReceipts?.(), []);
    assert.equal(sends.length, 0);
  });
});
