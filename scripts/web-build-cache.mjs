// Builds the web app only when an input of the build changed since the last build in that
// folder: the app's sources, pictures and config, the lock file, the scripts that make the
// build, and every setting the build reads.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fingerprint, isCurrent } from './build-fingerprint.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The environment variables the web build reads: app.config.ts's settings, baked into the
 * bundle as `extra`, and Babel's environment (BABEL_ENV, else NODE_ENV). Metro also inlines
 * every EXPO_PUBLIC_ variable the code names.
 */
export const WEB_BUILD_SETTINGS = [
  'TAMLO_API_BASE',
  'TAMLO_SITE_HOST',
  'TAMLO_TELEGRAM_BOT',
  'EAS_PROJECT_ID',
  'BABEL_ENV',
  'NODE_ENV',
];
const isPublicSetting = (name) => name.startsWith('EXPO_PUBLIC_');

/** What the export reads; a file that does not exist yet (a Babel config) counts when added. */
const WEB_BUILD_INPUTS = [
  'src',
  'contract',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'service.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // Expo's CLI loads these into the environment of app.config.ts and the bundle.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  // How the build is made: a build from before a change of these is remade.
  'scripts/build-web.mjs',
  'scripts/compress-web.mjs',
  'scripts/web-preload.mjs',
  'scripts/web-offline.mjs',
  'scripts/web-build-cache.mjs',
  'scripts/build-fingerprint.mjs',
];

/** The fingerprint of a web build made with `env`; `root` is the repository (tests give another). */
export function webBuildFingerprint(env, root = repoRoot) {
  return fingerprint({
    root,
    paths: WEB_BUILD_INPUTS,
    // Tests do not reach the bundle.
    skip: (path) => /\.test\.tsx?$/.test(path),
    settings: WEB_BUILD_SETTINGS,
    settingsMatching: isPublicSetting,
    env,
  });
}

/** Where a build in `outDir` keeps the fingerprint it was made from. */
export const webBuildStamp = (outDir) => join(resolve(repoRoot, outDir), '.fingerprint');

/** Returns true when it built, false when the existing build was current. */
export function buildWebIfStale(outDir, apiBase) {
  const env = { ...process.env, TAMLO_API_BASE: apiBase, TAMLO_WEB_OUT: outDir };
  if (isCurrent(webBuildStamp(outDir), webBuildFingerprint(env))) return false;
  // build-web.mjs drops the old stamp and writes the new one once the build is whole.
  const result = spawnSync(process.execPath, [join(repoRoot, 'scripts/build-web.mjs')], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (result.status !== 0) throw new Error('web build failed');
  return true;
}
