import { useI18n } from './i18nContext';
import { speciesLabel } from './speciesLabel';

/** The name of a species code in the current language, or the code itself. */
export function useSpeciesLabel(code: string): string {
  return speciesLabel(useI18n().messages.species, code);
}
