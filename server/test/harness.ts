import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from '../src/app';
import { createManualClock, type ManualClock } from '../src/clock';
import { readConfig, type ServerConfig } from '../src/config';
import { openStore, type Store } from '../src/store/store';
import { freshTestDatabase, TEST_DATABASE_URL, type TestDatabase } from './testDatabase';

const TEST_DEVICE_ID = 'test_device_0001';
export const TEST_SITE_URL = 'https://tamlo.test';

/** The service's rate limits with some changed, turned on (tests run with them off). */
export function rateLimitsOn(
  changes: Partial<ServerConfig['rateLimits']> = {},
): ServerConfig['rateLimits'] {
  return { ...readConfig({}).rateLimits, ...changes, enabled: true };
}

/**
 * Servers started and not yet closed. A test that fails before its own close leaves its
 * server open, which would keep the file's process alive; under the test runner they are all
 * closed when the file's tests are done, so that a failure fails instead of hanging the run.
 */
const openServers = new Set<TestServer>();
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    await Promise.all([...openServers].map((server) => server.close()));
  });
}

/** Runs `work` against a fresh server and closes the server however `work` ends. */
export async function withTestServer<T>(
  overrides: TestServerOverrides,
  work: (server: TestServer) => Promise<T>,
): Promise<T> {
  const server = await startTestServer(overrides);
  try {
    return await work(server);
  } finally {
    await server.close();
  }
}

export interface TestRequestOptions {
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  rawBody?: string;
  /** The X-Tamlo-Device-Id header; TEST_DEVICE_ID by default, null leaves it out. */
  deviceId?: string | null;
  /** The Accept-Language header; "ru" by default, null leaves it out. */
  locale?: string | null;
  headers?: Record<string, string>;
}

export interface TestResponse<T> {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  body: T;
  text: string;
}

export interface TestServer {
  /** The site root, such as http://127.0.0.1:41234 */
  url: string;
  /** url + "/api/v1" */
  apiUrl: string;
  /** A request to the API, like the app makes it: JSON, device id and language headers. */
  request<T = any>(path: string, options?: TestRequestOptions): Promise<TestResponse<T>>;
  /** A plain request to the site (no headers unless given), for pages and static files. */
  page(path: string, headers?: Record<string, string>): Promise<TestResponse<undefined>>;
  clock: ManualClock;
  store: Store;
  config: ServerConfig;
  app: FastifyInstance;
  /** Failures the server reported as unexpected (500s). */
  reportedErrors: unknown[];
  close(): Promise<void>;
}

export type TestServerOverrides = Partial<
  Omit<BuildServerOptions, 'config' | 'store' | 'clock'>
> & {
  config?: Partial<ServerConfig>;
  /** Start time of the manual clock. */
  now?: Date | string;
};

/**
 * A real server on 127.0.0.1 and an ephemeral port, with a temporary SQLite file (or, on the
 * PostgreSQL pass, a fresh schema), no web build
 * (unless `config.webDir` names one), a manual clock, and the rate limits off (unless
 * `config.rateLimits` turns them on: see `rateLimitsOn`).
 */
export async function startTestServer(overrides: TestServerOverrides = {}): Promise<TestServer> {
  const { config: configOverrides, now, ...rest } = overrides;
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-server-test-'));
  const defaults = readConfig({ TAMLO_MODE: 'test' });
  const config: ServerConfig = {
    ...defaults,
    dbPath: join(dir, 'tamlo.sqlite'),
    webDir: join(dir, 'no-web-build'),
    siteUrl: TEST_SITE_URL,
    rateLimits: { ...defaults.rateLimits, enabled: false },
    // A test that blocks the event loop must not see the next requests shed as overload.
    pressure: { ...defaults.pressure, maxEventLoopDelayMs: 0 },
    ...configOverrides,
  };
  // On the PostgreSQL pass every test server has a schema of its own (unless the test names
  // a database itself, as the multi-process tests do).
  const database: TestDatabase | null =
    TEST_DATABASE_URL && !configOverrides?.databaseUrl ? await freshTestDatabase() : null;
  if (database) config.databaseUrl = database.url;
  const store = await openStore({
    dbPath: config.dbPath,
    synchronous: config.dbSynchronous,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
  });
  const clock = createManualClock(now);
  const reportedErrors: unknown[] = [];
  const app = await buildServer({
    reportError: (error) => reportedErrors.push(error),
    checkAnswers: true,
    ...rest,
    config,
    store,
    clock,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const apiUrl = `${url}/api/v1`;

  async function read<T>(response: Response): Promise<TestResponse<T>> {
    const text = await response.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    return { status: response.status, headers: response.headers, body: body as T, text };
  }

  let closed: Promise<void> | null = null;
  const server: TestServer = {
    url,
    apiUrl,
    clock,
    store,
    config,
    app,
    reportedErrors,
    async request(path, options = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      const deviceId = options.deviceId === undefined ? TEST_DEVICE_ID : options.deviceId;
      if (deviceId !== null) headers['X-Tamlo-Device-Id'] = deviceId;
      const locale = options.locale === undefined ? 'ru' : options.locale;
      if (locale !== null) headers['Accept-Language'] = locale;
      Object.assign(headers, options.headers);
      const body =
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      const response = await fetch(`${apiUrl}${path}`, {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        body,
      });
      return read(response);
    },
    async page(path, headers = {}) {
      return read<undefined>(await fetch(`${url}${path}`, { headers }));
    },
    close() {
      closed ??= (async () => {
        openServers.delete(server);
        await app.close();
        await store.close();
        await database?.drop();
        rmSync(dir, { recursive: true, force: true });
      })();
      return closed;
    },
  };
  openServers.add(server);
  return server;
}
