import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Box, Button, haptics, HStack, Icon, Sheet, Text, ToggleSwitch, useAppTheme, VStack } from '@/ui';

import { defaultSearchFilters, SORT_OPTIONS, type SearchFilters, type SearchSort } from './filters';

export interface ToggleRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A label with a switch at the end of the row. */
export function ToggleRow({ label, value, onValueChange }: ToggleRowProps) {
  return (
    <HStack justifyContent="space-between" paddingVertical="s">
      <Text variant="body" flex={1}>
        {label}
      </Text>
      <ToggleSwitch accessibilityLabel={label} value={value} onValueChange={onValueChange} />
    </HStack>
  );
}

interface SortRowProps {
  sort: SearchSort;
  label: string;
  selected: boolean;
  onSelect: (sort: SearchSort) => void;
}

function SortRow({ sort, label, selected, onSelect }: SortRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      // aria-* reach the browser too; the web build ignores accessibilityState.
      aria-checked={selected}
      onPress={() => onSelect(sort)}
      style={({ pressed }) => [styles.sortRow, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text variant="body" flex={1}>
        {label}
      </Text>
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={selected ? colors.primary : colors.textMuted}
      />
    </Pressable>
  );
}

export interface FilterSheetProps {
  visible: boolean;
  /** The choice in force; each opening starts from it. */
  initialFilters: SearchFilters;
  /** Receives the sheet's choice; the caller closes the sheet. */
  onApply: (filters: SearchFilters) => void;
  /** The sheet was closed without applying (pulled down, backdrop pressed). */
  onClose: () => void;
}

/** The "Sort & filter" sheet: edits a pending choice that only "Show results" hands over. */
export function FilterSheet({ visible, initialFilters, onApply, onClose }: FilterSheetProps) {
  const [pending, setPending] = useState<SearchFilters>(initialFilters);
  // Each opening starts from the choice in force, before the sheet draws, so what was
  // changed and not applied last time never shows.
  const [opened, setOpened] = useState(visible);
  if (opened !== visible) {
    setOpened(visible);
    if (visible) setPending(initialFilters);
  }

  // The sheet reports every close; one that follows `visible` turning false is the caller's own.
  const visibleNow = useRef(visible);
  useEffect(() => {
    visibleNow.current = visible;
  }, [visible]);
  const handleClose = useCallback(() => {
    if (visibleNow.current) onClose();
  }, [onClose]);

  const change = (next: Partial<SearchFilters>) => {
    haptics.select();
    setPending((current) => ({ ...current, ...next }));
  };

  return (
    <Sheet visible={visible} onClose={handleClose}>
      <VStack gap="xs">
        <Text variant="h3" paddingBottom="s">
          Sort & filter
        </Text>
        <Text variant="label" color="textSecondary" paddingTop="xs">
          Sort by
        </Text>
        <Box accessibilityRole="radiogroup">
          {SORT_OPTIONS.map((option) => (
            <SortRow
              key={option.sort}
              sort={option.sort}
              label={option.label}
              selected={pending.sort === option.sort}
              onSelect={(sort) => change({ sort })}
            />
          ))}
        </Box>
        <Text variant="label" color="textSecondary" paddingTop="sm">
          Filters
        </Text>
        <ToggleRow label="Open now" value={pending.openNow} onValueChange={(openNow) => change({ openNow })} />
        <ToggleRow label="Has offers" value={pending.offers} onValueChange={(offers) => change({ offers })} />
        <HStack gap="sm" paddingTop="m">
          <Box flex={1}>
            <Button
              variant="outline"
              onPress={() => {
                haptics.light();
                setPending(defaultSearchFilters);
              }}
            >
              Clear all
            </Button>
          </Box>
          <Box flex={1}>
            <Button
              onPress={() => {
                haptics.light();
                onApply(pending);
              }}
            >
              Show results
            </Button>
          </Box>
        </HStack>
      </VStack>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
