import type { ReactNode } from 'react';

export type PhoneColumnProps = { splashDone: boolean; children: ReactNode };

/** On a phone the app fills the screen as it is; the browser form keeps it phone-wide. */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return <>{children}</>;
}
