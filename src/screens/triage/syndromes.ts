import type { Syndrome } from '../../api/records';

/**
 * The phrases a syndrome offers once selected: its examples, else its clarifying questions.
 * An empty list of examples is a list all the same and offers nothing.
 */
export function syndromePhrases(syndrome: Syndrome): readonly string[] {
  return syndrome.example_phrases ?? syndrome.clarify_questions ?? [];
}

/** A syndrome's chip: its icon, a space and its title, trimmed. */
export function syndromeChipLabel(syndrome: Syndrome): string {
  return `${syndrome.icon ?? ''} ${syndrome.title_ru}`.trim();
}

export function findSyndrome(
  syndromes: readonly Syndrome[],
  id: Syndrome['id'] | null,
): Syndrome | undefined {
  return id === null ? undefined : syndromes.find((syndrome) => syndrome.id === id);
}
