/*
 * Drives the passport screen in a real browser against the running backend, from the cabinet
 * through saving data, vaccinations and the QR link to the public card a vet opens. A journey
 * prepares its pets through the API with asPhone, then works the screen through locators and
 * checks the result both on the page and in the backend's replies. Only the device id in the
 * page's localStorage ties the two sides together, so the app must be open before the first
 * asPhone call. The journeys end by requiring that the phone logged no errors beyond those they
 * provoked themselves.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  JOURNEY_NOW,
  closeBrowser,
  newPhone,
  snap,
  waitForSplashEnd,
  type AppSession,
} from './harness';
import { answerDialogs, asPhone, assertEventually, readQrCode } from './petJourneys';
import { checkScreen } from './a11y';

// The hook runs once, after the last test of the file, so the journeys close only their own phone
// and leave the browser to it.
after(closeBrowser);

/**
 * These types name just the reply fields the journeys use; asPhone casts the parsed JSON to them
 * without checking it.
 */
type PetJson = { id: number; name: string };
type CabinetJson = { pets: PetJson[] };
type PassportJson = {
  breed: string | null;
  weight_kg: number | null;
  owner_name: string | null;
  vaccinations: { name: string; date: string }[];
};
type QrJson = { share_url: string };

/**
 * Accessible name of the QR image. The code is found by it both for reading the link and for
 * noticing that the link has changed.
 */
const QR_LABEL = 'QR-код медкарты';
/** "Подставить сегодня" under the journeys' fixed clock. */

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short one such as
 * "Да" could also hit longer button names.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** A text on the screen in front (the cabinet below it in the stack holds some of them too). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A phone whose owner has consented and keeps two pets, Барсик and then Рекс, with Рекс
 * the active one; the app is open on the cabinet.
 */
async function phoneWithTwoPets(): Promise<{ phone: AppSession; rex: PetJson }> {
  // The fixed clock decides what "today" is on the page; the date expected in the vaccination form
  // depends on it.
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await phone.open('/');
  await waitForSplashEnd(page);
  assert.equal((await asPhone(page, 'POST', '/user/privacy/accept', {})).status, 200);
  // The pets are created one after the other, each awaited, so their order of creation is fixed.
  for (const pet of [
    { name: 'Барсик', species: 'cat', age: '2 года' },
    { name: 'Рекс', species: 'dog', age: '5 лет' },
  ]) {
    assert.equal((await asPhone(page, 'POST', '/cabinet/pets', pet)).status, 201);
  }
  const { body } = await asPhone<CabinetJson>(page, 'GET', '/cabinet/pets');
  // The id is assigned by the backend, so it is looked up by name in the list instead of being
  // assumed.
  const rex = body.pets.find((pet) => pet.name === 'Рекс');
  assert.ok(rex);
  // Activating is what puts the star before the name, and openRexFromCabinet finds the pet's
  // button by that star.
  await asPhone(page, 'POST', `/cabinet/pets/${rex.id}/activate`, {});
  // The app is opened afresh because the pets were made behind its back, through the API and not
  // through its screens.
  await phone.open('/cabinet');
  await waitForSplashEnd(page);
  return { phone, rex };
}

/**
 * Takes the cabinet's title as a parameter because that heading is translated, while the
 * passport's heading is Russian in both languages.
 */
async function openRexFromCabinet(page: Page, titleText: string): Promise<void> {
  await heading(page, titleText).waitFor();
  // The lookahead refuses a name that goes on with a letter, so "★ Рексик" would not match but "★
  // Рекс, собака" would. \b cannot do this, as it knows only ASCII letters.
  await page.getByRole('button', { name: /^★ Рекс(?!\p{L})/u }).click();
  await heading(page, 'Паспорт — Рекс').waitFor();
}

/**
 * Reads the drawn code up to 50 times, 100 ms apart, and returns the first text that differs from
 * `from`. A read that fails, say while the image is being redrawn, counts as unchanged and is
 * tried again.
 */
async function waitForQrChange(page: Page, from: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const read = await readQrCode(page.getByRole('img', { name: QR_LABEL })).catch(() => from);
    if (read !== from) return read;
    await page.waitForTimeout(100);
  }
  assert.fail('the QR code did not change');
}

test('passport (ru): breed and weight, a vaccination, the QR link, its public card and rotation', async () => {
  const { phone, rex } = await phoneWithTwoPets();
  const { page } = phone;
  const dialogs = answerDialogs(page);
  // Needed for the clipboard.readText call further down, which checks what the share button
  // copied.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRexFromCabinet(page, 'Мои питомцы');
  // The pet travels in the address, so the passport opened is the one that was tapped.
  assert.equal(new URL(page.url()).searchParams.get('pet_id'), String(rex.id));
  assert.equal(await tab(page, 'Основное').getAttribute('aria-selected'), 'true');
  await shown(page, 'Собака · 5 лет').waitFor();
  await checkScreen(page, 'passport-ru-main');

  // The main tab: breed, a weight with a decimal comma, the owner's own fields.
  await field(page, 'Порода').fill('Лабрадор');
  // The comma is deliberate: "4,5" has to reach the backend as the number 4.5 and come back on
  // screen as "4,5 кг".
  await field(page, 'Вес (кг)').fill('4,5');
  await button(page, 'Да').click();
  assert.equal(await button(page, 'Да').getAttribute('aria-pressed'), 'true');
  await field(page, 'ФИО владельца').fill('Петров Иван Сергеевич');
  await field(page, 'Адрес владельца').fill('Москва, Тверская, 1');
  await button(page, 'Сохранить').click();
  await shown(page, 'Собака · 5 лет · 4,5 кг').waitFor();
  await page.getByText('4,5 кг', { exact: true }).waitFor();
  await button(page, 'изменить').waitFor();
  // Once saved, the weight is plain text with a button to change it, so the input must be gone
  // until that button is pressed.
  assert.equal(await field(page, 'Вес (кг)').count(), 0);
  // Asks the backend directly, so the check does not rest on what the form still holds in memory.
  const { body: saved } = await asPhone<PassportJson>(page, 'GET', `/passport/me?pet_id=${rex.id}`);
  assert.equal(saved.breed, 'Лабрадор');
  assert.equal(saved.weight_kg, 4.5);
  assert.equal(saved.owner_name, 'Петров Иван Сергеевич');
  await shown(page, 'Собака · 5 лет · 4,5 кг').scrollIntoViewIfNeeded();
  await checkScreen(page, 'passport-ru-main-saved');
  await button(page, 'изменить').click();
  // Editing again starts from the saved weight, written with a comma as the owner typed it.
  assert.equal(await field(page, 'Вес (кг)').inputValue(), '4,5');

  // Vaccinations: the form's own check first, then today's date from the button.
  await tab(page, 'Прививки').click();
  await page.getByText('Прививок пока нет — добавьте первую ниже.', { exact: true }).waitFor();
  await field(page, 'Название вакцины').fill('Nobivac DHPPi');
  // "202" is neither a full day nor a four-digit year, so the form has to refuse it.
  await field(page, 'Дата').fill('202');
  await button(page, '+ Добавить прививку').click();
  await page
    .getByText('Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год', { exact: true })
    .waitFor();
  // A refused entry keeps what was typed; only an accepted one empties the fields, as checked
  // below.
  assert.equal(await field(page, 'Название вакцины').inputValue(), 'Nobivac DHPPi');
  await checkScreen(page, 'passport-ru-vaccines-invalid');
  await button(page, 'Подставить сегодня').click();
  assert.equal(await field(page, 'Дата').inputValue(), '02.03.2026');
  await button(page, '+ Добавить прививку').click();
  await page.getByText('Nobivac DHPPi', { exact: true }).waitFor();
  await page.getByText('02.03.2026', { exact: true }).waitFor();
  assert.equal(await field(page, 'Название вакцины').inputValue(), '');
  assert.equal(await field(page, 'Дата').inputValue(), '');
  // The fields are empty again after the save, and that must not bring up the message asking for a
  // name and a date.
  assert.equal(await page.getByText('Укажите название и дату прививки').count(), 0);
  await checkScreen(page, 'passport-ru-vaccines');

  // The QR tab: no progress bar; the code carries the link the backend gives.
  await tab(page, 'QR').click();
  const code = page.getByRole('img', { name: QR_LABEL });
  await code.waitFor();
  assert.equal(
    await page
      .getByText(/^Заполнено \d+%$/)
      .filter({ visible: true })
      .count(),
    0,
  );
  await shown(page, 'Собака · 5 лет · 4,5 кг').waitFor();
  await checkScreen(page, 'passport-ru-qr');
  // The link is decoded from a screenshot of the image, so this proves what a camera would read
  // and not just what the page was told.
  const link = await readQrCode(code);
  const { body: qr } = await asPhone<QrJson>(page, 'GET', `/passport/me/qr?pet_id=${rex.id}`);
  assert.equal(link, qr.share_url);
  assert.ok(link.startsWith(`${APP_URL}/p/`), link);

  // Sharing copies the link where the browser has no share sheet.
  await button(page, 'Поделиться ссылкой').click();
  // The notice is a browser dialog, outside the DOM, so no locator can wait for it; the recorded
  // texts are polled instead.
  await assertEventually(() => dialogs.seen.includes('Ссылка скопирована'), 'the copied notice');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);

  // The vet's view: the pet's health data and nothing of its owner.
  const vet = await phone.context.newPage();
  const card = await vet.goto(link);
  assert.equal(card?.status(), 200);
  const cardText = await vet.locator('body').innerText();
  for (const shown of ['Рекс', 'Лабрадор', '4,5 кг', 'Nobivac DHPPi', '02.03.2026']) {
    assert.ok(cardText.includes(shown), `the card shows ${shown}`);
  }
  // The surname and the street come from the owner fields saved on the main tab, so their absence
  // here shows that they were filtered out.
  for (const hidden of ['Петров', 'Тверская']) {
    assert.ok(!cardText.includes(hidden), `the card hides ${hidden}`);
  }
  await snap(vet, 'public-card-ru');
  await vet.close();

  // Rotating asks first; "Отмена" keeps the link.
  dialogs.answers.push(false);
  await button(page, 'Обновить ссылку').click();
  await assertEventually(
    () => dialogs.seen.some((text) => text.startsWith('Обновить ссылку?\n\nСтарый QR')),
    'the rotate confirmation',
  );
  assert.equal(await readQrCode(code), link);

  dialogs.answers.push(true);
  await button(page, 'Обновить ссылку').click();
  // The new code is drawn some time after the confirmation, so it is polled for rather than read
  // at once.
  const rotated = await waitForQrChange(page, link);
  assert.ok(rotated.startsWith(`${APP_URL}/p/`), rotated);
  // Rotation has to retire the old link as well as issue a new one: the first now answers 404 and
  // the second 200.
  assert.equal((await page.request.get(link)).status(), 404);
  assert.equal((await page.request.get(rotated)).status(), 200);
  await checkScreen(page, 'passport-ru-qr-rotated');

  // The 404 of the retired link was asked for on purpose, so only entries that begin with it are
  // let through.
  assert.deepEqual(
    phone.errors.filter((e) => !e.startsWith(`404 ${link}`)),
    [],
  );
  await phone.close();
});

test('passport (ru): no pet yet shows the empty state with its way to triage', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await phone.open('/');
  await waitForSplashEnd(page);
  // Consent comes first, so that the passport shows its empty state and not the request to agree
  // to the policy.
  await asPhone(page, 'POST', '/user/privacy/accept', {});
  await phone.open('/passport');
  await waitForSplashEnd(page);
  await heading(page, 'Пока пусто').waitFor();
  await page
    .getByText('Сначала опишите симптомы — мы создадим профиль питомца и откроем паспорт.', {
      exact: true,
    })
    .waitFor();
  await checkScreen(page, 'passport-ru-not-found');
  await button(page, 'Описать симптомы').click();
  // Compares the path alone, so a query string on the triage address would not matter.
  await page.waitForURL((url) => url.pathname === '/triage');

  // The passport's own 404 is the expected answer here (the console names no address).
  assert.deepEqual(
    phone.errors.filter(
      (e) => !/^404 .*\/passport\/me/.test(e) && !e.includes('status of 404 (Not Found)'),
    ),
    [],
  );
  await phone.close();
});

test('passport (ru): a failed load says why and "Повторить" loads again', async () => {
  const { phone } = await phoneWithTwoPets();
  const { page } = phone;
  // Installed while the cabinet is in front, before the pet is tapped, so the passport's own load
  // is what fails.
  await page.route('**/api/v1/passport/me?*', (route) => route.abort('internetdisconnected'));
  await heading(page, 'Мои питомцы').waitFor();
  await page.getByRole('button', { name: /^★ Рекс(?!\p{L})/u }).click();
  await page.getByText(/^Нет связи с сервером Тамло\./).waitFor();
  await button(page, 'Повторить').waitFor();
  await checkScreen(page, 'passport-ru-load-failed');

  // The pattern must be the same as the one routed, or the requests would go on being aborted and
  // the retry would fail too.
  await page.unroute('**/api/v1/passport/me?*');
  await button(page, 'Повторить').click();
  await heading(page, 'Паспорт — Рекс').waitFor();
  // A successful retry has to replace the error message, not just add the passport beside it.
  assert.equal(await page.getByText(/^Нет связи с сервером Тамло\./).count(), 0);

  // The aborted load leaves this network error in the log; anything else there still fails the
  // journey.
  assert.deepEqual(
    phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await phone.close();
});

test('passport (en): the owner fields speak English, the rest stays Russian; save, vaccinate, QR', async () => {
  const { phone } = await phoneWithTwoPets();
  const { page } = phone;
  // The language is switched in the cabinet, after the pets exist, so the same preparation serves
  // both languages.
  await page.getByRole('tab', { name: 'English' }).click();
  await openRexFromCabinet(page, 'My pets');
  await field(page, 'Owner full name').waitFor();
  await field(page, 'Owner address').waitFor();
  await page
    .getByText('Visible only to you. Not included in the public QR link.', { exact: true })
    .waitFor();
  await field(page, 'Порода').waitFor();
  await button(page, 'Сохранить').waitFor();
  await checkScreen(page, 'passport-en-main');
  await field(page, 'Owner address').scrollIntoViewIfNeeded();
  await snap(page, 'passport-en-main-owner');

  // Typed with a comma under English too. The summary below then reads "4.5 кг": the decimal mark
  // follows the language while the unit stays Russian.
  await field(page, 'Вес (кг)').fill('4,5');
  await field(page, 'Owner full name').fill('Smith John');
  await button(page, 'Сохранить').click();
  await shown(page, 'Собака · 5 лет · 4.5 кг').waitFor();

  await tab(page, 'Прививки').click();
  await field(page, 'Название вакцины').fill('Rabisin');
  // No date is typed in this journey; the button alone has to supply a valid one for the entry to
  // be accepted.
  await button(page, 'Подставить сегодня').click();
  await button(page, '+ Добавить прививку').click();
  await page.getByText('Rabisin', { exact: true }).waitFor();
  await checkScreen(page, 'passport-en-vaccines');

  await tab(page, 'Журнал').click();
  await page
    .getByText('Активных курсов на сегодня нет. Добавьте назначение врача ниже.', { exact: true })
    .waitFor();
  await page.getByText('Календарь ухода', { exact: true }).waitFor();
  await checkScreen(page, 'passport-en-journal');

  await tab(page, 'QR').click();
  const code = page.getByRole('img', { name: QR_LABEL });
  await code.waitFor();
  await button(page, 'Поделиться ссылкой').waitFor();
  await checkScreen(page, 'passport-en-qr');
  const vet = await phone.context.newPage();
  await vet.goto(await readQrCode(code));
  const cardText = await vet.locator('body').innerText();
  assert.ok(cardText.includes('Rabisin') && cardText.includes('Рекс'), cardText);
  // The owner's name was saved in this same journey, so the check has something real to miss on
  // the card.
  assert.ok(!cardText.includes('Smith'), 'the card hides the owner');
  await vet.close();

  // Nothing is made to fail in this journey, so no error is filtered out.
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
