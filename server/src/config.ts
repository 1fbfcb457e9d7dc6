import { isAbsolute, resolve } from 'node:path';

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
  /** User name of the Telegram bot, without "@". */
  telegramBot: string;
  /** How many pet profiles one owner may keep. */
  maxPets: number;
  /** IANA time zone in which care days are counted. */
  timeZone: string;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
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
  return raw.replace(/\/+$/, '');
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
    telegramBot: text(env, 'TAMLO_TELEGRAM_BOT', 'tamlo_care_bot').replace(/^@/, ''),
    maxPets: wholeNumber(env, 'TAMLO_MAX_PETS', 3, 1, 100),
    timeZone: timeZone(env, 'TAMLO_TIMEZONE', 'Europe/Moscow'),
    bodyLimit: wholeNumber(env, 'TAMLO_BODY_LIMIT', 64 * 1024, 1024, 16 * 1024 * 1024),
  };
}
