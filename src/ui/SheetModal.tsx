import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InsideSheetContext } from './sheetContext';
import { useAppTheme } from './ThemeProvider';

/** The host every `Sheet` draws into; the app providers mount it once around the routes. */
export const SheetHost = BottomSheetModalProvider;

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

const SIDE = 16;
const TOP = 4;
const BELOW = 16;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The app's bottom sheet. Keep it mounted and drive it with `visible`. */
export function Sheet({ visible, onClose, children, keyboardBehavior, scrollable = false, maxHeight }: SheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  // Whether the sheet is presented, so a late `visible` false after a backdrop
  // or drag close does not close it (and report it) a second time.
  const open = useRef(false);
  const closeHandler = useRef(onClose);
  useEffect(() => {
    closeHandler.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (visible && !open.current) {
      if (keyboardBehavior === undefined) Keyboard.dismiss();
      open.current = true;
      modal.current?.present();
    } else if (!visible && open.current) {
      modal.current?.dismiss();
    }
  }, [visible, keyboardBehavior]);

  const handleDismiss = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    closeHandler.current();
  }, []);

  const padding = { paddingHorizontal: SIDE, paddingTop: TOP, paddingBottom: insets.bottom + BELOW };
  const content = <InsideSheetContext.Provider value={true}>{children}</InsideSheetContext.Provider>;

  return (
    <BottomSheetModal
      ref={modal}
      onDismiss={handleDismiss}
      enableDynamicSizing
      enablePanDownToClose
      maxDynamicContentSize={maxHeight}
      topInset={insets.top}
      backdropComponent={Backdrop}
      keyboardBehavior={keyboardBehavior}
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backgroundStyle={{ backgroundColor: colors.surface }}
      handleIndicatorStyle={{ backgroundColor: colors.borderStrong }}
    >
      {scrollable ? (
        <BottomSheetScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={padding}
        >
          {content}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView style={padding}>{content}</BottomSheetView>
      )}
    </BottomSheetModal>
  );
}
