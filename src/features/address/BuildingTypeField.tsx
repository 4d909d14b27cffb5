/*
 * Looks like a form input but is a button: it keeps no value of its own, showing the label it is
 * given and reporting presses to its parent.
 */
import { Pressable } from 'react-native';

import { Box, Icon, Text, useAppTheme } from '@/ui';

const FIELD_HEIGHT = 56;

/** The chosen building type, drawn as a field that opens the building-type sheet. */
export function BuildingTypeField({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  // The visible text is the value alone, so the spoken label adds the field's name: "House" is
  // read as "Building type, House".
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Building type, ${label}`} onPress={onPress}>
      <Box
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        paddingHorizontal="m"
        borderRadius="l"
        borderWidth={1.5}
        borderColor="border"
        backgroundColor="surfaceAlt"
        style={{ height: FIELD_HEIGHT }}
      >
        <Text variant="body">{label}</Text>
        <Icon name="chevron-down" size={20} color={colors.textSecondary} />
      </Box>
    </Pressable>
  );
}
