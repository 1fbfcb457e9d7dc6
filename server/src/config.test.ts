import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ConfigError, readConfig, REPO_ROOT } from './config';

describe('configuration', () => {
  test('defaults listen on the loopback address with the data folder git ignores', () => {
    const config = readConfig({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8787);
    assert.equal(config.dbPath, join(REPO_ROOT, 'server/data/local/tamlo.sqlite'));
    assert.equal(config.webDir, join(REPO_ROOT, 'dist'));
    assert.equal(config.siteUrl, 'http://127.0.0.1:8787');
    assert.equal(config.maxPets, 3);
    assert.equal(config.timeZone, 'Europe/Moscow');
    assert.equal(config.bodyLimit, 65536);
  });

  test('the environment overrides; the site address follows host and port and loses its slash', () => {
    assert.equal(readConfig({ HOST: '0.0.0.0', PORT: '9000' }).siteUrl, 'http://0.0.0.0:9000');
    assert.equal(readConfig({ TAMLO_SITE_URL: 'https://tamlo.app/' }).siteUrl, 'https://tamlo.app');
    assert.equal(
      readConfig({ TAMLO_SITE_URL: 'https://tamlo.app/a//b///' }).siteUrl,
      'https://tamlo.app/a//b',
    );
    assert.equal(readConfig({ TAMLO_TELEGRAM_BOT: '@my_bot' }).telegramBot, 'my_bot');
    assert.equal(readConfig({ TAMLO_MAX_PETS: '5' }).maxPets, 5);
    assert.equal(
      readConfig({ TAMLO_DB_PATH: '/var/lib/tamlo.sqlite' }).dbPath,
      '/var/lib/tamlo.sqlite',
    );
  });

  test('values that make no sense stop the start with a message naming the variable', () => {
    const bad: Record<string, string>[] = [
      { PORT: 'eighty' },
      { PORT: '70000' },
      { TAMLO_MAX_PETS: '0' },
      { TAMLO_TIMEZONE: 'Mars/Olympus' },
      { TAMLO_SITE_URL: 'ftp://tamlo.app' },
      { TAMLO_MODE: 'staging' },
      { TAMLO_LOG_LEVEL: 'loud' },
      { TAMLO_CLOCK_START: 'tomorrow', TAMLO_MODE: 'test' },
      { TAMLO_CLOCK_START: '2026-03-02', TAMLO_MODE: 'development' },
    ];
    for (const env of bad) {
      const name = Object.keys(env)[0];
      assert.throws(
        () => readConfig(env),
        (error: unknown) => error instanceof ConfigError && error.message.includes(name),
      );
    }
  });

  test('the test clock is refused unless the mode is development or test', () => {
    const start = '2026-03-02T09:00:00+03:00';
    const cases: { mode?: string; allowed: boolean }[] = [
      { mode: undefined, allowed: false },
      { mode: 'production', allowed: false },
      { mode: 'development', allowed: true },
      { mode: 'test', allowed: true },
    ];
    for (const { mode, allowed } of cases) {
      const read = () => readConfig({ TAMLO_MODE: mode, TAMLO_CLOCK_START: start });
      if (allowed) assert.equal(read().clockStart?.toISOString(), '2026-03-02T06:00:00.000Z');
      else assert.throws(read, /TAMLO_CLOCK_START .* refused in production/, String(mode));
    }
  });

  test('requests are logged at info unless the mode is test or the level is set', () => {
    const cases: [Record<string, string>, string][] = [
      [{}, 'info'],
      [{ TAMLO_MODE: 'development' }, 'info'],
      [{ TAMLO_MODE: 'test' }, 'silent'],
      [{ TAMLO_MODE: 'test', TAMLO_LOG_LEVEL: 'debug' }, 'debug'],
      [{ TAMLO_LOG_LEVEL: 'WARN' }, 'warn'],
    ];
    for (const [env, level] of cases)
      assert.equal(readConfig(env).logLevel, level, JSON.stringify(env));
  });
});
