import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { VirtualAccount } from '@/client';
import { type ColorKey, haptics, HStack, Icon, Text, useAppTheme } from '@/ui';
import { readTextOrNumber } from '@/util/records';

import { copyText } from './clipboard';

/** How long the pill says "Copied to clipboard" after the last copy. */
export const COPIED_RESET_MS = 2000;

export interface VirtualAccountChipProps {
  account: VirtualAccount;
  /** The white form for dark cards. */
  onDark?: boolean;
}

function chipColors(copied: boolean, onDark: boolean): { text: ColorKey; fill: ColorKey } {
  if (onDark) return { text: copied ? 'primary' : 'constantInk', fill: 'constantWhite' };
  return copied ? { text: 'primaryDark', fill: 'primaryTint' } : { text: 'accentPurple', fill: 'purpleTint' };
}

/** The customer's transfer account as a pill; a press copies the account number. */
export function VirtualAccountChip({ account, onDark = false }: VirtualAccountChipProps) {
  const { colors } = useAppTheme();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const number = readTextOrNumber(account?.account_number);
  const bank = readTextOrNumber(account?.bank_name);
  // Nothing to copy: a chip that cannot do its one job is left out.
  if (number === '') return null;

  const copy = async () => {
    haptics.success();
    // A failed write leaves the pill as it was.
    if (!(await copyText(number)) || !mounted.current) return;
    setCopied(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_RESET_MS);
  };

  const look = chipColors(copied, onDark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Copies the account number"
      onPress={() => void copy()}
      style={({ pressed }) => [styles.pill, { backgroundColor: colors[look.fill], opacity: pressed ? 0.7 : 1 }]}
    >
      <HStack gap="xs">
        <Text variant="caption" color={look.text} style={styles.digits}>
          {copied ? 'Copied to clipboard' : bank === '' ? number : `${bank} · ${number}`}
        </Text>
        <Icon name={copied ? 'checkmark-circle' : 'copy-outline'} size={15} color={colors[look.text]} />
      </HStack>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 6 },
  digits: { fontVariant: ['tabular-nums'] },
});
