/**
 * The colours the app draws behind see-through system bars: where the platform takes no bar
 * colour, a bar's colour is a strip the app paints beneath it (see `SystemBars.backdrop`).
 * `null` for a bar means nothing is drawn behind it.
 */
export type BarColours = { statusBar: string | null; navigationBar: string | null };

export type BarBackdrop = {
  get(): BarColours;
  set(change: Partial<BarColours>): void;
  subscribe(listener: () => void): () => void;
};

export function createBarBackdrop(): BarBackdrop {
  let colours: BarColours = { statusBar: null, navigationBar: null };
  const listeners = new Set<() => void>();
  return {
    get: () => colours,
    set(change) {
      const next = { ...colours, ...change };
      if (next.statusBar === colours.statusBar && next.navigationBar === colours.navigationBar) {
        return;
      }
      colours = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
