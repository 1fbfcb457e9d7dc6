import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  JOURNEY_NOW,
  closeBrowser,
  newPhone,
  stubOutsideLinks,
  waitForSplashEnd,
  type AppSession,
} from './harness';
import { checkScreen } from './a11y';
import { startOwnServer } from './ownServer';

after(closeBrowser);

const DAY_MS = 86_400_000;
const PILL = 'Статус сервера, нажмите для повтора';
const PILL_EN = 'Server status, tap to retry';
const OFFLINE_LEAD = 'VPN часто блокирует сайты в РФ. Проверьте в браузере, что открывается ';
const OFFLINE_LEAD_EN = 'A VPN may block the service. Check in a browser that this opens: ';
/** Nudge and offer fills of the Telegram card (the palette's healthSoft and surface). */
const NUDGE_FILL = 'rgb(23, 58, 44)';
const OFFER_FILL = 'rgb(26, 48, 40)';

type Texts = {
  title: string;
  ok: string;
  fail: string;
  tiles: [string, string][];
  dock: string;
  more: string;
  card: string;
  cardCta: string;
  later: string;
};

const RU: Texts = {
  title: 'Тамло',
  ok: '🟢 Сервер доступен',
  fail: '🟡 Нет связи — нажмите для повтора',
  tiles: [
    ['Профили питомцев', '/cabinet'],
    ['Паспорт', '/passport'],
    ['Журнал приёмов', '/passport?tab=meds'],
    ['Клиники рядом', '/clinics'],
    ['Настройки', '/settings'],
  ],
  dock: 'Описать симптомы',
  more: 'Ещё в Тамло',
  card: 'Привязка Telegram',
  cardCta: 'Привязать в Telegram',
  later: 'Позже',
};

const EN: Texts = {
  title: 'Tamlo',
  ok: '🟢 Server online',
  fail: '🟡 No connection — tap to retry',
  tiles: [
    ['Pet profiles', '/cabinet'],
    ['Passport', '/passport'],
    ['Medication log', '/passport?tab=meds'],
    ['Nearby clinics', '/clinics'],
    ['Settings', '/settings'],
  ],
  dock: 'Describe symptoms',
  more: 'More from Tamlo',
  card: 'Link Telegram',
  cardCta: 'Link in Telegram',
  later: 'Later',
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });
const card = (page: Page, texts: Texts) => page.getByRole('region', { name: texts.card });

async function openAt(phone: AppSession, path: string): Promise<void> {
  await phone.open(path);
  await waitForSplashEnd(phone.page);
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function chooseEnglish(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'English' }).click();
  await heading(page, 'Tamlo').waitFor();
}

async function productEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('tamlo_product_events') ?? '[]') as { name: string }[]).map(
      (event) => event.name,
    ),
  );
}

for (const [language, texts] of [
  ['ru', RU],
  ['en', EN],
] as const) {
  test(`home (${language}): the server is reachable and every tile reaches its route`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    const opened = await stubOutsideLinks(phone.context);
    await openAt(phone, '/');
    if (language === 'en') await chooseEnglish(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), language);

    await page.getByText(texts.ok, { exact: true }).waitFor();
    await heading(page, texts.title).waitFor();
    await page.getByText(texts.more, { exact: true }).waitFor();
    await page.getByRole('button', { name: language === 'ru' ? PILL : PILL_EN }).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 2);
    await checkScreen(page, `home-${language}`);

    for (const [title, path] of texts.tiles) {
      await tile(page, title).click();
      await page.waitForURL((url) => url.pathname + url.search === path);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      // Each return checks the server again.
      await page.getByText(texts.ok, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: texts.dock }).click();
    await page.waitForURL((url) => url.pathname === '/triage');
    await page.goBack();
    await page.getByText(texts.ok, { exact: true }).waitFor();

    // The Telegram tiles open the bot and the channel in a tab of their own.
    await tile(page, language === 'ru' ? 'Бот в Telegram' : 'Telegram bot').click();
    await tile(page, language === 'ru' ? 'Канал новостей' : 'News channel').click();
    await page.waitForTimeout(300);
    assert.deepEqual(opened, ['https://t.me/raravezu_doz?start=app', 'https://t.me/TamloNews']);
    assert.equal(pathOf(page), '/');

    // Scrolled to the end, the last tile clears the dock.
    await tile(page, texts.tiles[4][0]).scrollIntoViewIfNeeded();
    await checkScreen(page, `home-${language}-end`);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
}

test('home: stopping the server and coming back shows the offline state; retry recovers', async () => {
  const server = await startOwnServer();
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  try {
    await server.serve(page);
    await openAt(phone, '/');
    await page.getByText(RU.ok, { exact: true }).waitFor();

    await tile(page, 'Настройки').click();
    await heading(page, 'Настройки').waitFor();
    await server.stop();
    // The screen's own back arrow: the same Home comes back into focus and checks again.
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByText('⏳ Повтор подключения… (2)', { exact: true }).waitFor();
    await page.getByText(RU.fail, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(OFFLINE_LEAD + APP_URL, { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Открыть сайт в браузере →' }).waitFor();
    assert.equal(await card(page, RU).count(), 0);
    await page.getByRole('button', { name: PILL }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'home-ru-offline');

    // In English the pill, the hint and its link speak English.
    await chooseEnglish(page);
    await page.getByText(EN.fail, { exact: true }).waitFor();
    await page.getByText(OFFLINE_LEAD_EN + APP_URL, { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Open the site in a browser →' }).waitFor();
    await checkScreen(page, 'home-en-offline');

    await server.start();
    await page.getByRole('button', { name: PILL_EN }).click();
    await page.getByText(EN.ok, { exact: true }).waitFor();
    assert.equal(await page.getByText(OFFLINE_LEAD_EN + APP_URL).count(), 0);

    // The refused requests are the browser's own console errors; nothing else may appear.
    assert.deepEqual(
      phone.errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED')),
      [],
    );
  } finally {
    await phone.close();
    await server.dispose();
  }
});

test('home: after consent the card nudges once; "Позже" hides it across reloads', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await stubOutsideLinks(phone.context);

  await openAt(phone, '/cabinet');
  await page.getByRole('button', { name: 'Согласен с политикой' }).click();
  await page.getByRole('button', { name: 'Согласен с политикой' }).waitFor({ state: 'detached' });

  await openAt(phone, '/');
  const box = card(page, RU);
  await box.waitFor();
  assert.equal(await box.evaluate((el) => getComputedStyle(el).backgroundColor), NUDGE_FILL);
  await checkScreen(page, 'home-ru-link-nudge');
  assert.equal(await page.evaluate(() => localStorage.getItem('tamlo_tg_link_nudge')), null);

  // The next card follows the snooze again: an offer, not a nudge.
  await page.reload();
  await waitForSplashEnd(page);
  await box.waitFor();
  assert.equal(await box.evaluate((el) => getComputedStyle(el).backgroundColor), OFFER_FILL);
  const nudges = (await productEvents(page)).filter((e) => e === 'device_link_banner_nudge');
  assert.equal(nudges.length, 1);

  await page.getByRole('button', { name: RU.later, exact: true }).click();
  await box.waitFor({ state: 'detached' });
  const until = Number(
    await page.evaluate(() => localStorage.getItem('tamlo_tg_link_snooze_until')),
  );
  const inDays = (until - JOURNEY_NOW.getTime()) / DAY_MS;
  assert.ok(inDays > 6.99 && inDays < 7.01, `snoozed for ${inDays} days`);

  await page.reload();
  await waitForSplashEnd(page);
  await page.getByText(RU.ok, { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await box.count(), 0);
  await checkScreen(page, 'home-ru-link-snoozed');

  // The consent screen's way Home forces the card, snooze or not.
  await openAt(phone, '/?link=1');
  await box.waitFor();
  assert.equal(await box.evaluate((el) => getComputedStyle(el).backgroundColor), NUDGE_FILL);

  assert.deepEqual(phone.errors, []);
  await phone.close();
});

for (const [language, texts] of [
  ['ru', RU],
  ['en', EN],
] as const) {
  test(`home (${language}): linking through the bot hides the card after a poll`, async () => {
    const server = await startOwnServer();
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    try {
      await server.serve(page);
      const opened = await stubOutsideLinks(phone.context);
      await openAt(phone, '/');
      if (language === 'en') await chooseEnglish(page);
      const box = card(page, texts);
      await box.waitFor();
      await checkScreen(page, `home-${language}-link-offer`);

      await page.getByRole('button', { name: texts.cardCta }).click();
      const code = page.getByLabel(/^(Код|Code) [A-Z0-9]{5,}$/);
      await code.waitFor();
      const shown = await code.innerText();
      assert.match(shown, /^[A-Z0-9]{5,}$/);
      assert.equal(pathOf(page), '/');
      assert.deepEqual(opened, [`https://t.me/raravezu_doz?start=${shown}`]);
      await checkScreen(page, `home-${language}-link-waiting`);

      await server.botMessage(`/start ${shown}`);
      await box.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByText(texts.ok, { exact: true }).waitFor();
      await checkScreen(page, `home-${language}-linked`);

      // Linked for good: a reload shows no card, and Settings says so.
      await page.reload();
      await waitForSplashEnd(page);
      await page.getByText(texts.ok, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await box.count(), 0);
      await tile(page, texts.tiles[4][0]).click();
      await page
        .getByText(language === 'ru' ? '✅ Telegram привязан' : '✅ Telegram linked')
        .waitFor();
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
      await server.dispose();
    }
  });
}

test('an address the app does not know shows a short screen and a way Home', async () => {
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  await openAt(phone, '/no-such-screen');
  await heading(page, 'Экран не найден').waitFor();
  await checkScreen(page, 'not-found-ru');
  await page.getByRole('button', { name: 'На главную' }).click();
  await heading(page, RU.title).waitFor();
  assert.equal(pathOf(page), '/');

  await chooseEnglish(page);
  await openAt(phone, '/still/no-such-screen');
  await heading(page, 'Screen not found').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await checkScreen(page, 'not-found-en');
  await page.getByRole('button', { name: 'Home' }).click();
  await heading(page, EN.title).waitFor();

  // The server answers an unknown page with the app, as it does for every app route.
  assert.deepEqual(
    phone.errors.filter((e) => !/^404 .*no-such-screen$/.test(e)),
    [],
  );
  await phone.close();
});
