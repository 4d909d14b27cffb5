import type { SheetDialogProps } from './sheetDialog.types';

// Phones' screen readers take the sheet library's own view as the sheet.
export function SheetDialog({ children }: SheetDialogProps) {
  return children;
}

({ SheetDialog }) satisfies { SheetDialog: (props: SheetDialogProps) => unknown };
