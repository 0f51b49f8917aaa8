import type { ReactNode } from 'react';

// A browser moves its own viewport for an on-screen keyboard, and the
// keyboard library's root would pull its animation runtime into the web bundle.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
