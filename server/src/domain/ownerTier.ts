import type { Locale, Texts } from './locale';

export type OwnerTier = 'novice' | 'caring' | 'devoted' | 'guardian';

/** Owner statuses, earned by days of care (not necessarily in a row), highest first. */
const TIERS: { tier: OwnerTier; minCareDays: number; label: Texts }[] = [
  { tier: 'guardian', minCareDays: 60, label: { ru: 'Хранитель здоровья', en: 'Health guardian' } },
  { tier: 'devoted', minCareDays: 21, label: { ru: 'Преданный хозяин', en: 'Devoted owner' } },
  { tier: 'caring', minCareDays: 5, label: { ru: 'Заботливый хозяин', en: 'Caring owner' } },
  { tier: 'novice', minCareDays: 0, label: { ru: 'Новичок', en: 'Novice' } },
];

export function ownerTier(careDays: number, locale: Locale): { tier: OwnerTier; label: string } {
  const found = TIERS.find((entry) => careDays >= entry.minCareDays) ?? TIERS[TIERS.length - 1];
  return { tier: found.tier, label: found.label[locale] };
}
