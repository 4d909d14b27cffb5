/*
 * Checks the order of preference in `channelInUse`: the customer's pick, then a recently used
 * channel, then the first listed, then none. The cases form one table run by a single assertion.
 */
import type { PaymentChannel } from '@/client';

import { channelInUse } from './channelChoice';

const channel = (name: string, recent = false): PaymentChannel => ({
  id: name,
  name,
  pretty_name: name,
  image_url: '',
  is_recently_used: recent,
});

describe('channelInUse', () => {
  // Columns are the title, the listed channels, the pick and the expected name. In the first row
  // 'ussd' wins though 'card' is listed before it, because only 'ussd' is flagged recent.
  it.each<[string, PaymentChannel[], string | null, string | null]>([
    ['the recently used one', [channel('card'), channel('ussd', true)], null, 'ussd'],
    ['the first recently used of two', [channel('card'), channel('ussd', true), channel('bank', true)], null, 'ussd'],
    ['the first without a recent one', [channel('card'), channel('ussd')], null, 'card'],
    ['the picked one over the recent one', [channel('card'), channel('ussd', true)], 'card', 'card'],
    // The pick is the customer's: a refreshed list never swaps it for another channel unasked.
    ['the picked one, listed no longer', [channel('card', true)], 'ussd', 'ussd'],
    ['the picked one from an empty list', [], 'card', 'card'],
    ['none from an empty list without a pick', [], null, null],
  ])('%s', (_name, channels, picked, name) => {
    expect(channelInUse(channels, picked)).toBe(name);
  });
});
