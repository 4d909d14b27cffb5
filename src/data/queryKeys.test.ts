/*
 * Pins the exact contents of the cache keys and checks that prefixes reach the right groups.
 * Readers and invalidations meet only through these arrays, so a changed element would separate
 * them without a type error. The prefix behaviour is tested on a real query client, because the
 * matching is done there.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeyPrefixes, queryKeys } from './queryKeys';

describe('queryKeys', () => {
  // Each row gives a label, the key as built and the expected array. An omitted or null option
  // becomes "all", so `special(12)` and `special(12, null)` share an entry. Ids stay numbers while
  // bank codes stay strings, which keeps the leading zero of "058". Rows with similar arguments
  // show keys that must remain apart: `list` and `browse` for the same address, or the orders
  // lists named "cancelled" and "rejected,failed".
  it.each<[string, readonly unknown[], unknown[]]>([
    ['account.me', queryKeys.account.me(), ['account', 'me']],
    ['account.virtualAccount', queryKeys.account.virtualAccount(), ['account', 'virtual-account']],
    ['lumivara.status', queryKeys.lumivara.status(), ['lumivara', 'status']],
    ['config.get', queryKeys.config.get(), ['config']],
    ['addresses.list', queryKeys.addresses.list(), ['addresses', 'list']],
    ['places.autocomplete', queryKeys.places.autocomplete('Lekki'), ['places', 'autocomplete', 'Lekki']],
    ['places.details', queryKeys.places.details('pl-1'), ['places', 'details', 'pl-1']],
    ['banks.list', queryKeys.banks.list(), ['banks', 'list']],
    ['banks.accounts', queryKeys.banks.accounts(), ['banks', 'accounts']],
    ['banks.resolve', queryKeys.banks.resolve('058', '0123456789'), ['banks', 'resolve', '058', '0123456789']],
    ['giftCards.templates', queryKeys.giftCards.templates(), ['gift-cards', 'templates']],
    ['giftCards.purchases', queryKeys.giftCards.purchases(), ['gift-cards', 'purchases']],
    ['giftCards.byCode', queryKeys.giftCards.byCode('GIFT 1'), ['gift-cards', 'code', 'GIFT 1']],
    ['vendors.list', queryKeys.vendors.list(12), ['vendors', 'list', 12]],
    ['vendors.browse', queryKeys.vendors.browse(12), ['vendors', 'browse', 12]],
    ['vendors.special with a tag', queryKeys.vendors.special(12, 'featured'), ['vendors', 'special', 12, 'featured']],
    ['vendors.special without a tag', queryKeys.vendors.special(12), ['vendors', 'special', 12, 'all']],
    ['vendors.special with a null tag', queryKeys.vendors.special(12, null), ['vendors', 'special', 12, 'all']],
    ['vendors.nearby', queryKeys.vendors.nearby(12, 'food'), ['vendors', 'nearby', 12, 'food']],
    ['vendors.detail', queryKeys.vendors.detail(5), ['vendors', 'detail', 5]],
    ['menu.list', queryKeys.menu.list(5), ['menu', 'list', 5]],
    ['menu.images', queryKeys.menu.images(5), ['menu', 'images', 5]],
    ['menu.categories', queryKeys.menu.categories(5), ['menu', 'categories', 5]],
    ['menu.item', queryKeys.menu.item(5, 9), ['menu', 'item', 5, 9]],
    [
      'search.products',
      queryKeys.search.products('rice', 'restaurant', 12),
      ['search', 'products', 'rice', 'restaurant', 12],
    ],
    [
      'search.products of all types',
      queryKeys.search.products('rice', undefined, 12),
      ['search', 'products', 'rice', 'all', 12],
    ],
    ['cart.list', queryKeys.cart.list(), ['cart', 'list']],
    ['cart.vendor', queryKeys.cart.vendor(5), ['cart', 'vendor', 5]],
    ['orders.list', queryKeys.orders.list('active'), ['orders', 'list', 'active']],
    ['orders.list of all', queryKeys.orders.list(), ['orders', 'list', 'all']],
    ['orders.list of null', queryKeys.orders.list(null), ['orders', 'list', 'all']],
    ['orders.list of the cancelled', queryKeys.orders.list('rejected,failed'), ['orders', 'list', 'rejected,failed']],
    ['orders.list named by the cancelled tab', queryKeys.orders.list('cancelled'), ['orders', 'list', 'cancelled']],
    ['orders.detail', queryKeys.orders.detail(8), ['orders', 'detail', 8]],
    ['orders.timeline', queryKeys.orders.timeline(8), ['orders', 'timeline', 8]],
    ['orders.liveTracking', queryKeys.orders.liveTracking(8), ['orders', 'live-tracking', 8]],
    ['promos.list', queryKeys.promos.list(), ['promos', 'list']],
    ['payments.methods', queryKeys.payments.methods(), ['payments', 'methods']],
    ['payments.channels', queryKeys.payments.channels(), ['payments', 'channels']],
    ['wallet.balance', queryKeys.wallet.balance(), ['wallet', 'balance']],
    ['wallet.transactions', queryKeys.wallet.transactions('cash'), ['wallet', 'transactions', 'cash']],
    ['wallet.transactions of all', queryKeys.wallet.transactions(), ['wallet', 'transactions', 'all']],
  ])('%s', (_, key, expected) => {
    // Compares by content and type, so 12 and "12" would not match.
    expect(key).toEqual(expected);
  });

  // `toBe` compares identity. With a new array per call, a caller that changes its key cannot
  // alter the one another caller holds.
  it('makes a new array each time', () => {
    expect(queryKeys.cart.list()).not.toBe(queryKeys.cart.list());
  });

  it('invalidates every transaction list through its prefix', async () => {
    // These entries have no observers, so a finite `gcTime` would start a clean-up timer for each;
    // Infinity starts none.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // The balance is included as the counterexample: it shares the first element, "wallet", but
    // not the second, so the prefix must pass it over.
    for (const key of [
      queryKeys.wallet.transactions(),
      queryKeys.wallet.transactions('cash'),
      queryKeys.wallet.balance(),
    ]) {
      client.setQueryData(key, {});
    }
    // React Query matches a shorter key against the start of longer ones, so `['wallet',
    // 'transactions']` covers both the "all" and the "cash" list.
    await client.invalidateQueries({ queryKey: queryKeyPrefixes.walletTransactions() });
    const invalid = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);
    // The order follows the order in which the entries were added above.
    expect(invalid).toEqual([
      ['wallet', 'transactions', 'all'],
      ['wallet', 'transactions', 'cash'],
    ]);
  });

  // The length of a prefix sets its reach: `['orders']` also covers the detail, timeline and
  // live-tracking keys, while `['orders', 'list']` covers the lists alone.
  it('offers the group prefixes', () => {
    expect(queryKeyPrefixes.orders()).toEqual(['orders']);
    expect(queryKeyPrefixes.ordersList()).toEqual(['orders', 'list']);
    expect(queryKeyPrefixes.walletTransactions()).toEqual(['wallet', 'transactions']);
    expect(queryKeyPrefixes.checkout()).toEqual(['checkout']);
  });
});
