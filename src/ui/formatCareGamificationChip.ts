/** The parts of a record the care chip reads; the pet list response is such a record. */
export type CareGamificationSource = {
  care_streak?: number | null;
  owner_tier?: string | null;
  owner_tier_label?: string | null;
};

const ENTRY_TIER = 'novice';
const SEPARATOR = ' · ';

/**
 * The care chip's text: the streak (through `formatStreak`) and the owner's tier label,
 * joined by a middle dot; nothing when there is neither a streak nor a tier above the
 * entry tier with a label to show.
 */
export function formatCareGamificationChip(
  record: CareGamificationSource,
  formatStreak: (days: number) => string,
): string | null {
  const rawStreak = record.care_streak;
  const streak = typeof rawStreak === 'number' && Number.isFinite(rawStreak) ? rawStreak : 0;
  const tier = record.owner_tier ?? '';
  const label = (record.owner_tier_label ?? '').trim();
  const parts: string[] = [];
  if (streak > 0) parts.push(formatStreak(streak));
  if (tier !== '' && tier !== ENTRY_TIER && label !== '') parts.push(label);
  return parts.length > 0 ? parts.join(SEPARATOR) : null;
}
