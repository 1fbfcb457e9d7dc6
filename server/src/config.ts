import { isAbsolute, resolve } from 'node:path';

// The service's fixed names, shared with the app's build (app.config.ts).
import service from '../../service.json';

/** The repository root: server/src/config.ts lives two folders below it. */
export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite file; its folder is created on start. */
  dbPath: string;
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

/**
 * Reads the configuration once, at start. Every value has a default that is safe on a
 * developer's machine: the server listens on the loopback address only.
 */
export function readConfig(env: Env = process.env): ServerConfig {
  const host = text(env, 'HOST', '127.0.0.1');
  const port = wholeNumber(env, 'PORT', 8787, 0, 65535);
  return {
    host,
    port,
    dbPath: path(env, 'TAMLO_DB_PATH', 'server/data/local/tamlo.sqlite'),
    webDir: path(env, 'TAMLO_WEB_DIR', 'dist'),
    siteUrl: siteUrl(env, host, port),
    telegramBot: text(env, 'TAMLO_TELEGRAM_BOT', service.telegramBot).replace(/^@/, ''),
    maxPets: wholeNumber(env, 'TAMLO_MAX_PETS', 3, 1, 100),
    timeZone: timeZone(env, 'TAMLO_TIMEZONE', 'Europe/Moscow'),
    bodyLimit: wholeNumber(env, 'TAMLO_BODY_LIMIT', 64 * 1024, 1024, 16 * 1024 * 1024),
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
