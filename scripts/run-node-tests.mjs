// Runs every *.test.ts under the given folder with Node's test runner (through tsx), once on
// SQLite and once more against a throwaway PostgreSQL cluster; TAMLO_TEST_STORES=sqlite|postgres
// picks one pass (default: both). Node 20's --test takes no globs, so the files are found here.
// Each pass prints its failures in full and one summary line; its full TAP goes to
// test-results/ (scripts/node-test-args.mjs).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { nodeTestArgs } from './node-test-args.mjs';
import { startThrowawayCluster } from './pgCluster.mjs';

const root = process.argv[2];
if (!root) {
  console.error('usage: run-node-tests.mjs <folder or test file> [node test options]');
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

// A single test file runs alone.
const files = statSync(root).isFile() ? [root] : find(root).sort();
if (files.length === 0) {
  console.log(`no tests under ${root}`);
  process.exit(0);
}
// Each pass sees the database only through these two variables (a test server on SQLite when
// they are unset).
const DATABASE_ENV = ['TAMLO_TEST_DATABASE_URL', 'TAMLO_TEST_DATABASE_ADMIN_URL'];

function runFiles(store, label, databaseEnv) {
  const env = { ...process.env, TAMLO_TEST_LABEL: label };
  for (const name of DATABASE_ENV) delete env[name];
  Object.assign(env, databaseEnv);
  const { args, tapFile } = nodeTestArgs(`${basename(root).replace(/\.test\.ts$/, '')}-${store}`);
  const result = spawnSync(
    process.execPath,
    [
      ...args,
      '--test-concurrency=1',
      `--test-timeout=${FILE_TIMEOUT_MS}`,
      ...process.argv.slice(3),
      ...files,
    ],
    { stdio: 'inherit', env },
  );
  console.log(`  full TAP: ${tapFile}`);
  return result.status ?? 1;
}

const stores = process.env.TAMLO_TEST_STORES || 'both';
if (!['sqlite', 'postgres', 'both'].includes(stores)) {
  console.error('TAMLO_TEST_STORES must be sqlite, postgres or both');
  process.exit(2);
}

let status = 0;
if (stores !== 'postgres') {
  status = runFiles('sqlite', `${root} on SQLite`, {});
}

if (stores !== 'sqlite') {
  let cluster;
  try {
    cluster = await startThrowawayCluster();
  } catch (error) {
    // One line: the failure and, when a tool said why, its last word on it.
    const [what, ...detail] = error.message.split('\n').filter((line) => line.trim());
    const reason = [what.replace(/:$/, ''), ...detail.slice(-1)].join(': ');
    console.log(
      `PostgreSQL pass skipped: ${reason} (install Debian's postgresql package to run it)`,
    );
    // Asked for the PostgreSQL pass alone, a missing server is a failure rather than a skip.
    process.exit(stores === 'postgres' ? 1 : status);
  }
  try {
    const pgStatus = runFiles('postgres', `${root} on PostgreSQL`, {
      TAMLO_TEST_DATABASE_URL: cluster.url,
      TAMLO_TEST_DATABASE_ADMIN_URL: cluster.adminUrl,
    });
    if (status === 0) status = pgStatus;
  } finally {
    await cluster.stop();
  }
}
process.exit(status);
