import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetProps } from './sheet.types';
import { SheetDialog } from './SheetDialog';
import { SheetTextInputContext } from './sheetContext';
import { SheetFocusScope } from './sheetFocus';
import { registerSheetLayer, removeFromSheetLayer, showInSheetLayer } from './SheetHost';
import { sheetTextInput } from './sheetTextInput';
import { useAppTheme } from './ThemeProvider';

const SIDE = 16;
const TOP = 4;
const BELOW = 16;

// The library names the sheet, its backdrop-coloured card and its handle as sliders, which a
// screen reader announces as controls with no value; the sheet is a panel of its own controls,
// the card a surface and the handle only a grip.
function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} />;
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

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
  const id = useId();
  // The library hands a new handle over on each of its renders, so only whether it is there
  // is state (a handle kept as state would redraw this sheet, and so the layer, forever).
  const modal = useRef<BottomSheetModal | null>(null);
  const [attached, setAttached] = useState(false);
  const attach = useCallback((instance: BottomSheetModal | null) => {
    modal.current = instance;
    setAttached(instance !== null);
  }, []);
  // Whether the sheet is presented, so a late `visible` false after a backdrop
  // or drag close does not close it (and report it) a second time.
  const open = useRef(false);
  const closeHandler = useRef(onClose);
  useEffect(() => {
    closeHandler.current = onClose;
  }, [onClose]);

  // The library ignores a dismiss that comes before the sheet has measured its content and set
  // off; a close asked for that early is asked again once the sheet comes to rest open.
  const closeAsked = useRef(false);
  const dismiss = useCallback(() => {
    closeAsked.current = true;
    modal.current?.dismiss();
  }, []);
  const handleChange = useCallback((index: number) => {
    if (index >= 0 && closeAsked.current) modal.current?.dismiss();
  }, []);

  useEffect(() => {
    if (!attached) return;
    if (visible && !open.current) {
      if (keyboardBehavior === undefined) Keyboard.dismiss();
      open.current = true;
      closeAsked.current = false;
      modal.current?.present();
    } else if (!visible && open.current) {
      dismiss();
    }
  }, [visible, keyboardBehavior, attached, dismiss]);

  const handleDismiss = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    closeAsked.current = false;
    closeHandler.current();
  }, []);

  const padding = { paddingHorizontal: SIDE, paddingTop: TOP, paddingBottom: insets.bottom + BELOW };
  const content = (
    <SheetDialog>
      <SheetFocusScope onEscape={dismiss}>
        <SheetTextInputContext.Provider value={sheetTextInput}>{children}</SheetTextInputContext.Provider>
      </SheetFocusScope>
    </SheetDialog>
  );

  const sheet = (
    <BottomSheetModal
      ref={attach}
      onDismiss={handleDismiss}
      onChange={handleChange}
      enableDynamicSizing
      enablePanDownToClose
      maxDynamicContentSize={maxHeight}
      topInset={insets.top}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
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

  // Drawn in the sheet layer, redrawn with each render of this sheet.
  useLayoutEffect(() => showInSheetLayer(id, sheet));
  useLayoutEffect(() => () => removeFromSheetLayer(id), [id]);
  return null;
}

const styles = StyleSheet.create({
  // The library's own card corners.
  background: { borderRadius: 15 },
});
