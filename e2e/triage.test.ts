import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  JOURNEY_NOW,
  closeBrowser,
  newPhone,
  waitForSplashEnd,
  type AppSession,
} from './harness';
import { checkScreen } from './a11y';

after(closeBrowser);

type Texts = {
  homeDock: string;
  accept: string;
  title: string;
  submit: string;
  description: string;
  name: string;
  weight: string;
  minError: string;
  urgentClinics: string;
  clinics: string;
  myPets: string;
  resetForm: string;
  commonSymptoms: string;
  notEating: string;
  intro: string;
  subtitlePet: (name: string) => string;
  cabinet: string;
  red: string;
  vague: string;
  syndrome: string;
  syndromeTitle: string;
  examplesFor: string;
  example: string;
  redHead: string;
  clarifyHead: string;
  clarifyHint: string;
  redHint: string;
  submitting: string;
  weightRefused: string;
};

const RU: Texts = {
  redHead: '🔴 Срочно',
  clarifyHead: '❓ Уточнение',
  clarifyHint: 'Добавьте детали для точной оценки',
  redHint: 'Клиника в ближайшие несколько часов',
  submitting: 'Оцениваем…',
  weightRefused: 'Вес — число в килограммах, например 4,2',
  homeDock: 'Описать симптомы',
  accept: 'Согласен с политикой',
  title: 'Симптомы',
  submit: 'Получить рекомендацию',
  description: 'Описание',
  name: 'Кличка',
  weight: 'Вес (кг)',
  minError: 'Опишите симптомы (минимум 3 символа)',
  urgentClinics: 'Срочные клиники',
  clinics: 'Клиники',
  myPets: 'Мои питомцы',
  resetForm: 'Новый запрос',
  commonSymptoms: 'Частые симптомы',
  notEating: 'Не ест',
  intro:
    'Укажите вид питомца и симптомы — Тамло подскажет срочность и что делать до визита к врачу.',
  subtitlePet: (name) => `Новые симптомы — ${name}`,
  cabinet: 'Мои питомцы',
  red: 'Кот сидит в лотке и тужится уже 6 часов, не может помочиться',
  vague: 'что-то не так',
  syndrome: '🤢 Рвота и понос',
  syndromeTitle: 'Рвота и понос',
  examplesFor: 'Примеры для «Рвота и понос» — нажмите, чтобы добавить:',
  example: 'рвота после еды',
};

const EN: Texts = {
  redHead: '🔴 Urgent',
  clarifyHead: '❓ Clarify',
  clarifyHint: 'Add details for an accurate assessment',
  redHint: 'See a clinic within the next few hours',
  submitting: 'Assessing…',
  weightRefused: 'Weight is a number in kilograms, such as 4.2',
  homeDock: 'Describe symptoms',
  accept: 'I agree to the policy',
  title: 'Symptoms',
  submit: 'Get recommendation',
  description: 'Description',
  name: 'Name',
  weight: 'Weight (kg)',
  minError: 'Describe symptoms (at least 3 characters)',
  urgentClinics: 'Emergency clinics',
  clinics: 'Clinics',
  myPets: 'My pets',
  resetForm: 'New request',
  commonSymptoms: 'Common symptoms',
  notEating: 'Not eating',
  intro:
    'Describe your pet and symptoms — Tamlo will suggest urgency and what to do before the vet visit.',
  subtitlePet: (name) => `New symptoms — ${name}`,
  cabinet: 'My pets',
  red: 'The cat has been straining in the litter box for 6 hours and cannot urinate',
  vague: 'something is off',
  // Syndrome titles are Russian in both languages; their phrases are not.
  syndrome: '🤢 Рвота и понос',
  syndromeTitle: 'Рвота и понос',
  examplesFor: 'Examples for «Рвота и понос» — tap to add:',
  example: 'vomiting after meals',
};

// Fixed Russian in both languages.
const DISCLAIMER =
  'Не заменяет осмотр ветеринара. При ухудшении состояния — обратитесь в клинику без ожидания.';
const RED_BORDER = 'rgb(241, 120, 120)';
const OFFLINE_LEAD = /^Нет связи с сервером Тамло\./;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * A state a reviewer should see: once the step's fade has finished, saved as a picture,
 * checked by axe-core, every control named.
 */
async function checkSettledScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await checkScreen(page, name);
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The pets the backend keeps for this phone. */
async function backendPets(page: Page): Promise<string[]> {
  return page.evaluate(async (base) => {
    const deviceId = localStorage.getItem('tamlo_device_id') ?? '';
    const response = await fetch(`${base}/api/v1/cabinet/pets`, {
      headers: { 'X-Tamlo-Device-Id': deviceId },
    });
    return ((await response.json()) as { pets: { name: string }[] }).pets.map((p) => p.name);
  }, APP_URL);
}

/** From Home's dock through the consent screen to the triage form. */
async function reachTriage(phone: AppSession, language: 'ru' | 'en', texts: Texts) {
  const { page } = phone;
  await phone.open('/');
  await waitForSplashEnd(page);
  if (language === 'en') await page.getByRole('tab', { name: 'English' }).click();
  await button(page, texts.homeDock).click();
  await page.waitForURL((url) => url.pathname === '/triage');
  await button(page, texts.accept).waitFor();
  await checkSettledScreen(page, `triage-consent-${language}`);
  await button(page, texts.accept).click();
  await heading(page, texts.title).waitFor();
  await page.getByText(texts.intro, { exact: true }).waitFor();
}

for (const [language, texts] of [
  ['ru', RU],
  ['en', EN],
] as const) {
  test(`triage (${language}): a cat that cannot urinate is urgent and leads to emergency clinics`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    await reachTriage(phone, language, texts);
    await page.getByText(texts.commonSymptoms, { exact: true }).waitFor();
    await button(page, `+ ${texts.notEating}`).waitFor();
    await checkSettledScreen(page, `triage-form-${language}`);

    // Too short a description: the message, and nothing typed is lost.
    await field(page, texts.name).fill('Барсик');
    await field(page, texts.weight).fill('4,5');
    await field(page, texts.description).fill('ок');
    await button(page, texts.submit).click();
    const alert = page.getByRole('alert');
    assert.equal(await alert.innerText(), texts.minError);
    assert.equal(await field(page, texts.description).inputValue(), 'ок');
    assert.equal(await field(page, texts.name).inputValue(), 'Барсик');
    await checkSettledScreen(page, `triage-too-short-${language}`);

    // A weight the app cannot send is refused at its field, and nothing is sent.
    await field(page, texts.weight).fill('5,5,5');
    await field(page, texts.description).fill(texts.red);
    let sent = 0;
    const countTriage = () => (sent += 1);
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/triage')) countTriage();
    });
    await button(page, texts.submit).click();
    await page.getByText(texts.weightRefused, { exact: true }).waitFor();
    assert.equal(sent, 0);
    await checkSettledScreen(page, `triage-weight-refused-${language}`);
    await field(page, texts.weight).fill('4,5');

    // The connection fails: the network text, then the same tap succeeds.
    await page.route('**/api/v1/triage', (route) => route.abort('internetdisconnected'));
    await field(page, texts.description).fill(texts.red);
    await button(page, texts.submit).click();
    await page.getByText(OFFLINE_LEAD).waitFor();
    assert.equal(await field(page, texts.weight).inputValue(), '4,5');
    await checkSettledScreen(page, `triage-offline-${language}`);
    await page.unroute('**/api/v1/triage');
    await button(page, texts.submit).click();

    await page.getByText(texts.redHead, { exact: true }).waitFor();
    await page.getByText(texts.redHint, { exact: true }).waitFor();
    await page.getByText(DISCLAIMER, { exact: true }).waitFor();
    await page.getByText('Барсик · Кошка', { exact: true }).waitFor();
    assert.equal(await alert.count(), 0);
    const border = await page
      .getByTestId('urgency-banner')
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    assert.equal(border, RED_BORDER);
    for (const name of [texts.urgentClinics, texts.myPets, texts.resetForm]) {
      await button(page, name).waitFor();
    }
    assert.equal(await button(page, texts.submit).count(), 0);
    await checkSettledScreen(page, `triage-red-${language}`);
    // Scrolled to its end, the disclaimer clears the dock.
    await page.getByText(DISCLAIMER, { exact: true }).scrollIntoViewIfNeeded();
    await checkSettledScreen(page, `triage-red-end-${language}`);

    assert.equal(await stored(page, 'tamlo_urgency'), 'RED');
    assert.equal(await stored(page, 'tamlo_city'), 'Москва');
    // The city's centre is kept for the clinics screen.
    await page.waitForFunction(() => localStorage.getItem('tamlo_user_lat') !== null);
    assert.equal(await stored(page, 'tamlo_clinic_geo_city'), 'Москва');

    await button(page, texts.urgentClinics).click();
    await page.waitForURL((url) => url.pathname === '/clinics');
    const params = new URL(page.url()).searchParams;
    assert.deepEqual([params.get('city'), params.get('emergency')], ['Москва', '1']);

    // The new user's triage filed a pet, which the cabinet lists.
    await page.goBack();
    await page.getByText(texts.redHead, { exact: true }).waitFor();
    assert.deepEqual(await backendPets(page), ['Барсик']);
    await button(page, texts.myPets).click();
    await page.waitForURL((url) => url.pathname === '/cabinet');
    await heading(page, texts.cabinet).waitFor();
    // The cabinet marks the active pet with a star.
    await page.getByText(/^(★ )?Барсик$/).waitFor();
    await checkSettledScreen(page, `triage-cabinet-${language}`);

    // A new request keeps the pet, now in pet mode, and forgets the urgency.
    await page.goBack();
    await button(page, texts.resetForm).click();
    await page.getByText(texts.subtitlePet('Барсик'), { exact: true }).waitFor();
    assert.equal(await field(page, texts.description).inputValue(), '');
    assert.equal(await stored(page, 'tamlo_urgency'), null);
    await checkSettledScreen(page, `triage-pet-mode-${language}`);

    assert.deepEqual(
      phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
      [],
    );
    await phone.close();
  });

  test(`triage (${language}): a vague description asks for detail with chips that add to it`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    await reachTriage(phone, language, texts);

    await button(page, `+ ${texts.notEating}`).click();
    assert.equal(await field(page, texts.description).inputValue(), texts.notEating);
    // A syndrome chip selects itself, adds its title and offers its phrases.
    const syndrome = button(page, texts.syndrome);
    await syndrome.click();
    assert.equal(await syndrome.getAttribute('aria-pressed'), 'true');
    await page.getByText(texts.examplesFor, { exact: true }).waitFor();
    await button(page, `+ ${texts.example}`).click();
    const grown = `${texts.notEating}, ${texts.syndromeTitle}, ${texts.example}`;
    assert.equal(await field(page, texts.description).inputValue(), grown);
    await checkSettledScreen(page, `triage-syndrome-${language}`);

    await field(page, texts.description).fill(texts.vague);
    await button(page, texts.submit).click();
    await page.getByText(texts.clarifyHead, { exact: true }).waitFor();
    await page.getByText(texts.clarifyHint, { exact: true }).waitFor();
    await page.getByText('Примеры — нажмите, чтобы добавить:', { exact: true }).waitFor();
    assert.equal(await button(page, texts.clinics).count(), 0);
    await button(page, texts.submit).waitFor();
    await checkSettledScreen(page, `triage-clarify-${language}`);

    const chip = page.getByRole('button', { name: /^\+ / }).first();
    const phrase = ((await chip.getAttribute('aria-label')) ?? '').slice(2);
    await chip.click();
    await page.getByText(`${texts.vague}, ${phrase}`, { exact: true }).waitFor();
    // The same chip again adds nothing.
    await chip.click();
    await page.getByText(`${texts.vague}, ${phrase}`, { exact: true }).waitFor();
    await checkSettledScreen(page, `triage-clarify-added-${language}`);

    // An answer that comes after the user left is still kept for the clinics screen.
    await page.route('**/api/v1/triage', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    await button(page, texts.submit).click();
    // The spinner of the submit button has a name, and the loading state passes axe.
    await page.getByRole('progressbar', { name: texts.submitting }).waitFor();
    // Once the form has faded back in (the request is held for 3 s).
    await checkSettledScreen(page, `triage-loading-${language}`);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForTimeout(4000);
    assert.equal(pathOf(page), '/');
    assert.match((await stored(page, 'tamlo_urgency')) ?? '', /^(RED|YELLOW|GREEN)$/);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}
