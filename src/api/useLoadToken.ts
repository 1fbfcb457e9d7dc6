import { useCallback, useEffect, useMemo, useRef } from 'react';

export type LoadTokens = {
  /**
   * Starts a load and gives its token: a test that stays true while this load is the newest
   * one started and the owner is still shown.
   */
  next(): () => boolean;
  /** Whether the owner is still shown (for answers that no newer load sets aside). */
  alive(): boolean;
};

/**
 * The token of a screen's loads. An answer whose token is stale — a newer load started, or
 * the screen closed — must change nothing on the screen.
 */
export function useLoadToken(): LoadTokens {
  const latest = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alive = useCallback(() => mounted.current, []);
  const next = useCallback(() => {
    latest.current += 1;
    const token = latest.current;
    return () => mounted.current && latest.current === token;
  }, []);

  return useMemo(() => ({ next, alive }), [next, alive]);
}
