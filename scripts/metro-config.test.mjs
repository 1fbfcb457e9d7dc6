// metro.config.js leaves parts of zod out of the app's bundles: the right files on both
// platforms, and nothing that parsing needs.
import assert from 'node:assert/strict';
import Module, { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import { test } from 'node:test';

import { repoRoot } from './web-build-cache.mjs';

const require = createRequire(import.meta.url);
const config = require('../metro.config.js');
const EMPTY = join(repoRoot, 'scripts', 'empty-module.js');

/** What Metro bundles for a file that it resolved to `filePath`, as metro.config.js decides. */
function bundled(filePath, platform) {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, filePath, platform).filePath;
}

const zodFile = (...parts) => join(repoRoot, 'node_modules', 'zod', 'v4', ...parts);

test('the left-out parts of zod are left out whichever module format a platform resolves', () => {
  const cases = [
    // The web resolves zod's ES modules, the phone its CommonJS files.
    ['web', zodFile('locales', 'index.js'), true],
    ['android', zodFile('locales', 'index.cjs'), true],
    ['android', zodFile('core', 'compile.cjs'), true],
    ['web', zodFile('core', 'compile.js'), true],
    ['android', zodFile('core', 'to-json-schema.cjs'), true],
    ['android', zodFile('core', 'json-schema.cjs'), true],
    ['android', zodFile('core', 'json-schema-processors.cjs'), true],
    ['ios', zodFile('core', 'json-schema-generator.cjs'), true],
    // What parsing runs stays.
    ['android', zodFile('core', 'schemas.cjs'), false],
    ['web', zodFile('core', 'schemas.js'), false],
    ['android', zodFile('mini', 'schemas.cjs'), false],
    ['android', zodFile('core', 'index.cjs'), false],
    // A file of the same name elsewhere is not zod's.
    ['android', join(repoRoot, 'node_modules', 'other', 'core', 'compile.cjs'), false],
    ['android', zodFile('locales', 'ru.cjs'), false],
  ];
  for (const [platform, file, leftOut] of cases) {
    assert.equal(bundled(file, platform), leftOut ? EMPTY : file, `${platform}: ${file}`);
  }
});

test('zod/mini parses and rejects as before with the left-out modules empty', () => {
  // Node resolves zod/mini to the same CommonJS files as the phone's build; each goes through
  // the config's resolver, as Metro would send it.
  const resolve = Module._resolveFilename;
  const emptied = [];
  Module._resolveFilename = function (request, ...rest) {
    const file = resolve.call(this, request, ...rest);
    if (!file.includes(`${sep}zod${sep}`)) return file;
    const chosen = bundled(file, 'android');
    if (chosen !== file) emptied.push(file.slice(file.indexOf(`${sep}zod${sep}`) + 1));
    return chosen;
  };
  for (const key of Object.keys(require.cache)) {
    if (key.includes(`${sep}zod${sep}`)) delete require.cache[key];
  }
  try {
    const z = require('zod/mini');
    assert.ok(
      emptied.some((file) => file.endsWith(join('locales', 'index.cjs'))),
      emptied,
    );
    assert.ok(
      emptied.some((file) => file.endsWith(join('core', 'compile.cjs'))),
      emptied,
    );
    const Pet = z.object({
      id: z.number().check(z.int()),
      name: z.string().check(z.minLength(1), z.maxLength(40)),
      species: z.enum(['cat', 'dog']),
      age: z.nullable(z.string()),
      weight_kg: z.optional(z.number()),
      vaccinations: z.array(z.object({ name: z.string(), date: z.iso.date() })),
    });
    const pet = {
      id: 7,
      name: 'Рекс',
      species: 'dog',
      age: null,
      vaccinations: [{ name: 'Nobivac', date: '2026-01-31' }],
    };
    assert.deepEqual(z.parse(Pet, { ...pet, extra: true }), pet);
    const rejected = [
      { ...pet, id: 1.5 },
      { ...pet, name: '' },
      { ...pet, species: 'fish' },
      { ...pet, vaccinations: [{ name: 'x', date: '2026-02-30x' }] },
      { ...pet, weight_kg: 'heavy' },
      null,
    ];
    for (const value of rejected) {
      const result = z.safeParse(Pet, value);
      assert.equal(result.success, false, JSON.stringify(value));
      assert.ok(result.error.issues.length > 0);
    }
  } finally {
    Module._resolveFilename = resolve;
  }
});
