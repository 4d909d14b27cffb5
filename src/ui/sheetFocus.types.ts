import type { ReactNode } from 'react';

export interface SheetFocusScopeProps {
  /** Closes the sheet; Escape calls it on the web. */
  onEscape: () => void;
  children: ReactNode;
}
