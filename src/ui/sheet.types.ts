import type { BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export interface SheetProps {
  visible: boolean;
  /** Called each time the sheet comes to rest closed, whatever closed it. */
  onClose: () => void;
  children: ReactNode;
  /** How the sheet moves while the keyboard shows; sheets with text fields pass "interactive". */
  keyboardBehavior?: BottomSheetModalProps['keyboardBehavior'];
  /** Scrolls the content inside the sheet. */
  scrollable?: boolean;
  /** Caps the sheet's height; without it the sheet takes its content's height. */
  maxHeight?: number;
}
