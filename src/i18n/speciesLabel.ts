import type { Messages } from './ru';

/** The catalogue name of a species code, or the code itself when the catalogue has none. */
export function speciesLabel(species: Messages['species'], code: string): string {
  // An own-key test, so that codes such as "constructor" never reach Object's prototype.
  return Object.prototype.hasOwnProperty.call(species, code)
    ? species[code as keyof Messages['species']]
    : code;
}
