// Compiles the server for plain `node` into server/dist/ (with source maps), only when its
// inputs changed since the last build. `node scripts/build-server.mjs` builds (or says it is
// current); `npm start` and the benchmark call buildServerIfStale().
//
// Each entry is bundled into one file directly in server/dist/, one folder below the
// repository root like server/src/, so that paths the code finds beside itself hold: the
// migrations, the triage safety net and the site's pages are copied next to the bundles.
// Packages stay in node_modules (better-sqlite3 is native).
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function fingerprint() {
  const hash = createHash('sha256');
  const inputs = [
    ...['server/src', 'server/data', 'server/bench'].flatMap((dir) =>
      filesUnder(join(repoRoot, dir)).filter((file) => !/\.test\.ts$/.test(file)),
    ),
    // The app's date and number helpers, which the public card shares.
    join(repoRoot, 'src', 'i18n', 'formatDate.ts'),
    join(repoRoot, 'src', 'i18n', 'formatNumber.ts'),
    join(repoRoot, 'service.json'),
    join(repoRoot, 'package-lock.json'),
    fileURLToPath(import.meta.url),
  ].sort();
  for (const file of inputs) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

/** Builds server/dist/ afresh. */
export async function buildServer() {
  // esbuild comes with tsx, which already compiles the server for the tests.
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
  const wanted = fingerprint();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return false;
  await buildServer();
  writeFileSync(stamp, wanted);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const built = await buildServerIfStale();
  console.log(built ? 'Server built into server/dist/.' : 'Server build is up to date.');
}
