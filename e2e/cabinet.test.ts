import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  JOURNEY_NOW,
  closeBrowser,
  newPhone,
  snap,
  waitForSplashEnd,
  type AppSession,
} from './harness';
import { answerDialogs, asPhone, assertEventually, readQrCode } from './petJourneys';
import { checkScreen } from './a11y';

after(closeBrowser);

type CabinetJson = { pets: { id: number; name: string; share_url: string }[] };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** The pressable header of a pet's card, named by its title and the lines under it. */
const cardHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(?![\\p{L}])`, 'u') });
const card = (page: Page, id: number) => page.getByTestId(`pet-card-${id}`);

async function openCabinetWithConsent(phone: AppSession, consentButton: string): Promise<void> {
  await phone.open('/cabinet');
  await waitForSplashEnd(phone.page);
  await button(phone.page, consentButton).click();
}

async function addPet(page: Page, texts: typeof RU, name: string, age: string, species?: string) {
  await button(page, texts.addPet).click();
  if (species) await button(page, species).click();
  await page.getByLabel(texts.nameLabel, { exact: true }).fill(name);
  await page.getByLabel(texts.ageLabel, { exact: true }).fill(age);
  await button(page, texts.save).click();
  await cardHeader(page, name)
    .or(cardHeader(page, `★ ${name}`))
    .waitFor();
}

const RU = {
  consent: 'Согласен с политикой',
  title: 'Мои питомцы',
  subtitle: 'До 3 профилей с QR для ветеринара',
  empty:
    'Пока нет питомцев. Добавьте первого или пройдите triage — профиль создастся автоматически.',
  addPet: '+ Добавить питомца',
  newPet: 'Новый питомец',
  nameLabel: 'Кличка',
  ageLabel: 'Возраст',
  save: 'Сохранить',
  makeActive: 'Сделать активным',
  deleteProfile: 'Удалить профиль',
  consultationsEmpty: 'Пока нет сохранённых консультаций',
  share: 'Поделиться ссылкой',
  copied: 'Ссылка скопирована',
  dog: '🐶 Собака',
  catLine: 'Кошка · 2 года',
};

const EN: typeof RU = {
  consent: 'I agree to the policy',
  title: 'My pets',
  subtitle: 'Up to 3 profiles with vet QR',
  empty: 'No pets yet. Add one or run triage — a profile will be created automatically.',
  addPet: '+ Add pet',
  newPet: 'New pet',
  nameLabel: 'Name',
  ageLabel: 'Age',
  save: 'Save',
  makeActive: 'Set as active',
  deleteProfile: 'Delete profile',
  consultationsEmpty: 'No saved consultations yet',
  share: 'Share link',
  copied: 'Link copied',
  dog: '🐶 Dog',
  catLine: 'Cat · 2 года',
};

test('cabinet (ru): add two pets, make the second active, open its passport, delete one', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  const dialogs = answerDialogs(page);
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCabinetWithConsent(phone, RU.consent);

  await heading(page, RU.title).waitFor();
  await page.getByText(RU.empty, { exact: true }).waitFor();
  await page.getByText(RU.subtitle, { exact: true }).waitFor();
  await checkScreen(page, 'cabinet-ru-empty');

  // A name of spaces is refused with the screen's text; what was typed stays.
  await button(page, RU.addPet).click();
  await heading(page, RU.newPet).waitFor();
  await page.getByLabel(RU.ageLabel, { exact: true }).fill('2 года');
  await page.getByLabel(RU.nameLabel, { exact: true }).fill('   ');
  await button(page, RU.save).click();
  await page.getByText('Укажите кличку', { exact: true }).waitFor();
  assert.equal(await page.getByLabel(RU.ageLabel, { exact: true }).inputValue(), '2 года');
  await checkScreen(page, 'cabinet-ru-form-name-missing');

  await page.getByLabel(RU.nameLabel, { exact: true }).fill('Барсик');
  await button(page, RU.save).click();
  await cardHeader(page, '★ Барсик').waitFor();
  await page.getByText(RU.catLine, { exact: true }).waitFor();
  await addPet(page, RU, 'Рекс', '5 лет', RU.dog);
  await page.getByText('Собака · 5 лет', { exact: true }).waitFor();
  const { body: listed } = await asPhone<CabinetJson>(page, 'GET', '/cabinet/pets');
  const [barsik, rex] = listed.pets;
  assert.deepEqual(
    listed.pets.map((pet) => pet.name),
    ['Барсик', 'Рекс'],
  );
  assert.equal(await page.getByText(RU.consultationsEmpty, { exact: true }).count(), 2);
  await checkScreen(page, 'cabinet-ru-two-pets');
  await button(card(page, rex.id), RU.deleteProfile).scrollIntoViewIfNeeded();
  await snap(page, 'cabinet-ru-two-pets-end');

  // Each card draws its pet's public link as a code that a phone camera can read.
  const cardQr = card(page, rex.id).getByTestId('pet-card-qr');
  assert.equal(await readQrCode(cardQr), rex.share_url);

  await button(card(page, rex.id), RU.makeActive).click();
  await cardHeader(page, '★ Рекс').waitFor();
  await cardHeader(page, 'Барсик').waitFor();
  assert.equal(await button(card(page, rex.id), RU.makeActive).count(), 0);
  await button(card(page, barsik.id), RU.makeActive).waitFor();
  await checkScreen(page, 'cabinet-ru-second-active');

  // Sharing: the browser has no share sheet here, so the link is copied and the user told.
  await button(card(page, rex.id), RU.share).click();
  await assertEventually(() => dialogs.seen.includes(RU.copied), 'the copied notice');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), rex.share_url);

  // The card's header opens that pet's passport.
  await cardHeader(page, '★ Рекс').click();
  await page.waitForURL((url) => url.pathname === '/passport');
  assert.equal(new URL(page.url()).searchParams.get('pet_id'), String(rex.id));
  await heading(page, 'Паспорт — Рекс').waitFor();
  await button(page, 'Назад').first().click();
  await heading(page, RU.title).waitFor();

  // Deleting asks first; cancelling keeps the pet, confirming removes it.
  dialogs.answers.push(false);
  await button(card(page, barsik.id), RU.deleteProfile).click();
  await assertEventually(
    () =>
      dialogs.seen.some((text) => text.startsWith('Удалить профиль\n\nУдалить профиль «Барсик»?')),
    'the delete confirmation',
  );
  await cardHeader(page, 'Барсик').waitFor();
  dialogs.answers.push(true);
  await button(card(page, barsik.id), RU.deleteProfile).click();
  await cardHeader(page, 'Барсик').waitFor({ state: 'detached' });
  await cardHeader(page, '★ Рекс').waitFor();
  const { body: left } = await asPhone<CabinetJson>(page, 'GET', '/cabinet/pets');
  assert.deepEqual(
    left.pets.map((pet) => pet.name),
    ['Рекс'],
  );
  await checkScreen(page, 'cabinet-ru-after-delete');

  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('cabinet (ru): a failed deletion says why, and repeating it works', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  const dialogs = answerDialogs(page);
  await openCabinetWithConsent(phone, RU.consent);
  await heading(page, RU.title).waitFor();
  await addPet(page, RU, 'Мурка', '1 год');

  await page.route('**/api/v1/cabinet/pets/*', (route) =>
    route.request().method() === 'DELETE' ? route.abort('internetdisconnected') : route.continue(),
  );
  dialogs.answers.push(true);
  await button(page, RU.deleteProfile).click();
  await page.getByText(/^Нет связи с сервером Тамло\./).waitFor();
  await cardHeader(page, '★ Мурка').waitFor();
  await checkScreen(page, 'cabinet-ru-delete-failed');

  await page.unroute('**/api/v1/cabinet/pets/*');
  dialogs.answers.push(true);
  await button(page, RU.deleteProfile).click();
  await page.getByText(RU.empty, { exact: true }).waitFor();
  assert.equal(await page.getByText(/^Нет связи с сервером Тамло\./).count(), 0);

  assert.deepEqual(
    phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await phone.close();
});

test("cabinet (en): the catalogue speaks English, the form's own texts too", async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await phone.open('/');
  await waitForSplashEnd(page);
  await page.getByRole('tab', { name: 'English' }).click();
  await phone.open('/cabinet');
  await waitForSplashEnd(page);
  await button(page, EN.consent).click();

  await heading(page, EN.title).waitFor();
  await page.getByText(EN.empty, { exact: true }).waitFor();
  await page.getByText(EN.subtitle, { exact: true }).waitFor();
  await checkScreen(page, 'cabinet-en-empty');

  await button(page, EN.addPet).click();
  await heading(page, EN.newPet).waitFor();
  await button(page, EN.save).click();
  await page.getByText('Enter a name', { exact: true }).waitFor();
  await checkScreen(page, 'cabinet-en-form');
  await page.getByLabel(EN.nameLabel, { exact: true }).fill('Барсик');
  await page.getByLabel(EN.ageLabel, { exact: true }).fill('2 года');
  await button(page, EN.save).click();
  await cardHeader(page, '★ Барсик').waitFor();
  await addPet(page, EN, 'Rex', '5', EN.dog);

  await page.getByText(EN.catLine, { exact: true }).waitFor();
  await page
    .getByText(/^\d+% complete$/)
    .first()
    .waitFor();
  await page.getByText('Recent consultations', { exact: true }).first().waitFor();
  await page.getByText(EN.consultationsEmpty, { exact: true }).first().waitFor();
  await button(page, EN.makeActive).waitFor();
  await button(page, 'Medication log').first().waitFor();
  await button(page, 'Describe symptoms').first().waitFor();
  assert.equal(await button(page, EN.share).count(), 2);
  assert.equal(await button(page, EN.deleteProfile).count(), 2);
  await checkScreen(page, 'cabinet-en-two-pets');

  assert.deepEqual(phone.errors, []);
  await phone.close();
});
