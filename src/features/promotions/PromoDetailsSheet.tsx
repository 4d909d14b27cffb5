/*
 * Draws one promo's details in a sheet: the record is turned into label and value pairs, listed in
 * order, and followed by a note on why it is blocked, an apply button, or nothing. The parent
 * decides through `promo` whether the sheet is open, while the sheet keeps its own copy of the
 * last promo for drawing. Optional facts get a row only when they have a value.
 */
import { useState } from 'react';

import { formatNaira, type PromoCode } from '@/client';
import { Box, Button, formatLongDate, HStack, Icon, Sheet, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';

import { promoName } from './PromoTicket';
import { promoBenefit, promoBlockedReason, promoMaximumOrder, promoMinimumOrder, usesLeft } from './promoRules';

/** A muted caption over its value. */
export function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box gap="xs" paddingVertical="xs">
      <Text variant="caption" color="textMuted">
        {label}
      </Text>
      <Text variant="body">{value}</Text>
    </Box>
  );
}

/**
 * Anything but a positive safe integer reads as 0, so '3', 2.5, -1 and null all give 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;

/**
 * A limit that reads as 0, missing or malformed ones included, means no limit. With 1 use of 3 and
 * two left the text is "1 of 3 used · 2 left"; with none left the ending is dropped, giving "3 of
 * 3 used".
 */
function usageText(promo: PromoCode): string {
  const used = count(promo.usage_count);
  const limit = count(promo.maximum_usage_count);
  if (limit === 0) return `${used} used · no limit`;
  const left = usesLeft(promo) ?? 0;
  return `${used} of ${limit} used${left > 0 ? ` · ${left} left` : ''}`;
}

/** The facts of a promo, in the order the sheet lists them. */
export function promoFacts(promo: PromoCode): { label: string; value: string }[] {
  // These two rows are there for every promo. Without a title both show the code, since promoName
  // falls back to it.
  const facts = [
    { label: 'Code', value: readText(promo.code) },
    { label: 'Name', value: promoName(promo) },
  ];
  const note = readText(promo.note);
  if (note !== '') facts.push({ label: 'Description', value: note });
  // null means there is no bound to tell, so no row is added; the maximum works the same way.
  const minimum = promoMinimumOrder(promo);
  if (minimum !== null) facts.push({ label: 'Minimum order', value: `Orders of ${formatNaira(minimum)} and above` });
  const maximum = promoMaximumOrder(promo);
  if (maximum !== null) facts.push({ label: 'Maximum order', value: `Orders up to ${formatNaira(maximum)}` });
  facts.push({ label: 'Usage', value: usageText(promo) });
  const expiry = readText(promo.expiry_time);
  if (expiry !== '') facts.push({ label: 'Expiry', value: formatLongDate(expiry) });
  return facts;
}

/**
 * Indexed by what promoBlockedReason returns, so the keys must match its reasons letter for
 * letter, and a new reason needs a note here.
 */
const BLOCKED_NOTES = {
  Expired: 'This code has passed its expiry date, so it can no longer be applied.',
  'Fully used': "You've used this code as many times as it allows.",
} as const;

export interface PromoDetailsSheetProps {
  /** Open while set. */
  promo: PromoCode | null;
  /**
   * The parent has to set `promo` to null in answer, as the sheet does not close itself.
   */
  onClose: () => void;
  /**
   * Without it a usable promo is shown with no button.
   */
  onApply?: (promo: PromoCode) => void;
  applyLabel?: string;
}

/** One promo's details, with its apply button while it can be applied. */
export function PromoDetailsSheet({ promo, onClose, onApply, applyLabel = 'Apply promo' }: PromoDetailsSheetProps) {
  // The last promo stays drawn while the sheet slides away.
  const [shown, setShown] = useState<PromoCode | null>(promo);
  // Setting state while rendering makes React render this component again at once, so the old
  // promo is not drawn first in a sheet opened for a new one. The comparison with `shown` ends the
  // loop after one extra pass.
  if (promo !== null && promo !== shown) setShown(promo);
  return (
    <Sheet visible={promo !== null} onClose={onClose}>
      {shown === null ? null : <DetailsBody promo={shown} onApply={onApply} applyLabel={applyLabel} />}
    </Sheet>
  );
}

function DetailsBody({
  promo,
  onApply,
  applyLabel,
}: {
  promo: PromoCode;
  onApply?: (promo: PromoCode) => void;
  applyLabel: string;
}) {
  const { colors } = useAppTheme();
  // Tested before `onApply`, so a blocked promo gets its note and no button even when the parent
  // can apply promos.
  const blocked = promoBlockedReason(promo);
  return (
    <Box gap="m">
      <HStack gap="m">
        <Box flex={1} gap="xs">
          <Text variant="h3" accessibilityRole="header">
            Discount details
          </Text>
          <Text variant="callout">{promoBenefit(promo)}</Text>
        </Box>
        <Box
          width={44}
          height={44}
          borderRadius="m"
          backgroundColor="purpleTint"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="megaphone" size={22} color={colors.accentPurple} />
        </Box>
      </HStack>
      <Box>
        {promoFacts(promo).map((fact) => (
          <Fact key={fact.label} label={fact.label} value={fact.value} />
        ))}
      </Box>
      {blocked !== null ? (
        <HStack gap="s" padding="sm" borderRadius="m" backgroundColor="surfaceAlt">
          <Icon name="information-circle" size={20} color={colors.textSecondary} />
          <Text variant="callout" flex={1}>
            {BLOCKED_NOTES[blocked]}
          </Text>
        </HStack>
      ) : onApply ? (
        <Button onPress={() => onApply(promo)}>{applyLabel}</Button>
      ) : null}
    </Box>
  );
}
