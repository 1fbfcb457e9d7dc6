import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, newPhone, waitForSplashEnd } from './harness';
import { checkScreen } from './a11y';
import { asPhone } from './petJourneys';

after(closeBrowser);

type Plan = {
  today: string;
  entries: { kind: string; title: string; next_date: string; status: string }[];
};

/** A stored day (YYYY-MM-DD) as the app's date fields take it: DD.MM.YYYY. */
const typed = (day: string) => day.split('-').reverse().join('.');

/** The day `months` after `day` (YYYY-MM-DD), on the same day of the month (up to the 28th). */
function addMonths(day: string, months: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1 + months, Math.min(date, 28)));
  return shifted.toISOString().slice(0, 10);
}

/** The day `days` after `day` (YYYY-MM-DD). */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const TEXTS = {
  ru: {
    plan: 'План профилактики',
    done: 'Отметить выполненным',
    doneDate: 'Когда сделано',
    doneSave: 'Отметить',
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
    done: 'Mark as done',
    doneDate: 'Done on',
    doneSave: 'Mark done',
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
    // The phone's clock runs with the server's: the days the owner types are checked
    // against the phone's today and then by the server against its own.
    const phone = await newPhone();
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

      // Marked done on a day the owner picks (today unless changed): the overdue entry
      // moves on, and the streak says so.
      const deworming = language === 'ru' ? 'Обработка от глистов' : 'Deworming';
      const entry = page
        .getByTestId(/^care-entry-treatment:/)
        .filter({ hasText: deworming })
        .first();
      await entry.getByRole('button', { name: t.done, exact: true }).click();
      const doneDay = entry.getByLabel(t.doneDate, { exact: true });
      assert.equal(await doneDay.inputValue(), typed(today));
      await doneDay.fill(typed(addDays(today, 1)));
      await entry.getByRole('button', { name: t.doneSave, exact: true }).click();
      await shown(
        page,
        language === 'ru'
          ? 'Дата не может быть позже сегодняшнего дня'
          : 'The date cannot be later than today',
      ).waitFor();
      await checkScreen(page, `passport-care-plan-done-future-${language}`);
      await doneDay.fill(typed(addDays(today, -2)));
      await checkScreen(page, `passport-care-plan-done-date-${language}`);
      await entry.getByRole('button', { name: t.doneSave, exact: true }).click();
      await shown(page, t.overdue).waitFor({ state: 'detached' });
      await shown(
        page,
        language === 'ru' ? /^Полоса заботы: 1 день/ : /^Care streak: 1 day/,
      ).waitFor();
      const plan = (await asPhone<Plan>(page, 'GET', `/passport/me/care-plan?pet_id=${petId}`))
        .body;
      const dewormed = plan.entries.find((e) => e.kind === 'deworming');
      assert.equal(dewormed?.next_date, addDays(today, 8));
      await checkScreen(page, `passport-care-plan-done-${language}`);

      // The vaccination marked done from the plan is a new one in the list below it.
      const cards = page.getByRole('group', { name: 'Nobivac Rabies', exact: true });
      assert.equal(await cards.count(), 1);
      const vaccine = page
        .getByTestId(/^care-entry-vaccination:/)
        .filter({ hasText: 'Nobivac Rabies' });
      await vaccine.getByRole('button', { name: t.done, exact: true }).click();
      await vaccine.getByRole('button', { name: t.doneSave, exact: true }).click();
      await cards.nth(1).waitFor();

      // A vaccination corrected in its card, then removed after the question.
      const edit = language === 'ru' ? 'Изменить' : 'Edit';
      await cards.first().getByRole('button', { name: edit, exact: true }).click();
      const next = cards
        .first()
        .getByLabel(language === 'ru' ? 'Следующая прививка' : 'Next vaccination', {
          exact: true,
        });
      await next.fill(typed(addDays(today, -60)));
      await cards
        .first()
        .getByRole('button', { name: language === 'ru' ? 'Сохранить' : 'Save', exact: true })
        .click();
      await shown(
        page,
        language === 'ru'
          ? 'Следующая прививка не может быть раньше этой'
          : 'The next vaccination cannot be before this one',
      ).waitFor();
      await next.fill(typed(addDays(today, 400)));
      await next.scrollIntoViewIfNeeded();
      await checkScreen(page, `passport-vaccination-edit-${language}`);
      await cards
        .first()
        .getByRole('button', { name: language === 'ru' ? 'Сохранить' : 'Save', exact: true })
        .click();
      await next.waitFor({ state: 'detached' });
      const questions: string[] = [];
      page.once('dialog', (dialog) => {
        questions.push(dialog.message());
        void dialog.accept();
      });
      await cards
        .first()
        .getByRole('button', { name: language === 'ru' ? 'Удалить' : 'Delete', exact: true })
        .click();
      await page.waitForFunction(
        () => document.querySelectorAll('[aria-label="Nobivac Rabies"]').length === 1,
      );
      assert.match(questions[0] ?? '', language === 'ru' ? /^Удалить прививку\?/ : /^Delete the/);
      const record = await asPhone<{ vaccinations: { next_date: string | null }[] }>(
        page,
        'GET',
        `/passport/me?pet_id=${petId}`,
      );
      assert.equal(record.body.vaccinations.length, 1);
      await cards.first().scrollIntoViewIfNeeded();
      await checkScreen(page, `passport-vaccinations-changed-${language}`);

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
      const born = addMonths(today, -27);
      await page.getByRole('radio', { name: language === 'ru' ? 'Самка' : 'Female' }).click();
      await page
        .getByLabel(language === 'ru' ? 'Дата рождения' : 'Date of birth', { exact: true })
        .fill(typed(born));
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
      assert.deepEqual([profile.body.sex, profile.body.birth_date], ['female', born]);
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
