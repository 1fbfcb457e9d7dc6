import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { snap, unnamedControls } from './harness';

/**
 * The serious and critical accessibility violations axe-core finds on what the page shows
 * now, one line each ("rule: target"), so a journey can assert the list empty.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/** A state a reviewer should see: saved as a picture, checked by axe-core, every control named. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await snap(page, name);
  assert.deepEqual(await seriousViolations(page), [], `axe on ${name}`);
  assert.deepEqual(await unnamedControls(page), [], `unnamed controls on ${name}`);
}
