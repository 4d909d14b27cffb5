import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '@/shell/goBack';
import { BackButton, HStack, Icon, Text, useAppTheme } from '@/ui';

/** The wallet's title bar on the dark band: back, the title and the "Add money" pill. */
export function WalletHeader({ onTopUp }: { onTopUp: () => void }) {
  const { colors } = useAppTheme();
  return (
    <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="s">
      <HStack gap="sm">
        {/* Opened from the Account tab; a direct visit goes back there. */}
        <BackButton onDark onPress={() => goBack('/account')} />
        <Text variant="h3" color="constantWhite" accessibilityRole="header">
          Wallet
        </Text>
      </HStack>
      <Pressable
        accessibilityRole="button"
        onPress={onTopUp}
        style={({ pressed }) => [styles.pill, { backgroundColor: colors.constantWhite, opacity: pressed ? 0.8 : 1 }]}
      >
        <HStack gap="xs">
          <Icon name="add-circle" size={18} color={colors.primaryDark} />
          <Text variant="label" color="primaryDark">
            Add money
          </Text>
        </HStack>
      </Pressable>
    </HStack>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 8 },
});
