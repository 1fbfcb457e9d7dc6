import { useCallback, useEffect, useState } from 'react';

import { getApi } from '../../backend/api';
import type { Syndrome } from '../../backend/records';
import { useLoadToken } from '../../backend/useLoadToken';

export type SyndromeCatalogueState = {
  syndromes: readonly Syndrome[];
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
 * newest answer counts. A failed load leaves no syndromes and says nothing.
 */
export function useSyndromeCatalogue(species: string, locale: string): SyndromeCatalogueState {
  const tokens = useLoadToken();
  const catalogue = `${species}|${locale}`;
  const [syndromes, setSyndromes] = useState<readonly Syndrome[]>(NONE);
  const [selection, setSelection] = useState<Selection | null>(null);

  useEffect(() => {
    const current = tokens.next();
    void (async () => {
      let list: readonly Syndrome[] = NONE;
      try {
        const api = await getApi();
        const answer = await api.syndromes(species, locale);
        if (Array.isArray(answer.syndromes)) list = answer.syndromes;
      } catch {
        list = NONE;
      }
      if (current()) setSyndromes(list);
    })();
  }, [species, locale, tokens]);

  // A selection made for another species or language is dropped, not merely hidden: going
  // back to that species or language shows the syndrome unselected.
  if (selection !== null && selection.catalogue !== catalogue) setSelection(null);

  const select = useCallback((id: Syndrome['id']) => setSelection({ catalogue, id }), [catalogue]);
  const clearSelection = useCallback(() => setSelection(null), []);
  const activeSyndromeId = selection?.catalogue === catalogue ? selection.id : null;
  return { syndromes, activeSyndromeId, select, clearSelection };
}
