import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { z } from 'zod';

import type { RouteModule } from '../src/http/routes/types';
import { input } from '../src/http/validation';
import { startTestServer, type TestServer } from './harness';

// A probe resource: validates its body, then asks for the caller, as real handlers do.
const probe: RouteModule = (app, ctx) => {
  const Body = z.object({ name: z.string().trim().min(1).max(5), weight_kg: z.number().gt(0) });
  app.post('/probe', async (request) => {
    const body = input.body(Body, request);
    const user = await ctx.caller(request);
    return { user_id: user.id, created: user.created, name: body.name };
  });
  app.get('/probe/boom', async () => {
    throw new Error('secret internal detail');
  });
};

async function userCount(server: TestServer): Promise<number> {
  const row = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
  assert.ok(row);
  return row.n;
}

describe('health', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('both health paths answer ok without any header', async () => {
    for (const path of ['/api/v1/health', '/api/v1/health/ping']) {
      const response = await fetch(`${server.url}${path}`);
      assert.equal(response.status, 200, path);
      assert.deepEqual(await response.json(), { status: 'ok' });
    }
    assert.equal(await userCount(server), 0);
  });
});

describe('device identity', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ extraRoutes: [probe] });
  });
  after(() => server.close());

  const rejected: [string, string | null][] = [
    ['missing', null],
    ['empty', ''],
    ['seven characters', 'abc_123'],
    ['129 characters', 'a'.repeat(129)],
    ['a space', 'mob_1734 567890'],
    ['a dot', 'mob.1734567890'],
    ['a non-ASCII letter', 'mob_gerät_12345'],
    ['a slash', 'mob_17345/67890'],
  ];
  for (const [name, deviceId] of rejected) {
    test(`a device id with ${name} gets 401 with a detail and makes no user`, async () => {
      const response = await server.request('/probe', {
        body: { name: 'Rex', weight_kg: 4 },
        deviceId,
      });
      assert.equal(response.status, 401);
      assert.equal(typeof response.body.detail, 'string');
      assert.ok(response.body.detail.length > 0);
      assert.equal(await userCount(server), 0);
    });
  }

  test('an app-made id is accepted and makes one user, found again on the next call', async () => {
    const deviceId = 'mob_1734567890123_k3j9x0a1b2';
    const first = await server.request('/probe', { body: { name: 'Rex', weight_kg: 4 }, deviceId });
    assert.equal(first.status, 200);
    assert.equal(first.body.created, true);
    const second = await server.request('/probe', {
      body: { name: 'Rex', weight_kg: 4 },
      deviceId,
    });
    assert.equal(second.body.created, false);
    assert.equal(second.body.user_id, first.body.user_id);
    for (const edge of ['a'.repeat(8), 'Z-9_'.repeat(32)]) {
      const ok = await server.request('/probe', {
        body: { name: 'Rex', weight_kg: 4 },
        deviceId: edge,
      });
      assert.equal(ok.status, 200, edge);
    }
  });

  test('the device id itself is not stored', async () => {
    const deviceId = 'mob_1734567890123_secretish';
    await server.request('/probe', { body: { name: 'Rex', weight_kg: 4 }, deviceId });
    // Every column, whichever it is: none may hold the id.
    const rows = await server.store.sql.all('SELECT * FROM users');
    assert.ok(!JSON.stringify(rows).includes(deviceId));
  });

  test('a request that fails validation makes no user', async () => {
    const before = await userCount(server);
    const response = await server.request('/probe', {
      body: { name: '', weight_kg: 4 },
      deviceId: 'mob_new_device_0001',
    });
    assert.equal(response.status, 422);
    assert.equal(await userCount(server), before);
  });
});

describe('error answers', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ extraRoutes: [probe], config: { bodyLimit: 2048 } });
  });
  after(() => server.close());

  test('an unknown API route is a JSON 404, with or without a device id', async () => {
    for (const deviceId of [undefined, null]) {
      for (const method of ['GET', 'POST', 'DELETE']) {
        const response = await server.request('/no/such/route', { method, deviceId });
        assert.equal(response.status, 404, `${method} ${deviceId}`);
        assert.deepEqual(response.body, { detail: 'Не найдено' });
      }
    }
    const english = await server.request('/no/such/route', { locale: 'en-GB' });
    assert.deepEqual(english.body, { detail: 'Not found' });
  });

  test('a known path asked with a method it does not take is a JSON 405 naming the methods it takes', async () => {
    const cases: [method: string, path: string, allow: string][] = [
      ['POST', '/health', 'GET, HEAD'],
      ['GET', '/probe', 'POST'],
      ['PUT', '/probe', 'POST'],
      ['DELETE', '/passport/me', 'GET, HEAD, PATCH'],
      ['GET', '/triage', 'POST'],
      ['PATCH', '/cabinet/pets/7/activate', 'POST'],
    ];
    for (const [method, path, allow] of cases) {
      for (const deviceId of [undefined, null]) {
        const response = await server.request(path, { method, deviceId });
        const where = `${method} ${path} ${deviceId}`;
        assert.equal(response.status, 405, where);
        assert.equal(response.headers.get('allow'), allow, where);
        assert.match(response.headers.get('content-type') ?? '', /application\/json/, where);
        assert.match(response.body.detail, new RegExp(`^Метод ${method} .*${allow}$`), where);
      }
    }
    const english = await server.request('/health', { method: 'DELETE', locale: 'en' });
    assert.equal(english.body.detail, 'Method DELETE is not allowed here; allowed: GET, HEAD');
    // A preflight still answers wherever the app may call.
    assert.equal((await server.request('/triage', { method: 'OPTIONS' })).status, 204);
  });

  test('malformed JSON is 400, an oversized body 413, both with a detail', async () => {
    const bad = await server.request('/probe', { rawBody: '{"name": "Rex",' });
    assert.equal(bad.status, 400);
    assert.match(bad.body.detail, /JSON/);
    const large = await server.request('/probe', {
      body: { name: 'Rex', weight_kg: 4, filler: 'x'.repeat(4096) },
    });
    assert.equal(large.status, 413);
    assert.equal(typeof large.body.detail, 'string');
  });

  test('prototype poisoning in a body is refused', async () => {
    const response = await server.request('/probe', {
      rawBody: '{"name": "Rex", "weight_kg": 4, "__proto__": {"admin": true}}',
    });
    assert.equal(response.status, 400);
  });

  test('validation failures are 422 naming the field, in the request language', async () => {
    const cases: [unknown, string, string][] = [
      [{ weight_kg: 4 }, 'Поле «Название»: обязательное поле', 'Field "Name": is required'],
      [
        { name: 'Barsik', weight_kg: 4 },
        'Поле «Название»: не длиннее 5 символов',
        'Field "Name": must be at most 5 characters',
      ],
      [
        { name: 'Rex', weight_kg: 0 },
        'Поле «Вес»: должно быть больше 0',
        'Field "Weight": must be greater than 0',
      ],
      [
        { name: 'Rex', weight_kg: '4' },
        'Поле «Вес»: ожидается число',
        'Field "Weight": must be a number',
      ],
      [[1, 2], 'Тело запроса должно быть JSON-объектом', 'The request body must be a JSON object'],
    ];
    for (const [body, ru, en] of cases) {
      const inRussian = await server.request('/probe', { body });
      assert.equal(inRussian.status, 422);
      assert.equal(inRussian.body.detail, ru);
      const inEnglish = await server.request('/probe', { body, locale: 'en-US,en;q=0.9' });
      assert.equal(inEnglish.body.detail, en);
    }
    const noBody = await server.request('/probe', { method: 'POST' });
    assert.equal(noBody.status, 422);
  });

  test('an unexpected failure is a generic 500 that tells nothing of the cause', async () => {
    const response = await server.request('/probe/boom');
    assert.equal(response.status, 500);
    assert.ok(!response.text.includes('secret'));
    assert.ok(!response.text.includes('at '));
    assert.match(response.body.detail, /500/);
    assert.equal(server.reportedErrors.length, 1);
  });

  test('a URL the router cannot decode is a JSON 400', async () => {
    const response = await server.request('/probe/%zz');
    assert.equal(response.status, 400);
    assert.equal(typeof response.body.detail, 'string');
  });
});

describe('CORS', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ extraRoutes: [probe] });
  });
  after(() => server.close());

  test('a preflight answers 204 without a device id and names the allowed methods and headers', async () => {
    const response = await fetch(`${server.apiUrl}/probe`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'content-type,x-tamlo-device-id,accept-language',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'])
      assert.match(methods, new RegExp(method));
    const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'x-tamlo-device-id', 'accept-language'])
      assert.ok(headers.includes(header));
  });

  test('answers, errors included, carry the allow-origin header', async () => {
    const ok = await server.request('/probe', { body: { name: 'Rex', weight_kg: 4 } });
    const unauthorised = await server.request('/probe', { body: {}, deviceId: null });
    const missing = await server.request('/nothing');
    for (const response of [ok, unauthorised, missing]) {
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        '*',
        String(response.status),
      );
    }
  });
});
