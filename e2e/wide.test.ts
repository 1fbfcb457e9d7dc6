import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen } from './a11y';
import { closeBrowser, JOURNEY_NOW, newPhone, waitForSplashEnd } from './harness';

after(closeBrowser);

const DESKTOP = { width: 1280, height: 800 };
/** The widest the app is drawn (src/shell/PhoneColumn.web.tsx). */
const COLUMN_WIDTH = 480;
/** What the window shows beside the column once the splash is gone. */
const SIDE_BACKDROP = 'rgb(12, 23, 18)';

async function columnBox(page: Page) {
  const box = await page.getByTestId('phone-column').boundingBox();
  assert.ok(box, 'the app column is on screen');
  return box;
}

/** Left and right edges of every visible button, link and text field. */
async function controlEdges(page: Page): Promise<{ name: string; left: number; right: number }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], a[href], input, textarea'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .map(({ el, box }) => ({
        name: (el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 40),
        left: box.left,
        right: box.right,
      })),
  );
}

async function assertInColumn(page: Page, screen: string): Promise<void> {
  const left = (DESKTOP.width - COLUMN_WIDTH) / 2;
  assert.deepEqual(
    await columnBox(page),
    { x: left, y: 0, width: COLUMN_WIDTH, height: DESKTOP.height },
    `column on ${screen}`,
  );
  const outside = (await controlEdges(page)).filter(
    (control) => control.left < left - 0.5 || control.right > left + COLUMN_WIDTH + 0.5,
  );
  assert.deepEqual(outside, [], `controls outside the column on ${screen}`);
}

test('a desktop window shows the app in a centred phone-wide column', async () => {
  const desktop = await newPhone({ window: DESKTOP, locale: 'en-US', clock: JOURNEY_NOW });
  const { page } = desktop;
  await desktop.open('/');
  await waitForSplashEnd(page);
  // A browser in English opens the app in English.
  await page.getByRole('heading', { name: 'Tamlo', exact: true }).waitFor();
  await page.getByText('🟢 Server online', { exact: true }).waitFor();
  await assertInColumn(page, 'home');
  const side = await page
    .getByTestId('phone-column')
    .evaluate((column) => getComputedStyle(column.parentElement!).backgroundColor);
  assert.equal(side, SIDE_BACKDROP);
  await checkScreen(page, 'wide-home-en');

  await page.getByRole('button', { name: /^Nearby clinics / }).click();
  await page.waitForURL((url) => url.pathname === '/clinics');
  await page.getByRole('button', { name: 'List in city' }).first().waitFor();
  // The clinic cards fade in as the clinics journeys wait for them to.
  await page.waitForTimeout(600);
  await assertInColumn(page, 'clinics');
  await checkScreen(page, 'wide-clinics-en');

  await desktop.open('/triage');
  await waitForSplashEnd(page);
  await page.getByRole('button', { name: 'I agree to the policy' }).waitFor();
  await assertInColumn(page, 'consent');
  await checkScreen(page, 'wide-consent-en');

  await desktop.open('/settings');
  await waitForSplashEnd(page);
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  await assertInColumn(page, 'settings');
  await checkScreen(page, 'wide-settings-en');

  assert.deepEqual(desktop.errors, []);
  await desktop.close();
});

test('a phone-wide window has the app at its full width, as on a phone', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await phone.open('/');
  await waitForSplashEnd(page);
  await page.getByRole('heading', { name: 'Тамло', exact: true }).waitFor();
  assert.deepEqual(await columnBox(page), { x: 0, y: 0, width: 390, height: 844 });
  const side = await page
    .getByTestId('phone-column')
    .evaluate((column) => getComputedStyle(column.parentElement!).backgroundColor);
  assert.equal(side, 'rgba(0, 0, 0, 0)');
  await phone.close();
});
