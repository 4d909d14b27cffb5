/*
 * Lists the building types in a sheet and reports each press to the parent. The sheet holds no
 * draft choice: the parent passes the chosen type back as current, which moves the radio mark.
 */
import { Pressable } from 'react-native';

import { Box, Button, Icon, Sheet, Text, useAppTheme } from '@/ui';

import { BUILDING_TYPES, type AddressFormState } from './addressForm';

interface BuildingTypeSheetProps {
  visible: boolean;
  /**
   * Taken from the form state's own type, so the sheet accepts exactly the values the form can
   * hold.
   */
  current: AddressFormState['buildingType'];
  onChoose: (type: AddressFormState['buildingType']) => void;
  /**
   * Called both by the sheet itself and by Confirm. Since a choice has already been reported by
   * then, closing in either way keeps it.
   */
  onClose: () => void;
}

/** The building types as radios; a choice applies at once, Confirm closes. */
export function BuildingTypeSheet({ visible, current, onChoose, onClose }: BuildingTypeSheetProps) {
  const { colors } = useAppTheme();
  return (
    <Sheet visible={visible} onClose={onClose}>
      <Text variant="h3" accessibilityRole="header" marginBottom="s">
        Building type
      </Text>
      <Box accessibilityRole="radiogroup" accessibilityLabel="Building types" marginBottom="m">
        {BUILDING_TYPES.map((option) => {
          // Compares with the parent's value, so a press changes the mark only once the parent has
          // stored the new type and rendered again.
          const chosen = option.type === current;
          return (
            <Pressable
              key={option.type}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(option.type)}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <Box flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="sm">
                <Text variant="bodyMedium">{option.label}</Text>
                <Icon
                  name={chosen ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={chosen ? colors.primary : colors.textMuted}
                />
              </Box>
            </Pressable>
          );
        })}
      </Box>
      <Button onPress={onClose}>Confirm</Button>
    </Sheet>
  );
}
