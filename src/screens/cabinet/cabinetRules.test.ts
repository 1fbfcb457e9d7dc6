import { failureText } from '@/api/failureText';
import { fixtures } from '@/api/testing/fixtures';
import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import {
  badgeText,
  consultationUrgency,
  maxPetsOf,
  newPetRequest,
  petSubtitle,
  progressWidth,
} from './cabinetRules';

describe('newPetRequest', () => {
  it.each([
    ['empty name', '', 'cat', '', { ok: false, error: 'Укажите кличку' }],
    ['name of spaces', '  \t ', 'dog', '2', { ok: false, error: 'Укажите кличку' }],
    [
      'trimmed name and age',
      '  Кеша ',
      'other',
      ' 3 мес ',
      { ok: true, pet: { name: 'Кеша', species: 'other', age: '3 мес' } },
    ],
    [
      'empty age sent as ""',
      'Мурка',
      'cat',
      '   ',
      { ok: true, pet: { name: 'Мурка', species: 'cat', age: '' } },
    ],
  ] as const)('%s', (_, name, species, age, expected) => {
    expect(newPetRequest(name, species, age)).toEqual(expected);
  });
});

describe('card texts', () => {
  it.each([
    ['Кошка', '', 'Кошка'],
    ['Кошка', null, 'Кошка'],
    ['Кошка', '  ', 'Кошка'],
    ['Собака', '2 года', 'Собака · 2 года'],
  ])('petSubtitle(%s, %p) is %s', (species, age, expected) => {
    expect(petSubtitle(species, age)).toBe(expected);
  });

  it.each([
    ['RED', '🔴 Срочно', '🔴 Urgent'],
    ['yellow', '🟡 Осмотр', '🟡 Check-up'],
    ['GREEN', '🟢 Планово', '🟢 Routine'],
    ['', '—', '—'],
    ['  ', '—', '—'],
  ])('consultationUrgency of %p is %s / %s', (urgency, inRussian, inEnglish) => {
    const consultation = fixtures.consultation({ urgency });
    expect(consultationUrgency(consultation, ru.urgency)).toBe(inRussian);
    expect(consultationUrgency(consultation, en.urgency)).toBe(inEnglish);
  });

  it.each([
    [40, '40%'],
    [0, '0%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('progressWidth(%p) keeps the fill inside the bar: %s', (pct, expected) => {
    expect(progressWidth(pct)).toBe(expected);
  });

  it.each([
    [null, 3],
    [fixtures.cabinet({ max_pets: 5 }), 5],
  ])('maxPetsOf(%p) is %i', (cabinet, expected) => {
    expect(maxPetsOf(cabinet)).toBe(expected);
  });
});

describe('failureText', () => {
  it.each([
    [new Error('Питомец не найден'), 'Питомец не найден'],
    [new Error(''), 'Не удалось удалить'],
    [new Error('   '), 'Не удалось удалить'],
    ['not an error', 'Не удалось удалить'],
    [undefined, 'Не удалось удалить'],
  ])('%p gives %s', (failure, expected) => {
    expect(failureText(failure, 'Не удалось удалить')).toBe(expected);
  });
});

describe('care badge', () => {
  it('badges only pets with something overdue or due soon', () => {
    expect([
      badgeText('overdue', 'ru'),
      badgeText('due_soon', 'en'),
      badgeText(null, 'ru'),
    ]).toEqual(['Просрочено', 'Due soon', null]);
  });
});
