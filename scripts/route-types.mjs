// Writes expo-router's route types (.expo/types/router.d.ts, with expo-env.d.ts beside
// tsconfig.json) from the route files under src/app, so that `npm run typecheck` holds every
// route string the app navigates to against the routes that exist. Both files are generated
// and git-ignored; Expo's documented way to make them without a development server is
// `expo customize tsconfig.json`, which leaves a tsconfig.json that already has its includes
// as it is. Quiet unless it fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUTE_TYPES = join(root, '.expo', 'types', 'router.d.ts');

const result = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  cwd: root,
  encoding: 'utf8',
  // Offline and headless, as every expo command here runs (no prompts, no downloads).
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
  },
});

if (result.status !== 0 || !existsSync(ROUTE_TYPES)) {
  process.stderr.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  console.error(`route-types: expo customize did not write ${ROUTE_TYPES}`);
  process.exit(1);
}
