import type { RefObject } from 'react';

/** A pause after the keyboard action, so the keyboard does not close and reopen. */
export const FOCUS_NEXT_DELAY_MS = 120;

type Focusable = { focus(): void };

// Runs `task` once the thread has no more pressing work: the touch that submitted the
// previous field and the animations it started have been handled by then.
function whenSettled(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

/**
 * Moves focus to `target` once the current keyboard action (the submit of the previous
 * field, its animations) has settled. A field that has gone away by then is skipped.
 * Resolves when the attempt has been made.
 */
export function focusNextInput(target: RefObject<Focusable | null>): Promise<void> {
  return new Promise((resolve) => {
    whenSettled(() => {
      requestAnimationFrame(() => {
        setTimeout(() => {
          target.current?.focus();
          resolve();
        }, FOCUS_NEXT_DELAY_MS);
      });
    });
  });
}
