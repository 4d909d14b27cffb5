/*
 * Renders a full-row button that pushes the new-address route; it takes no props and keeps no
 * state.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, Text, useAppTheme } from '@/ui';

/** The dashed button under the list that starts adding an address. */
export function AddAddressButton() {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add new address"
      onPress={() => router.push('/address/new')}
      style={({ pressed }) => [styles.add, { borderColor: colors.primary, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="add" size={20} color={colors.primary} />
      <Text variant="label" color="primary">
        Add new address
      </Text>
    </Pressable>
  );
}

/**
 * Only the fixed part of the look: the border colour comes from the theme and the opacity from the
 * press, so both are laid over this on render.
 */
const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
  },
});
