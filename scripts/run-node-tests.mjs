// Runs every *.test.ts under the given folder with Node's test runner (through tsx).
// Node 20's --test takes no globs, so the files are found here.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2];
if (!root) {
  console.error('usage: run-node-tests.mjs <folder>');
  process.exit(2);
}

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.')) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return find(path);
    return name.endsWith('.test.ts') ? [path] : [];
  });
}

// A file whose tests do not end within this time fails instead of hanging the whole run (a
// server left open by a failing test keeps its file's process alive). A later
// --test-timeout=... among the arguments takes its place.
const FILE_TIMEOUT_MS = 120_000;

const files = find(root).sort();
if (files.length === 0) {
  console.log(`no tests under ${root}`);
  process.exit(0);
}
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${FILE_TIMEOUT_MS}`,
    ...process.argv.slice(3),
    ...files,
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
