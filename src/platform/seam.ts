/**
 * A replaceable implementation of one device service. The app always calls `get()`;
 * tests `install()` an in-memory fake and call the returned function to put the real
 * one back.
 */
export type Seam<T> = {
  get(): T;
  install(impl: T): () => void;
};

export function createSeam<T>(makeReal: () => T): Seam<T> {
  let real: T | null = null;
  let current: T | null = null;
  return {
    get() {
      if (current) return current;
      if (!real) real = makeReal();
      return real;
    },
    install(impl) {
      const previous = current;
      current = impl;
      return () => {
        current = previous;
      };
    },
  };
}
