/*
 * Draws one checkout row with a stepper for the number of brown bags and, under its label, the
 * price of one. It keeps no count of its own: the number shown is the one passed in and a change
 * leaves through onChange, so the row moves on when the parent passes the new count back.
 */
import { formatNaira } from '@/client/money';
import { Box, Card, Icon, Text, useAppTheme } from '@/ui';

import { Stepper } from './Stepper';

const TILE_SIZE = 40;

export interface BagQuantityCardProps {
  quantity: number;
  /** Kobo; 0 while the price is not known. */
  unitPrice: number;
  /**
   * Receives the new count itself, not a step up or down; the stepper is given 0 as its lowest
   * value.
   */
  onChange: (quantity: number) => void;
}

/** How many brown bags to pack the order in. */
export function BagQuantityCard({ quantity, unitPrice, onChange }: BagQuantityCardProps) {
  const { colors } = useAppTheme();
  return (
    <Card flexDirection="row" alignItems="center" gap="sm">
      <Box
        width={TILE_SIZE}
        height={TILE_SIZE}
        borderRadius="s"
        backgroundColor="surfaceAlt"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="bag-handle-outline" size={20} color={colors.textPrimary} />
      </Box>
      <Box flex={1} gap="xs">
        <Text variant="label">Brown bags</Text>
        <Text variant="caption">{unitPrice > 0 ? `${formatNaira(unitPrice)} each` : 'Paper bags for your order'}</Text>
      </Box>
      <Stepper value={quantity} min={0} onChange={onChange} />
    </Card>
  );
}
