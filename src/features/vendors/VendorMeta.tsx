import { HStack, Icon, Text, useAppTheme } from '@/ui';

import { deliveryFeeText, deliveryTimeText, vendorRating, type VendorFields } from './vendorText';

export interface VendorMetaProps {
  /** A `VendorProfile` or a search hit. */
  vendor: VendorFields;
  /** Adds the delivery fee when it is known. */
  showFee?: boolean;
}

function Separator() {
  return (
    <Text variant="caption" color="textMuted" fontSize={13}>
      ·
    </Text>
  );
}

/** One line of rating, delivery time and, optionally, the delivery fee. */
export function VendorMeta({ vendor, showFee = false }: VendorMetaProps) {
  const { colors } = useAppTheme();
  const rating = vendorRating(vendor);
  // Parts that are not known are left out together with their separator.
  const rest = [
    { key: 'time', text: deliveryTimeText(vendor) },
    { key: 'fee', text: showFee ? deliveryFeeText(vendor) : null },
  ].filter((part): part is { key: string; text: string } => part.text !== null);

  // The line wraps rather than cut a rating, a time or a fee: each part keeps its whole width.
  return (
    <HStack gap="xs" flexWrap="wrap">
      <HStack gap="xs" flexShrink={0}>
        <Icon name="star" size={12} color={colors.accentYellowDark} />
        <Text variant="callout" fontSize={13} color="textSecondary">
          {rating === null ? (
            'New'
          ) : (
            <>
              {rating.score}
              <Text variant="callout" fontSize={13} color="textMuted">
                {rating.count}
              </Text>
            </>
          )}
        </Text>
      </HStack>
      {rest.map(({ key, text }) => (
        <HStack key={key} gap="xs" flexShrink={0}>
          <Separator />
          <Text variant="callout" fontSize={13} color="textSecondary">
            {text}
          </Text>
        </HStack>
      ))}
    </HStack>
  );
}
