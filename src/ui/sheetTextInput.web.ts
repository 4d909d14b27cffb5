import { TextInput } from 'react-native';

import type { SheetTextInput } from './sheetContext';

// The sheet library's input calls a focus helper on blur that react-native-web lacks, and there
// is no on-screen keyboard to keep the sheet above: the plain field is the sheet's input here.
export const sheetTextInput = TextInput satisfies SheetTextInput;
