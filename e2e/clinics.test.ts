import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousViolations } from './a11y';
import {
  APP_URL,
  JOURNEY_NOW,
  closeBrowser,
  newPhone,
  snap,
  unnamedControls,
  waitForSplashEnd,
  type AppSession,
} from './harness';
import { startOwnServer, type OwnServer } from './ownServer';

after(closeBrowser);

/** Near Тверская in Moscow, where the phone says it is. */
const PHONE_POSITION = { latitude: 55.7652, longitude: 37.6045 };
const NIGHT = new Date('2026-03-02T20:00:00+03:00');
const PARTNER = 'Ветклиника «Кот и Компас»';

type Texts = {
  title: string;
  address: string;
  findNear: string;
  listAll: string;
  distance: RegExp;
  nearest: string;
  lockPill: string;
  lockHint: string;
  /** The notice of a server answer in night hours (the night lock, when on, replaces it). */
  nightNotice: string;
  /** The name of the search's spinners. */
  searching: string;
};

const RU: Texts = {
  title: 'Клиники',
  address: 'Адрес',
  findNear: 'Найти рядом',
  listAll: 'Список в городе',
  distance: /^\d+,\d км от вас$/,
  nearest: 'Ближайшие сверху',
  lockPill: 'Зафиксировано до 08:00 (МСК)',
  lockHint: 'Сейчас ночь (МСК): ползунок зафиксирован на 24/7 до 08:00.',
  nightNotice: 'Ночное время (19:00–08:00) — в первую очередь показаны круглосуточные клиники.',
  searching: 'Ищем клиники…',
};

const EN: Texts = {
  title: 'Clinics',
  address: 'Address',
  findNear: 'Find nearby',
  listAll: 'List in city',
  distance: /^\d+\.\d km away$/,
  nearest: 'Nearest first',
  lockPill: 'Locked until 08:00 MSK',
  lockHint: 'Night hours (MSK): the switch is locked to 24/7 until 08:00.',
  nightNotice: 'Night hours (19:00–08:00) — 24/7 clinics are shown first.',
  searching: 'Finding clinics…',
};

async function checkScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await snap(page, name);
  const violations = await seriousViolations(page);
  // Name the texts behind each selector, so a failure says what to look at.
  const texts = await page.evaluate(
    (found) =>
      found.map((line) => {
        const selector = line.slice(line.indexOf(': ') + 2);
        return `${line} «${document.querySelector(selector)?.textContent?.slice(0, 60) ?? ''}»`;
      }),
    violations,
  );
  assert.deepEqual(texts, [], `axe on ${name}`);
  assert.deepEqual(await unnamedControls(page), [], `unnamed controls on ${name}`);
}

type ClinicsPhone = AppSession & { server: OwnServer };

/**
 * A phone that lets the page know where it is, with outside pages answered by a stub, and a
 * backend of its own whose clock starts at the same instant as the browser's: the server's
 * night hours (its `night_mode`) then agree with the app's, whatever the hour the run starts.
 */
async function phoneAt(clock: Date): Promise<ClinicsPhone> {
  const server = await startOwnServer({ clockStart: clock });
  try {
    const phone = await newPhone({ clock });
    await phone.context.grantPermissions(['geolocation'], { origin: APP_URL });
    await phone.context.setGeolocation(PHONE_POSITION);
    await phone.context.route(/^https:\/\/[^/]*\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Clinic</title>' }),
    );
    await server.serve(phone.page);
    return {
      ...phone,
      server,
      async close() {
        await phone.close();
        await server.dispose();
      },
    };
  } catch (error) {
    await server.dispose();
    throw error;
  }
}

async function openClinics(phone: ClinicsPhone, language: 'ru' | 'en', path: string) {
  await phone.open('/');
  await waitForSplashEnd(phone.page);
  if (language === 'en') {
    await phone.page.getByRole('tab', { name: 'English' }).click();
    await phone.page.waitForTimeout(300);
  }
  await phone.open(path);
  await waitForSplashEnd(phone.page);
}

const card = (page: Page, name: string) => page.getByRole('group', { name });

for (const [language, texts] of [
  ['ru', RU],
  ['en', EN],
] as const) {
  test(`clinics (${language}): a daytime city search lists cards with distances, an address finds a station`, async () => {
    const phone = await phoneAt(JOURNEY_NOW);
    try {
      const { page } = phone;
      await openClinics(phone, language, '/clinics?city=Москва');
      await card(page, PARTNER).waitFor({ timeout: 15000 });
      // The GPS follow-up replaces the city list with one around the phone.
      await page.getByText(texts.distance).first().waitFor({ timeout: 15000 });
      await page.getByText(texts.nearest, { exact: true }).waitFor();
      const switchBox = page.getByRole('switch');
      assert.equal(await switchBox.isChecked(), false);
      // The server's clock agrees with the phone's: midday, not night hours.
      assert.equal(await page.getByText(texts.nightNotice, { exact: true }).count(), 0);
      await checkScreen(page, `clinics-city-${language}`);

      await page.getByLabel(texts.address, { exact: true }).fill('м. Пушкинская');
      const search = page.waitForRequest(
        (r) => r.url().endsWith('/clinics/search') && r.method() === 'POST',
      );
      // A slow answer shows the search's spinners, each named for a screen reader.
      await page.route('**/api/v1/clinics/search', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue().catch(() => undefined);
      });
      await page.getByRole('button', { name: texts.findNear, exact: true }).click();
      await page.getByRole('progressbar', { name: texts.searching }).first().waitFor();
      await checkScreen(page, `clinics-searching-${language}`);
      const body = (await search).postDataJSON() as Record<string, unknown>;
      assert.equal(body.city, 'Москва');
      assert.ok(Math.abs(Number(body.lat) - 55.7655) < 0.01, `lat ${String(body.lat)}`);
      assert.equal('city_wide' in body, false);
      await card(page, PARTNER).waitFor();
      await page.getByText(texts.distance).first().waitFor();
      await checkScreen(page, `clinics-address-${language}`);
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
}

test('clinics: the night opening locks the switch and shows the lock pill', async () => {
  const phone = await phoneAt(NIGHT);
  try {
    const { page } = phone;
    const search = page.waitForRequest((r) => r.url().endsWith('/clinics/search'));
    await openClinics(phone, 'ru', '/clinics');
    assert.equal(
      ((await search).postDataJSON() as { emergency_only: boolean }).emergency_only,
      true,
    );
    await page.getByText(RU.lockPill, { exact: true }).waitFor();
    await page.getByText(RU.lockHint, { exact: true }).waitFor();
    const switchBox = page.getByRole('switch');
    assert.equal(await switchBox.isChecked(), true);
    assert.equal(await switchBox.isDisabled(), true);
    await card(page, PARTNER).waitFor({ timeout: 15000 });
    await checkScreen(page, 'clinics-night-ru');
  } finally {
    await phone.close();
  }
});

test('clinics (en): the night lock in English', async () => {
  const phone = await phoneAt(NIGHT);
  try {
    const { page } = phone;
    await openClinics(phone, 'en', '/clinics');
    await page.getByText(EN.lockPill, { exact: true }).waitFor({ timeout: 15000 });
    await card(page, PARTNER).waitFor({ timeout: 15000 });
    await checkScreen(page, 'clinics-night-en');
  } finally {
    await phone.close();
  }
});

/**
 * Lead posts go on to the phone's own server; each is noted in `order` once the server has
 * answered: "lead <action>" when it stored the lead (201 with the new row's id), otherwise
 * with the answer it gave. Only then is the answer handed to the app.
 */
async function watchLeads(
  phone: ClinicsPhone,
  order: string[],
): Promise<Record<string, unknown>[]> {
  const leads: Record<string, unknown>[] = [];
  await phone.page.route('**/api/v1/leads/event', async (route) => {
    const request = route.request();
    const response = await route.fetch({ url: phone.server.url + new URL(request.url()).pathname });
    const lead = request.postDataJSON() as Record<string, unknown>;
    const answer = await response.text();
    let id: unknown;
    try {
      id = (JSON.parse(answer) as { id?: unknown }).id;
    } catch {
      // not JSON: noted below with the answer
    }
    const stored = response.status() === 201 && Number.isInteger(id);
    leads.push(lead);
    order.push(
      `lead ${String(lead.action)}${stored ? '' : ` answered ${response.status()} ${answer}`}`,
    );
    await route.fulfill({ response });
  });
  return leads;
}

test('clinics: "Позвонить" records a lead on the server before leaving', async () => {
  const phone = await phoneAt(JOURNEY_NOW);
  try {
    const { page } = phone;
    const order: string[] = [];
    const leads = await watchLeads(phone, order);
    await openClinics(phone, 'ru', '/clinics?city=Москва');
    const partner = card(page, PARTNER);
    await partner.waitFor({ timeout: 15000 });
    await page.getByText(RU.distance).first().waitFor({ timeout: 15000 });

    await partner.getByRole('button', { name: 'Позвонить', exact: true }).click();
    for (let i = 0; i < 50 && leads.length === 0; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(order, ['lead phone_tap']);
    assert.deepEqual(leads[0], { clinic_id: 'msk-01', action: 'phone_tap', city: 'Москва' });
    // The dialler takes the tel: link; the app's page is not replaced.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/clinics');

    await checkScreen(page, 'clinics-after-call-ru');
  } finally {
    await phone.close();
  }
});

/** The partner's links: the map route, its booking page and its site, each in a new tab. */
const NEW_TAB_LINKS = [
  {
    button: 'Маршрут',
    action: 'map_tap',
    url: /^https:\/\/yandex\.ru\/maps\/\?pt=37\.604,55\.765&z=17&l=map$/,
  },
  { button: 'Записаться', action: 'book_tap', url: /^https:\/\/kot-i-kompas\.example\/zapis$/ },
  { button: 'Сайт', action: 'site_tap', url: /^https:\/\/kot-i-kompas\.example\/?$/ },
] as const;

test('clinics: "Маршрут", "Записаться" and "Сайт" record their lead, then open a new tab', async () => {
  const phone = await phoneAt(JOURNEY_NOW);
  try {
    const { page, context } = phone;
    const order: string[] = [];
    const leads = await watchLeads(phone, order);
    // The map service is outside too: a stub answers, so no real network is touched.
    const outside: string[] = [];
    await context.route(/^https:\/\/yandex\.ru\//, async (route) => {
      outside.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' });
    });
    context.on('page', () => order.push('tab'));
    await openClinics(phone, 'ru', '/clinics?city=Москва');
    const partner = card(page, PARTNER);
    await partner.waitFor({ timeout: 15000 });
    await page.getByText(RU.distance).first().waitFor({ timeout: 15000 });

    for (const link of NEW_TAB_LINKS) {
      order.length = 0;
      const tabOpened = context.waitForEvent('page');
      await partner.getByRole('button', { name: link.button, exact: true }).click();
      const tab = await tabOpened;
      await tab.waitForURL(link.url);
      assert.deepEqual(order, [`lead ${link.action}`, 'tab'], link.button);
      assert.deepEqual(leads.at(-1), { clinic_id: 'msk-01', action: link.action, city: 'Москва' });
      await tab.close();
      // The app stays where it was, in its own tab.
      assert.equal(new URL(page.url()).pathname, '/clinics');
    }
    assert.equal(outside.length, 1);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
