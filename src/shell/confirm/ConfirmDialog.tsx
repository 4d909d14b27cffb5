/*
 * Draws the one question held in the confirm store and sends the answer back through it. A request
 * from `confirm` sets `current`, which makes the window visible; each way out calls `resolve`,
 * which settles the caller's promise and clears `current`. The dialog keeps its own copy of the
 * last request, so the card does not go blank while the window closes.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Box, skipTabStop, Text, useAppTheme, type ColorKey } from '@/ui';

import { useConfirmStore, type PendingConfirm } from './confirmStore';
import { DialogEntrance } from './DialogEntrance';

type Emphasis = 'none' | 'primary' | 'danger';

/**
 * Theme colour keys, not colours, so the button follows the active theme. The `Record` type makes
 * a new emphasis fail to compile until it has an entry here.
 */
const buttonColors: Record<Emphasis, { body: ColorKey; label: ColorKey }> = {
  none: { body: 'surfaceAlt', label: 'textPrimary' },
  primary: { body: 'primary', label: 'textInverted' },
  danger: { body: 'danger', label: 'textInverted' },
};

/**
 * The label is held to one line because the button's height is fixed; a longer one is cut short.
 */
function DialogButton({ label, onPress, emphasis }: { label: string; onPress: () => void; emphasis: Emphasis }) {
  const { colors, borderRadii } = useAppTheme();
  const look = buttonColors[emphasis];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: borderRadii.m, backgroundColor: colors[look.body] },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text variant="button" color={look.label} style={styles.buttonLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Draws the pending confirm request; mounted once above the routes. */
export function ConfirmDialog() {
  const current = useConfirmStore((state) => state.current);
  // A second press during the fade-out does no harm: `current` is already null by then, so the
  // store has no answer to call.
  const resolve = useConfirmStore((state) => state.resolve);
  // Keeps the last request drawn while the window fades out.
  const [last, setLast] = useState<PendingConfirm | null>(current);
  // Setting state while rendering makes React render again at once, so a new request is drawn
  // without a frame of the old one. The comparison ends the loop: on the second pass both are the
  // same object.
  if (current && current !== last) setLast(current);
  // After request 1 is answered, `current` is null and `last` is still request 1, so its text
  // stays during the fade. If request 2 replaces it while open, the new id changes the card's key
  // and the entrance plays again. Before the first request both are null and the window has no
  // content.
  const shown = current ?? last;

  return (
    <Modal
      transparent
      visible={current !== null}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => resolve(false)}
    >
      {shown ? (
        <View style={styles.window}>
          {/* The card comes first, so a keyboard's focus lands on its buttons; it is drawn above the backdrop. */}
          <DialogEntrance key={shown.id} style={[styles.cardFrame, styles.above]}>
            <Box backgroundColor="surface" borderRadius="l" padding="l" gap="s" accessibilityRole="alert">
              <Text variant="h3" textAlign="center">
                {shown.title}
              </Text>
              {shown.message ? (
                <Text variant="callout" color="textSecondary" textAlign="center">
                  {shown.message}
                </Text>
              ) : null}
              <Box flexDirection="row" gap="sm" marginTop="m">
                <View style={styles.half}>
                  <DialogButton label={shown.cancelLabel ?? 'Cancel'} emphasis="none" onPress={() => resolve(false)} />
                </View>
                <View style={styles.half}>
                  <DialogButton
                    label={shown.confirmLabel ?? 'Confirm'}
                    emphasis={shown.destructive ? 'danger' : 'primary'}
                    onPress={() => resolve(true)}
                  />
                </View>
              </Box>
            </Box>
          </DialogEntrance>
          <Pressable
            testID="confirm-backdrop"
            accessibilityLabel="Close"
            // Escape does what the backdrop does; Tab stays on the card's two buttons.
            {...skipTabStop}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => resolve(false)}
          />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `above` is needed because the backdrop comes later in the tree and would otherwise cover the
 * card and take its presses. The side padding leaves a 280 wide card in a 360 wide window; from
 * 400 up the card stays at 320.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  cardFrame: { width: '100%', maxWidth: 320 },
  above: { zIndex: 1 },
  half: { flex: 1 },
  button: { height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonLabel: { fontSize: 15 },
  pressed: { transform: [{ scale: 0.97 }], opacity: 0.9 },
});
