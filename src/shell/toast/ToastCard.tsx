/*
 * Draws a single toast from its props and keeps no state of its own. The variant picks glyph and
 * colour from one table, while the presence of a title decides the row alignment, the message
 * colour and the glyph's top margin together. Closing is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Box, Icon, Text, useAppTheme, type ColorKey, type IconName } from '@/ui';

import type { ToastVariant } from './toastStore';

type Glyph = IconName;

/**
 * A record over `ToastVariant`, so a variant added there does not compile until it has a row here.
 * Colours are theme keys, resolved against the current theme at render.
 */
export const toastLook: Record<ToastVariant, { glyph: Glyph; color: ColorKey }> = {
  success: { glyph: 'checkmark-circle', color: 'primary' },
  error: { glyph: 'close-circle', color: 'danger' },
  warning: { glyph: 'warning', color: 'accentYellowDark' },
  info: { glyph: 'information-circle', color: 'textSecondary' },
};

export interface ToastCardProps {
  message: string;
  title?: string;
  variant: ToastVariant;
  /**
   * Without it the card has no close button.
   */
  onDismiss?: () => void;
}

/** One notice: glyph, optional title over the message, and a close button. */
export function ToastCard({ message, title, variant, onDismiss }: ToastCardProps) {
  const { colors } = useAppTheme();
  const look = toastLook[variant];
  // An empty title counts as none, so it leaves no blank line and the message keeps its primary
  // colour.
  const hasTitle = title !== undefined && title !== '';
  return (
    <Box
      flexDirection="row"
      alignItems={hasTitle ? 'flex-start' : 'center'}
      gap="sm"
      paddingVertical="sm"
      paddingHorizontal="m"
      backgroundColor="surface"
      borderColor="border"
      borderRadius="m"
      style={styles.card}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name={look.glyph} size={18} color={colors[look.color]} style={hasTitle ? styles.glyphTop : null} />
      <Box flex={1} gap="xs">
        {hasTitle ? (
          <Text variant="label" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text variant="callout" color={hasTitle ? 'textSecondary' : 'textPrimary'} style={styles.message}>
          {message}
        </Text>
      </Box>
      {onDismiss ? (
        <Pressable
          onPress={onDismiss}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={hasTitle ? styles.glyphTop : null}
        >
          <Icon name="close" size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </Box>
  );
}

/**
 * `glyphTop` is applied only under a title; with a lone message the row is centred, and the margin
 * would push the glyph off that centre.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    boxShadow: '0px 6px 16px rgba(17, 24, 39, 0.08)',
  },
  title: { fontSize: 14 },
  message: { fontSize: 13, lineHeight: 18 },
  // Lines the glyph and close button up with the 20-high title line.
  glyphTop: { marginTop: 1 },
});
