// The README's Layout section names the repository's folders and files; each of them must be
// there (or be one that git ignores, made by a run), so that the map stays true to the tree.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { repoRoot } from './web-build-cache.mjs';

/** The folders at the top of the repository that the section's paths start from. */
const TOP = ['src', 'server', 'contract', 'e2e', 'bench', 'assets', 'public', 'docs', 'scripts'];
const ROOTED = new RegExp(
  String.raw`(?<![\w/@.-])((?:${TOP.join('|')}|test-results)/[\w./<>-]*)`,
  'g',
);
/** A sub-folder named in a layout entry's own parentheses: "(home/: the start screen …". */
const SUBFOLDER = /(?<![\w/.-])([\w-]+\/):/g;
/** A file name in backticks in the prose: `tsconfig.json`, `.dependency-cruiser.cjs`. */
const FILE_NAME = /^\.?[\w-]+(?:\.[\w-]+)+$/;
/** What an `@/` import may name: a module file, or a folder. */
const MODULE_ENDINGS = ['', '.ts', '.tsx'];

function layoutSection(readme) {
  const start = readme.search(/^## Layout$/m);
  assert.notEqual(start, -1, 'README.md has a Layout section');
  const next = readme.slice(start + 1).search(/^## /m);
  return readme.slice(start, next === -1 ? undefined : start + 1 + next);
}

/** A path as the file system has it: a placeholder (`<route>/`) and what follows dropped. */
function plain(path) {
  const cut = path.indexOf('<');
  return (cut === -1 ? path : path.slice(0, cut)).replace(/[.,;:]+$/, '');
}

/** Every path the section names, each with the line it is named on. */
function namedPaths(readme) {
  const section = layoutSection(readme);
  const named = [];
  const add = (path, line) => named.push({ path: plain(path), line: line.trim() });
  const [, block = '', prose = ''] = section.match(/```\n([\s\S]*?)```([\s\S]*)/) ?? [];
  let entry = '';
  for (const line of block.split('\n')) {
    if (line.trim() === '') continue;
    // An entry's line starts with its path; the indented lines after it go on describing it.
    if (!/^\s/.test(line)) entry = plain(line.split(/\s+/)[0]);
    for (const [, path] of line.matchAll(ROOTED)) add(path, line);
    for (const [, sub] of line.matchAll(SUBFOLDER)) add(`${entry}${sub}`, line);
  }
  for (const [, quoted] of prose.matchAll(/`([^`\s]+)`/g)) {
    if (quoted.startsWith('@/')) add(`src/${quoted.slice(2)}`, quoted);
    else if (ROOTED.test(quoted) || FILE_NAME.test(quoted)) add(quoted, quoted);
    ROOTED.lastIndex = 0;
  }
  return named;
}

function gitIgnores(path) {
  return spawnSync('git', ['check-ignore', '-q', path], { cwd: repoRoot }).status === 0;
}

function exists(path) {
  return MODULE_ENDINGS.some((ending) => existsSync(join(repoRoot, path + ending)));
}

test('every path the README layout names is in the repository', () => {
  const named = namedPaths(readFileSync(join(repoRoot, 'README.md'), 'utf8'));
  // The section names every top-level folder of the app and the server at the least.
  for (const top of TOP) {
    assert.ok(
      named.some(({ path }) => path === `${top}/`),
      `the layout names ${top}/`,
    );
  }
  const missing = named.filter(({ path }) => !exists(path) && !gitIgnores(path));
  assert.deepEqual(
    missing.map(({ path, line }) => `${path}  (in: ${line})`),
    [],
  );
});

test('the paths are read from entries, sub-folder notes and the prose alike', () => {
  const readme = [
    '## Layout',
    '',
    '```',
    'src/screens/<route>/  one folder per route',
    '                (home/: the start screen; see e2e/run.mjs)',
    '```',
    '',
    'Imports go through `@/ui/Button`; `tsconfig.json` declares it, not `/api/v1` or `npm run deps`.',
    '',
    '## Next',
    '`src/elsewhere.ts`',
  ].join('\n');
  assert.deepEqual(
    namedPaths(readme).map(({ path }) => path),
    ['src/screens/', 'e2e/run.mjs', 'src/screens/home/', 'src/ui/Button', 'tsconfig.json'],
  );
});
