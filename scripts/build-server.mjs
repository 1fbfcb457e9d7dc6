// Compiles the server for plain `node` into server/dist/ (with source maps), only when its
// inputs changed since the last build. `node scripts/build-server.mjs` builds (or says it is
// current); `npm start` and the benchmark call buildServerIfStale().
//
// Each entry is bundled into one file directly in server/dist/, one folder below the
// repository root like server/src/, so that paths the code finds beside itself hold: the
// migrations, the triage safety net and the site's pages are copied next to the bundles.
// Packages stay in node_modules (better-sqlite3 is native).
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fingerprint, isCurrent } from './build-fingerprint.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const serverDist = join(repoRoot, 'server', 'dist');

/** What runs: the server itself and the benchmark's server. */
const ENTRIES = {
  main: 'server/src/main.ts',
  'bench-serve': 'server/bench/serve.ts',
};

/** Files read at run time from beside the code, and where the bundles look for them. */
const ASSETS = [
  ['server/src/store/migrations', 'migrations'],
  ['server/data/triage/safetyNet.json', 'safetyNet.json'],
  ['server/src/web/privacy.html', 'web/privacy.html'],
];

/**
 * What the build reads: the sources and data (run-time files included), the lock file and
 * package.json (the packages left outside the bundles), TypeScript's settings (esbuild reads
 * them), and the scripts that make it. esbuild reads no environment variable here: the
 * server's settings are read when it starts, not baked in.
 */
const SERVER_BUILD_INPUTS = [
  'contract',
  'server/src',
  'server/data',
  'server/bench',
  // The app's date and number helpers, which the public card shares.
  'src/i18n/formatDate.ts',
  'src/i18n/formatNumber.ts',
  'server/tsconfig.json',
  'service.json',
  'package.json',
  'package-lock.json',
  'scripts/build-server.mjs',
  'scripts/build-fingerprint.mjs',
];

/** The fingerprint of a server build; `root` is the repository (tests give another). */
export function serverBuildFingerprint(root = repoRoot) {
  return fingerprint({
    root,
    paths: SERVER_BUILD_INPUTS,
    // Tests are not bundled; server/data/local/ holds the local database, which the server
    // changes as it runs.
    skip: (path) => /\.test\.ts$/.test(path) || path.startsWith('server/data/local/'),
  });
}

/** Builds server/dist/ afresh. */
export async function buildServer() {
  // esbuild, the version tsx uses to compile the server for the tests.
  const { build } = await import('esbuild');
  rmSync(serverDist, { recursive: true, force: true });
  await build({
    absWorkingDir: repoRoot,
    entryPoints: ENTRIES,
    outdir: serverDist,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
  for (const [from, to] of ASSETS) {
    mkdirSync(dirname(join(serverDist, to)), { recursive: true });
    cpSync(join(repoRoot, from), join(serverDist, to), { recursive: true });
  }
}

/** Returns true when it built, false when the existing build was current. */
export async function buildServerIfStale() {
  const stamp = join(serverDist, '.fingerprint');
  const wanted = serverBuildFingerprint();
  if (isCurrent(stamp, wanted)) return false;
  await buildServer();
  writeFileSync(stamp, wanted);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const built = await buildServerIfStale();
  console.log(built ? 'Server built into server/dist/.' : 'Server build is up to date.');
}
