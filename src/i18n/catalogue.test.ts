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

it('has the same sections and the same keys, in the same order, in both editions', () => {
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
    'triageResult',
    'clinicCard',
    'settingsMore',
    'passportPage',
    'journal',
    'shared',
  ]);
  expect(entries(ru)).toHaveLength(315);
});

it.each(editions)('%s: every value is a non-empty text, symptomHints eight of them', (_, cat) => {
  for (const [key, value] of entries(cat)) {
    if (key === 'journal.months' || key === 'journal.weekdays') {
      expect(value).toHaveLength(key === 'journal.months' ? 12 : 7);
      (value as readonly string[]).forEach((name) => expect(name.trim()).not.toBe(''));
    } else if (key === 'triage.symptomHints') {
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
  'triageResult.callNearest': ['name'],
  'clinicCard.distanceFromCentre': ['km'],
  'clinicCard.openUntil': ['time'],
  'clinicCard.closedOpensAt': ['time'],
  'clinicCard.closedOpensTomorrow': ['time'],
  'settingsMore.version': ['version'],
  'settingsMore.support': ['contact'],
  'passportPage.weightKg': ['kg'],
  'passportPage.filled': ['pct'],
  'passportPage.vaccineNext': ['date'],
  'journal.slot': ['n'],
  'journal.streak': ['days'],
  'journal.perDay': ['n'],
  'journal.until': ['date'],
  'journal.finishConfirmMessage': ['name'],
  'shared.linkCode': ['code'],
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
