/*
 * Works out which badges a pet's passport shows from facts the caller supplies. achievementsFor
 * tests every rule of a fixed table against those facts and returns the id and the title in the
 * requested language for those that hold. Nothing is stored here, so a badge vanishes from the
 * result once its fact stops holding.
 */
import type { Locale, Texts } from './locale';

export interface AchievementFacts {
  vaccinationCount: number;
  completionPct: number;
  chipRecorded: boolean;
  hasConsultation: boolean;
  /** The owner's longest care streak ever, in days. */
  longestStreak: number;
}

interface AchievementRule {
  id: string;
  title: Texts;
  earned(facts: AchievementFacts): boolean;
}

/** Badges of a pet's passport, in the order shown. Earned once, they stay while the facts hold. */
const ACHIEVEMENTS: AchievementRule[] = [
  {
    id: 'first_vaccination',
    title: { ru: 'Первая прививка в паспорте', en: 'First vaccination recorded' },
    earned: (facts) => facts.vaccinationCount > 0,
  },
  {
    id: 'chip_recorded',
    title: { ru: 'Чип записан', en: 'Microchip recorded' },
    earned: (facts) => facts.chipRecorded,
  },
  {
    id: 'first_consultation',
    title: { ru: 'Первая консультация', en: 'First consultation' },
    earned: (facts) => facts.hasConsultation,
  },
  {
    id: 'passport_complete',
    title: { ru: 'Паспорт заполнен', en: 'Passport complete' },
    earned: (facts) => facts.completionPct >= 100,
  },
  {
    id: 'care_streak_7',
    title: { ru: '7 дней заботы подряд', en: '7-day care streak' },
    // Uses the record streak, so breaking the current one costs no badge; a record of 30 earns
    // both streak badges.
    earned: (facts) => facts.longestStreak >= 7,
  },
  {
    id: 'care_streak_30',
    title: { ru: '30 дней заботы подряд', en: '30-day care streak' },
    earned: (facts) => facts.longestStreak >= 30,
  },
];

export function achievementsFor(
  facts: AchievementFacts,
  locale: Locale,
): { id: string; title: string }[] {
  // Filtering keeps the table's order.
  return ACHIEVEMENTS.filter((rule) => rule.earned(facts)).map((rule) => ({
    id: rule.id,
    title: rule.title[locale],
  }));
}
