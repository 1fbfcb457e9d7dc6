/**
 * Property-based fuzzing of every route of a running server: malformed bodies, content types,
 * headers, queries and ids sent through fetch, and malformed requests written to a raw
 * connection. The property: every answer is below 500, an API answer of 400 or more is JSON
 * with a `detail` text, nothing hangs, and the server reports no unexpected failure.
 *
 * Used by fuzz.test.ts (a few hundred cases) and by fuzzRun.ts (`npm run fuzz`, thousands).
 */
import assert from 'node:assert/strict';

import * as fc from 'fast-check';

import type { TestServer } from '../harness';
import { openSocket, untilClosed, type RawExchange } from '../rawHttp';

const FUZZ_SECRET = 'fuzz_webhook_secret_01';
const FUZZ_OWNER = 'mob_1734567890123_fuzzowner';

/** Longest wait for one answer: a request that takes longer counts as a hang. */
const ANSWER_TIMEOUT_MS = 5000;

export interface FuzzRoute {
  method: string;
  /** With `:id` or `:token` where the path takes one. */
  path: string;
  /** A valid body, mutated field by field. */
  example?: Record<string, unknown>;
}

/** Every route of the service. `registeredRoutes` checks that none is left out. */
export function fuzzRoutes(ids: { petId: number; courseId: number }): FuzzRoute[] {
  const { petId } = ids;
  return [
    { method: 'GET', path: '/api/v1/health' },
    { method: 'GET', path: '/api/v1/health/ping' },
    { method: 'GET', path: '/api/v1/openapi.json' },
    { method: 'DELETE', path: '/api/v1/user', example: { confirm: 'DELETE' } },
    { method: 'GET', path: '/api/v1/user/settings' },
    { method: 'PATCH', path: '/api/v1/user/settings', example: { locale: 'en', region: 'EU' } },
    { method: 'GET', path: '/api/v1/user/privacy' },
    { method: 'POST', path: '/api/v1/user/privacy/accept', example: {} },
    { method: 'POST', path: '/api/v1/user/privacy/withdraw', example: {} },
    { method: 'GET', path: '/api/v1/cabinet/pets' },
    {
      method: 'POST',
      path: '/api/v1/cabinet/pets',
      example: { name: 'Рекс', species: 'dog', age: '3 года' },
    },
    { method: 'DELETE', path: '/api/v1/cabinet/pets/:id' },
    { method: 'POST', path: '/api/v1/cabinet/pets/:id/activate', example: {} },
    { method: 'GET', path: '/api/v1/cabinet/pets/:id/consultations' },
    { method: 'GET', path: '/api/v1/catalog/syndromes' },
    {
      method: 'POST',
      path: '/api/v1/clinics/search',
      example: { city: 'Москва', lat: 55.75, lon: 37.61, emergency_only: true, urgency: 'RED' },
    },
    { method: 'GET', path: '/api/v1/passport/me' },
    {
      method: 'PATCH',
      path: '/api/v1/passport/me',
      example: { breed: 'Мейн-кун', weight_kg: 6, neutered: true, owner_name: 'Иванова' },
    },
    {
      method: 'POST',
      path: '/api/v1/passport/me/vaccinations',
      example: { name: 'Nobivac', date: '01.06.2025', next_date: '2026-06-01' },
    },
    {
      method: 'PATCH',
      path: '/api/v1/passport/me/vaccinations/:id',
      example: { name: 'Nobivac', date: '2025-06-01', next_date: '' },
    },
    { method: 'DELETE', path: '/api/v1/passport/me/vaccinations/:id' },
    {
      method: 'POST',
      path: '/api/v1/passport/me/vaccinations/:id/done',
      example: { date: '2025-03-01' },
    },
    { method: 'GET', path: '/api/v1/passport/me/care-plan' },
    { method: 'GET', path: '/api/v1/cabinet/care-alerts' },
    { method: 'GET', path: '/api/v1/passport/me/profile' },
    {
      method: 'PATCH',
      path: '/api/v1/passport/me/profile',
      example: { sex: 'female', birth_date: '2021-05-04' },
    },
    { method: 'GET', path: '/api/v1/passport/me/weight-history' },
    {
      method: 'POST',
      path: '/api/v1/passport/me/treatments',
      example: {
        kind: 'deworming',
        name: 'Мильбемакс',
        last_date: '2025-03-01',
        interval: { count: 3, unit: 'month' },
      },
    },
    {
      method: 'PATCH',
      path: '/api/v1/passport/me/treatments/:id',
      example: { name: null, last_date: '01.03.2025', interval: { count: 2, unit: 'week' } },
    },
    { method: 'DELETE', path: '/api/v1/passport/me/treatments/:id' },
    { method: 'POST', path: '/api/v1/passport/me/treatments/:id/done', example: {} },
    { method: 'GET', path: '/api/v1/passport/me/qr' },
    { method: 'POST', path: '/api/v1/passport/me/qr/rotate', example: {} },
    {
      method: 'POST',
      path: '/api/v1/push/register',
      example: { token: 'ExponentPushToken[fuzz]', platform: 'android' },
    },
    {
      method: 'POST',
      path: '/api/v1/triage',
      example: {
        pet_id: petId,
        species: 'cat',
        pet_name: 'Мурка',
        age: '2 года',
        weight_kg: 4,
        symptoms: 'рвота второй день, не ест',
        city: 'Москва',
        locale: 'ru',
      },
    },
    {
      method: 'POST',
      path: '/api/v1/telegram/webhook',
      example: { update_id: 1, message: { chat: { id: 1, type: 'private' }, text: '/start' } },
    },
    { method: 'POST', path: '/api/v1/geocode', example: { query: 'Тверская 1', city: 'Москва' } },
    {
      method: 'POST',
      path: '/api/v1/leads/event',
      example: { clinic_id: 'msk-01', action: 'phone_tap', city: 'Москва', urgency: 'RED' },
    },
    {
      method: 'POST',
      path: '/api/v1/medication/courses',
      example: {
        pet_id: petId,
        name: 'Синулокс',
        dose_label: '1 таб.',
        times_per_day: 2,
        schedule_times: ['09:00', '21:00'],
        start_date: '2025-03-10',
        end_date: '2025-03-16',
        notes: '',
      },
    },
    {
      method: 'POST',
      path: '/api/v1/medication/courses/:id/doses',
      example: { dose_slot: 1, status: 'taken' },
    },
    { method: 'POST', path: '/api/v1/medication/courses/:id/deactivate', example: {} },
    { method: 'GET', path: '/api/v1/medication/today' },
    { method: 'GET', path: '/api/v1/medication/month' },
    { method: 'POST', path: '/api/v1/auth/device/link', example: {} },
    { method: 'GET', path: '/api/v1/auth/device/link' },
    { method: 'GET', path: '/p/:token' },
    { method: 'GET', path: '/download/privacy.html' },
    { method: 'GET', path: '/' },
  ];
}

/**
 * "METHOD /path" of every route the server has, read from Fastify's route tree (HEAD routes
 * that Fastify adds to GET routes left out).
 */
export function registeredRoutes(server: TestServer): string[] {
  const tree = server.app.printRoutes({ commonPrefix: false });
  const stack: string[] = [];
  const routes: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    stack.push(match[2]);
    for (const method of (match[3] ?? '').split(',').map((part) => part.trim())) {
      if (method && method !== 'HEAD') routes.push(`${method} ${stack.join('')}`);
    }
  }
  return routes;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Printable ASCII only: fetch itself refuses other header bytes (the raw fuzz sends them). */
const headerText = (maxLength: number) =>
  fc.string({
    unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
    maxLength,
  });

const anyText = (maxLength: number) => fc.string({ unit: 'binary', maxLength });

function idArb(ids: { petId: number; courseId: number }) {
  return fc.oneof(
    fc.constantFrom(
      String(ids.petId),
      String(ids.courseId),
      '0',
      '-1',
      '1.5',
      '1e3',
      '0x10',
      '99999999999999999999',
      '%00',
      '%',
      '%zz',
      '..%2F..%2Fetc%2Fpasswd',
      '%F0%9F%90%88',
      'A'.repeat(200),
    ),
    fc.integer().map(String),
    anyText(30).map(encodeURIComponent),
  );
}

function queryArb(ids: { petId: number; courseId: number }) {
  const key = fc.oneof(
    fc.constantFrom(
      'pet_id',
      'year',
      'month',
      'species',
      'locale',
      'pet_id[]',
      'pet_id[a]',
      '__proto__',
    ),
    anyText(10).map(encodeURIComponent),
  );
  const value = fc.oneof(
    fc.constantFrom(String(ids.petId), '2025', '3', '13', '', 'cat', 'en', '%', '%00', '-1'),
    fc.integer().map(String),
    anyText(20).map(encodeURIComponent),
  );
  return fc
    .array(fc.tuple(key, value), { maxLength: 4 })
    .map((pairs) => (pairs.length ? `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}` : ''));
}

function bodyArb(example: Record<string, unknown> | undefined) {
  const keys = Object.keys(example ?? {});
  const mutated = keys.length
    ? [
        fc
          .tuple(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }))
          .map(([key, value]) => JSON.stringify({ ...example, [key]: value })),
        fc
          .tuple(fc.constantFrom(...keys), anyText(5000))
          .map(([key, value]) => JSON.stringify({ ...example, [key]: value })),
        fc.constantFrom(...keys).map((key) => {
          const { [key]: _dropped, ...rest } = example ?? {};
          return JSON.stringify(rest);
        }),
      ]
    : [];
  return fc.oneof(
    fc.constant(undefined),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    ...mutated,
    anyText(200),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
    fc.constantFrom(
      '{"__proto__":{"polluted":true}}',
      '{"constructor":{"prototype":{"polluted":true}}}',
      '{"name":"\\ud800"}',
      '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]',
      '\ufeff{}',
      '{"a":1e999}',
      'null',
    ),
    anyText(50).map((text) => `{"name":"${text}`),
  );
}

export interface FuzzRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | Buffer | undefined;
}

function requestArb(
  routes: FuzzRoute[],
  ids: { petId: number; courseId: number },
): fc.Arbitrary<FuzzRequest> {
  return fc.constantFrom(...routes).chain((route) =>
    fc
      .record({
        method: fc.oneof(
          { weight: 4, arbitrary: fc.constant(route.method) },
          { weight: 1, arbitrary: fc.constantFrom(...METHODS) },
        ),
        id: idArb(ids),
        query: queryArb(ids),
        deviceId: fc.oneof(
          fc.constant(FUZZ_OWNER),
          fc.constant(null),
          fc.stringMatching(/^[\w-]{8,40}$/),
          headerText(200),
        ),
        contentType: fc.constantFrom(
          'application/json',
          'application/json; charset=utf-8',
          'application/json; charset=latin1',
          'text/plain',
          'application/xml',
          'application/x-www-form-urlencoded',
          'multipart/form-data; boundary=x',
          '',
          null,
        ),
        language: fc.oneof(fc.constantFrom('ru', 'en', 'en-GB', 'de', '*', ''), headerText(40)),
        timeZone: fc.oneof(
          fc.constantFrom('Asia/Novosibirsk', 'Mars/Olympus', 'UTC', '../../etc/zone', ''),
          headerText(60),
          fc.constant(null),
        ),
        secret: fc.constantFrom(FUZZ_SECRET, 'wrong', null),
        body: bodyArb(route.example),
      })
      .map((r): FuzzRequest => {
        const headers: Record<string, string> = { 'Accept-Language': r.language };
        if (r.deviceId !== null) headers['X-Tamlo-Device-Id'] = r.deviceId;
        if (r.contentType !== null) headers['Content-Type'] = r.contentType;
        if (r.timeZone !== null) headers['X-Tamlo-Time-Zone'] = r.timeZone;
        if (r.secret !== null) headers['X-Telegram-Bot-Api-Secret-Token'] = r.secret;
        const withBody = r.method !== 'GET' && r.method !== 'HEAD';
        return {
          method: r.method,
          path: route.path.replace(/:id|:token/, r.id) + r.query,
          headers,
          body: withBody ? r.body : undefined,
        };
      }),
  );
}

export interface FuzzTally {
  requests: number;
  statuses: Map<number, number>;
}

function count(tally: FuzzTally, status: number | null): void {
  tally.requests += 1;
  const key = status ?? 0;
  tally.statuses.set(key, (tally.statuses.get(key) ?? 0) + 1);
}

function describe(request: FuzzRequest): string {
  const body = request.body === undefined ? '' : String(request.body).slice(0, 120);
  return `${request.method} ${request.path.slice(0, 200)} ${JSON.stringify(request.headers).slice(0, 300)} ${JSON.stringify(body)}`;
}

/** Sends one request and checks the property on its answer. */
async function checkRequest(
  server: TestServer,
  request: FuzzRequest,
  tally: FuzzTally,
): Promise<void> {
  let response: Response;
  try {
    response = await fetch(`${server.url}${request.path}`, {
      method: request.method,
      headers: request.headers,
      body: Buffer.isBuffer(request.body) ? new Uint8Array(request.body) : request.body,
      signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS),
    });
  } catch (error) {
    // A URL fetch itself will not send is no test of the server.
    if (error instanceof TypeError && !/fetch failed/.test(error.message)) return;
    throw new Error(`no answer (${String(error)}) to ${describe(request)}`);
  }
  const text = await response.text();
  count(tally, response.status);
  const where = `${response.status} ${text.slice(0, 200)} for ${describe(request)}`;
  assert.ok(response.status < 500, where);
  const api = request.path.startsWith('/api/');
  if (api && response.status >= 400 && request.method !== 'HEAD') {
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/, where);
    const detail = (JSON.parse(text) as { detail?: unknown }).detail;
    assert.ok(typeof detail === 'string' && detail.length > 0, where);
  }
}

/** A request written byte by byte: a method, a path, a version, headers and a body, each fuzzed. */
function rawRequestArb(paths: string[]): fc.Arbitrary<Buffer> {
  const bytes = (maxLength: number) =>
    fc.uint8Array({ maxLength }).map((array) => Buffer.from(array).toString('latin1'));
  return fc
    .record({
      method: fc.oneof(
        fc.constantFrom('GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS', 'BREW', 'G\0T', ''),
        bytes(8),
      ),
      path: fc.oneof(fc.constantFrom(...paths), bytes(40), fc.constant(`/${'a'.repeat(9000)}`)),
      version: fc.constantFrom('HTTP/1.1', 'HTTP/1.0', 'HTTP/2.0', 'HTTP/1.1 x', '', 'HTTP/1.1\0'),
      headers: fc.array(
        fc.oneof(
          fc.tuple(bytes(20), bytes(60)),
          fc.tuple(
            fc.constantFrom(
              'Content-Length',
              'Transfer-Encoding',
              'Expect',
              'X-Tamlo-Device-Id',
              'Content-Type',
              'Host',
            ),
            fc.oneof(
              fc.constantFrom('5', '-1', 'chunked', 'gzip, chunked', '100-continue', 'x'),
              bytes(30),
            ),
          ),
        ),
        { maxLength: 5 },
      ),
      body: bytes(100),
    })
    .map(({ method, path, version, headers, body }) =>
      Buffer.from(
        `${method} ${path} ${version}\r\nHost: fuzz\r\nConnection: close\r\n` +
          headers.map(([name, value]) => `${name}: ${value}\r\n`).join('') +
          `\r\n${body}`,
        'latin1',
      ),
    );
}

/** Writes one raw request, half-closes, and checks the answer (or a closed connection). */
async function checkRawRequest(
  server: TestServer,
  request: Buffer,
  tally: FuzzTally,
): Promise<void> {
  const socket = await openSocket(server.url);
  const closed = untilClosed(socket);
  socket.end(request);
  let timer: NodeJS.Timeout | undefined;
  const answer = await Promise.race([
    closed,
    new Promise<RawExchange>((_resolve, reject) => {
      timer = setTimeout(() => {
        socket.destroy();
        reject(
          new Error(
            `no close within ${ANSWER_TIMEOUT_MS} ms after ${JSON.stringify(request.toString('latin1').slice(0, 200))}`,
          ),
        );
      }, ANSWER_TIMEOUT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  count(tally, answer.status);
  const where = `${answer.raw.slice(0, 200)} for ${JSON.stringify(request.toString('latin1').slice(0, 200))}`;
  if (answer.status === null) return;
  assert.ok(answer.status < 500, where);
  const api = request.toString('latin1').split(' ')[1]?.startsWith('/api/');
  if (api && answer.status >= 400) {
    const detail = (answer.json as { detail?: unknown } | undefined)?.detail;
    assert.ok(typeof detail === 'string' && detail.length > 0, where);
  }
}

export interface FuzzOptions {
  runs: number;
  rawRuns: number;
  seed?: number;
}

/** Runs both properties against `server`; gives what was sent and how it was answered. */
export async function fuzzServer(
  server: TestServer,
  ids: { petId: number; courseId: number },
  options: FuzzOptions,
): Promise<FuzzTally> {
  const tally: FuzzTally = { requests: 0, statuses: new Map() };
  const routes = fuzzRoutes(ids);
  const settings = { numRuns: options.runs, seed: options.seed, endOnFailure: true };
  await fc.assert(
    fc.asyncProperty(requestArb(routes, ids), (request) => checkRequest(server, request, tally)),
    settings,
  );
  const paths = routes.map((route) => route.path.replace(/:id|:token/, String(ids.petId)));
  await fc.assert(
    fc.asyncProperty(rawRequestArb(paths), (request) => checkRawRequest(server, request, tally)),
    { ...settings, numRuns: options.rawRuns },
  );
  assert.deepEqual(server.reportedErrors, [], 'unexpected failures reported');
  return tally;
}

/** A device with a pet and a course, so that fuzzed ids sometimes hit real rows. */
export async function seedFuzzOwner(
  server: TestServer,
): Promise<{ petId: number; courseId: number }> {
  const pet = await server.request('/cabinet/pets', {
    deviceId: FUZZ_OWNER,
    body: { name: 'Фазз', species: 'cat', age: '' },
  });
  const course = await server.request('/medication/courses', {
    deviceId: FUZZ_OWNER,
    body: {
      pet_id: pet.body.pet.id,
      name: 'Курс',
      times_per_day: 1,
      schedule_times: ['09:00'],
      start_date: '2025-03-10',
      end_date: '2025-03-20',
    },
  });
  return { petId: pet.body.pet.id, courseId: course.body.id };
}

/** The server options the fuzzing runs against: the webhook on, short time-outs. */
export const FUZZ_SERVER_CONFIG = {
  telegramWebhookSecret: FUZZ_SECRET,
  maxPets: 1000,
  connections: {
    requestTimeoutMs: 2000,
    headersTimeoutMs: 2000,
    keepAliveTimeoutMs: 1000,
    idleTimeoutMs: 3000,
    maxConnections: 1000,
    maxConnectionsPerAddress: 1000,
  },
};
