import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * The back action of a screen. A screen opened from a link or a notification may be the
 * only entry of the stack; back then leads to `fallback` instead of doing nothing.
 */
export function useSafeBack(fallback: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
