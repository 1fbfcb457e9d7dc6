import { useCallback, useState } from 'react';

import { useSyndromesQuery } from '@/api/queries';
import type { Syndrome } from '@/api/records';
import { savedCopyTime } from '@/api/savedRecords';

export type SyndromeCatalogueState = {
  syndromes: readonly Syndrome[];
  /** When the list shown is the saved copy (the backend cannot be reached): its time. */
  savedAt: number | null;
  activeSyndromeId: Syndrome['id'] | null;
  select: (id: Syndrome['id']) => void;
  clearSelection: () => void;
};

const NONE: readonly Syndrome[] = [];

/** A selection belongs to the catalogue it was made in. */
type Selection = { catalogue: string; id: Syndrome['id'] };

/**
 * The syndromes offered for a species in a language. A new species or language clears the
 * selection at once; the previous list stays until the answer replaces it, and only the
 * newest answer counts. Without a connection the saved copy stays, marked as such; any
 * other failed load leaves no syndromes and says nothing.
 */
export function useSyndromeCatalogue(species: string, locale: string): SyndromeCatalogueState {
  const catalogue = `${species}|${locale}`;
  const query = useSyndromesQuery(species, locale);
  const savedAt = savedCopyTime(query);
  const syndromes = query.isError && savedAt === null ? NONE : (query.data?.syndromes ?? NONE);
  const [selection, setSelection] = useState<Selection | null>(null);

  // A selection made for another species or language is dropped, not merely hidden: going
  // back to that species or language shows the syndrome unselected.
  if (selection !== null && selection.catalogue !== catalogue) setSelection(null);

  const select = useCallback((id: Syndrome['id']) => setSelection({ catalogue, id }), [catalogue]);
  const clearSelection = useCallback(() => setSelection(null), []);
  const activeSyndromeId = selection?.catalogue === catalogue ? selection.id : null;
  return { syndromes, savedAt, activeSyndromeId, select, clearSelection };
}
