import type { ReactNode } from 'react';

// Placeholder until the consent state lands.
export function PrivacyProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function PrivacyGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
