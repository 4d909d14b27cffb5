/*
 * Draws the title row of the spending screen and passes a press on the filter control up to its
 * parent. The same label text is shown and read out, so the count reaches screen reader users as
 * well.
 */
import { Pressable } from 'react-native';

import { goBack } from '@/shell/goBack';
import { BackButton, haptics, HStack, Icon, Text, useAppTheme } from '@/ui';

import { filterLabel } from './spendText';

export interface SpendTopBarProps {
  /** How many filters are set, the range among them. */
  activeFilters: number;
  /**
   * Only a request to open: whether the sheet is visible is the parent's state, and this bar does
   * not know it.
   */
  onOpenFilters: () => void;
}

/** Back to the Account tab, the title, and the filter control with its count. */
export function SpendTopBar({ activeFilters, onOpenFilters }: SpendTopBarProps) {
  const { colors } = useAppTheme();
  return (
    <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="s" paddingBottom="s">
      <HStack gap="sm">
        <BackButton onPress={() => goBack('/account')} />
        <Text variant="h3" accessibilityRole="header">
          Spending
        </Text>
      </HStack>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterLabel(activeFilters)}
        hitSlop={8}
        onPress={() => {
          // The haptic comes first, so the press is felt before the parent starts to open the
          // sheet.
          haptics.select();
          onOpenFilters();
        }}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <HStack gap="xs">
          <Icon name="options-outline" size={20} color={colors.primary} />
          <Text variant="label" color="primary">
            {filterLabel(activeFilters)}
          </Text>
        </HStack>
      </Pressable>
    </HStack>
  );
}
