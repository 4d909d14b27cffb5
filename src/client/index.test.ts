/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as client from './index';

/**
 * Run-time names only: type exports vanish when compiled and never show up in `Object.keys`. A
 * value added to or dropped from the entry module has to be changed here too.
 */
const runtimeExports = [
  'AccountResource',
  'AddressesResource',
  'BanksResource',
  'BaseResource',
  'BrivantoApiError',
  'BrivantoAuthError',
  'BrivantoClient',
  'BrivantoError',
  'BrivantoNetworkError',
  'BrivantoTimeoutError',
  'BrivantoUnreadableReplyError',
  'CartResource',
  'CheckoutResource',
  'ConfigResource',
  'DEFAULT_BASE_URL',
  'DEFAULT_DEVICE',
  'DEFAULT_PAYMENT_RETURN_URL',
  'GiftCardsResource',
  'HttpClient',
  'LumivaraResource',
  'MenuResource',
  'OrdersResource',
  'PaymentsResource',
  'PlacesResource',
  'PromoResource',
  'READ_TIMEOUT_MS',
  'VendorsResource',
  'WalletResource',
  'WRITE_TIMEOUT_MS',
  'deliveryFeeFromMeta',
  'formatNaira',
  'formatNairaCompact',
  'koboToNaira',
  'nairaToKobo',
  'outcomeOf',
  'parseListingCoverImage',
  'parseOrderMeta',
  'toPageInfo',
];

describe('client entry module', () => {
  it('offers the classes, errors and helpers', () => {
    // Both sides are sorted, so the order of the list is free, but an extra name fails as surely
    // as a missing one.
    expect(Object.keys(client).sort()).toEqual([...runtimeExports].sort());
  });

  it('loads in plain Node, without the app platform', () => {
    const root = path.resolve(__dirname, '../..');
    // A separate process loads the module outside Jest, where Jest's mocks cannot stand in for an
    // import. The relative path resolves from `cwd`, and a non-zero exit makes `execFileSync`
    // throw.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '-e', "const c = require('./src/client/index.ts'); console.log(Object.keys(c).length)"],
      { cwd: root, encoding: 'utf8' },
    );
    expect(output.trim()).toBe(String(runtimeExports.length));
  });
});
