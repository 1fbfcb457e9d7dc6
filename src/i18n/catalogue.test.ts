import service from '../../service.json';
import { en } from './en';
import { pluralParts } from './formatMessage';
import type { Locale } from './locale';
import { PLURAL_CATEGORIES } from './pluralRules';
import { ru, type Messages } from './ru';

const editions: [string, Messages][] = [
  ['ru', ru],
  ['en', en],
];

function keysBySection(catalogue: Messages): [string, string[]][] {
  return Object.entries(catalogue).map(([section, texts]) => [section, Object.keys(texts)]);
}

function placeholders(text: string): string[] {
  const names = [...text.matchAll(/\{(\w+)(?:\}|,\s*plural,)/g)].map((m) => m[1]);
  return [...new Set(names)].sort();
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
    'fixed',
    'clinicsScreen',
    'passportScreen',
    'shell',
    'previews',
    'forms',
    'urgency',
    'notFound',
    'triageResult',
    'clinicCard',
    'settingsMore',
    'care',
  ]);
  expect(entries(ru)).toHaveLength(350 + 72);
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
  'home.botSub': ['bot'],
  'home.newsSub': ['channel'],
  'shell.linkCode': ['code'],
  'previews.mascotHint': ['state'],
  'previews.splashHint': ['launches'],
  'passportScreen.progress': ['pct'],
  'passportScreen.weightValue': ['kg'],
  'passportScreen.nextVaccination': ['date'],
  'passportScreen.courseFinishMessage': ['name'],
  'passportScreen.slotField': ['n'],
  'passportScreen.doseStreak': ['days'],
  'passportScreen.timesPerDay': ['count'],
  'passportScreen.courseUntil': ['date'],
  'passportScreen.slotRow': ['n'],
  'forms.weightOutOfRange': ['max', 'min', 'species'],
  'forms.courseDaysRange': ['max', 'min'],
  'triageResult.callNearest': ['name'],
  'clinicCard.distanceFromCentre': ['km'],
  'clinicCard.openUntil': ['time'],
  'clinicCard.closedOpensAt': ['time'],
  'clinicCard.closedOpensTomorrow': ['time'],
  'settingsMore.version': ['version'],
  'settingsMore.support': ['contact'],
  'care.doneDateBeforeBirth': ['date'],
  'care.overdue': ['date', 'days'],
  'care.dueToday': ['date'],
  'care.dueSoon': ['date', 'days'],
  'care.planned': ['date'],
  'care.streakBumped': ['days'],
  'care.badgeLabel': ['state'],
  'care.weightOne': ['date', 'kg'],
  'care.weightSummary': ['from', 'months', 'to'],
  'care.weightSummarySameMonth': ['from', 'to'],
  'care.ageFromBirth': ['age'],
  'care.ageMonths': ['months'],
  'care.ageYears': ['years'],
  'care.ageYearsMonths': ['months', 'years'],
  'care.vaccinationDeleteMessage': ['date', 'name'],
};

it.each(editions)('%s: placeholders are exactly those that callers fill', (_, cat) => {
  for (const [key, value] of entries(cat)) {
    const found = typeof value === 'string' ? placeholders(value) : value.flatMap(placeholders);
    expect({ key, placeholders: found }).toEqual({ key, placeholders: PLACEHOLDERS[key] ?? [] });
  }
});

it.each(editions)('%s: every counted part gives each form of its language', (locale, cat) => {
  for (const [key, value] of entries(cat)) {
    if (typeof value !== 'string') continue;
    for (const part of pluralParts(value)) {
      expect({ key, forms: [...part.forms.keys()].sort() }).toEqual({
        key,
        forms: [...PLURAL_CATEGORIES[locale as Locale]].sort(),
      });
    }
  }
});

// The handles come from the one setting that names them, never from a text.
it.each(editions)('%s: no text names the bot or the channel itself', (_, cat) => {
  const handles = [service.telegramBot, service.telegramNews, service.siteHost];
  for (const [key, value] of entries(cat)) {
    const text = typeof value === 'string' ? value : value.join(' ');
    for (const handle of handles)
      expect({ key, named: text.includes(handle) }).toEqual({ key, named: false });
  }
});

it('is read-only for the life of the process', () => {
  expect(Object.isFrozen(ru) && Object.isFrozen(ru.home) && Object.isFrozen(en.triage)).toBe(true);
  expect(Object.isFrozen(en.triage.symptomHints)).toBe(true);
});
