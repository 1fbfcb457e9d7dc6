import { fixtures } from '@/api/testing/fixtures';
import type { Syndrome } from '@/api/records';
import { findSyndrome, syndromeChipLabel, syndromePhrases } from './syndromes';
import { adviceForCard, cardSpeciesName, stripMarkupTags } from './urgency';

describe('stripMarkupTags', () => {
  it.each([
    ['<b>Срочно</b> в клинику', 'Срочно в клинику'],
    ['<i class="x">a</i> <br/>b', 'a b'],
    // Anything between "<" and the next ">" counts as a tag.
    ['2 < 3 and 5 > 4', '2  4'],
    ['a > b', 'a > b'],
    ['<>empty', '<>empty'],
    ['no tags', 'no tags'],
  ])('%j becomes %j', (text, clean) => {
    expect(stripMarkupTags(text)).toBe(clean);
  });
});

describe('adviceForCard', () => {
  const advice =
    'Опишите подробнее:\n• Сколько раз была рвота?\n  • Ест ли он?\nЧто ещё заметили?\n';

  it('drops the bullet lines when the phrases come as chips', () => {
    expect(adviceForCard(advice, ['Сколько раз была рвота?'])).toBe(
      'Опишите подробнее:\nЧто ещё заметили?',
    );
  });

  it('keeps the advice as it is without chips', () => {
    expect(adviceForCard(advice, [])).toBe(advice);
  });

  it('reads Windows line ends too', () => {
    expect(adviceForCard('A\r\n• b\r\nC', ['b'])).toBe('A\nC');
  });
});

describe('cardSpeciesName', () => {
  it.each([
    ['cat', 'Кошка'],
    ['rodent', 'Грызун'],
    ['other', 'other'],
    ['ferret', 'ferret'],
    ['toString', 'toString'],
  ])('%s is shown as %s', (code, name) => {
    expect(cardSpeciesName(code)).toBe(name);
  });
});

describe('syndromes', () => {
  const base: Syndrome = fixtures.syndrome({ id: '1', title_ru: 'Рвота' });

  it.each<[string, Partial<Syndrome>, string[]]>([
    ['its examples', { example_phrases: ['a'], clarify_questions: ['q'] }, ['a']],
    ['nothing for an empty examples list', { example_phrases: [], clarify_questions: ['q'] }, []],
  ])('a syndrome offers %s', (_, extra, phrases) => {
    expect(syndromePhrases({ ...base, ...extra })).toEqual(phrases);
  });

  it.each<[string, string]>([
    ['🤢', '🤢 Рвота'],
    ['', 'Рвота'],
  ])('the chip of icon %j reads %j', (icon, label) => {
    expect(syndromeChipLabel({ ...base, icon })).toBe(label);
  });

  it('finds a syndrome by its id', () => {
    const list: Syndrome[] = [base, fixtures.syndrome({ id: '2', title_ru: 'Текст' })];
    expect(findSyndrome(list, '2')?.title_ru).toBe('Текст');
    expect(findSyndrome(list, '1')?.title_ru).toBe('Рвота');
    expect(findSyndrome(list, null)).toBeUndefined();
  });
});
