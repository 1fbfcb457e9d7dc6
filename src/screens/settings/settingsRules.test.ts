import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import {
  failureMessage,
  isLinkFocus,
  pushStatusText,
  shouldAutoStartLink,
  type AutoStartInput,
  type RouteParam,
} from './settingsRules';

describe('isLinkFocus', () => {
  it.each<[RouteParam, boolean]>([
    ['telegram', true],
    ['link', true],
    [undefined, false],
    ['', false],
    ['Telegram', false],
    ['push', false],
    [['telegram'], false],
  ])('focus %j → %s', (focus, expected) => {
    expect(isLinkFocus(focus)).toBe(expected);
  });
});

describe('shouldAutoStartLink', () => {
  const ready: AutoStartInput = {
    focusOnLink: true,
    linked: false,
    loading: false,
    started: false,
  };
  it.each<[string, Partial<AutoStartInput>, boolean]>([
    ['focused, unlinked, status read, not yet started', {}, true],
    ['without focus', { focusOnLink: false }, false],
    ['on a linked phone', { linked: true }, false],
    ['before the first status read has ended', { loading: true }, false],
    ['a second time', { started: true }, false],
  ])('%s → %s', (_, change, expected) => {
    expect(shouldAutoStartLink({ ...ready, ...change })).toBe(expected);
  });
});

describe('pushStatusText', () => {
  it.each([
    ['ok', 'Уведомления подключены', 'Notifications enabled'],
    [
      'denied',
      'Разрешение не выдано — включите уведомления в настройках телефона.',
      'Permission denied — enable notifications in phone settings.',
    ],
    [
      'fail',
      'Не удалось зарегистрировать push. Проверьте сеть и попробуйте снова.',
      'Could not register push. Check network and try again.',
    ],
    [
      'anything else',
      'Не удалось зарегистрировать push. Проверьте сеть и попробуйте снова.',
      'Could not register push. Check network and try again.',
    ],
  ])('%s', (result, russian, english) => {
    expect(pushStatusText(result, ru.settingsPage)).toBe(russian);
    expect(pushStatusText(result, en.settingsPage)).toBe(english);
  });
});

describe('failureMessage', () => {
  it.each<[unknown, string]>([
    [new Error('Сервер не ответил'), 'Сервер не ответил'],
    [new Error(''), 'Ошибка'],
    ['not an error', 'Ошибка'],
    [undefined, 'Ошибка'],
  ])('%p → %j', (failure, expected) => {
    expect(failureMessage(failure, 'Ошибка')).toBe(expected);
  });
});
