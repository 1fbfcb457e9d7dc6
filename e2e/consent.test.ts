import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, newPhone, waitForSplashEnd } from './harness';

after(closeBrowser);

const SPLASH_GREEN = 'rgb(27, 122, 62)';

/** The text of the green layer that holds the splash's tagline, or null if there is none. */
async function splashText(page: Page): Promise<string | null> {
  const tagline = page.getByText('Помощь питомцу рядом', { exact: true });
  await tagline.waitFor({ state: 'attached', timeout: 10000 });
  return tagline.evaluate((node, green) => {
    for (let el: HTMLElement | null = node as HTMLElement; el; el = el.parentElement) {
      if (getComputedStyle(el).backgroundColor === green) return el.innerText;
    }
    return null;
  }, SPLASH_GREEN);
}

/** What the backend itself holds for this phone's consent. */
async function backendConsent(page: Page): Promise<unknown> {
  return page.evaluate(async (base) => {
    const deviceId = window.localStorage.getItem('tamlo_device_id') ?? '';
    const response = await fetch(`${base}/api/v1/user/privacy`, {
      headers: { 'X-Tamlo-Device-Id': deviceId },
    });
    return ((await response.json()) as { accepted: unknown }).accepted;
  }, APP_URL);
}

/**
 * Waits for the splash to come and go. Right after a navigation the app has not drawn yet,
 * so "the splash is gone" would hold before it has even appeared.
 */
async function afterSplash(page: Page): Promise<void> {
  await page.getByText('Помощь питомцу рядом', { exact: true }).waitFor({ state: 'attached' });
  await waitForSplashEnd(page);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('consent: splash, the gate on the cabinet, accepting, and consent kept over a reload', async () => {
  const phone = await newPhone();
  const { page } = phone;

  await phone.open('/');
  const splash = await splashText(page);
  assert.ok(splash?.includes('Тамло'), `splash shows the name: ${splash}`);
  assert.ok(splash?.includes('Помощь питомцу рядом'));
  await afterSplash(page);
  await heading(page, 'Тамло').waitFor();

  await phone.open('/cabinet');
  await afterSplash(page);
  await heading(page, 'Конфиденциальность').waitFor();
  await page
    .getByText('Перед использованием Тамло нужно согласие на обработку данных (152-ФЗ).')
    .waitFor();
  await page.getByRole('link', { name: 'Открыть политику' }).waitFor();
  assert.equal(await heading(page, 'Мои питомцы').count(), 0);

  await page.getByRole('button', { name: 'Согласен с политикой' }).click();
  await heading(page, 'Мои питомцы').waitFor();
  assert.equal(await heading(page, 'Конфиденциальность').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/cabinet');
  assert.equal(await backendConsent(page), true);

  await page.reload();
  await afterSplash(page);
  await heading(page, 'Мои питомцы').waitFor();
  assert.equal(await heading(page, 'Конфиденциальность').count(), 0);

  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('consent: English chosen on Home speaks on the consent screen and survives a reload', async () => {
  const phone = await newPhone();
  const { page } = phone;

  await phone.open('/');
  await afterSplash(page);
  const english = page.getByRole('tab', { name: 'English' });
  assert.equal(await english.getAttribute('aria-selected'), 'false');
  await english.click();
  assert.equal(await english.getAttribute('aria-selected'), 'true');
  assert.equal(
    await page.getByRole('tab', { name: 'Русский' }).getAttribute('aria-selected'),
    'false',
  );

  await page.getByRole('button', { name: /^Pet profiles / }).click();
  await heading(page, 'Privacy').waitFor();
  await page.getByRole('button', { name: 'I agree to the policy' }).waitFor();
  await page.getByRole('link', { name: 'Open privacy policy' }).waitFor();

  await page.reload();
  await afterSplash(page);
  await heading(page, 'Privacy').waitFor();
  await page.getByRole('button', { name: 'I agree to the policy' }).waitFor();
  assert.equal(await heading(page, 'Конфиденциальность').count(), 0);

  // Home leads back with the language still chosen.
  await page.getByRole('button', { name: 'Home' }).click();
  await heading(page, 'Tamlo').waitFor();
  assert.equal(await english.getAttribute('aria-selected'), 'true');

  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('consent: without a connection the screen says so in an alert, and retry recovers', async () => {
  const phone = await newPhone();
  const { page } = phone;
  await page.route('**/api/v1/user/privacy', (route) => route.abort('internetdisconnected'));

  await phone.open('/cabinet');
  await afterSplash(page);
  const alert = page.getByRole('alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /^Нет связи с сервером Тамло\./);
  assert.equal(await alert.getAttribute('aria-live'), 'polite');

  await page.unroute('**/api/v1/user/privacy');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await heading(page, 'Конфиденциальность').waitFor();
  await alert.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Согласен с политикой' }).waitFor();

  // The aborted requests are the browser's own console errors; nothing else may appear.
  assert.deepEqual(
    phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await phone.close();
});
