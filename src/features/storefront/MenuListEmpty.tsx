import { ActivityIndicator } from 'react-native';

import { Box, ErrorView, Text, useAppTheme } from '@/ui';

export interface MenuListEmptyProps {
  /** No menu was read, and the read failed. */
  failed: boolean;
  /** No menu is read yet. */
  loading: boolean;
  /** The search in force, if any, trimmed. */
  searchedFor: string | null;
  onRetry: () => void;
}

/** What the menu list shows without rows: its failed read, its spinner, no match, or an empty menu. */
export function MenuListEmpty({ failed, loading, searchedFor, onRetry }: MenuListEmptyProps) {
  const { colors } = useAppTheme();
  if (failed) {
    return (
      <Box marginVertical="xxl">
        <ErrorView message="Couldn't load the menu." onRetry={onRetry} />
      </Box>
    );
  }
  if (loading) {
    return (
      <Box alignItems="center" marginVertical="xxl">
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading the menu" />
      </Box>
    );
  }
  if (searchedFor !== null) {
    return (
      <Text variant="callout" textAlign="center" marginVertical="xxl" paddingHorizontal="l">
        {`No items match “${searchedFor}”.`}
      </Text>
    );
  }
  // A menu with nothing on it (or nothing readable) still says so.
  return (
    <Text variant="callout" textAlign="center" marginVertical="xxl" paddingHorizontal="l">
      Nothing on this menu yet.
    </Text>
  );
}
