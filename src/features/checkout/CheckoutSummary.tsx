/*
 * Lays out the price of the order row by row from the subtotal and the server's quote, or shows an
 * error with a retry in place of all the rows. The subtotal comes from the bag and is there from
 * the start, while both fee rows hold a dash until a quote arrives. Rows for a small order, brown
 * bags and discounts appear only when their amount is above zero.
 */
import { formatNaira } from '@/client/money';
import { ErrorView, HStack, Icon, Text, useAppTheme } from '@/ui';

import { Card } from './CheckoutCard';
import { bagFeeLabel, quoteErrorText } from './checkoutDisplay';
import type { CheckoutQuote } from './checkoutQuote';
import { SummaryRow } from './SummaryRow';

export interface CheckoutSummaryProps {
  subtotal: number;
  quote: CheckoutQuote | undefined;
  /** The brown-bag count of the bag. */
  bagCount: number;
  /**
   * True during any fetch of the quote, also while an older one is held; the fee rows then keep
   * their amounts and are marked as pending.
   */
  pricing: boolean;
  error: unknown;
  /**
   * Wins over the quote: even when an older one is passed along, the error replaces the whole
   * summary, so outdated fees are not shown beside it.
   */
  failed: boolean;
  onRetry: () => void;
}

/**
 * Stands for a fee not known yet, so that it is not taken for a free one.
 */
const NO_QUOTE = '—';

/** The price summary, or what went wrong with pricing. */
export function CheckoutSummary({ subtotal, quote, bagCount, pricing, error, failed, onRetry }: CheckoutSummaryProps) {
  const { colors } = useAppTheme();
  if (failed) {
    return (
      <Card title="Summary">
        <ErrorView title="Couldn't calculate your fees" message={quoteErrorText(error)} onRetry={onRetry} />
      </Card>
    );
  }
  // Undefined until there is a quote. The discount row takes only the items' part, since a cut in
  // a fee shows in that fee's own row beside the earlier amount; the line on savings uses the
  // total.
  const breakdown = quote?.discount;
  return (
    <Card title="Summary">
      <SummaryRow label="Subtotal" value={formatNaira(subtotal)} />
      <SummaryRow
        label="Delivery fee"
        value={quote ? formatNaira(quote.delivery) : NO_QUOTE}
        was={quote && quote.discount.delivery > 0 ? formatNaira(quote.deliveryBeforeDiscount) : null}
        pending={pricing}
      />
      <SummaryRow
        label="Service fee"
        value={quote ? formatNaira(quote.service) : NO_QUOTE}
        was={quote && quote.discount.service > 0 ? formatNaira(quote.serviceBeforeDiscount) : null}
        pending={pricing}
      />
      {quote && quote.smallOrder > 0 ? (
        <SummaryRow label="Small order fee" value={formatNaira(quote.smallOrder)} />
      ) : null}
      {quote && quote.bagTotal > 0 ? (
        <SummaryRow label={bagFeeLabel(bagCount)} value={formatNaira(quote.bagTotal)} />
      ) : null}
      {breakdown && breakdown.items > 0 ? (
        <SummaryRow label="Discount" value={`\u2212${formatNaira(breakdown.items)}`} positive />
      ) : null}
      {breakdown && breakdown.total > 0 ? (
        <HStack gap="s" alignItems="center">
          <Icon name="pricetag" size={16} color={colors.primary} />
          <Text variant="callout" color="primary">
            {`You're saving ${formatNaira(breakdown.total)} on this order`}
          </Text>
        </HStack>
      ) : null}
    </Card>
  );
}
