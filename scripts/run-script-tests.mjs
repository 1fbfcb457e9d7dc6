// `npm run test:scripts`: the build scripts' own tests (scripts/*.test.mjs) with Node's test
// runner, reported as the other parts are: failures in full and one summary line, the full
// TAP in test-results/scripts.tap.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { nodeTestArgs } from './node-test-args.mjs';
import { repoRoot } from './web-build-cache.mjs';

const dir = join(repoRoot, 'scripts');
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join(dir, name))
  .sort();
const { args, tapFile } = nodeTestArgs('scripts');
const result = spawnSync(process.execPath, [...args, ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
  env: { ...process.env, TAMLO_TEST_LABEL: 'scripts' },
});
console.log(`  full TAP: ${tapFile}`);
process.exit(result.status ?? 1);
