import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import { theme } from '@/ui/theme';
import {
  forceShowFromLink,
  homeTiles,
  selectedRegion,
  serverPillFill,
  serverPillName,
  serverPillText,
  type RouteParam,
  type ServerStatus,
} from './homeRules';

describe('forceShowFromLink', () => {
  it.each<[RouteParam, boolean]>([
    ['1', true],
    ['true', true],
    [undefined, false],
    ['', false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [' 1', false],
    // A repeated parameter is not one of the two texts.
    [['1', '1'], false],
  ])('link %j → %s', (link, expected) => {
    expect(forceShowFromLink(link)).toBe(expected);
  });
});

describe('the server pill', () => {
  it.each<[ServerStatus, number, string, string]>([
    ['checking', 0, '⏳ Проверяем сервер…', theme.surface],
    ['checking', 1, '⏳ Проверяем сервер…', theme.surface],
    ['checking', 2, '⏳ Повтор подключения… (2)', theme.surface],
    ['checking', 11, '⏳ Повтор подключения… (11)', theme.surface],
    ['ok', 1, '🟢 Сервер доступен', theme.healthSoft],
    ['ok', 5, '🟢 Сервер доступен', theme.healthSoft],
    ['fail', 1, '🟡 Нет связи — нажмите для повтора', theme.warn],
    ['fail', 3, '🟡 Нет связи — нажмите для повтора', theme.warn],
  ])('%s at attempt %i reads %j', (status, attempt, text, fill) => {
    expect(serverPillText(status, attempt, ru.home)).toBe(text);
    expect(serverPillFill(status, theme)).toBe(fill);
  });

  it('is named by what it shows, then by the fixed Russian label', () => {
    expect(serverPillName(serverPillText('ok', 1, en.home))).toBe(
      '🟢 Server online. Статус сервера, нажмите для повтора',
    );
  });

  it('speaks English with the English catalogue', () => {
    expect(serverPillText('checking', 2, en.home)).toBe('⏳ Reconnecting… (2)');
    expect(serverPillText('ok', 1, en.home)).toBe('🟢 Server online');
    expect(serverPillText('fail', 1, en.home)).toBe('🟡 No connection — tap to retry');
  });
});

describe('selectedRegion', () => {
  it.each([
    ['EU', 'EU'],
    ['RU', 'RU'],
    ['', 'RU'],
    ['eu', 'RU'],
    ['US', 'RU'],
  ])('%j selects %s', (region, expected) => {
    expect(selectedRegion(region)).toBe(expected);
  });
});

describe('homeTiles', () => {
  const telegram = {
    bot: 'https://t.me/bot?start=app',
    news: 'https://t.me/news',
    botHandle: 'some_bot',
    newsHandle: 'SomeNews',
  };

  it('leads the seven tiles to their routes and links, in order', () => {
    const { main, more } = homeTiles(ru.home, telegram);
    expect(main.map((t) => [t.icon, t.title, t.target])).toEqual([
      ['🐾', 'Профили питомцев', { kind: 'route', href: '/cabinet' }],
      ['📋', 'Паспорт', { kind: 'route', href: '/passport' }],
      [
        '💊',
        'Журнал приёмов',
        { kind: 'route', href: { pathname: '/passport', params: { tab: 'meds' } } },
      ],
      ['📍', 'Клиники рядом', { kind: 'route', href: '/clinics' }],
    ]);
    expect(more.map((t) => [t.icon, t.title, t.target])).toEqual([
      ['💬', 'Бот в Telegram', { kind: 'link', url: telegram.bot }],
      ['📰', 'Канал новостей', { kind: 'link', url: telegram.news }],
      ['⚙\uFE0F', 'Настройки', { kind: 'route', href: '/settings' }],
    ]);
  });

  it('takes every title and subtitle from the catalogue of the language', () => {
    const { main, more } = homeTiles(en.home, telegram);
    expect([...main, ...more].map((t) => `${t.title} | ${t.subtitle}`)).toEqual([
      'Pet profiles | Up to 3 pets with vet QR',
      'Passport | Active pet — health record',
      'Medication log | Vet-prescribed course — mark as given',
      'Nearby clinics | By address or GPS',
      'Telegram bot | @some_bot — full flow',
      'News channel | @SomeNews',
      'Settings | Telegram, notifications, privacy',
    ]);
  });
});
