/** A catalogue edition as screens see it: sections and their texts, none of them writable. */
export type CatalogueOf<T> = { readonly [S in keyof T]: Readonly<T[S]> };

/**
 * Freezes an edition and each of its sections and lists, so that no screen can change a
 * text that every other screen shares.
 */
export function freezeCatalogue<T extends object>(catalogue: T): CatalogueOf<T> {
  for (const section of Object.values(catalogue)) {
    for (const value of Object.values(section as object)) {
      if (Array.isArray(value)) Object.freeze(value);
    }
    Object.freeze(section);
  }
  return Object.freeze(catalogue);
}
