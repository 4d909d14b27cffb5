/*
 * Shows a bottom sheet for one saved address with two views: the options, and a confirmation
 * before removal. It holds no state of its own. The parent decides through its props which view is
 * up and whether a removal is running, and each press goes back to it as a callback. The usual
 * path is onAskRemove, then the parent sets confirming, then onRemove or onCancelRemove.
 */
import { Pressable } from 'react-native';

import type { DeliveryAddress } from '@/client/types';
import { Box, Button, HStack, Icon, Sheet, Text, useAppTheme, type ColorKey, type IconName } from '@/ui';

import { splitAddress } from './addressDisplay';

export interface AddressActionsSheetProps {
  /** The address the sheet is about; kept while the sheet slides away. */
  address: DeliveryAddress | null;
  visible: boolean;
  /**
   * Picks the confirmation over the options; the parent has to reset it, or the sheet would open
   * on the confirmation next time.
   */
  confirming: boolean;
  /**
   * True while the removal runs: the remove button shows as loading and Cancel is disabled.
   */
  removing: boolean;
  onClose: () => void;
  onEdit: () => void;
  onAskRemove: () => void;
  onRemove: () => void;
  onCancelRemove: () => void;
}

/** What can be done with one saved address: edit it, or remove it after a confirmation. */
export function AddressActionsSheet({
  address,
  visible,
  confirming,
  removing,
  onClose,
  onEdit,
  onAskRemove,
  onRemove,
  onCancelRemove,
}: AddressActionsSheetProps) {
  // Without an address the sheet stays closed even if visible is true, and its content is empty.
  // Otherwise the content depends on confirming alone, so it stays drawn while visible turns false
  // and the sheet slides out.
  return (
    <Sheet visible={visible && address !== null} onClose={onClose}>
      {address === null ? null : confirming ? (
        <ConfirmView address={address} removing={removing} onRemove={onRemove} onCancel={onCancelRemove} />
      ) : (
        <OptionsView address={address} onEdit={onEdit} onAskRemove={onAskRemove} />
      )}
    </Sheet>
  );
}

function OptionsView({
  address,
  onEdit,
  onAskRemove,
}: {
  address: DeliveryAddress;
  onEdit: () => void;
  onAskRemove: () => void;
}) {
  // The subtitle can be empty, in which case its line is left out so that no blank gap remains
  // under the title.
  const { title, subtitle } = splitAddress(address);
  return (
    <Box gap="s">
      <Box gap="xs" paddingBottom="s">
        <Text variant="h3" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle === '' ? null : (
          <Text variant="callout" numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </Box>
      <ActionRow icon="create-outline" label="Edit address" color="textPrimary" onPress={onEdit} />
      <ActionRow icon="trash-outline" label="Remove address" color="danger" onPress={onAskRemove} />
    </Box>
  );
}

/**
 * One colour key serves both parts: Text takes the key itself, while Icon needs the actual colour
 * looked up in the theme.
 */
function ActionRow({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: ColorKey;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <HStack gap="sm" paddingVertical="sm">
        <Icon name={icon} size={22} color={colors[color]} />
        <Text variant="bodyMedium" color={color}>
          {label}
        </Text>
      </HStack>
    </Pressable>
  );
}

function ConfirmView({
  address,
  removing,
  onRemove,
  onCancel,
}: {
  address: DeliveryAddress;
  removing: boolean;
  onRemove: () => void;
  onCancel: () => void;
}) {
  // Only the title is used here, as it goes into the sentence that names what will be lost.
  const { title } = splitAddress(address);
  return (
    <Box gap="m">
      <Box gap="xs">
        <Text variant="h3" accessibilityRole="header">
          Remove this address?
        </Text>
        <Text variant="body" color="textSecondary" numberOfLines={2}>
          {`${title} will be gone for good.`}
        </Text>
      </Box>
      <Box gap="s">
        <Button variant="danger" loading={removing} onPress={onRemove} accessibilityLabel="Remove address">
          Remove address
        </Button>
        <Button variant="ghost" disabled={removing} onPress={onCancel}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}
