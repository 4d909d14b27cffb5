/*
 * Draws a sheet in which the user filters a list of banks and taps one. It keeps no state of its
 * own: the search text, the chosen code and the visibility come in as props, and typing, choosing
 * and closing go back out through callbacks. The parent has to feed the new values back for the
 * sheet to change.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Bank } from '@/client';
import { Box, HStack, Icon, Input, Sheet, Skeleton, Text, useAppTheme } from '@/ui';

import { searchBanks } from './bankAccount';

/**
 * Caps the scroll area so that a long bank list scrolls inside the sheet instead of stretching it.
 */
const LIST_MAX_HEIGHT = 380;

export interface BankPickerSheetProps {
  visible: boolean;
  /**
   * Undefined is handed on to `searchBanks` as it is, so that function has to accept it.
   */
  banks: readonly Bank[] | undefined;
  /**
   * While true, placeholders take the place of the rows and there is no bank to tap.
   */
  loading: boolean;
  /**
   * Compared with `bank.code` to mark the chosen row; null marks none.
   */
  chosenCode: string | null;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the whole bank. A tap neither closes the sheet nor clears the search, so the parent does
   * either if wanted.
   */
  onChoose: (bank: Bank) => void;
  onClose: () => void;
}

/** The bank list with a search over the names; a tap chooses one. */
export function BankPickerSheet({
  visible,
  banks,
  loading,
  chosenCode,
  search,
  onSearch,
  onChoose,
  onClose,
}: BankPickerSheetProps) {
  const { colors } = useAppTheme();
  // Filters again only when the list or the text changes; a parent that passes a new array on each
  // render loses that saving.
  const shown = useMemo(() => searchBanks(banks, search), [banks, search]);
  return (
    <Sheet visible={visible} onClose={onClose} keyboardBehavior="interactive">
      <Box gap="sm" paddingTop="s">
        <Text variant="h3" accessibilityRole="header">
          Choose your bank
        </Text>
        <Input
          value={search}
          onChangeText={onSearch}
          placeholder="Search banks"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search banks"
          leading={<Icon name="search" size={18} color={colors.textMuted} />}
        />
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
        >
          {loading ? (
            <Box gap="s" testID="banks-loading">
              <Skeleton height={44} radius={12} />
              <Skeleton height={44} radius={12} />
              <Skeleton height={44} radius={12} />
            </Box>
          ) : (
            shown.map((bank) => (
              <Pressable
                key={String(bank.id)}
                accessibilityRole="button"
                accessibilityLabel={bank.name}
                accessibilityState={{ selected: bank.code === chosenCode }}
                onPress={() => onChoose(bank)}
                style={styles.row}
              >
                <HStack justifyContent="space-between" gap="s">
                  <Text variant="body" numberOfLines={1} style={styles.name}>
                    {bank.name}
                  </Text>
                  {bank.code === chosenCode ? <Icon name="checkmark-circle" size={20} color={colors.primary} /> : null}
                </HStack>
              </Pressable>
            ))
          )}
        </ScrollView>
      </Box>
    </Sheet>
  );
}

/**
 * The name takes the free width, so a long one is cut to its line and the check mark keeps its
 * place at the end of the row.
 */
const styles = StyleSheet.create({
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { paddingVertical: 12 },
  name: { flex: 1 },
});
