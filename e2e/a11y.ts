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

/**
 * Runs in the page. Written as text: the test runner's compiler would otherwise name the
 * helper functions with a function of its own that the page does not have.
 */
const CYRILLIC_SCAN = `(({ allowed, exempt }) => {
  const cyrillic = /[\\u0400-\\u04ff]/;
  const isExempt = (el) => el !== null && exempt.some((selector) => el.closest(selector) !== null);
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const sorted = [...new Set(allowed)].filter((name) => name !== '').sort((a, b) => b.length - a.length);
  const rest = (text) => sorted.reduce((left, name) => left.split(name).join(' '), text).trim();
  const found = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !visible(parent) || isExempt(parent)) continue;
    const text = rest(node.textContent || '');
    if (cyrillic.test(text)) found.add(text);
  }
  for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
    if (!visible(el) || isExempt(el)) continue;
    for (const name of ['aria-label', 'placeholder']) {
      const text = rest(el.getAttribute(name) || '');
      if (cyrillic.test(text)) found.add(name + ': ' + text);
    }
  }
  return [...found];
})`;

/**
 * The Cyrillic texts a screen shows or names (visible text, `aria-label`s, placeholders),
 * leaving out the texts of elements inside `exempt` selectors and the `allowed` texts
 * (names the owner typed, the directory's proper names). An English screen yields none.
 */
export async function cyrillicTexts(
  page: Page,
  allowed: readonly string[] = [],
  exempt: readonly string[] = [],
): Promise<string[]> {
  const args = JSON.stringify({ allowed, exempt });
  return page.evaluate(`${CYRILLIC_SCAN}(${args})`) as Promise<string[]>;
}
