/*
 * Draws a centred icon and one line of text, with the searching flag picking the wording. The
 * caller decides that the list is empty.
 */
import { StyleSheet } from 'react-native';

import { Box, Icon, Text, useAppTheme } from '@/ui';

/** No saved addresses, or none that match the search. */
export function NoAddresses({ searching }: { searching: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Box alignItems="center" gap="sm" paddingVertical="xl">
      <Box
        alignItems="center"
        justifyContent="center"
        borderRadius="full"
        backgroundColor="surfaceAlt"
        style={styles.emptyIcon}
      >
        <Icon name="location-outline" size={28} color={colors.textSecondary} />
      </Box>
      <Text variant="body" color="textSecondary" textAlign="center">
        {searching ? 'No addresses match your search' : 'No saved addresses yet'}
      </Text>
    </Box>
  );
}

/**
 * Equal width and height are what make the fully rounded box a circle; changing just one would
 * give a pill.
 */
const styles = StyleSheet.create({
  emptyIcon: { width: 64, height: 64 },
});
