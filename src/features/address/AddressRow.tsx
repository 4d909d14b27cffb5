/*
 * Draws one address as two buttons side by side: a wide one that chooses it and a narrow one that
 * opens its options. The text comes from splitAddress and the tag helpers, while selection changes
 * the badge colours, the trailing check mark and the state given to screen readers. The row keeps
 * no state; both presses hand the whole address back to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { DeliveryAddress } from '@/client/types';
import { Box, HStack, Icon, Text, useAppTheme } from '@/ui';

import { splitAddress, tagChipText, tagIcon } from './addressDisplay';

/** The tag badge's diameter; the loading rows draw the same circle. */
export const ADDRESS_BADGE_SIZE = 40;

interface AddressRowProps {
  address: DeliveryAddress;
  /**
   * The first row draws no top line, because the card around the list already has a border there.
   */
  first: boolean;
  selected: boolean;
  onChoose: (address: DeliveryAddress) => void;
  onOptions: (address: DeliveryAddress) => void;
}

/** One saved address: press to deliver there; its options button opens edit and remove. */
export function AddressRow({ address, first, selected, onChoose, onOptions }: AddressRowProps) {
  const { colors } = useAppTheme();
  // For "12 Allen Avenue, Ikeja, Lagos" the title is "12 Allen Avenue" and the subtitle "Ikeja,
  // Lagos". An empty subtitle is not drawn, so the title then sits alone beside the badge.
  const { title, subtitle } = splitAddress(address);
  // A tag of "home" gives "Home"; a missing or blank tag gives null, and no chip is drawn.
  const chip = tagChipText(address.tag);
  // The two pressables are siblings, not nested, so pressing the options button does not also
  // choose the address.
  return (
    <HStack gap="none" borderTopWidth={first ? 0 : StyleSheet.hairlineWidth} borderColor="border">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        // A button cannot be selected on the web; the address delivered to is the current one there.
        aria-current={selected}
        onPress={() => onChoose(address)}
        style={({ pressed }) => [styles.rowMain, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Box
          alignItems="center"
          justifyContent="center"
          borderRadius="full"
          backgroundColor={selected ? 'primaryTint' : 'surfaceAlt'}
          style={styles.badge}
        >
          <Icon name={tagIcon(address.tag)} size={20} color={selected ? colors.primary : colors.textSecondary} />
        </Box>
        <Box flex={1} gap="xs">
          <HStack gap="s">
            <Text variant="label" style={styles.title}>
              {title}
            </Text>
            {chip === null ? null : (
              <Box paddingHorizontal="s" borderRadius="full" backgroundColor="surfaceAlt">
                <Text variant="caption">{chip}</Text>
              </Box>
            )}
          </HStack>
          {subtitle === '' ? null : <Text variant="caption">{subtitle}</Text>}
        </Box>
        {selected ? <Icon name="checkmark-circle" size={22} color={colors.primary} testID="selected-mark" /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Options for ${title}`}
        hitSlop={8}
        onPress={() => onOptions(address)}
        style={({ pressed }) => [styles.options, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="ellipsis-horizontal" size={20} color={colors.textSecondary} />
      </Pressable>
    </HStack>
  );
}

/**
 * The main part takes the width the options button leaves. The title may shrink, so a long one
 * wraps and leaves room for its chip, and the options button stretches to the row's full height to
 * give a larger target.
 */
const styles = StyleSheet.create({
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingLeft: 16 },
  badge: { width: ADDRESS_BADGE_SIZE, height: ADDRESS_BADGE_SIZE },
  title: { flexShrink: 1 },
  options: { paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'stretch', justifyContent: 'center' },
});
