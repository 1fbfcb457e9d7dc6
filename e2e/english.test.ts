import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CLINICS } from '../server/data/clinics';
import { checkScreen, cyrillicTexts } from './a11y';
import { JOURNEY_NOW, closeBrowser, newPhone, waitForSplashEnd } from './harness';
import { asPhone } from './petJourneys';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** What an English screen may still show in Cyrillic: what the owner typed, proper names. */
const ALLOWED = [
  'Барсик',
  // Each language is named in its own language on the switch.
  'Русский',
  // The directory's proper names: the default city, the clinics' names and addresses, and
  // the code words a caller says to a clinic on the phone.
  'Москва',
  ...CLINICS.flatMap((clinic) => [clinic.name, clinic.address, clinic.city, clinic.verbalCode]),
];
/** The triage engine's advice, whose language its own code decides. */
const EXEMPT = ['[data-testid="urgency-advice"]'];

async function assertEnglish(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await checkScreen(page, name);
  assert.deepEqual(await cyrillicTexts(page, ALLOWED, EXEMPT), [], `Cyrillic on ${name}`);
}

test("english: every screen of an owner's round is in English", async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  try {
    await phone.open('/');
    await waitForSplashEnd(page);
    await tab(page, 'English').click();
    await page.getByText('Symptoms → advice → nearby clinics', { exact: true }).waitFor();
    await assertEnglish(page, 'english-home');

    // Triage: consent, the form with its chips, an urgent result with its call.
    await button(page, 'Describe symptoms').click();
    await button(page, 'I agree to the policy').waitFor();
    await assertEnglish(page, 'english-consent');
    await button(page, 'I agree to the policy').click();
    await page.getByRole('textbox', { name: 'Description', exact: true }).waitFor();
    await assertEnglish(page, 'english-triage-form');
    await button(page, '🐰 Rabbit').waitFor();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Барсик');
    await page
      .getByRole('textbox', { name: 'Description', exact: true })
      .fill('The cat has been straining in the litter box for a day and cannot urinate');
    await button(page, 'Get recommendation').click();
    await page.getByText('🔴 Urgent', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: /^📞 Call: / }).waitFor({ timeout: 15000 });
    await assertEnglish(page, 'english-triage-red');

    // The clinics of the urgent result: 24/7 cards with their hours and actions.
    await button(page, 'Emergency clinics').click();
    await page.getByRole('group').first().waitFor({ timeout: 15000 });
    await page.getByText('open 24/7').first().waitFor();
    await assertEnglish(page, 'english-clinics');

    // The cabinet and the passport with its four tabs.
    await page.goBack();
    await button(page, 'My pets').click();
    await page.waitForURL((url) => url.pathname === '/cabinet');
    await page.getByRole('heading', { name: 'My pets', exact: true }).waitFor();
    await page
      .getByText(/Барсик/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await assertEnglish(page, 'english-cabinet');
    await page.goBack();
    await button(page, 'Passport').click();
    await page.waitForURL((url) => url.pathname === '/passport');
    await tab(page, 'Main').waitFor({ timeout: 15000 });
    await assertEnglish(page, 'english-passport-main');
    for (const [name, ready] of [
      ['Vaccines', 'Vaccine name'],
      ['Journal', '+ Add prescription'],
      ['QR', 'Share link'],
    ] as const) {
      await tab(page, name).click();
      await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 15000 });
      await assertEnglish(page, `english-passport-${name.toLowerCase()}`);
    }

    // Settings, reached from Home.
    await phone.open('/settings');
    await waitForSplashEnd(page);
    await page.getByText('Withdraw consent', { exact: true }).waitFor();
    await assertEnglish(page, 'english-settings');

    // The public card a vet opens, in the language the vet's browser asks for.
    const qr = await asPhone<{ share_url: string }>(page, 'GET', '/passport/me/qr');
    assert.equal(qr.status, 200);
    const vet = await newPhone({ clock: JOURNEY_NOW, locale: 'en-US' });
    try {
      const card = vet.page.waitForRequest((request) => request.url() === qr.body.share_url);
      await vet.page.goto(qr.body.share_url);
      assert.match((await card).headers()['accept-language'] ?? '', /^en/);
      assert.equal(await vet.page.locator('html').getAttribute('lang'), 'en');
      await vet.page.getByText('Pet medical card').first().waitFor();
      assert.deepEqual(await cyrillicTexts(vet.page, ALLOWED), [], 'Cyrillic on the public card');
      await checkScreen(vet.page, 'english-public-card');
    } finally {
      await vet.close();
    }
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
