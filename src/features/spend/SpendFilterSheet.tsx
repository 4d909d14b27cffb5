import { memo, useState } from 'react';
import { Pressable } from 'react-native';

import { Box, Button, haptics, HStack, Icon, Sheet, Text, useAppTheme } from '@/ui';

import { defaultSpendFilters, facetLabel, type SpendFilters } from './spendStats';

export interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/** A tickable line of the filter sheet; the whole row is the target. */
export const CheckRow = memo(function CheckRow({ label, checked, onPress }: CheckRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <HStack justifyContent="space-between" paddingVertical="s">
        <Text variant="body" flexShrink={1}>
          {label}
        </Text>
        <Icon
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={checked ? colors.primary : colors.borderStrong}
        />
      </HStack>
    </Pressable>
  );
});

export interface SpendFilterSheetProps {
  visible: boolean;
  /** The screen's filters; the sheet works on a copy taken each time it opens. */
  filters: SpendFilters;
  vendorTypes: readonly string[];
  paymentMethods: readonly string[];
  onApply: (filters: SpendFilters) => void;
  onClose: () => void;
}

/** Takes the key out when present, else adds it at the end. */
function toggled(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((entry) => entry !== key) : [...keys, key];
}

function FacetSection({
  title,
  keys,
  chosen,
  onToggle,
}: {
  title: string;
  keys: readonly string[];
  chosen: readonly string[];
  onToggle: (key: string) => void;
}) {
  // A single choice filters nothing, so the section only shows with two or more.
  if (keys.length < 2) return null;
  return (
    <Box gap="xs">
      <Text variant="label" color="textSecondary" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {keys.map((key) => (
        <CheckRow key={key} label={facetLabel(key)} checked={chosen.includes(key)} onPress={() => onToggle(key)} />
      ))}
    </Box>
  );
}

/** Vendor types and payment methods to narrow the figures to; the range stays the screen's. */
export function SpendFilterSheet({
  visible,
  filters,
  vendorTypes,
  paymentMethods,
  onApply,
  onClose,
}: SpendFilterSheetProps) {
  const [draft, setDraft] = useState<SpendFilters>(filters);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts from the screen's filters: ticks left without Apply are dropped.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDraft(filters);
  }

  const toggle = (group: 'vendorTypes' | 'paymentMethods') => (key: string) => {
    haptics.select();
    setDraft((current) => ({ ...current, [group]: toggled(current[group], key) }));
  };

  return (
    <Sheet visible={visible} onClose={onClose}>
      <Box gap="m">
        <Text variant="h3" accessibilityRole="header">
          Filter
        </Text>
        <FacetSection
          title="Vendor type"
          keys={vendorTypes}
          chosen={draft.vendorTypes}
          onToggle={toggle('vendorTypes')}
        />
        <FacetSection
          title="Paid with"
          keys={paymentMethods}
          chosen={draft.paymentMethods}
          onToggle={toggle('paymentMethods')}
        />
        <HStack gap="sm">
          <Box flex={1}>
            <Button variant="outline" onPress={() => setDraft({ ...defaultSpendFilters, range: draft.range })}>
              Reset
            </Button>
          </Box>
          <Box flex={1}>
            <Button onPress={() => onApply(draft)}>Apply</Button>
          </Box>
        </HStack>
      </Box>
    </Sheet>
  );
}
