// Exports the web app. The backend base URL is baked in from TAMLO_API_BASE
// (app.config.ts reads it); TAMLO_WEB_OUT picks the folder (default dist/). The folder's
// .fingerprint names the inputs the build was made from (scripts/web-build-cache.mjs).
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';

import { compressWebBuild } from './compress-web.mjs';
import { webBuildFingerprint, webBuildStamp } from './web-build-cache.mjs';
import { writeServiceWorker } from './web-offline.mjs';
import { preloadOpeningRoute } from './web-preload.mjs';

const outDir = process.env.TAMLO_WEB_OUT || 'dist';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};
// Taken before the export: a source changed while it runs makes the next check build again.
const inputs = webBuildFingerprint(process.env);
rmSync(webBuildStamp(outDir), { force: true });
const result = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { stdio: ['inherit', 'inherit', 'pipe'], env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
// Headless mode makes the CLI skip its web setup check and say so on every build; the rest of
// what it writes to stderr (errors included) is passed on.
const SKIPPED_SETUP = /^Skipping web setup: EXPO_NO_WEB_SETUP is enabled\.\r?\n?/m;
process.stderr.write((result.stderr ?? '').replace(SKIPPED_SETUP, ''));
if (result.status === 0) {
  preloadOpeningRoute(outDir);
  // After every change to the export's files: the worker keeps them as they are now.
  writeServiceWorker(outDir);
  // Last, so that every file the build holds gets its copies: the server sends them to
  // browsers that accept brotli or gzip.
  compressWebBuild(outDir);
  writeFileSync(webBuildStamp(outDir), inputs);
}
process.exit(result.status ?? 1);
