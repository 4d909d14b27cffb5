import type { SheetFocusScopeProps } from './sheetFocus.types';

// The sheet library and the screen readers move focus on phones.
export function SheetFocusScope({ children }: SheetFocusScopeProps) {
  return children;
}

({ SheetFocusScope }) satisfies { SheetFocusScope: (props: SheetFocusScopeProps) => unknown };
