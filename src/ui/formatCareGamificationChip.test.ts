import { formatMessage } from '@/i18n/formatMessage';
import { ru } from '@/i18n/ru';
import {
  formatCareGamificationChip,
  type CareGamificationSource,
} from './formatCareGamificationChip';

const streakText = (days: number) => formatMessage(ru.cabinet.careStreakShort, { days });

describe('formatCareGamificationChip', () => {
  it.each<[string, CareGamificationSource, string | null]>([
    ['streak with the entry tier', { care_streak: 5, owner_tier: 'novice' }, '🔥 5 дн.'],
    ['no streak, entry tier', { care_streak: 0, owner_tier: 'novice' }, null],
    [
      'no streak, a higher tier',
      { care_streak: 0, owner_tier: 'keeper', owner_tier_label: '  Заботливый хозяин ' },
      'Заботливый хозяин',
    ],
    [
      'no streak, a higher tier without a label',
      { care_streak: 0, owner_tier: 'keeper', owner_tier_label: ' ' },
      null,
    ],
    [
      'a streak and a higher tier',
      { care_streak: 3, owner_tier: 'keeper', owner_tier_label: 'Заботливый хозяин' },
      '🔥 3 дн. · Заботливый хозяин',
    ],
    [
      'the entry tier with a label',
      { care_streak: 0, owner_tier: 'novice', owner_tier_label: 'Новичок' },
      null,
    ],
    ['nothing at all', {}, null],
    ['a negative streak', { care_streak: -2 }, null],
    ['an empty tier', { care_streak: 0, owner_tier: '', owner_tier_label: 'Х' }, null],
  ])('%s', (_name, record, text) => {
    expect(formatCareGamificationChip(record, streakText)).toBe(text);
  });
});
