import type { ReactNode } from 'react';

/** The browser moves its page for the soft keyboard itself: nothing to provide. */
export function KeyboardHandling({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
