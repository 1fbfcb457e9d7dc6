import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY_NOW, closeBrowser, newPhone, waitForSplashEnd, type AppSession } from './harness';
import { startOwnServer, type OwnServer } from './ownServer';
import { answerDialogs, asPhone } from './petJourneys';
import { checkScreen } from './a11y';

// Runs once after all tests here; the tests themselves close only their own phone.
after(closeBrowser);

/**
 * Only the fields read here. The types vanish at run time, so a response without the expected
 * names shows up at `assert.ok(rex)` and not at the cast.
 */
type PetJson = { id: number; name: string };
type CabinetJson = { pets: PetJson[] };

/** Calendar days under the journeys' fixed clock (12:00 in Moscow on 2 March 2026). */
const TODAY = '2026-03-02';
/**
 * The first day counts: a 3-day course from 2 March covers 2, 3 and 4 March, so the end is today
 * plus two days.
 */
const LAST_DAY = '2026-03-04';
/** Dot colours of the care calendar: a course day with unmarked doses, and a day all marked. */
const AMBER = 'rgb(245, 158, 11)';
/**
 * Written as `rgb(...)` because `getComputedStyle` reports opaque colours in that form; a hex
 * value would never compare equal. The same green is expected for the ring around today's cell.
 */
const GREEN = 'rgb(52, 209, 127)';

/**
 * This string and the ones below are expected unchanged in both interface languages; only the
 * strings in `Texts` differ.
 */
const EMPTY = 'Активных курсов на сегодня нет. Добавьте назначение врача ниже.';
const NAME_MISSING = 'Укажите название препарата (как назначил врач)';
const TIMES_INVALID = 'Укажите время слотов в формате ЧЧ:ММ (например 09:00)';
const STREAK = 'Полоса заботы: 1 дн. — вы отметили приём';
/**
 * Contains the course name, so it matches only while the test fills in that same name.
 */
const FINISH_DIALOG = 'Завершить курс?\n\n«Синулокс» больше не будет в плане на сегодня.';
const LEGEND = 'Синяя · прививка · жёлтая · курс · зелёная · всё отмечено';

/**
 * The strings that follow the interface language. The tile is looked up on Home, the other two
 * inside the journal tab.
 */
type Texts = {
  tile: string;
  /** The backend's disclaimer in the interface language (it replaces the panel's own). */
  disclaimer: string;
  linkHint: string;
};

const RU: Texts = {
  tile: 'Журнал приёмов',
  disclaimer:
    'Дневник ведётся по вашей записи о назначении врача. Тамло не назначает и не отменяет препараты.',
  linkHint: 'Чтобы напоминания доходили — привяжите Telegram на главной.',
};

const EN: Texts = {
  tile: 'Medication log',
  disclaimer:
    'The diary follows your record of the vet’s prescription. Tamlo does not prescribe or stop medicines.',
  linkHint: 'For reminders to arrive — link Telegram on the home screen.',
};

/**
 * Without `exact`, Playwright matches a case-insensitive substring, and an action on a locator
 * that finds two elements fails. `Приём 1`, for instance, is also the start of a dose row's name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Hidden copies are filtered out, so a count of 0 means that nothing visible has this text, not
 * that the DOM lacks it.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/** A dose row of today's plan, named by its label ("Приём 1 · 09:30 ✓"). */
const slotRow = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true });
/**
 * Cells are keyed by full date, so a day of another month is not found once the calendar has been
 * paged away.
 */
const dayCell = (page: Page, day: string) => page.getByTestId(`calendar-day-${day}`);

/**
 * Every full load goes through here, so that callers start looking for elements only after the
 * splash has ended.
 */
async function openAt(phone: AppSession, path: string): Promise<void> {
  await phone.open(path);
  await waitForSplashEnd(phone.page);
}

/**
 * The English heading proves the switch has taken effect before the caller looks for an English
 * tile or leaves the page.
 */
async function chooseEnglish(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'English' }).click();
  await heading(page, 'Tamlo').waitFor();
}

/** The colours of a calendar day's dots, in their order. */
async function dotsOf(page: Page, day: string): Promise<string[]> {
  // `evaluateAll` does not wait: with no dots in the DOM it returns an empty list at once. Callers
  // therefore settle the calendar first or poll through `waitForDots`. The hyphen after the date
  // closes the prefix, so only dots of that exact day match.
  return page
    .locator(`[data-testid^="calendar-dot-${day}-"]`)
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
}

/**
 * Reads up to 50 times with 100 ms pauses, so it gives up after roughly five seconds. The
 * comparison covers number and order of the dots: two amber dots do not satisfy `[AMBER]`.
 */
async function waitForDots(page: Page, day: string, wanted: string[]): Promise<void> {
  let last: string[] = [];
  for (let i = 0; i < 50; i += 1) {
    last = await dotsOf(page, day);
    if (JSON.stringify(last) === JSON.stringify(wanted)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no read matched, so it fails and prints the last colours seen next to the
  // wanted ones.
  assert.deepEqual(last, wanted, `dots of ${day}`);
}

/** The calendar has settled: its grid no longer reports busy. */
async function calendarSettled(page: Page): Promise<void> {
  // Passes at once if no grid is busy at that moment, including before a grid exists. That is why
  // the tests first wait for the month title.
  await page.locator('[role="list"][aria-busy="true"]').waitFor({ state: 'detached' });
}

/**
 * A phone with its own backend (its clock and the browser's start at the same instant, so
 * both agree on today), whose owner has consented and keeps one dog, Рекс.
 */
async function phoneWithRex(): Promise<{ phone: AppSession; server: OwnServer; rex: PetJson }> {
  const server = await startOwnServer({ clockStart: JOURNEY_NOW });
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  // Routing is set before the first load, so the API requests of that load already go to this
  // server and its new database.
  await server.serve(page);
  await openAt(phone, '/');
  assert.equal((await asPhone(page, 'POST', '/user/privacy/accept', {})).status, 200);
  const created = await asPhone(page, 'POST', '/cabinet/pets', {
    name: 'Рекс',
    species: 'dog',
    age: '5 лет',
  });
  assert.equal(created.status, 201);
  // The id is taken from the cabinet list, found by name, because activation needs it in the path.
  const { body } = await asPhone<CabinetJson>(page, 'GET', '/cabinet/pets');
  const rex = body.pets.find((pet) => pet.name === 'Рекс');
  assert.ok(rex);
  await asPhone(page, 'POST', `/cabinet/pets/${rex.id}/activate`, {});
  return { phone, server, rex };
}

/** From the Home tile to the Journal tab of the active pet's passport. */
async function openJournalFromHome(page: Page, texts: Texts): Promise<void> {
  // The tile's accessible name continues after its title, hence a prefix pattern instead of an
  // exact name. The space at the end requires the title to be a complete word.
  await page.getByRole('button', { name: new RegExp(`^${texts.tile} `) }).click();
  // Compares the path alone, so query parameters in the address do not matter.
  await page.waitForURL((url) => url.pathname === '/passport');
  await heading(page, 'Паспорт — Рекс').waitFor();
  assert.equal(
    await page.getByRole('tab', { name: 'Журнал', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await shown(page, texts.disclaimer).waitFor();
}

test('journal (ru): a 3-day course with two slot times, a skipped and a given dose, the calendar, finishing', async () => {
  const { phone, server } = await phoneWithRex();
  const { page } = phone;
  const dialogs = answerDialogs(page);
  try {
    await openAt(phone, '/');
    await openJournalFromHome(page, RU);
    await shown(page, EMPTY).waitFor();
    await shown(page, 'Календарь ухода').waitFor();
    await shown(page, 'Март 2026').waitFor();
    await shown(page, LEGEND).waitFor();
    await calendarSettled(page);
    // Today's cell wears the ring; no course yet, so no dots.
    assert.equal(
      await dayCell(page, TODAY).evaluate((el) => getComputedStyle(el).borderTopColor),
      GREEN,
    );
    assert.deepEqual(await dotsOf(page, TODAY), []);
    await checkScreen(page, 'journal-ru-empty');

    // The form: its own checks first, losing nothing that was typed.
    await button(page, '+ Добавить назначение').click();
    await heading(page, 'Новый курс (как назначил врач)').waitFor();
    assert.equal(await field(page, 'Дней курса').inputValue(), '7');
    assert.equal(await field(page, 'Приём 1').inputValue(), '09:00');
    assert.equal(await field(page, 'Приём 2').inputValue(), '21:00');
    assert.equal(await button(page, '2×').getAttribute('aria-pressed'), 'true');
    await checkScreen(page, 'journal-ru-form');

    await button(page, 'Сохранить курс').click();
    await shown(page, NAME_MISSING).waitFor();
    await field(page, 'Препарат').fill('Синулокс');
    await field(page, 'Как принимать (слова врача)').fill('1 таблетка');
    await field(page, 'Дней курса').fill('3');
    // Three a day, then back to two: the slot times are the defaults again.
    await button(page, '3×').click();
    assert.equal(await field(page, 'Приём 3').inputValue(), '20:00');
    await button(page, '2×').click();
    assert.equal(await field(page, 'Приём 3').count(), 0);
    assert.equal(await field(page, 'Приём 1').inputValue(), '09:00');
    await field(page, 'Приём 1').fill('9');
    await field(page, 'Приём 2').fill('21:00');
    await button(page, 'Сохранить курс').click();
    await shown(page, TIMES_INVALID).waitFor();
    assert.equal(await field(page, 'Препарат').inputValue(), 'Синулокс');
    assert.equal(await field(page, 'Приём 1').inputValue(), '9');
    // The message is the passport's error line, above the tab.
    await shown(page, TIMES_INVALID).scrollIntoViewIfNeeded();
    await checkScreen(page, 'journal-ru-form-invalid');

    // A point for a colon: "9.30" is planned at 09:30.
    await field(page, 'Приём 1').fill('9.30');
    await button(page, 'Сохранить курс').click();
    await shown(page, 'Синулокс').waitFor();
    await shown(page, '1 таблетка · 2×/день · до 04.03.2026').waitFor();
    await slotRow(page, 'Приём 1 · 09:30').waitFor();
    await slotRow(page, 'Приём 2 · 21:00').waitFor();
    assert.equal(await shown(page, TIMES_INVALID).count(), 0);
    assert.equal(await heading(page, 'Новый курс (как назначил врач)').count(), 0);
    assert.equal(await shown(page, EMPTY).count(), 0);
    // Every day of the course has doses planned, none marked yet.
    for (const day of [TODAY, '2026-03-03', LAST_DAY]) await waitForDots(page, day, [AMBER]);
    assert.deepEqual(await dotsOf(page, '2026-03-05'), []);
    await shown(page, 'Синулокс').scrollIntoViewIfNeeded();
    await checkScreen(page, 'journal-ru-course');

    // The form opens again empty, with the last days text kept.
    await button(page, '+ Добавить назначение').click();
    assert.equal(await field(page, 'Препарат').inputValue(), '');
    assert.equal(await field(page, 'Дней курса').inputValue(), '3');
    assert.equal(await button(page, '2×').getAttribute('aria-pressed'), 'true');
    await button(page, 'Отмена').click();
    await button(page, '+ Добавить назначение').waitFor();

    // A skipped dose: no streak and no Telegram hint; the day is still not all marked.
    await slotRow(page, 'Приём 1 · 09:30').getByRole('button', { name: 'Пропуск' }).click();
    await slotRow(page, 'Приём 1 · 09:30 — пропуск').waitFor();
    assert.equal(
      await slotRow(page, 'Приём 1 · 09:30 — пропуск')
        .getByRole('button', { name: 'Пропуск' })
        .isDisabled(),
      true,
    );
    await calendarSettled(page);
    await waitForDots(page, TODAY, [AMBER]);
    assert.equal(await shown(page, STREAK).count(), 0);
    assert.equal(await shown(page, RU.linkHint).count(), 0);
    await checkScreen(page, 'journal-ru-skipped');

    // The second dose given: the streak message, the hint of an unlinked phone, a green day.
    await slotRow(page, 'Приём 2 · 21:00').getByRole('button', { name: 'Дал' }).click();
    await slotRow(page, 'Приём 2 · 21:00 ✓').waitFor();
    await shown(page, STREAK).waitFor();
    await shown(page, RU.linkHint).waitFor();
    await waitForDots(page, TODAY, [GREEN]);
    await waitForDots(page, '2026-03-03', [AMBER]);
    await checkScreen(page, 'journal-ru-given');
    await shown(page, LEGEND).scrollIntoViewIfNeeded();
    await checkScreen(page, 'journal-ru-calendar');

    // Paging: April has no course days; back in March the marks are still there.
    await button(page, 'Следующий месяц').click();
    await shown(page, 'Апрель 2026').waitFor();
    await calendarSettled(page);
    assert.equal(await dayCell(page, TODAY).count(), 0);
    assert.equal(await page.locator('[data-testid^="calendar-dot-"]').count(), 0);
    await checkScreen(page, 'journal-ru-april');
    await button(page, 'Предыдущий месяц').click();
    await shown(page, 'Март 2026').waitFor();
    await waitForDots(page, TODAY, [GREEN]);
    await waitForDots(page, LAST_DAY, [AMBER]);
    await button(page, 'Предыдущий месяц').click();
    await button(page, 'Предыдущий месяц').click();
    await button(page, 'Предыдущий месяц').click();
    await shown(page, 'Декабрь 2025').waitFor();
    await button(page, 'Следующий месяц').click();
    await shown(page, 'Январь 2026').waitFor();

    // Finishing: "Отмена" keeps the course, "Завершить" takes it out of today's plan.
    dialogs.answers.push(false, true);
    await button(page, 'Завершить курс').click();
    await page.waitForTimeout(300);
    assert.deepEqual(dialogs.seen, [FINISH_DIALOG]);
    await shown(page, 'Синулокс').waitFor();
    await button(page, 'Завершить курс').click();
    await shown(page, EMPTY).waitFor();
    assert.deepEqual(dialogs.seen, [FINISH_DIALOG, FINISH_DIALOG]);
    assert.equal(await shown(page, 'Синулокс').count(), 0);
    // The streak message and the hint stay until the panel closes.
    await shown(page, STREAK).waitFor();
    await checkScreen(page, 'journal-ru-finished');

    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await server.dispose();
  }
});

test('journal (en): the hint speaks English, the diary stays Russian, its dates are English', async () => {
  const { phone, server } = await phoneWithRex();
  const { page } = phone;
  try {
    await openAt(phone, '/');
    await chooseEnglish(page);
    await openJournalFromHome(page, EN);
    await shown(page, EMPTY).waitFor();
    await shown(page, 'March 2026').waitFor();
    await calendarSettled(page);
    await checkScreen(page, 'journal-en-empty');

    await button(page, '+ Добавить назначение').click();
    await field(page, 'Препарат').fill('Синулокс');
    await field(page, 'Дней курса').fill('3');
    await button(page, '1×').click();
    assert.equal(await field(page, 'Приём 2').count(), 0);
    await field(page, 'Приём 1').fill('08:15');
    await checkScreen(page, 'journal-en-form');
    await button(page, 'Сохранить курс').click();
    await slotRow(page, 'Приём 1 · 08:15').waitFor();
    await shown(page, '1×/день · до 4 Mar 2026').waitFor();
    await waitForDots(page, TODAY, [AMBER]);

    await slotRow(page, 'Приём 1 · 08:15').getByRole('button', { name: 'Дал' }).click();
    await slotRow(page, 'Приём 1 · 08:15 ✓').waitFor();
    await shown(page, STREAK).waitFor();
    await shown(page, EN.linkHint).waitFor();
    await waitForDots(page, TODAY, [GREEN]);
    await checkScreen(page, 'journal-en-given');

    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await server.dispose();
  }
});

/** The picture the mascot shows now (react-native-web draws it as a background). */
async function mascotFrame(page: Page): Promise<string> {
  // The computed `background-image` string serves as the identity of a frame; equal strings count
  // as the same picture.
  return page
    .getByTestId('pompik-mascot')
    .locator('[style*="background-image"]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundImage);
}

/** The distinct pictures the mascot shows over `ms` milliseconds. */
async function framesOver(page: Page, ms: number): Promise<Set<string>> {
  const seen = new Set<string>();
  // `waited` adds up the pauses only, so the real time is somewhat longer than `ms`. 600 gives 12
  // samples, 500 gives 10. A frame shown between two samples is missed, so the set may be smaller
  // than the clip.
  for (let waited = 0; waited < ms; waited += 50) {
    seen.add(await mascotFrame(page));
    await page.waitForTimeout(50);
  }
  return seen;
}

/**
 * Ends in a space because the state name is appended directly, as in `${HINT_LEAD}idle`.
 */
const HINT_LEAD = 'Тап по маскоту → happy. Текущее: ';
const splashHint = (count: number) =>
  `Запусков: ${count}. Нажмите «Смотреть» — полная последовательность как при старте.`;

for (const language of ['ru', 'en'] as const) {
  test(`previews (${language}): the mascot in its states, the launch animation twice`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    await openAt(phone, '/');
    if (language === 'en') await chooseEnglish(page);

    await openAt(phone, '/mascot-preview');
    await heading(page, 'Помпик — превью').waitFor();
    await shown(page, `${HINT_LEAD}idle`).waitFor();
    assert.equal(await button(page, 'idle').getAttribute('aria-pressed'), 'true');
    // Over more than one loop of the idle clip (7 frames at 8 fps), so that every frame,
    // the first one that "static" holds among them, is seen whatever the phase.
    const idleFrames = await framesOver(page, 1200);
    assert.ok(idleFrames.size > 1, 'the idle clip animates');
    await checkScreen(page, `mascot-preview-${language}`);

    await page.getByRole('button', { name: 'Пёс-помощник Тамло', exact: true }).click();
    await shown(page, `${HINT_LEAD}happy`).waitFor();
    assert.equal(await button(page, 'happy').getAttribute('aria-pressed'), 'true');
    assert.equal(await button(page, 'idle').getAttribute('aria-pressed'), 'false');
    await checkScreen(page, `mascot-preview-${language}-happy`);

    await button(page, 'static').click();
    await shown(page, `${HINT_LEAD}static`).waitFor();
    const still = await framesOver(page, 500);
    assert.equal(still.size, 1, 'the static state holds one frame');
    assert.ok(idleFrames.has([...still][0]), 'the still frame is an idle frame');
    await checkScreen(page, `mascot-preview-${language}-static`);

    await openAt(phone, '/splash-preview');
    await heading(page, 'Превью анимации').waitFor();
    await shown(page, splashHint(0)).waitFor();
    await shown(page, 'Анимация').waitFor();
    await checkScreen(page, `splash-preview-${language}`);
    for (const count of [1, 2]) {
      await button(page, 'Смотреть анимацию').click();
      await waitForSplashEnd(page);
      await shown(page, splashHint(count)).waitFor();
    }
    await button(page, '← Назад').waitFor();
    await checkScreen(page, `splash-preview-${language}-played`);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}
