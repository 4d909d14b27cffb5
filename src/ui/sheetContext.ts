import { createContext, useContext, type ComponentType, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type SheetTextInput = ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;

/**
 * Set by `Sheet` around its content to the sheet's own text input, so fields
 * inside it keep the sheet above the keyboard; null outside a sheet.
 */
export const SheetTextInputContext = createContext<SheetTextInput | null>(null);

export function useSheetTextInput(): SheetTextInput | null {
  return useContext(SheetTextInputContext);
}

export function useInsideSheet(): boolean {
  return useSheetTextInput() !== null;
}
