// The arguments with which the server suite and the browser journeys start Node's test runner:
// the terminal gets failures in full and one summary line (scripts/test-reporter.mjs), the
// full TAP goes to test-results/<name>.tap (git-ignored) for a CI log to keep.
import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { repoRoot } from './web-build-cache.mjs';

const resultsDir = join(repoRoot, 'test-results');

/** Yields the node arguments before the test files, and the TAP file's path for the log. */
export function nodeTestArgs(name) {
  mkdirSync(resultsDir, { recursive: true });
  const tapFile = join(resultsDir, `${name}.tap`);
  return {
    tapFile: relative(process.cwd(), tapFile),
    args: [
      '--import',
      'tsx',
      '--import',
      join(repoRoot, 'scripts/test-warnings.mjs'),
      '--test',
      `--test-reporter=${join(repoRoot, 'scripts/test-reporter.mjs')}`,
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
    ],
  };
}
