/*
 * Pins the precedence of the checkout's status texts: each row lays a few fields over a calm
 * baseline and expects the one line that wins.
 */
import { CHECKOUT_TEXT, checkoutStatusLine, type CheckoutStatus } from './checkoutStatus';
import { PLACEMENT_TEXT } from './placementText';

const calm: CheckoutStatus = { online: true, placingLong: false, checking: false, pricingLong: false, infoLine: null };

describe('checkoutStatusLine', () => {
  // From the third row on, a lower-ranked field is set as well, so swapping two neighbouring
  // checks in `checkoutStatusLine` fails a row.
  it.each<[string, Partial<CheckoutStatus>, string | null]>([
    ['nothing to say', {}, null],
    ['the placement’s own line', { infoLine: 'Order placed.' }, 'Order placed.'],
    [
      'slow pricing over the placement’s line',
      { pricingLong: true, infoLine: 'Order placed.' },
      CHECKOUT_TEXT.slowPricing,
    ],
    ['a check over slow pricing', { checking: true, pricingLong: true }, PLACEMENT_TEXT.checking],
    ['a long wait over the check', { placingLong: true, checking: true }, PLACEMENT_TEXT.longWait],
    [
      'offline over everything',
      { online: false, placingLong: true, checking: true, pricingLong: true },
      CHECKOUT_TEXT.offline,
    ],
  ])('%s', (_, over, line) => {
    expect(checkoutStatusLine({ ...calm, ...over })).toBe(line);
  });
});
