import type { Syndrome } from '@/api/records';
import type { Locale } from '@/i18n/locale';

/**
 * The phrases a syndrome offers once selected: its examples, else its clarifying questions.
 * An empty list of examples is a list all the same and offers nothing.
 */
export function syndromePhrases(syndrome: Syndrome): readonly string[] {
  return syndrome.example_phrases ?? syndrome.clarify_questions ?? [];
}

/**
 * A syndrome's title as the interface shows and appends it: the Russian title in Russian;
 * in English the catalogue's own title (asked for in English), the Russian one without it.
 */
export function syndromeTitle(syndrome: Syndrome, locale: Locale = 'ru'): string {
  const own = typeof syndrome.title === 'string' ? syndrome.title.trim() : '';
  return locale === 'en' && own !== '' ? own : syndrome.title_ru;
}

/** A syndrome's chip: its icon, a space and its title, trimmed. */
export function syndromeChipLabel(syndrome: Syndrome, locale: Locale = 'ru'): string {
  return `${syndrome.icon ?? ''} ${syndromeTitle(syndrome, locale)}`.trim();
}

export function findSyndrome(
  syndromes: readonly Syndrome[],
  id: Syndrome['id'] | null,
): Syndrome | undefined {
  return id === null ? undefined : syndromes.find((syndrome) => syndrome.id === id);
}
