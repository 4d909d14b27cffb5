import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInput } from './sheetContext';

// The sheet's own input forwards its ref to the same native field and keeps the sheet above the keyboard.
export const sheetTextInput = BottomSheetTextInput as unknown as SheetTextInput;
