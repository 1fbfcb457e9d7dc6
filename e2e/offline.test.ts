import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOURNEY_NOW, closeBrowser, newPhone, snap, waitForSplashEnd } from './harness';
import { startOwnServer } from './ownServer';
import { asPhone } from './petJourneys';

after(closeBrowser);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const SAVED_COPY = /^Нет связи — показана сохранённая копия от \d\d\.\d\d\.\d{4}/;
const NO_CONNECTION = /^Нет связи с сервером Тамло\./;

type CabinetJson = { pets: { id: number; name: string }[] };

test('offline: the cabinet and the passport open from the saved copy; a write is refused and nothing is lost', async () => {
  const server = await startOwnServer();
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  try {
    await server.serve(page);
    await phone.open('/');
    await waitForSplashEnd(page);
    await asPhone(page, 'POST', '/user/privacy/accept', {});
    const created = await asPhone<{ pet: { id: number } }>(page, 'POST', '/cabinet/pets', {
      name: 'Рекс',
      species: 'dog',
      age: '3',
    });
    assert.equal(created.status, 201);
    const rex = created.body.pet.id;
    // A first visit of both screens, online.
    await phone.open('/cabinet');
    await waitForSplashEnd(page);
    await page.getByRole('button', { name: /^★ Рекс(?!\p{L})/u }).click();
    await heading(page, 'Паспорт — Рекс').waitFor();
    // The saved copy is written within a second of the answers.
    await page.waitForTimeout(1_500);

    await server.stop();
    await phone.open('/cabinet');
    await waitForSplashEnd(page);
    await heading(page, 'Мои питомцы').waitFor();
    await page.getByRole('button', { name: /^★ Рекс(?!\p{L})/u }).waitFor();
    await page.getByText(SAVED_COPY).waitFor({ timeout: 30_000 });
    assert.match((await page.getByRole('alert').first().textContent()) ?? '', NO_CONNECTION);

    // A write needs the connection and says so; the form keeps what was typed.
    await button(page, '+ Добавить питомца').click();
    await page.getByLabel('Кличка', { exact: true }).fill('Мурка');
    await button(page, 'Сохранить').click();
    await page.getByRole('alert').filter({ hasText: NO_CONNECTION }).waitFor({ timeout: 60_000 });
    assert.equal(await page.getByLabel('Кличка', { exact: true }).inputValue(), 'Мурка');

    // The passport opened from the cabinet: the copy saved for this pet, once the read has
    // failed.
    await phone.open(`/passport?pet_id=${rex}`);
    await waitForSplashEnd(page);
    await heading(page, 'Паспорт — Рекс').waitFor({ timeout: 30_000 });
    await page.getByText(SAVED_COPY).waitFor();

    // No network at all, not even for the app's own files: a screen never opened before
    // still opens, from the files the service worker keeps.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await phone.context.setOffline(true);
    await phone.open('/settings');
    await waitForSplashEnd(page);
    await heading(page, 'Настройки').waitFor();
    assert.equal(await page.getByText(/Loading module/).count(), 0);
    await phone.context.setOffline(false);

    // Back online: the pet is there, and the refused write was not sent later on its own.
    await server.start();
    const { body } = await asPhone<CabinetJson>(page, 'GET', '/cabinet/pets');
    assert.deepEqual(
      body.pets.map((pet) => pet.name),
      ['Рекс'],
    );
    await phone.open('/cabinet');
    await waitForSplashEnd(page);
    await page.getByRole('button', { name: /^★ Рекс(?!\p{L})/u }).waitFor();
    assert.equal(await page.getByText(SAVED_COPY).count(), 0);
  } finally {
    await phone.close();
    await server.dispose();
  }
});

const CALENDAR = { ru: 'Календарь ухода', en: 'Care calendar' };
const SYNDROME = { ru: '🤢 Рвота и понос', en: '🤢 Vomiting and diarrhoea' };
const SAVED_LINE = {
  ru: SAVED_COPY,
  en: /^No connection — showing the copy saved at \d\d\/\d\d\/\d{4}/,
};

for (const lang of ['ru', 'en'] as const) {
  test(`offline (${lang}): the care calendar and the syndrome chips stay, with the saved-copy line`, async () => {
    const server = await startOwnServer();
    const phone = await newPhone({ clock: JOURNEY_NOW, locale: lang === 'en' ? 'en-US' : 'ru-RU' });
    const { page } = phone;
    try {
      await server.serve(page);
      await phone.open('/');
      await waitForSplashEnd(page);
      await asPhone(page, 'POST', '/user/privacy/accept', {});
      const created = await asPhone<{ pet: { id: number } }>(page, 'POST', '/cabinet/pets', {
        name: 'Рекс',
        species: 'dog',
        age: '3',
      });
      const journal = `/passport?pet_id=${created.body.pet.id}&tab=meds`;
      // A first visit online: the month and the catalogue are read and saved.
      await phone.open(journal);
      await waitForSplashEnd(page);
      await page.getByText(CALENDAR[lang], { exact: true }).waitFor();
      await phone.open('/triage');
      await waitForSplashEnd(page);
      await button(page, SYNDROME[lang]).waitFor();
      await page.waitForTimeout(1_500);

      await server.stop();
      await phone.open(journal);
      await waitForSplashEnd(page);
      await page.getByText(CALENDAR[lang], { exact: true }).waitFor();
      // The passport's own line, and the calendar's under its month.
      await assertEventuallyCount(page, SAVED_LINE[lang], 2);
      await page.getByText(SAVED_LINE[lang]).last().scrollIntoViewIfNeeded();
      await snap(page, `journal-${lang}-saved-copy`);

      await phone.open('/triage');
      await waitForSplashEnd(page);
      await button(page, SYNDROME[lang]).waitFor({ timeout: 30_000 });
      await assertEventuallyCount(page, SAVED_LINE[lang], 1);
      await button(page, SYNDROME[lang]).scrollIntoViewIfNeeded();
      await snap(page, `triage-${lang}-syndromes-saved-copy`);
    } finally {
      await phone.close();
      await server.dispose();
    }
  });
}

/** Waits until exactly `count` texts match, for as long as the reads take to fail. */
async function assertEventuallyCount(page: Page, text: RegExp, count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await page.getByText(text).count()) !== count) {
    if (Date.now() > deadline) {
      assert.fail(`expected ${count} of ${text}, found ${await page.getByText(text).count()}`);
    }
    await page.waitForTimeout(200);
  }
}
