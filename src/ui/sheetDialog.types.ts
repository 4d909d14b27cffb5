/*
 * Types the props of a sheet dialog, which takes only its content.
 */
import type { ReactNode } from 'react';

export interface SheetDialogProps {
  children: ReactNode;
}
