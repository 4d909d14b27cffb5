/*
 * Draws a group of options and reports presses without keeping any choice itself. The group's
 * record decides one kind of control for all its lines: radio, checkbox or stepper. Counts and
 * bounds are worked out from `selections` on each render, and a press goes up through one of three
 * callbacks, so the display changes only when the parent passes new selections.
 */
import { Pressable } from 'react-native';

import { formatNaira } from '@/client/money';
import type { ModifierGroupRecord, ModifierOption } from '@/client/types';
import { Box, HStack, Icon, Text, useAppTheme, type ColorKey } from '@/ui';

import {
  groupCaption,
  isGroupFull,
  isGroupShort,
  isOptionAvailable,
  isSingleChoice,
  optionCount,
  type GroupSelection,
  type QuantityStep,
} from './modifiers';

export interface ModifierGroupProps {
  group: ModifierGroupRecord;
  /** This group's choices; empty when none. */
  selections: GroupSelection;
  /**
   * Each control kind uses just one of these three callbacks: radio this one, checkbox `onToggle`,
   * and the stepper `onChangeQuantity`.
   */
  onSelectSingle: (option: ModifierOption) => void;
  onToggle: (option: ModifierOption) => void;
  onChangeQuantity: (option: ModifierOption, step: QuantityStep) => void;
}

/**
 * The first two values are also passed on as accessibility roles, so they must stay valid role
 * names; 'quantity' returns earlier and never gets that far.
 */
type OptionControl = 'radio' | 'checkbox' | 'quantity';

const GLYPH_SIZE = 22;
const STEPPER_GLYPH_SIZE = 26;

/** One option group of a menu item: its name, its bounds, and a line per option. */
export function ModifierGroup({ group, selections, onSelectSingle, onToggle, onChangeQuantity }: ModifierGroupProps) {
  // A maximum of 1 is a single choice whatever `has_quantity` says.
  const control: OptionControl = isSingleChoice(group) ? 'radio' : group.has_quantity ? 'quantity' : 'checkbox';
  // Worked out once for the group, since the limit is shared: when it is reached, the unchosen
  // checkboxes or the plus buttons of all lines stop together.
  const full = isGroupFull(group, selections);

  return (
    <Box paddingHorizontal="m" paddingTop="l">
      <Text variant="h3">{group.name.trim()}</Text>
      <Text variant="caption" color={isGroupShort(group, selections) ? 'danger' : 'textMuted'}>
        {groupCaption(group)}
      </Text>
      <Box marginTop="xs">
        {group.items.map((option) => (
          <OptionLine
            key={option.id}
            option={option}
            control={control}
            count={optionCount(selections, option.id)}
            full={full}
            onSelectSingle={onSelectSingle}
            onToggle={onToggle}
            onChangeQuantity={onChangeQuantity}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The callbacks take the option as an argument, so the group can hand the same three functions to
 * each line.
 */
interface OptionLineProps extends Pick<ModifierGroupProps, 'onSelectSingle' | 'onToggle' | 'onChangeQuantity'> {
  option: ModifierOption;
  control: OptionControl;
  /**
   * How many of this option are chosen; for a radio or checkbox only zero or more than zero
   * matters.
   */
  count: number;
  full: boolean;
}

function OptionLine({ option, control, count, full, onSelectSingle, onToggle, onChangeQuantity }: OptionLineProps) {
  const { colors } = useAppTheme();
  const name = option.name.trim();
  const available = isOptionAvailable(option);
  const chosen = count > 0;

  // A price line appears only above zero, so a free option shows its name alone. An unavailable
  // option trades its price for "Sold out".
  const texts = available ? (
    <Box flex={1}>
      <Text variant="body">{name}</Text>
      {option.price > 0 ? <Text variant="caption">{`+${formatNaira(option.price)}`}</Text> : null}
    </Box>
  ) : (
    <Box flex={1}>
      <Text variant="body" textDecorationLine="line-through">
        {name}
      </Text>
      <Text variant="caption">Sold out</Text>
    </Box>
  );

  // Here the row itself takes no press, as the stepper has two buttons of its own; an unavailable
  // option gets no stepper.
  if (control === 'quantity') {
    return (
      <HStack paddingVertical="sm" gap="sm" opacity={available ? 1 : 0.4}>
        {texts}
        {available ? (
          <QuantityStepper name={name} count={count} full={full} onStep={(step) => onChangeQuantity(option, step)} />
        ) : null}
      </HStack>
    );
  }

  // A full group takes no further option; an unavailable one takes no press at all.
  const blocked = !available || (control === 'checkbox' && !chosen && full);
  // In a full group the unchosen glyphs turn fainter, while the chosen ones keep the primary
  // color.
  const glyphColor: ColorKey = chosen ? 'primary' : full ? 'border' : 'borderStrong';
  const glyph =
    control === 'radio' ? (chosen ? 'radio-button-on' : 'radio-button-off') : chosen ? 'checkbox' : 'square-outline';
  const onPress = () => {
    // Pressing the chosen radio keeps it, so a single choice cannot be cleared.
    if (control === 'checkbox') onToggle(option);
    else if (!chosen) onSelectSingle(option);
  };

  // A chosen checkbox stays pressable in a full group: with two ticked and no room left, a third
  // is blocked but either of the two can be unticked. Fullness does not block a radio, so the
  // choice can move to another option.
  return (
    <Pressable
      accessibilityRole={control}
      accessibilityLabel={name}
      aria-checked={chosen}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={onPress}
    >
      <HStack paddingVertical="sm" gap="sm" opacity={available ? 1 : 0.4}>
        {texts}
        {available ? <Icon name={glyph} size={GLYPH_SIZE} color={colors[glyphColor]} /> : null}
      </HStack>
    </Pressable>
  );
}

interface QuantityStepperProps {
  name: string;
  count: number;
  /**
   * Stops only the plus button; removing stays possible, which is how a full group gets room
   * again.
   */
  full: boolean;
  onStep: (step: QuantityStep) => void;
}

function QuantityStepper({ name, count, full, onStep }: QuantityStepperProps) {
  const { colors } = useAppTheme();
  // At zero there is nothing to take away, so a step of -1 is never sent from there.
  const canRemove = count > 0;
  return (
    <HStack gap="xs">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove one ${name}`}
        aria-disabled={!canRemove}
        disabled={!canRemove}
        hitSlop={6}
        onPress={() => onStep(-1)}
      >
        <Icon
          name="remove-circle-outline"
          size={STEPPER_GLYPH_SIZE}
          color={canRemove ? colors.textSecondary : colors.border}
        />
      </Pressable>
      <Text variant="label" textAlign="center" style={{ minWidth: 18 }}>
        {count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add one ${name}`}
        aria-disabled={full}
        disabled={full}
        hitSlop={6}
        onPress={() => onStep(1)}
      >
        <Icon name="add-circle" size={STEPPER_GLYPH_SIZE} color={full ? colors.border : colors.primary} />
      </Pressable>
    </HStack>
  );
}
