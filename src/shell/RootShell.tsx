import { useEffect, type ReactNode } from 'react';

import { getKeyboardMode } from '@/platform/keyboard';

/** While the app is shown, the soft keyboard resizes the window instead of panning it. */
export function RootShell({ children }: { children: ReactNode }) {
  useEffect(() => {
    const mode = getKeyboardMode();
    mode.useResize();
    return () => mode.restoreDefault();
  }, []);
  return <>{children}</>;
}
