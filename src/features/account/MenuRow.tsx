import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Box, type ColorKey, Icon, type IconName, Text, useAppTheme } from '@/ui';

/** The icon tile's size; with the row's inset and gap it sets where the text column (and the hairline) starts. */
export const MENU_TILE_SIZE = 40;
export const MENU_ROW_INSET = 16;
export const MENU_TEXT_START = MENU_ROW_INSET + MENU_TILE_SIZE + MENU_ROW_INSET;

export interface MenuRowProps {
  icon: IconName;
  /** The icon tile's fill. */
  tint: ColorKey;
  iconColor: ColorKey;
  label: string;
  sublabel?: string;
  badge?: string;
  /** Stands in for the chevron; pass an empty element for neither. */
  trailing?: ReactNode;
  /** Without it the row is disabled. */
  onPress?: () => void;
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** One settings-style row: icon tile, label with an optional sublabel, an optional badge, then a chevron. */
export function MenuRow({ icon, tint, iconColor, label, sublabel, badge, trailing, onPress }: MenuRowProps) {
  const { colors, borderRadii } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.55 : 1 }]}
    >
      <Box
        width={MENU_TILE_SIZE}
        height={MENU_TILE_SIZE}
        alignItems="center"
        justifyContent="center"
        style={{ backgroundColor: colors[tint], borderRadius: borderRadii.m }}
      >
        <Icon name={icon} size={20} color={colors[iconColor]} />
      </Box>
      <Box flex={1} gap="xs">
        <Text variant="label">{label}</Text>
        {filled(sublabel) ? <Text variant="caption">{sublabel}</Text> : null}
      </Box>
      {filled(badge) ? (
        <Box backgroundColor="surfaceAlt" borderRadius="full" paddingHorizontal="s" paddingVertical="xs">
          <Text variant="caption">{badge}</Text>
        </Box>
      ) : null}
      {trailing === undefined ? <Icon name="chevron-forward" size={17} color={colors.textMuted} /> : trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: MENU_ROW_INSET,
    paddingHorizontal: MENU_ROW_INSET,
    paddingVertical: 12,
  },
});
