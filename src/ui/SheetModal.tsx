import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetProps } from './sheet.types';
import { SheetTextInputContext, type SheetTextInput } from './sheetContext';
import { registerSheetLayer, SHEET_LAYER } from './SheetHost';
import { useAppTheme } from './ThemeProvider';

// The sheet's own input forwards its ref to the same native field.
const sheetTextInput = BottomSheetTextInput as unknown as SheetTextInput;

const SIDE = 16;
const TOP = 4;
const BELOW = 16;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The bottom sheet itself, with the sheet library; screens use `Sheet`, which loads it. */
export function SheetModal({
  visible,
  onClose,
  children,
  keyboardBehavior,
  scrollable = false,
  maxHeight,
}: SheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The layer draws sheets only once this module (and the sheet library with it) has loaded;
  // it mounts the modal a moment after this sheet.
  useEffect(() => registerSheetLayer(BottomSheetModalProvider), []);
  const [modal, setModal] = useState<BottomSheetModal | null>(null);
  // Whether the sheet is presented, so a late `visible` false after a backdrop
  // or drag close does not close it (and report it) a second time.
  const open = useRef(false);
  const closeHandler = useRef(onClose);
  useEffect(() => {
    closeHandler.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!modal) return;
    if (visible && !open.current) {
      if (keyboardBehavior === undefined) Keyboard.dismiss();
      open.current = true;
      modal.present();
    } else if (!visible && open.current) {
      modal.dismiss();
    }
  }, [visible, keyboardBehavior, modal]);

  const handleDismiss = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    closeHandler.current();
  }, []);

  const padding = { paddingHorizontal: SIDE, paddingTop: TOP, paddingBottom: insets.bottom + BELOW };
  const content = <SheetTextInputContext.Provider value={sheetTextInput}>{children}</SheetTextInputContext.Provider>;

  return (
    <Portal hostName={SHEET_LAYER}>
      <BottomSheetModal
        ref={setModal}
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
    </Portal>
  );
}
