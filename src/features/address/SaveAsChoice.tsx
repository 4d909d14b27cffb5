/*
 * Draws the save-as tags as equal pills in a radio group. The chosen tag belongs to the parent: a
 * press reports the option's tag, and the pill fills in once that tag comes back as the value.
 */
import { Pressable } from 'react-native';

import { Box, Icon, Text, useAppTheme } from '@/ui';

import { SAVE_AS_OPTIONS, type SaveAsTag } from './addressForm';

/** Home, work or other, as a row of radio pills. */
export function SaveAsChoice({ value, onChoose }: { value: SaveAsTag; onChoose: (tag: SaveAsTag) => void }) {
  const { colors } = useAppTheme();
  return (
    <Box flexDirection="row" gap="s" accessibilityRole="radiogroup" accessibilityLabel="Save as">
      {SAVE_AS_OPTIONS.map((option) => {
        // Drives the fill, border, icon and text colours together as well as the checked state.
        // The text and icon must switch to the inverted colour along with the primary fill to stay
        // readable.
        const chosen = option.tag === value;
        // Each pill has flex 1, so the row's width is shared evenly however long the labels are.
        return (
          <Pressable
            key={option.tag}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChoose(option.tag)}
            style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.6 : 1 })}
          >
            <Box
              flexDirection="row"
              alignItems="center"
              justifyContent="center"
              gap="xs"
              paddingVertical="sm"
              borderRadius="l"
              borderWidth={1}
              borderColor={chosen ? 'primary' : 'border'}
              backgroundColor={chosen ? 'primary' : 'surface'}
            >
              <Icon name={option.icon} size={18} color={chosen ? colors.textInverted : colors.textSecondary} />
              <Text variant="label" color={chosen ? 'textInverted' : 'textPrimary'}>
                {option.label}
              </Text>
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}
