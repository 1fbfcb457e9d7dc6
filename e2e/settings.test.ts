/*
 * Drives the settings screen through account deletion, Telegram linking, a backend outage and
 * withdrawal of consent. Most expectations are held against the page, the browser's dialogs and
 * the backend's own record of consent, so a screen that merely looks right is not enough. Deletion
 * and withdrawal run on the shared server; linking and the outage start a server of their own,
 * because they must play the bot or stop the backend. There the page's requests have to be
 * forwarded with serve before the screen under test is opened.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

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

// Runs after the last test of the file; the tests themselves close only their phones.
after(closeBrowser);

/**
 * Written as rgb() because getComputedStyle reports an opaque colour in that form; a hex value
 * would never compare equal.
 */
const PRIMARY = 'rgb(52, 209, 127)';

/**
 * Both languages must fill in every key, so a text added for one and forgotten for the other fails
 * the type check.
 */
type Texts = {
  title: string;
  settingsTile: RegExp;
  cabinetTile: RegExp;
  consented: string;
  consentHeading: string;
  linkSection: string;
  privacySection: string;
  pending: string;
  check: string;
  linked: string;
  push: string;
  pushDenied: string;
  deleteButton: string;
  confirm: string;
  deleted: string;
  home: string;
};

/**
 * The tile patterns stop after the title and a space, since a tile's accessible name goes on with
 * further text. The confirm texts are compared whole, blank line included.
 */
const TEXTS: Record<'ru' | 'en', Texts> = {
  ru: {
    title: 'Настройки',
    settingsTile: /^Настройки /,
    cabinetTile: /^Профили питомцев /,
    consented: '✅ Согласен с политикой',
    consentHeading: 'Конфиденциальность',
    linkSection: 'Связь с Telegram',
    privacySection: 'Конфиденциальность',
    pending: 'Подтвердите в боте и нажмите «Готово».',
    check: 'Готово — проверить',
    linked: '✅ Telegram привязан',
    push: 'Включить напоминания',
    pushDenied: 'Разрешение не выдано — включите уведомления в настройках телефона.',
    deleteButton: 'Удалить аккаунт и все данные',
    confirm:
      'Удалить аккаунт?\n\nБез восстановления: питомцы, паспорт, консультации. Действие необратимо.',
    deleted: 'Аккаунт удалён',
    home: 'Тамло',
  },
  en: {
    title: 'Settings',
    settingsTile: /^Settings /,
    cabinetTile: /^Pet profiles /,
    consented: '✅ I agree to the policy',
    consentHeading: 'Privacy',
    linkSection: 'Link Telegram',
    privacySection: 'Privacy',
    pending: 'Confirm in the bot, then tap “Done”.',
    check: 'Done — check',
    linked: '✅ Telegram linked',
    push: 'Enable reminders',
    pushDenied: 'Permission denied — enable notifications in phone settings.',
    deleteButton: 'Delete account and all data',
    confirm:
      'Delete account?\n\nNo recovery: pets, passport, consultations. This cannot be undone.',
    deleted: 'Account deleted',
    home: 'Tamlo',
  },
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The splash is waited out on every opening, so that callers can use the screen straight away.
 */
async function openAt(phone: AppSession, path: string): Promise<void> {
  await phone.open(path);
  await waitForSplashEnd(phone.page);
}

/** Answers the browser's dialogs in turn and keeps what they said. */
function answerDialogs(page: Page, answers: ('accept' | 'dismiss')[]): string[] {
  // The list is returned at once and filled as dialogs appear, so callers read it after the action
  // that raises them.
  const seen: string[] = [];
  const handler = async (dialog: Dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    // Takes answers off the caller's array, one for each dialog, and dismisses if none is left.
    const answer = answers.shift() ?? 'dismiss';
    await (answer === 'accept' ? dialog.accept() : dialog.dismiss());
    // The listener removes itself after its last answer. Pass exactly as many answers as dialogs
    // expected: a leftover listener would compete with the next call's, and Playwright throws when
    // a dialog is answered twice.
    if (answers.length === 0) page.off('dialog', handler);
  };
  page.on('dialog', handler);
  return seen;
}

/**
 * Asks the backend what it has stored for this device, from inside the page because the device id
 * lives in its localStorage. The strict comparisons by the callers accept only a real true or
 * false.
 */
async function backendConsent(page: Page): Promise<unknown> {
  return page.evaluate(async (base) => {
    const deviceId = window.localStorage.getItem('tamlo_device_id') ?? '';
    const response = await fetch(`${base}/api/v1/user/privacy`, {
      headers: { 'X-Tamlo-Device-Id': deviceId },
    });
    return ((await response.json()) as { accepted: unknown }).accepted;
  }, APP_URL);
}

/**
 * Gives consent through the cabinet's own gate, in whichever language is on. The button leaving
 * the page is the sign that the gate has opened.
 */
async function consent(phone: AppSession): Promise<void> {
  await openAt(phone, '/cabinet');
  const accept = phone.page.getByRole('button', { name: /^(Согласен с политикой|I agree)/ });
  await accept.click();
  await accept.waitFor({ state: 'detached' });
}

/**
 * The choice outlasts this page: later openings of other paths come up in English. The translated
 * heading shows that the switch has taken effect.
 */
async function chooseEnglishOnHome(phone: AppSession): Promise<void> {
  await openAt(phone, '/');
  await phone.page.getByRole('tab', { name: 'English' }).click();
  await heading(phone.page, 'Tamlo').waitFor();
}

for (const language of ['ru', 'en'] as const) {
  const texts = TEXTS[language];

  test(`settings (${language}): deleting the account lands on Home with consent required again`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    await stubOutsideLinks(phone.context);
    if (language === 'en') await chooseEnglishOnHome(phone);
    await consent(phone);
    // Kept for the comparison after the deletion, which must not change it.
    const deviceId = await page.evaluate(() => localStorage.getItem('tamlo_device_id'));

    await openAt(phone, '/');
    await page.getByRole('button', { name: texts.settingsTile }).click();
    await heading(page, texts.title).waitFor();
    await page.getByText(texts.consented, { exact: true }).waitFor();
    // The context has been granted no notification permission, so the refusal text is the expected
    // outcome.
    await page.getByRole('button', { name: texts.push }).click();
    await page.getByText(texts.pushDenied, { exact: true }).waitFor();
    await checkScreen(page, `settings-${language}`);

    // "Cancel" sends nothing.
    const cancelled = answerDialogs(page, ['dismiss']);
    await page.getByRole('button', { name: texts.deleteButton }).click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent request time to take effect before the backend is asked.
    await page.waitForTimeout(300);
    assert.deepEqual(cancelled, [`confirm: ${texts.confirm}`]);
    assert.equal(await backendConsent(page), true);

    // Two answers for two dialogs: the confirmation, then the alert that reports the deletion.
    const confirmed = answerDialogs(page, ['accept', 'accept']);
    await page.getByRole('button', { name: texts.deleteButton }).click();
    await heading(page, texts.home).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    // Checks the order as well as the texts: the alert may come only after the confirmation.
    assert.deepEqual(confirmed, [`confirm: ${texts.confirm}`, `alert: ${texts.deleted}`]);
    assert.equal(await backendConsent(page), false);
    // The phone keeps its identity: the same device starts afresh on the backend.
    assert.equal(await page.evaluate(() => localStorage.getItem('tamlo_device_id')), deviceId);
    await checkScreen(page, `settings-${language}-deleted-home`);

    // The backend has forgotten the consent; this shows that the app has too, since the cabinet
    // asks for it again.
    await page.getByRole('button', { name: texts.cabinetTile }).click();
    await heading(page, texts.consentHeading).waitFor();
    await checkScreen(page, `settings-${language}-deleted-consent`);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test(`settings (${language}): focus "telegram" starts linking once; the bot confirms; "Done" checks`, async () => {
    // The bot's webhook accepts messages by its secret, which the journey knows only for a server
    // it started itself.
    const server = await startOwnServer();
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    try {
      // Must come before the settings screen opens: the linking code has to be issued by the same
      // server that later receives the bot's message.
      await server.serve(page);
      const opened = await stubOutsideLinks(phone.context);
      if (language === 'en') await chooseEnglishOnHome(phone);
      // The focus parameter alone starts the linking; no button is pressed before the code
      // appears.
      await openAt(phone, '/settings?focus=telegram');
      await page.getByText(texts.pending, { exact: true }).waitFor();
      // A locator is looked up anew at each use, so the later reads see the code on screen at that
      // moment, not the one found here.
      const code = page.getByText(/^[A-Z0-9]{5,}$/);
      const shown = await code.innerText();
      // Exactly one link was opened, and it carries the code on screen. If linking had started
      // twice, the list would hold two entries.
      assert.deepEqual(opened, [`https://t.me/raravezu_doz?start=${shown}`]);
      // Highlighted: the Telegram card's border is the primary colour, the others' are not.
      const borderColor = (name: string) =>
        page.getByRole('region', { name }).evaluate((el) => getComputedStyle(el).borderTopColor);
      // The privacy card is the counter-check: without it, a page that gave every card the primary
      // border would pass.
      assert.equal(await borderColor(texts.linkSection), PRIMARY);
      assert.notEqual(await borderColor(texts.privacySection), PRIMARY);
      await checkScreen(page, `settings-${language}-link-pending`);

      // Not confirmed yet: the check says to confirm, and nothing starts again.
      await page.getByRole('button', { name: texts.check }).click();
      await page.getByText(texts.pending, { exact: true }).waitFor();
      assert.equal(await code.innerText(), shown);
      // The same code and still one opened link: checking too early asks again but does not begin
      // a second linking.
      assert.equal(opened.length, 1);

      // Sends what Telegram sends when the user follows the link: /start and the code as its
      // parameter. botMessage throws if the webhook refuses it.
      await server.botMessage(`/start ${shown}`);
      await page.getByRole('button', { name: texts.check }).click();
      await page.getByText(texts.linked, { exact: true }).waitFor();
      // Once linked, the code has served its purpose and must leave the screen.
      assert.equal(await code.count(), 0);
      await checkScreen(page, `settings-${language}-linked`);
      assert.deepEqual(phone.errors, []);
    } finally {
      // The phone closes first, so no page is left sending requests to a server that is being
      // disposed of. In the finally block, both are released when a check fails as well.
      await phone.close();
      await server.dispose();
    }
  });
}

test('settings: a failed start or deletion says so in a dialog, keeps the screen, and can be retried', async () => {
  const server = await startOwnServer();
  const phone = await newPhone({ clock: JOURNEY_NOW });
  const { page } = phone;
  try {
    await server.serve(page);
    await stubOutsideLinks(phone.context);
    await openAt(phone, '/settings');
    const link = page.getByRole('button', { name: 'Привязать в Telegram' });
    await link.waitFor();

    // Ends the process but keeps its port number and database, so start can bring the same backend
    // back later.
    await server.stop();
    // One answer only: a failed start raises an alert with no confirmation before it.
    const failedStart = answerDialogs(page, ['accept']);
    await link.click();
    // This is an element on the page with the alert role, apart from the browser dialog whose text
    // is checked next.
    await page.getByRole('alert').waitFor();
    assert.equal(failedStart.length, 1);
    assert.match(failedStart[0], /^alert: Ошибка\n\nНет связи с сервером Тамло\./);
    await checkScreen(page, 'settings-ru-link-failed');

    // The first answer confirms the deletion, the second closes the alert about its failure; so
    // the error text is at index 1.
    const failedDelete = answerDialogs(page, ['accept', 'accept']);
    await page.getByRole('button', { name: 'Удалить аккаунт и все данные' }).click();
    await page.waitForTimeout(500);
    assert.equal(failedDelete.length, 2);
    assert.match(failedDelete[1], /^alert: Ошибка\n\nНет связи с сервером Тамло\./);
    // A failed deletion must not lead to Home as a successful one does: the screen and its button
    // stay for another try.
    await heading(page, 'Настройки').waitFor();
    await page.getByRole('button', { name: 'Удалить аккаунт и все данные' }).waitFor();

    // Returns once the health check answers. The address is unchanged, so the forwarding set up by
    // serve works again without another call.
    await server.start();
    await link.click();
    await page.getByText('Подтвердите в боте и нажмите «Готово».', { exact: true }).waitFor();
    // The error from the first attempt has to disappear when the retry succeeds.
    assert.equal(await page.getByRole('alert').count(), 0);

    // While the server was stopped, forwarded requests were aborted as refused connections, which
    // the browser logs under this name; other errors still count.
    assert.deepEqual(
      phone.errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED')),
      [],
    );
  } finally {
    await phone.close();
    await server.dispose();
  }
});

for (const language of ['ru', 'en'] as const) {
  // The dialog texts carry the "confirm: " or "alert: " prefix that answerDialogs puts before each
  // message.
  const words = {
    ru: {
      withdraw: 'Отозвать согласие',
      confirm: /^confirm: Отозвать согласие\?/,
      withdrawn: 'alert: Согласие отозвано',
      accept: 'Согласен с политикой',
      support: 'Поддержка: support@tamlo.app',
    },
    en: {
      withdraw: 'Withdraw consent',
      confirm: /^confirm: Withdraw consent\?/,
      withdrawn: 'alert: Consent withdrawn',
      accept: 'I agree to the policy',
      support: 'Support: support@tamlo.app',
    },
  }[language];

  test(`settings (${language}): withdrawing consent, on the server and the phone, gates the data screens again`, async () => {
    const phone = await newPhone({ clock: JOURNEY_NOW });
    const { page } = phone;
    try {
      if (language === 'en') await chooseEnglishOnHome(phone);
      await consent(phone);
      await openAt(phone, '/settings');
      await page.getByText(words.support, { exact: true }).waitFor();
      await checkScreen(page, `settings-about-${language}`);

      const dismissed = answerDialogs(page, ['dismiss']);
      await page.getByRole('button', { name: words.withdraw, exact: true }).click();
      // As with the cancelled deletion, the pause leaves time for a request that should not be
      // sent.
      await page.waitForTimeout(300);
      // The fallback to an empty string makes a missing dialog fail as a mismatch with the
      // pattern.
      assert.match(dismissed[0] ?? '', words.confirm);
      assert.equal(await backendConsent(page), true);

      const seen = answerDialogs(page, ['accept', 'accept']);
      await page.getByRole('button', { name: words.withdraw, exact: true }).click();
      await page.getByRole('button', { name: words.withdraw, exact: true }).waitFor({
        state: 'detached',
      });
      // The alert can come after the button has gone and is outside the DOM, so the recorded list
      // is polled, 50 times 100 ms at most.
      for (let i = 0; i < 50 && seen.length < 2; i += 1) await page.waitForTimeout(100);
      // Skips the confirmation, whose text was matched above. Should the alert never come, the
      // slice is empty and the comparison fails.
      assert.deepEqual(seen.slice(1), [words.withdrawn]);
      assert.equal(await backendConsent(page), false);
      // The phone keeps its own note of the consent; it has to go along with the backend's.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('tamlo_privacy_accepted_at')),
        null,
      );
      await checkScreen(page, `settings-withdrawn-${language}`);

      // The next data screen asks for consent again.
      await openAt(phone, '/cabinet');
      await page.getByRole('button', { name: words.accept, exact: true }).waitFor();
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
}
