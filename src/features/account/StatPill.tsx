/*
 * Draws one small figure with its icon and caption from props alone, holding no state.
 */
import { type ColorKey, HStack, Icon, type IconName, Text, useAppTheme } from '@/ui';

export interface StatPillProps {
  icon: IconName;
  /**
   * A theme colour key, not a colour: `Icon` needs the resolved value, so the component looks it
   * up in the current theme's `colors`.
   */
  iconColor: ColorKey;
  label: string;
  hint: string;
}

/** A bordered pill: the icon, a figure and what it stands for. */
export function StatPill({ icon, iconColor, label, hint }: StatPillProps) {
  const { colors } = useAppTheme();
  return (
    <HStack
      gap="xs"
      borderWidth={1}
      borderColor="border"
      borderRadius="full"
      backgroundColor="surface"
      paddingHorizontal="sm"
      paddingVertical="xs"
    >
      <Icon name={icon} size={14} color={colors[iconColor]} />
      <Text variant="label">{label}</Text>
      <Text variant="caption" color="textMuted">
        {hint}
      </Text>
    </HStack>
  );
}
