import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fixtures } from '@/api/testing/fixtures';
import { resetApiForTests } from '@/api/api';
import {
  DEVICE_LINK_NUDGE_KEY,
  DEVICE_LINK_SNOOZE_KEY,
  STORED_LOCALE_KEY,
} from '@/device/localRecords';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import {
  OFFLINE,
  failure,
  installFakeBackend,
  ok,
  type FakeBackend,
} from '@/api/testing/fakeBackend';
import { QueryProvider } from '@/api/QueryProvider';
import { I18nProvider } from '@/i18n/I18nProvider';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { TelegramLinkCard } from './TelegramLinkCard';

const NOW = new Date('2026-03-02T09:00:00.000Z');
const DAY_MS = 86_400_000;
const STATUS = 'GET /auth/device/link';
const START = 'POST /auth/device/link';
const DEEP_LINK = 'https://t.me/raravezu_doz?start=K7M3QX';

let platform: FakePlatform;
let backend: FakeBackend;
/** What the status route answers next; tests flip it when the bot confirms. */
let linked: boolean;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetApiForTests();
  platform = installFakePlatform();
  linked = false;
  backend = installFakeBackend({
    [STATUS]: () => ok({ linked }),
    [START]: ok(fixtures.linkStart({ code: 'K7M3QX', deep_link: DEEP_LINK })),
  });
});

afterEach(() => {
  backend.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showCard(forceShow = false) {
  const view = render(
    <QueryProvider>
      <I18nProvider>
        <TelegramLinkCard forceShow={forceShow} />
      </I18nProvider>
    </QueryProvider>,
  );
  await advance(0);
  return view;
}

const cardShown = () => screen.queryByText('Привязка Telegram') !== null;
const statusReads = () => backend.callsTo(STATUS).length;

async function events(): Promise<string[]> {
  await productEventsSettled();
  const stored = platform.store.data.get(PRODUCT_EVENTS_KEY);
  return stored ? (JSON.parse(stored) as { name: string }[]).map((e) => e.name) : [];
}

async function pressLink(label = 'Привязать в Telegram') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(0);
}

async function pressLater() {
  fireEvent.press(screen.getByRole('button', { name: 'Позже' }));
  await advance(0);
}

describe('TelegramLinkCard: when it shows', () => {
  it('never shows on a linked phone, and the answer clears a stored snooze', async () => {
    linked = true;
    platform.store.data.set(DEVICE_LINK_SNOOZE_KEY, String(NOW.getTime() + DAY_MS));
    platform.store.data.set(DEVICE_LINK_NUDGE_KEY, '1');
    await showCard(true);
    expect(cardShown()).toBe(false);
    expect(platform.store.data.has(DEVICE_LINK_SNOOZE_KEY)).toBe(false);
    expect(await events()).toEqual([]);
  });

  it('shows nothing until the first status answer', async () => {
    backend.answer(STATUS, ok({ linked: false }, 1_000));
    await showCard(true);
    expect(cardShown()).toBe(false);
    await advance(1_000);
    expect(cardShown()).toBe(true);
  });

  it('nudges once after consent; the next card follows the snooze again', async () => {
    platform.store.data.set(DEVICE_LINK_NUDGE_KEY, '1');
    platform.store.data.set(DEVICE_LINK_SNOOZE_KEY, String(NOW.getTime() + DAY_MS));
    const first = await showCard();
    expect(cardShown()).toBe(true);
    expect(platform.store.data.has(DEVICE_LINK_NUDGE_KEY)).toBe(false);
    expect(await events()).toEqual(['device_link_banner_nudge']);
    first.unmount();

    await showCard();
    expect(cardShown()).toBe(false);
    expect(await events()).toEqual(['device_link_banner_nudge']);
  });

  it.each<[string, boolean, string | null]>([
    ['no snooze', true, null],
    ['a snooze ahead', false, String(NOW.getTime() + 1_000)],
    ['a snooze in the past', true, String(NOW.getTime() - 1)],
    ['a stored value that is not a number', true, 'soon'],
  ])('with %s the offer shows: %s', async (_, shown, snooze) => {
    if (snooze !== null) platform.store.data.set(DEVICE_LINK_SNOOZE_KEY, snooze);
    await showCard();
    expect(cardShown()).toBe(shown);
  });

  it('"Позже" stores a snooze 7 days ahead and hides the card; later cards stay hidden', async () => {
    const first = await showCard();
    await pressLater();
    expect(cardShown()).toBe(false);
    expect(platform.store.data.get(DEVICE_LINK_SNOOZE_KEY)).toBe(
      String(NOW.getTime() + 7 * DAY_MS),
    );
    expect(await events()).toEqual(['device_link_banner_later']);
    first.unmount();

    await advance(7 * DAY_MS - 1_000);
    const second = await showCard();
    expect(cardShown()).toBe(false);
    second.unmount();

    await advance(1_000);
    await showCard();
    expect(cardShown()).toBe(true);
  });

  it('with forceShow every new card is a nudge, "Позже" or not', async () => {
    const first = await showCard(true);
    await pressLater();
    expect(cardShown()).toBe(false);
    first.unmount();

    await showCard(true);
    expect(cardShown()).toBe(true);
    expect(await events()).toEqual([
      'device_link_banner_nudge',
      'device_link_banner_later',
      'device_link_banner_nudge',
    ]);
  });

  it('shows with the error line when the status cannot be read', async () => {
    backend.answer(STATUS, OFFLINE);
    await showCard();
    await advance(2_000);
    expect(cardShown()).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);
  });
});

describe('TelegramLinkCard: linking', () => {
  it('opens the bot with the code and waits, showing the code with its Russian label', async () => {
    await showCard();
    await pressLink();
    expect(platform.links.opened).toEqual([DEEP_LINK]);
    expect(screen.getByLabelText('Код K7M3QX')).toHaveTextContent('K7M3QX');
    expect(screen.getAllByText('Подтвердите в боте и вернитесь — проверим сами.')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Привязать в Telegram' })).toBeNull();
    expect(await events()).toEqual(['device_link_start']);

    fireEvent.press(screen.getByRole('button', { name: 'Открыть бота снова' }));
    expect(platform.links.opened).toEqual([DEEP_LINK, DEEP_LINK]);
  });

  it('polls every 2 s and stops as soon as a check finds the link', async () => {
    await showCard();
    await pressLink();
    expect(statusReads()).toBe(1);
    await advance(1_999);
    expect(statusReads()).toBe(1);
    await advance(1);
    expect(statusReads()).toBe(2);
    await advance(2_000);
    expect(statusReads()).toBe(3);

    linked = true;
    await advance(2_000);
    expect(statusReads()).toBe(4);
    expect(cardShown()).toBe(false);
    await advance(60_000);
    expect(statusReads()).toBe(4);
    expect(await events()).toEqual(['device_link_start', 'device_link_ok']);
  });

  it('gives up after 20 checks and stays waiting; coming back to the app looks again', async () => {
    await showCard();
    await pressLink();
    await advance(40_000);
    expect(statusReads()).toBe(21);
    await advance(60_000);
    expect(statusReads()).toBe(21);
    expect(screen.getByLabelText('Код K7M3QX')).toBeTruthy();

    act(() => platform.appState.set('background'));
    act(() => platform.appState.set('active'));
    await advance(0);
    expect(statusReads()).toBe(22);
    linked = true;
    await advance(2_000);
    expect(statusReads()).toBe(23);
    expect(cardShown()).toBe(false);
  });

  it('does not look on return to the app before the link button was pressed', async () => {
    await showCard();
    act(() => platform.appState.set('background'));
    act(() => platform.appState.set('active'));
    await advance(10_000);
    expect(statusReads()).toBe(1);
  });

  it('still notices a started attempt after "Позже" when the user comes back', async () => {
    await showCard();
    await pressLink();
    await pressLater();
    await advance(10_000);
    expect(statusReads()).toBe(1);

    linked = true;
    act(() => platform.appState.set('active'));
    await advance(0);
    expect(statusReads()).toBe(2);
    expect(platform.store.data.has(DEVICE_LINK_SNOOZE_KEY)).toBe(false);
  });

  it('shows a failed start with the button again, and polls nothing', async () => {
    backend.answer(START, failure(500, 'Сервер недоступен'));
    await showCard();
    await pressLink();
    expect(screen.getByRole('alert')).toHaveTextContent('Сервер недоступен');
    expect(screen.getByRole('button', { name: 'Привязать в Telegram' })).toBeEnabled();
    await advance(10_000);
    expect(statusReads()).toBe(1);
    expect(await events()).toEqual([]);
  });

  it('keeps the code when the bot cannot be opened, and polls only after a return', async () => {
    platform.links.failWith = new Error('Telegram не установлен');
    await showCard();
    await pressLink();
    expect(screen.getByLabelText('Код K7M3QX')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Открыть бота снова' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Telegram не установлен');
    await advance(10_000);
    expect(statusReads()).toBe(1);

    act(() => platform.appState.set('active'));
    await advance(2_000);
    expect(statusReads()).toBe(3);
  });

  it('stops polling when the card goes away', async () => {
    const view = await showCard();
    await pressLink();
    await advance(2_000);
    view.unmount();
    await advance(20_000);
    expect(statusReads()).toBe(2);
  });

  it("speaks English, the code's label too", async () => {
    platform.store.data.set(STORED_LOCALE_KEY, 'en');
    await showCard();
    expect(screen.getByText('So reminders reach the bot and your phone.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    await pressLink('Link in Telegram');
    expect(screen.getByLabelText('Code K7M3QX')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open bot again' })).toBeTruthy();
    expect(
      screen.getAllByText('Confirm in the bot, then come back — we’ll check automatically.'),
    ).toHaveLength(2);
  });
});
