// Browser journeys: builds the web app against a local server on a free port, starts
// that server on a temporary database, and runs every e2e/*.test.ts against it. The terminal
// gets the failures in full and one summary line; the full TAP goes to test-results/e2e.tap.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { nodeTestArgs } from '../scripts/node-test-args.mjs';
import { buildWebIfStale } from '../scripts/web-build-cache.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// TAMLO_E2E_WEB_DIR lets two checkouts' runs build side by side (default dist-e2e).
const webFolder = process.env.TAMLO_E2E_WEB_DIR || 'dist-e2e';
const webDir = join(root, webFolder);

const FILE_TIMEOUT_MS = 300_000;

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function waitForHealth(url, server) {
  for (let i = 0; i < 150; i += 1) {
    if (server.exitCode !== null) throw new Error('server exited during start-up');
    try {
      const response = await fetch(`${url}/api/v1/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not become healthy');
}

function findTests(dir) {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join(dir, f))
    .sort();
}

// Without a browser every journey would fail the same way (and one that started a server of
// its own would keep its file waiting): say so once, before building anything.
try {
  chromiumLaunchOptions();
} catch (error) {
  console.error(`journeys not run: ${error.message}`);
  process.exit(1);
}

const port = Number(process.env.TAMLO_E2E_PORT) || (await freePort());
const siteUrl = `http://127.0.0.1:${port}`;
buildWebIfStale(webFolder, `${siteUrl}/api/v1`);

const dataDir = mkdtempSync(join(tmpdir(), 'tamlo-e2e-'));
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    TAMLO_DB_PATH: join(dataDir, 'e2e.sqlite'),
    // Every journey comes from one address; the limits are tested in the server's own suite.
    TAMLO_RATE_LIMITS: 'off',
    TAMLO_MODE: 'test',
    TAMLO_WEB_DIR: webDir,
    TAMLO_SITE_URL: siteUrl,
  },
});

let status = 1;
try {
  await waitForHealth(siteUrl, server);
  // Journey files named among the arguments run alone (`npm run e2e -- e2e/home.test.ts`);
  // the other arguments go to node's test runner.
  const args = process.argv.slice(2);
  const named = args.filter((arg) => arg.endsWith('.test.ts'));
  const options = args.filter((arg) => !arg.endsWith('.test.ts'));
  const tests = named.length > 0 ? named : findTests(join(root, 'e2e'));
  // Journey files run side by side (each has its own browser and device); TAMLO_E2E_FILES
  // changes how many at once.
  const concurrency = Number(process.env.TAMLO_E2E_FILES) || 3;
  // A journey file that has not ended by then fails, so that a failure which leaves a server
  // or browser of its own open is reported rather than holding the run (the longest file
  // takes about a minute). A later --test-timeout=... among the arguments takes its place.
  const { args: testArgs, tapFile } = nodeTestArgs('e2e');
  const run = spawnSync(
    process.execPath,
    [
      ...testArgs,
      `--test-concurrency=${concurrency}`,
      `--test-timeout=${FILE_TIMEOUT_MS}`,
      ...options,
      ...tests,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TAMLO_E2E_URL: siteUrl, TAMLO_TEST_LABEL: 'journeys' },
    },
  );
  console.log(`  full TAP: ${tapFile}`);
  status = run.status ?? 1;
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
