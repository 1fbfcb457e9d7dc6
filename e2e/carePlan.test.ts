import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY_NOW, closeBrowser, newPhone, waitForSplashEnd } from './harness';
import { checkScreen } from './a11y';
import { asPhone } from './petJourneys';

after(closeBrowser);

type Plan = { today: string; entries: { title: string; next_date: string; status: string }[] };

/** The day `days` after `day` (YYYY-MM-DD). */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const TEXTS = {
  ru: {
    plan: 'План профилактики',
    done: 'Сделано сегодня',
    overdue: /^Просрочено на 10 дней — срок был \d\d\.\d\d\.\d{4}$/,
    soon: /^Скоро: через 3 дня, \d\d\.\d\d\.\d{4}$/,
    planned: /^Следующая: \d\d\.\d\d\.\d{4}$/,
    weight: 'Вес за 12 месяцев',
    summary: '4,2 кг → 4,6 кг за 6 месяцев',
    badge: 'Просрочено',
    cabinet: 'Мои питомцы',
  },
  en: {
    plan: 'Preventive care plan',
    done: 'Done today',
    overdue: /^Overdue by 10 days — was due \d{1,2} \w{3} \d{4}$/,
    soon: /^Due soon: in 3 days, \d{1,2} \w{3} \d{4}$/,
    planned: /^Next: \d{1,2} \w{3} \d{4}$/,
    weight: 'Weight over 12 months',
    summary: '4.2 kg → 4.6 kg over 6 months',
    badge: 'Overdue',
    cabinet: 'My pets',
  },
} as const;

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

for (const language of ['ru', 'en'] as const) {
  const t = TEXTS[language];
  test(`passport care plan and weight chart (${language})`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    try {
      await phone.open('/');
      await waitForSplashEnd(page);
      if (language === 'en') await page.getByRole('tab', { name: 'English' }).click();
      assert.equal((await asPhone(page, 'POST', '/user/privacy/accept', {})).status, 200);
      const created = await asPhone<{ pet: { id: number } }>(page, 'POST', '/cabinet/pets', {
        name: 'Бим',
        species: 'dog',
        age: '3',
      });
      const petId = created.body.pet.id;
      // The plan is reckoned on the server's day: one entry ten days overdue, one due in
      // three days, one far off.
      const { today } = (await asPhone<Plan>(page, 'GET', `/passport/me/care-plan?pet_id=${petId}`))
        .body;
      const treatments = [
        { kind: 'deworming', last_date: addDays(today, -20), interval: { count: 10, unit: 'day' } },
        { kind: 'flea_tick', last_date: addDays(today, -27), interval: { count: 30, unit: 'day' } },
      ];
      for (const body of treatments) {
        const res = await asPhone(page, 'POST', `/passport/me/treatments?pet_id=${petId}`, body);
        assert.equal(res.status, 201);
      }
      await asPhone(page, 'POST', `/passport/me/vaccinations?pet_id=${petId}`, {
        name: 'Nobivac Rabies',
        date: addDays(today, -30),
        next_date: addDays(today, 335),
      });
      await asPhone(page, 'PATCH', `/passport/me?pet_id=${petId}`, { weight_kg: 4.6 });
      // A year of weighings, as the history route answers them (the server keeps the days
      // the changes were made; here the days are set).
      await page.route('**/api/v1/passport/me/weight-history*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            pet_id: petId,
            since: '2025-03-02',
            entries: [
              { date: '2025-09-01', weight_kg: 4.2 },
              { date: '2025-10-15', weight_kg: 4.3 },
              { date: '2025-12-01', weight_kg: 4.25 },
              { date: '2026-01-20', weight_kg: 4.5 },
              { date: '2026-03-01', weight_kg: 4.6 },
            ],
          }),
        }),
      );

      await phone.open('/cabinet');
      await waitForSplashEnd(page);
      await page.getByRole('heading', { name: t.cabinet, exact: true }).waitFor();
      await page.getByTestId(`care-badge-${petId}`).waitFor();
      assert.equal(await page.getByTestId(`care-badge-${petId}`).innerText(), t.badge);
      await checkScreen(page, `cabinet-care-badge-${language}`);

      await phone.open(`/passport?pet_id=${petId}&tab=vaccines`);
      await waitForSplashEnd(page);
      await page.getByRole('heading', { name: t.plan, exact: true }).waitFor();
      await shown(page, t.overdue).waitFor();
      await shown(page, t.soon).waitFor();
      // The plan's entry comes first; in English the vaccination under it also reads "Next:".
      await shown(page, t.planned).first().waitFor();
      await checkScreen(page, `passport-care-plan-${language}`);

      // Done today: the overdue entry moves on, and the streak says so.
      const deworming = language === 'ru' ? 'Обработка от глистов' : 'Deworming';
      await page
        .getByTestId(/^care-entry-treatment:/)
        .filter({ hasText: deworming })
        .first()
        .getByRole('button', { name: t.done, exact: true })
        .click();
      await shown(page, t.overdue).waitFor({ state: 'detached' });
      await shown(
        page,
        language === 'ru' ? /^Полоса заботы: 1 день/ : /^Care streak: 1 day/,
      ).waitFor();
      await checkScreen(page, `passport-care-plan-done-${language}`);

      await page
        .getByRole('tab', { name: language === 'ru' ? 'Основное' : 'Main', exact: true })
        .click();
      await page.getByRole('heading', { name: t.weight, exact: true }).waitFor();
      await page.getByRole('img', { name: t.summary }).waitFor();
      const list = page.getByRole('list', {
        name: language === 'ru' ? 'Записи веса' : 'Weight entries',
      });
      assert.equal(await list.getByRole('listitem').count(), 5);
      await page.getByRole('img', { name: t.summary }).scrollIntoViewIfNeeded();
      await checkScreen(page, `passport-weight-chart-${language}`);

      // Sex and date of birth: the age follows the date.
      await page.getByRole('radio', { name: language === 'ru' ? 'Самка' : 'Female' }).click();
      await page
        .getByLabel(language === 'ru' ? 'Дата рождения' : 'Date of birth', { exact: true })
        .fill('2023-12-02');
      await shown(
        page,
        language === 'ru' ? 'Возраст: 2 года 3 месяца' : 'Age: 2 years 3 months',
      ).waitFor();
      await page
        .getByRole('button', {
          name: language === 'ru' ? 'Сохранить пол и дату' : 'Save sex and date',
        })
        .click();
      await shown(page, language === 'ru' ? 'Сохранено' : 'Saved').waitFor();
      const profile = await asPhone<{ sex: string; birth_date: string }>(
        page,
        'GET',
        `/passport/me/profile?pet_id=${petId}`,
      );
      assert.deepEqual([profile.body.sex, profile.body.birth_date], ['female', '2023-12-02']);
      await page
        .getByRole('radio', { name: language === 'ru' ? 'Самка' : 'Female' })
        .scrollIntoViewIfNeeded();
      await checkScreen(page, `passport-profile-${language}`);

      // The QR tab opens the card in the browser, ready to print.
      await page.getByRole('tab', { name: 'QR', exact: true }).click();
      const opened = phone.context.waitForEvent('page');
      await page
        .getByRole('button', { name: language === 'ru' ? 'Открыть для печати' : 'Open to print' })
        .click();
      const card = await opened;
      await card.waitForLoadState();
      assert.match(card.url(), /\/p\/[\w-]+$/);
      await card.getByRole('button', { name: 'Печать / Print' }).waitFor();
      await card.close();
      assert.deepEqual(
        phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
        [],
      );
    } finally {
      await phone.close();
    }
  });
}
