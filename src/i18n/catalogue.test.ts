import { en } from './en';
import { ru, type Messages } from './ru';

const editions: [string, Messages][] = [
  ['ru', ru],
  ['en', en],
];

function keysBySection(catalogue: Messages): [string, string[]][] {
  return Object.entries(catalogue).map(([section, texts]) => [section, Object.keys(texts)]);
}

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}

function entries(catalogue: Messages): [string, string | readonly string[]][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string | readonly string[]>).map(
      ([key, value]): [string, string | readonly string[]] => [`${section}.${key}`, value],
    ),
  );
}

it('has the same eleven sections and the same keys, in the same order, in both editions', () => {
  expect(keysBySection(en)).toEqual(keysBySection(ru));
  expect(Object.keys(ru)).toEqual([
    'common',
    'settings',
    'species',
    'home',
    'cabinet',
    'triage',
    'passport',
    'clinics',
    'privacy',
    'settingsPage',
    'notFound',
  ]);
  expect(entries(ru)).toHaveLength(167);
});

it.each(editions)('%s: every value is a non-empty text, symptomHints eight of them', (_, cat) => {
  for (const [key, value] of entries(cat)) {
    if (key === 'triage.symptomHints') {
      expect(value).toHaveLength(8);
      (value as readonly string[]).forEach((hint) => expect(hint.trim()).not.toBe(''));
    } else {
      expect(typeof value).toBe('string');
      expect((value as string).trim()).not.toBe('');
    }
  }
});

const PLACEHOLDERS: Record<string, string[]> = {
  'common.savedCopy': ['time'],
  'cabinet.subtitle': ['max'],
  'cabinet.careStreakShort': ['days'],
  'cabinet.deleteConfirm': ['name'],
  'cabinet.filled': ['pct'],
  'triage.subtitlePet': ['name'],
  'triage.syndromeExamplesFor': ['name'],
  'triage.streakFeedback': ['days'],
  'clinics.distanceNearYou': ['km'],
  'clinics.callCode': ['code'],
};

it.each(editions)('%s: placeholders are exactly those that callers fill', (_, cat) => {
  for (const [key, value] of entries(cat)) {
    const found = typeof value === 'string' ? placeholders(value) : value.flatMap(placeholders);
    expect({ key, placeholders: found }).toEqual({ key, placeholders: PLACEHOLDERS[key] ?? [] });
  }
});

it('is read-only for the life of the process', () => {
  expect(Object.isFrozen(ru) && Object.isFrozen(ru.home) && Object.isFrozen(en.triage)).toBe(true);
  expect(Object.isFrozen(en.triage.symptomHints)).toBe(true);
});
