import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { serverBuildFingerprint } from './build-server.mjs';
import { fingerprint, isCurrent } from './build-fingerprint.mjs';
import {
  repoRoot,
  WEB_BUILD_SETTINGS,
  webBuildFingerprint,
  webBuildStamp,
} from './web-build-cache.mjs';

const folders = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder holding `files` (path → text). */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'tamlo-fingerprint-'));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) write(root, path, text);
  return root;
}

function write(root, path, text) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('a build fingerprint', () => {
  const inputs = (root, env) => ({
    root,
    paths: ['src', 'app.config.ts', 'babel.config.js'],
    skip: (path) => path.endsWith('.test.ts'),
    settings: ['TAMLO_TELEGRAM_BOT'],
    settingsMatching: (name) => name.startsWith('EXPO_PUBLIC_'),
    env,
  });
  const start = {
    'src/app/index.tsx': 'home',
    'src/app/index.test.ts': 'test',
    'app.config.ts': 'config',
  };
  const env = { TAMLO_TELEGRAM_BOT: 'tamlo_bot', PATH: '/usr/bin' };

  // Each change, made alone to a fresh copy of `start` built with `env`.
  const cases = [
    {
      change: 'a source edited',
      rebuilds: true,
      edit: (root) => write(root, 'src/app/index.tsx', 'x'),
    },
    {
      change: 'a source added',
      rebuilds: true,
      edit: (root) => write(root, 'src/app/new.tsx', ''),
    },
    {
      change: 'a missing input added',
      rebuilds: true,
      edit: (root) => write(root, 'babel.config.js', ''),
    },
    {
      change: 'a test edited',
      rebuilds: false,
      edit: (root) => write(root, 'src/app/index.test.ts', 'x'),
    },
    {
      change: 'a file outside the inputs',
      rebuilds: false,
      edit: (root) => write(root, 'README.md', 'x'),
    },
    { change: 'a setting changed', rebuilds: true, env: { TAMLO_TELEGRAM_BOT: 'other_bot' } },
    { change: 'a setting unset', rebuilds: true, env: { TAMLO_TELEGRAM_BOT: undefined } },
    { change: 'a public setting added', rebuilds: true, env: { EXPO_PUBLIC_FLAG: '1' } },
    { change: 'an unrelated variable', rebuilds: false, env: { PATH: '/bin', PORT: '9000' } },
  ];
  for (const { change, rebuilds, edit, env: envChange } of cases) {
    test(`${rebuilds ? 'changes' : 'keeps'} with ${change}`, () => {
      const root = tree(start);
      const before = fingerprint(inputs(root, env));
      edit?.(root);
      const afterChange = fingerprint(inputs(root, { ...env, ...envChange }));
      assert.equal(afterChange !== before, rebuilds);
    });
  }

  test('is the same for the same inputs in another folder', () => {
    assert.equal(fingerprint(inputs(tree(start), env)), fingerprint(inputs(tree(start), env)));
  });
});

describe('the web build', () => {
  const env = { TAMLO_API_BASE: 'http://127.0.0.1:8787/api/v1', TAMLO_TELEGRAM_BOT: 'tamlo_bot' };

  test('is rebuilt when any setting it reads changes, and only then', () => {
    const root = tree({});
    const stamp = join(root, '.fingerprint');
    writeFileSync(stamp, webBuildFingerprint(env));
    assert.equal(
      isCurrent(stamp, webBuildFingerprint({ ...env, TAMLO_TEST_STORES: 'sqlite' })),
      true,
    );
    for (const name of WEB_BUILD_SETTINGS) {
      assert.equal(
        isCurrent(stamp, webBuildFingerprint({ ...env, [name]: 'changed' })),
        false,
        name,
      );
    }
  });

  test('reads every setting that app.config.ts reads', () => {
    const config = readFileSync(join(repoRoot, 'app.config.ts'), 'utf8');
    const read = [
      ...config.matchAll(/(?:fromEnv\(|process\.env(?:\.|\[))\s*['"]?([A-Z][A-Z0-9_]*)/g),
    ];
    assert.ok(read.length > 0, 'no setting found: the pattern no longer fits app.config.ts');
    for (const [, name] of read) assert.ok(WEB_BUILD_SETTINGS.includes(name), name);
  });

  test('keeps its stamp in the folder it builds', () => {
    assert.equal(webBuildStamp('dist-e2e'), join(repoRoot, 'dist-e2e', '.fingerprint'));
  });
});

describe('the server build', () => {
  const start = {
    'server/src/main.ts': 'main',
    'server/src/app.test.ts': 'test',
    'server/data/triage/safetyNet.json': '{}',
    'server/data/local/tamlo.sqlite': 'rows',
  };
  const cases = [
    { change: 'a source edited', path: 'server/src/main.ts', rebuilds: true },
    { change: 'the lock file edited', path: 'package-lock.json', rebuilds: true },
    {
      change: 'a run-time data file edited',
      path: 'server/data/triage/safetyNet.json',
      rebuilds: true,
    },
    { change: 'a test edited', path: 'server/src/app.test.ts', rebuilds: false },
    {
      change: 'the local database written',
      path: 'server/data/local/tamlo.sqlite',
      rebuilds: false,
    },
  ];
  for (const { change, path, rebuilds } of cases) {
    test(`is ${rebuilds ? '' : 'not '}rebuilt with ${change}`, () => {
      const root = tree(start);
      const before = serverBuildFingerprint(root);
      write(root, path, 'changed');
      assert.equal(serverBuildFingerprint(root) !== before, rebuilds);
    });
  }
});
