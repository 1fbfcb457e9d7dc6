// Exports the web app. The backend base URL is baked in from TAMLO_API_BASE
// (app.config.ts reads it); TAMLO_WEB_OUT picks the folder (default dist/).
import { spawnSync } from 'node:child_process';

import { compressWebBuild } from './compress-web.mjs';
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
const result = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env },
);
if (result.status === 0) {
  preloadOpeningRoute(outDir);
  // After every change to the export's files: the worker keeps them as they are now.
  writeServiceWorker(outDir);
  // Last, so that every file the build holds gets its copies: the server sends them to
  // browsers that accept brotli or gzip.
  compressWebBuild(outDir);
}
process.exit(result.status ?? 1);
