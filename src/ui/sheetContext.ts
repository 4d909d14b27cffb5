import { createContext, useContext } from 'react';

/** Set by `Sheet` around its content, so fields inside it use the sheet's own text input. */
export const InsideSheetContext = createContext(false);

export function useInsideSheet(): boolean {
  return useContext(InsideSheetContext);
}
