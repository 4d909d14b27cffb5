/** @jest-environment node */
import { checkedWalletReply, readWalletReply, WALLET_UNREADABLE } from './walletReply';

/**
 * The parts default to a valid 0, so a row that passes only a total tests that total alone.
 */
const reply = (total: unknown, cash: unknown = 0, nimbroles: unknown = 0) => ({
  total_balance: total,
  balances: { cash, nimbroles },
  items: [],
});

describe('readWalletReply', () => {
  it.each<[string, unknown, boolean]>([
    ['whole kobo', reply(2_650_000, 2_500_000, 150_000), true],
    ['an empty wallet', reply(0), true],
    ['a total sent as text', reply('2650000'), false],
    ['a null total', reply(null), false],
    ['a negative total', reply(-100), false],
    ['a fraction of a kobo', reply(10.5), false],
    ['a cash balance sent as text', reply(100, '100'), false],
    ['a negative reward balance', reply(100, 200, -100), false],
    ['no split of the total', { total_balance: 100, items: [] }, true],
    ['a split that is no record', { total_balance: 100, balances: 'lots', items: [] }, false],
    ['no record', null, false],
  ])('%s', (_, value, readable) => {
    expect(readWalletReply(value) !== null).toBe(readable);
    // `toBe` compares identity: a readable reply comes back as the very object passed in, not a
    // copy. An unreadable one gives null from `readWalletReply` but an error from
    // `checkedWalletReply`, so both are checked for every row.
    if (readable) expect(checkedWalletReply(value)).toBe(value);
    else expect(() => checkedWalletReply(value)).toThrow(WALLET_UNREADABLE);
  });
});
