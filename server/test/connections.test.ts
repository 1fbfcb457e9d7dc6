import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { readConfig } from '../src/config';
import { connectionsCheckingInterval } from '../src/http/connections';
import { startTestServer, withTestServer, type TestServer } from './harness';
import { openSocket, sendRaw, untilClosed, type RawExchange } from './rawHttp';

async function writeFrom(server: TestServer, client: number, request: string): Promise<Socket> {
  const socket = await openSocket(server.url, `127.0.0.${client}`);
  socket.write(request);
  return socket;
}

const HEALTH = '/api/v1/health';

function assertJsonDetail(answer: RawExchange, status: number, what: string): void {
  assert.equal(answer.status, status, `${what}: ${answer.raw.slice(0, 200)}`);
  assert.match(answer.headers['content-type'] ?? '', /^application\/json/, what);
  const detail = (answer.json as { detail?: unknown } | undefined)?.detail;
  assert.equal(typeof detail, 'string', what);
  assert.ok((detail as string).length > 0, what);
}

describe("requests Node's parser refuses", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const cases: [string, string | Buffer, number][] = [
    ['an unknown method', `BREW ${HEALTH} HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['a NUL byte in the method', `GE\0T ${HEALTH} HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['a NUL byte in a header', `GET ${HEALTH} HTTP/1.1\r\nHost: x\r\nX-A: a\0b\r\n\r\n`, 400],
    ['a NUL byte in the path', `GET /api/v1/he\0alth HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['no HTTP at all', 'hello there\r\n\r\n', 400],
    ['an unknown HTTP version', `GET ${HEALTH} HTTP/7.3\r\nHost: x\r\n\r\n`, 400],
    [
      'both a length and chunks',
      `POST /api/v1/cabinet/pets HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n{}`,
      400,
    ],
    [
      'a broken chunk',
      `POST ${HEALTH} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
      400,
    ],
    [
      'oversized headers',
      `GET ${HEALTH} HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request without Host', `GET ${HEALTH} HTTP/1.1\r\n\r\n`, 400],
    ['CONNECT', 'CONNECT tamlo.test:443 HTTP/1.1\r\nHost: tamlo.test:443\r\n\r\n', 405],
    [
      'an Expect Node does not know',
      `GET ${HEALTH} HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\n\r\n`,
      417,
    ],
  ];
  for (const [what, request, status] of cases) {
    test(`${what} is answered ${status} with a JSON detail`, async () => {
      assertJsonDetail(await sendRaw(server.url, request), status, what);
    });
  }

  test('the server goes on answering afterwards', async () => {
    const response = await server.request('/health');
    assert.deepEqual([response.status, response.body], [200, { status: 'ok' }]);
    assert.deepEqual(server.reportedErrors, []);
  });
});

// Without the time-outs these would wait for ever: the guard makes such a fault fail.
describe('time-outs', { timeout: 10_000 }, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      config: {
        connections: {
          requestTimeoutMs: 300,
          headersTimeoutMs: 200,
          keepAliveTimeoutMs: 150,
          idleTimeoutMs: 2000,
          maxConnections: 100,
          maxConnectionsPerAddress: 100,
        },
      },
    });
  });
  after(() => server.close());

  test('an upload that stops half-way is answered 408 and closed', async () => {
    const answer = await sendRaw(
      server.url,
      'POST /api/v1/cabinet/pets HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'X-Tamlo-Device-Id: stalled_upload_1\r\nContent-Length: 100\r\n\r\n{"name":"Re',
    );
    assertJsonDetail(answer, 408, 'stalled body');
    const pets = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM pets');
    assert.equal(pets?.n, 0);
  });

  test('headers that stop half-way are answered 408 and closed', async () => {
    assertJsonDetail(
      await sendRaw(server.url, `GET ${HEALTH} HTTP/1.1\r\nHost: x\r\n`),
      408,
      'headers',
    );
  });

  test('a connection that never sends a request is closed', async () => {
    const socket = await openSocket(server.url);
    const answer = await untilClosed(socket);
    assert.ok(answer.status === null || answer.status === 408, answer.raw);
  });

  test('an idle keep-alive connection is closed after its answer', async () => {
    const socket = await openSocket(server.url);
    const closed = untilClosed(socket);
    socket.write(`GET ${HEALTH} HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n`);
    assert.equal((await closed).status, 200);
  });
});

describe('the connection caps', () => {
  const GET = `GET ${HEALTH} HTTP/1.1\r\nHost: x\r\n\r\n`;
  const HALF = 'GET /api/v1/health HTTP/1.1\r\nHo';
  const caps = (maxConnections: number, maxConnectionsPerAddress: number) => ({
    connections: { ...readConfig({}).connections, maxConnections, maxConnectionsPerAddress },
  });
  /** A connection from another loopback address: another client. */
  const from = (server: TestServer, client: number) => openSocket(server.url, `127.0.0.${client}`);
  const answerOn = (socket: Socket, request: string) =>
    new Promise<string>((resolve) => {
      socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1')));
      socket.write(request);
    });

  test('one address past its cap is answered 429 and closed; other clients go on', async () => {
    await withTestServer({ config: caps(10, 3) }, async (server) => {
      const held = [await from(server, 2), await from(server, 2), await from(server, 2)];
      held[1].write(HALF);
      const over = await untilClosed(await from(server, 2));
      assertJsonDetail(over, 429, 'over the address cap');
      assert.equal(over.headers['retry-after'], '1');
      assert.match(await answerOn(await from(server, 3), GET), /^HTTP\/1\.1 200/);
      // A place freed is taken again.
      const closed = untilClosed(held[0]);
      held[0].destroy();
      await closed;
      let again = await untilClosed(
        await writeFrom(server, 2, `${GET.slice(0, -2)}Connection: close\r\n\r\n`),
      );
      for (let attempt = 0; again.status === 429 && attempt < 20; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        again = await untilClosed(
          await writeFrom(server, 2, `${GET.slice(0, -2)}Connection: close\r\n\r\n`),
        );
      }
      assert.equal(again.status, 200);
      for (const socket of held) socket.destroy();
    });
  });

  test('at the cap an idle connection makes room; with none idle a new one is closed', async () => {
    await withTestServer({ config: caps(3, 3) }, async (server) => {
      const idle = await from(server, 2);
      assert.match(await answerOn(idle, GET), /^HTTP\/1\.1 200/);
      const idleClosed = untilClosed(idle);
      const busy = [await from(server, 3), await from(server, 4)];
      for (const socket of busy) socket.write(HALF);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The keep-alive connection after its answer gives way to the new client.
      const fresh = await from(server, 5);
      assert.match(await answerOn(fresh, GET), /^HTTP\/1\.1 200/);
      await idleClosed;
      // Now every place is busy (one more half-sent request): the next one is closed unanswered.
      fresh.write(HALF);
      await new Promise((resolve) => setTimeout(resolve, 20));
      const refused = await untilClosed(await from(server, 6));
      assert.equal(refused.status, null, refused.raw);
      for (const socket of [...busy, fresh]) socket.destroy();
    });
  });

  test('an answer of 429 closes its connection at once', async () => {
    const rateLimits = { ...readConfig({}).rateLimits, enabled: true };
    rateLimits.writesPerDevice = { max: 1, windowMs: 60_000 };
    await withTestServer({ config: { rateLimits } }, async (server) => {
      const socket = await openSocket(server.url);
      const post =
        'POST /api/v1/push/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'X-Tamlo-Device-Id: limited_phone_01\r\nContent-Length: 2\r\n\r\n{}';
      assert.match(await answerOn(socket, post), /^HTTP\/1\.1 422/);
      const closed = untilClosed(socket);
      socket.write(post);
      const answer = await closed;
      assertJsonDetail(answer, 429, 'past the writes');
      assert.equal(answer.headers.connection, 'close');
    });
  });

  test('behind a trusted proxy the cap holds for the requests of one forwarded address', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await withTestServer(
      {
        config: { ...caps(100, 2), trustProxy: ['loopback'] },
        extraRoutes: [
          (app) => {
            app.get('/held', { config: { anonymous: true } }, async () => {
              await gate;
              return { ok: true };
            });
          },
        ],
      },
      async (server) => {
        const asClient = (client: string, path: string) =>
          fetch(`${server.apiUrl}${path}`, { headers: { 'X-Forwarded-For': client } });
        const held = [asClient('203.0.113.9', '/held'), asClient('203.0.113.9', '/held')];
        await new Promise((resolve) => setTimeout(resolve, 50));
        assert.equal((await asClient('203.0.113.9', '/health')).status, 429);
        assert.equal((await asClient('203.0.113.10', '/health')).status, 200);
        release();
        assert.deepEqual(
          (await Promise.all(held)).map((response) => response.status),
          [200, 200],
        );
        assert.equal((await asClient('203.0.113.9', '/health')).status, 200);
      },
    );
  });
});

describe('a database another process holds past every retry', () => {
  test('is a 503 with a detail and Retry-After, not a fault', async () => {
    const server = await startTestServer({
      extraRoutes: [
        (app) => {
          app.post('/locked', async () => {
            throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY_SNAPSHOT' });
          });
        },
      ],
    });
    try {
      const answer = await server.request('/locked', { body: {}, locale: 'en' });
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, {
        detail: 'The server is busy (503). Please try again in a few seconds.',
      });
      assert.equal(answer.headers.get('retry-after'), '2');
      assert.deepEqual(server.reportedErrors, []);
    } finally {
      await server.close();
    }
  });
});

describe('shutting down', () => {
  test('a request in flight is finished; the server then stops taking connections', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let entered = () => undefined as void;
    const inside = new Promise<void>((resolve) => {
      entered = resolve;
    });
    const server = await startTestServer({
      extraRoutes: [
        (app) => {
          app.post('/slow', async () => {
            entered();
            await gate;
            return { finished: true };
          });
        },
      ],
    });
    try {
      const slow = server.request('/slow', { body: {} });
      await inside;
      const closing = server.app.close();
      release();
      const answer = await slow;
      assert.deepEqual([answer.status, answer.body], [200, { finished: true }]);
      await closing;
      await assert.rejects(fetch(`${server.url}${HEALTH}`));
    } finally {
      await server.close();
    }
  });
});

describe('connection settings', () => {
  test('the defaults: a stalled request is closed well within 30 s; limits are in force', () => {
    const { connections } = readConfig({});
    assert.deepEqual(connections, {
      requestTimeoutMs: 20_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5_000,
      idleTimeoutMs: 30_000,
      maxConnections: 1000,
      maxConnectionsPerAddress: 100,
    });
    // Node checks the time-outs only every `connectionsCheckingInterval`.
    assert.ok(connections.requestTimeoutMs + connectionsCheckingInterval(connections) <= 30_000);
  });

  test('the environment overrides them; values that make no sense stop the start', () => {
    const config = readConfig({
      TAMLO_REQUEST_TIMEOUT_MS: '15000',
      TAMLO_HEADERS_TIMEOUT_MS: '5000',
      TAMLO_KEEP_ALIVE_TIMEOUT_MS: '2000',
      TAMLO_IDLE_TIMEOUT_MS: '10000',
      TAMLO_MAX_CONNECTIONS: '50',
    });
    assert.deepEqual(config.connections, {
      requestTimeoutMs: 15_000,
      headersTimeoutMs: 5_000,
      keepAliveTimeoutMs: 2_000,
      idleTimeoutMs: 10_000,
      maxConnections: 50,
      maxConnectionsPerAddress: 50,
    });
    const bad: Record<string, string>[] = [
      { TAMLO_REQUEST_TIMEOUT_MS: '0' },
      { TAMLO_REQUEST_TIMEOUT_MS: 'soon' },
      { TAMLO_HEADERS_TIMEOUT_MS: '30000' },
      { TAMLO_MAX_CONNECTIONS: '0' },
    ];
    for (const env of bad) assert.throws(() => readConfig(env), Object.keys(env)[0]);
  });
});
