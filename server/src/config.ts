import { isAbsolute, resolve } from 'node:path';

// The service's fixed names, shared with the app's build (app.config.ts).
import service from '../../service.json';

/** The repository root: server/src/config.ts lives two folders below it. */
export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface ServerConfig {
  /**
   * What the process runs for (TAMLO_MODE): production (the default), development or test.
   * The test clock is refused in production; tests log nothing unless told to.
   */
  mode: ServerMode;
  /**
   * Where the server's clock starts (TAMLO_CLOCK_START, development and test only): it then
   * runs on in real time from there. Null: the system clock.
   */
  clockStart: Date | null;
  /** The least level logged (TAMLO_LOG_LEVEL): one line per request at info. */
  logLevel: LogLevel;
  host: string;
  port: number;
  /** SQLite file; its folder is created on start. */
  dbPath: string;
  /**
   * A postgres:// URL (TAMLO_DATABASE_URL): the server then keeps its data in PostgreSQL,
   * where several server processes can share it; null for the SQLite file at `dbPath`.
   */
  databaseUrl: string | null;
  /** Connections one process keeps open to PostgreSQL at most (TAMLO_DATABASE_POOL_SIZE). */
  databasePoolSize: number;
  /** Folder of the exported web app (index.html plus _expo/ assets); may be missing. */
  webDir: string;
  /** Public address of the site, without a trailing slash: policy page and QR links hang off it. */
  siteUrl: string;
  /** User name of the Telegram bot, without "@"; service.json's unless TAMLO_TELEGRAM_BOT. */
  telegramBot: string;
  /** How many pet profiles one owner may keep. */
  maxPets: number;
  /** IANA time zone in which care days are counted. */
  timeZone: string;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Time-outs and caps of the HTTP connections (src/http/connections.ts). */
  connections: ConnectionSettings;
  /** Limits per device, per address and per chat (src/http/rateLimit.ts). */
  rateLimits: RateLimitSettings;
  /** When the process counts as overloaded and sheds requests (src/http/pressure.ts). */
  pressure: PressureSettings;
  /**
   * Who may name the client's address in X-Forwarded-For: false (nobody: the address is the
   * connection's), the number of proxy hops in front of the service, or the proxies' addresses
   * and address ranges.
   */
  trustProxy: false | number | string[];
  /** SQLite's `synchronous` in WAL mode: FULL (the default) survives a power loss. */
  dbSynchronous: DbSynchronous;
  /**
   * The secret Telegram repeats in X-Telegram-Bot-Api-Secret-Token on every webhook call
   * (the secret_token given to setWebhook). Without it the webhook route is off.
   */
  telegramWebhookSecret: string | null;
  /** The bot's Bot API token; without it no message is sent to Telegram. */
  telegramToken: string | null;
  /** Access token of the Expo push service; without it no push notification is sent. */
  expoPushToken: string | null;
  /**
   * How far (km from the search position, or the city centre) a 24/7 clinic of another town
   * may be to stand in for a city that has none.
   */
  neighborDistanceKm: number;
  /** The search radii around a position, smallest first (km); each next one widens the search. */
  radiusStepsKm: number[];
}

export interface ConnectionSettings {
  /** Time to receive a whole request, headers and body (408 after it). */
  requestTimeoutMs: number;
  /** Time to receive a request's headers; at most `requestTimeoutMs`. */
  headersTimeoutMs: number;
  /** How long an idle keep-alive connection is kept for the next request. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /**
   * Open connections at most; at the cap an idle one is closed to make room, and a connection
   * there is no room for is closed at once.
   */
  maxConnections: number;
  /**
   * Open connections of one client address at most (behind `trustProxy`: requests in progress
   * of one forwarded address); one more is answered 429 and closed.
   */
  maxConnectionsPerAddress: number;
}

export interface PressureSettings {
  /** Mean event-loop lag over a sample above which requests are refused (0: not checked). */
  maxEventLoopDelayMs: number;
  /** Heap in use and resident memory above which requests are refused (0: not checked). */
  maxHeapUsedBytes: number;
  maxRssBytes: number;
  /** How often the measures are taken. */
  sampleIntervalMs: number;
  /** The Retry-After of a refused request, in seconds. */
  retryAfterS: number;
}

/** At most `max` events in a window of `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface RateLimitSettings {
  /** TAMLO_RATE_LIMITS=off turns every limit off (benchmarks, load tests). */
  enabled: boolean;
  /** New users made from one client address. */
  accountsPerAddress: RateLimit;
  /** Writes (every API call that is not a read) of one device, and from one address. */
  writesPerDevice: RateLimit;
  writesPerAddress: RateLimit;
  /** Triage requests of one device, and from one address. */
  triagePerDevice: RateLimit;
  triagePerAddress: RateLimit;
  /**
   * Triages of one device stored in one day (each stored triage is a consultation row: the
   * cap bounds what one device can add to the database).
   */
  triageFilingsPerDevice: RateLimit;
  /** Telegram link codes issued to one device. */
  linkCodesPerDevice: RateLimit;
  /** Wrong link codes sent to the bot from one chat, and from all chats together. */
  linkFailuresPerChat: RateLimit;
  linkFailures: RateLimit;
}

export type DbSynchronous = 'FULL' | 'EXTRA' | 'NORMAL';

export type ServerMode = 'production' | 'development' | 'test';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function path(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (!raw) return resolve(REPO_ROOT, fallback);
  return isAbsolute(raw) ? raw : resolve(process.cwd(), raw);
}

function timeZone(env: Env, name: string, fallback: string): string {
  const zone = text(env, name, fallback);
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
  } catch {
    throw new ConfigError(`${name} must be an IANA time zone such as Europe/Moscow, got "${zone}"`);
  }
  return zone;
}

function siteUrl(env: Env, host: string, port: number): string {
  const raw = text(
    env,
    'TAMLO_SITE_URL',
    `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
  );
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`TAMLO_SITE_URL must be an http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`TAMLO_SITE_URL must be an http(s) address, got "${raw}"`);
  }
  return withoutTrailingSlashes(raw);
}

/** Drops trailing slashes in one backward scan; a pattern would retry at every slash of a long run. */
function withoutTrailingSlashes(value: string): string {
  let end = value.length;
  while (end > 0 && value[end - 1] === '/') end -= 1;
  return value.slice(0, end);
}

/**
 * A secret from the environment, or null when unset. Its value never appears in a message:
 * a start failure must not print a token to the console.
 */
function secret(env: Env, name: string, pattern: RegExp, shape: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  if (!pattern.test(raw)) throw new ConfigError(`${name} must be ${shape} (value not shown)`);
  return raw;
}

function kilometres(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+(?:\.\d+)?$/.test(raw) || value <= 0 || value > 1000) {
    throw new ConfigError(`${name} must be a distance in km above 0 and up to 1000, got "${raw}"`);
  }
  return value;
}

function radiusSteps(env: Env, name: string, fallback: number[]): number[] {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const steps = raw.split(',').map((part) => part.trim());
  const values = steps.map(Number);
  const valid =
    steps.every((part) => /^\d+(?:\.\d+)?$/.test(part)) &&
    values.every(
      (value, index) => value > 0 && value <= 1000 && (index === 0 || value > values[index - 1]),
    );
  if (!valid) {
    throw new ConfigError(
      `${name} must be growing distances in km separated by commas, such as 3,7,15, got "${raw}"`,
    );
  }
  return values;
}

const SECOND = 1000;

function connectionSettings(env: Env): ConnectionSettings {
  const ms = (name: string, fallback: number) =>
    wholeNumber(env, name, fallback, SECOND, 10 * 60 * SECOND);
  const requestTimeoutMs = ms('TAMLO_REQUEST_TIMEOUT_MS', 20 * SECOND);
  const headersTimeoutMs = ms('TAMLO_HEADERS_TIMEOUT_MS', 10 * SECOND);
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new ConfigError(
      `TAMLO_HEADERS_TIMEOUT_MS must not exceed TAMLO_REQUEST_TIMEOUT_MS (${requestTimeoutMs})`,
    );
  }
  const maxConnections = wholeNumber(env, 'TAMLO_MAX_CONNECTIONS', 1000, 1, 100_000);
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: ms('TAMLO_KEEP_ALIVE_TIMEOUT_MS', 5 * SECOND),
    idleTimeoutMs: ms('TAMLO_IDLE_TIMEOUT_MS', 30 * SECOND),
    maxConnections,
    maxConnectionsPerAddress: wholeNumber(
      env,
      'TAMLO_MAX_CONNECTIONS_PER_ADDRESS',
      Math.min(100, maxConnections),
      1,
      maxConnections,
    ),
  };
}

function pressureSettings(env: Env): PressureSettings {
  const bytes = (name: string) => wholeNumber(env, name, 0, 0, 2 ** 50);
  return {
    maxEventLoopDelayMs: wholeNumber(env, 'TAMLO_MAX_EVENT_LOOP_DELAY_MS', 1000, 0, 60 * SECOND),
    maxHeapUsedBytes: bytes('TAMLO_MAX_HEAP_USED_BYTES'),
    maxRssBytes: bytes('TAMLO_MAX_RSS_BYTES'),
    sampleIntervalMs: wholeNumber(env, 'TAMLO_PRESSURE_SAMPLE_MS', 1000, 10, 60 * SECOND),
    retryAfterS: wholeNumber(env, 'TAMLO_PRESSURE_RETRY_AFTER_S', 5, 1, 3600),
  };
}

/** Stored triages of one device per day: far beyond any owner's real use. */
const TRIAGE_FILINGS_PER_DAY = 200;

/** "N/S": at most N events in S seconds. */
function rateLimit(env: Env, name: string, fallback: RateLimit): RateLimit {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const match = /^(\d{1,7})\s*\/\s*(\d{1,6})$/.exec(raw);
  const max = Number(match?.[1]);
  const seconds = Number(match?.[2]);
  if (!match || max < 1 || seconds < 1 || seconds > 86_400) {
    throw new ConfigError(
      `${name} must be a count and a window in seconds such as 30/600, got "${raw}"`,
    );
  }
  return { max, windowMs: seconds * SECOND };
}

function rateLimitSettings(env: Env): RateLimitSettings {
  const switchValue = text(env, 'TAMLO_RATE_LIMITS', 'on').toLowerCase();
  if (switchValue !== 'on' && switchValue !== 'off') {
    throw new ConfigError(`TAMLO_RATE_LIMITS must be "on" or "off", got "${switchValue}"`);
  }
  const per = (max: number, seconds: number): RateLimit => ({ max, windowMs: seconds * SECOND });
  return {
    enabled: switchValue === 'on',
    accountsPerAddress: rateLimit(env, 'TAMLO_RATE_ACCOUNTS_PER_ADDRESS', per(30, 600)),
    writesPerDevice: rateLimit(env, 'TAMLO_RATE_WRITES_PER_DEVICE', per(120, 60)),
    writesPerAddress: rateLimit(env, 'TAMLO_RATE_WRITES_PER_ADDRESS', per(600, 60)),
    triagePerDevice: rateLimit(env, 'TAMLO_RATE_TRIAGE_PER_DEVICE', per(10, 60)),
    triagePerAddress: rateLimit(env, 'TAMLO_RATE_TRIAGE_PER_ADDRESS', per(60, 60)),
    triageFilingsPerDevice: rateLimit(
      env,
      'TAMLO_RATE_TRIAGE_FILINGS_PER_DEVICE',
      per(TRIAGE_FILINGS_PER_DAY, 86_400),
    ),
    linkCodesPerDevice: rateLimit(env, 'TAMLO_RATE_LINK_CODES_PER_DEVICE', per(10, 600)),
    linkFailuresPerChat: rateLimit(env, 'TAMLO_RATE_LINK_FAILURES_PER_CHAT', per(5, 600)),
    linkFailures: rateLimit(env, 'TAMLO_RATE_LINK_FAILURES', per(100, 60)),
  };
}

/**
 * An IPv4 or IPv6 address, optionally with a prefix length, or one of the ranges Fastify names
 * (loopback, linklocal, uniquelocal); Fastify refuses a malformed address at start.
 */
const PROXY = /^(?:loopback|linklocal|uniquelocal|[\da-f:.]+(?:\/\d{1,3})?)$/i;

function trustProxy(env: Env, name: string): false | number | string[] {
  const raw = env[name]?.trim();
  if (!raw || raw.toLowerCase() === 'off') return false;
  if (/^\d+$/.test(raw)) {
    if (Number(raw) >= 1 && Number(raw) <= 20) return Number(raw);
    throw new ConfigError(`${name} as a number of proxy hops must be from 1 to 20, got "${raw}"`);
  }
  const proxies = raw.split(',').map((part) => part.trim());
  if (!proxies.every((part) => PROXY.test(part))) {
    throw new ConfigError(
      `${name} must be "off", a number of proxy hops, or proxy addresses separated by commas, got "${raw}"`,
    );
  }
  return proxies;
}

function databaseUrl(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be a postgres:// URL`);
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    // The URL may hold a password: it is never repeated in the message.
    throw new ConfigError(`${name} must be a postgres:// URL, got one of ${url.protocol}`);
  }
  return raw;
}

function dbSynchronous(env: Env, name: string): DbSynchronous {
  const value = text(env, name, 'FULL').toUpperCase();
  if (value !== 'FULL' && value !== 'EXTRA' && value !== 'NORMAL') {
    throw new ConfigError(`${name} must be FULL, EXTRA or NORMAL, got "${value}"`);
  }
  return value;
}

function oneOf<T extends string>(env: Env, name: string, values: readonly T[], fallback: T): T {
  const value = text(env, name, fallback).toLowerCase();
  if (!(values as readonly string[]).includes(value)) {
    throw new ConfigError(`${name} must be one of ${values.join(', ')}, got "${value}"`);
  }
  return value as T;
}

/** An ISO 8601 date and time with its offset, such as 2026-03-02T09:00:00+03:00. */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The test clock's start: browser journeys match the server's day to the browser's. */
function clockStart(env: Env, name: string, mode: ServerMode): Date | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  if (mode === 'production') {
    throw new ConfigError(
      `${name} moves the server's clock and is refused in production: set TAMLO_MODE to development or test to use it`,
    );
  }
  const at = new Date(raw);
  if (!INSTANT.test(raw) || Number.isNaN(at.getTime())) {
    throw new ConfigError(
      `${name} must be a date and time with its offset, such as 2026-03-02T09:00:00+03:00, got "${raw}"`,
    );
  }
  return at;
}

/**
 * Reads the configuration once, at start. Every value has a default that is safe on a
 * developer's machine: the server listens on the loopback address only.
 */
export function readConfig(env: Env = process.env): ServerConfig {
  const host = text(env, 'HOST', '127.0.0.1');
  const port = wholeNumber(env, 'PORT', 8787, 0, 65535);
  const mode = oneOf<ServerMode>(
    env,
    'TAMLO_MODE',
    ['production', 'development', 'test'],
    'production',
  );
  return {
    mode,
    clockStart: clockStart(env, 'TAMLO_CLOCK_START', mode),
    logLevel: oneOf(env, 'TAMLO_LOG_LEVEL', LOG_LEVELS, mode === 'test' ? 'silent' : 'info'),
    host,
    port,
    dbPath: path(env, 'TAMLO_DB_PATH', 'server/data/local/tamlo.sqlite'),
    databaseUrl: databaseUrl(env, 'TAMLO_DATABASE_URL'),
    databasePoolSize: wholeNumber(env, 'TAMLO_DATABASE_POOL_SIZE', 10, 1, 1000),
    webDir: path(env, 'TAMLO_WEB_DIR', 'dist'),
    siteUrl: siteUrl(env, host, port),
    telegramBot: text(env, 'TAMLO_TELEGRAM_BOT', service.telegramBot).replace(/^@/, ''),
    maxPets: wholeNumber(env, 'TAMLO_MAX_PETS', 3, 1, 100),
    timeZone: timeZone(env, 'TAMLO_TIMEZONE', 'Europe/Moscow'),
    bodyLimit: wholeNumber(env, 'TAMLO_BODY_LIMIT', 64 * 1024, 1024, 16 * 1024 * 1024),
    connections: connectionSettings(env),
    rateLimits: rateLimitSettings(env),
    pressure: pressureSettings(env),
    trustProxy: trustProxy(env, 'TAMLO_TRUST_PROXY'),
    dbSynchronous: dbSynchronous(env, 'TAMLO_DB_SYNCHRONOUS'),
    // Telegram allows 1-256 of A-Z, a-z, 0-9, "_" and "-" in a webhook secret.
    telegramWebhookSecret: secret(
      env,
      'TAMLO_TELEGRAM_WEBHOOK_SECRET',
      /^[\w-]{1,256}$/,
      '1 to 256 Latin letters, digits, "_" or "-"',
    ),
    telegramToken: secret(
      env,
      'TAMLO_TELEGRAM_TOKEN',
      /^\d+:[\w-]+$/,
      'a Bot API token of the form 123456:ABC-xyz',
    ),
    expoPushToken: secret(env, 'TAMLO_EXPO_PUSH_TOKEN', /^[\x21-\x7e]+$/, 'a token without spaces'),
    neighborDistanceKm: kilometres(env, 'TAMLO_NEIGHBOR_DISTANCE_KM', 30),
    radiusStepsKm: radiusSteps(env, 'TAMLO_CLINIC_RADIUS_STEPS_KM', [3, 7, 15]),
  };
}
