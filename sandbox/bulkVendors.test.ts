/** @jest-environment node */
import type { VendorProfile } from '../src/client';
import { SEED } from './fixtures';
import { settingsFromEnv } from './settings';
import { testSandbox } from './testKit';

/**
 * The paged list and the handpicked rail are both requested for this one address id, so their
 * results can be compared.
 */
const HOME = 5001;

describe('bulk vendors', () => {
  it('reads SANDBOX_BULK_VENDORS, off unless set, and refuses a count it cannot seed', () => {
    expect(settingsFromEnv({}).bulkVendors).toBe(0);
    expect(settingsFromEnv({ SANDBOX_BULK_VENDORS: '1000' }).bulkVendors).toBe(1000);
    expect(() => settingsFromEnv({ SANDBOX_BULK_VENDORS: '-3' })).toThrow(/SANDBOX_BULK_VENDORS/);
    expect(() => settingsFromEnv({ SANDBOX_BULK_VENDORS: '9999' })).toThrow(/SANDBOX_BULK_VENDORS/);
  });

  it('adds that many vendors near Adaeze home, pageable to the end and openable, rails unchanged', async () => {
    const plain = testSandbox();
    // The plain sandbox is the baseline, so the size check holds however many vendors the seed
    // contains.
    const kit = testSandbox({ bulkVendors: 1000 });
    expect(kit.sandbox.vendors.size).toBe(plain.sandbox.vendors.size + 1000);
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const seen: VendorProfile[] = [];
    let cursor: string | undefined;
    // The first request sends no cursor. The loop ends on `has_more`, so a reply without `meta`
    // ends it too.
    for (;;) {
      const page = await client.vendors.list({ addressId: HOME, nextCursor: cursor });
      expect(page.items.length).toBeLessThanOrEqual(50);
      seen.push(...page.items);
      cursor = page.meta?.next_cursor ?? undefined;
      if (!page.meta?.has_more) break;
    }
    // Unique ids matching the sandbox's vendor count shows that paging skipped nobody. Unique
    // names matching `seen.length` shows that no vendor came twice.
    expect(new Set(seen.map((vendor) => vendor.id)).size).toBe(kit.sandbox.vendors.size);
    expect(new Set(seen.map((vendor) => vendor.name)).size).toBe(seen.length);
    const bulk = seen.filter((vendor) => vendor.id >= 1001);
    expect(bulk).toHaveLength(1000);
    // A vendor without a distance counts as infinitely far and fails the check instead of slipping
    // through.
    expect(bulk.every((vendor) => (vendor.distance ?? Infinity) < 2.5)).toBe(true);
    // The first page is the nearby open ones, mostly the new vendors.
    expect(seen.slice(0, 50).filter((vendor) => vendor.id >= 1001).length).toBeGreaterThan(40);
    const last = bulk.at(-1)!;
    expect((await client.vendors.get(last.id)).name).toBe(last.name);
    expect((await client.menu.categories(last.id)).length).toBeGreaterThan(0);
    const handpicked = await client.vendors.special(HOME, 'handpicked');
    // These ids are all below 1001, so a bulk vendor entering the rail would break the exact
    // match.
    expect(handpicked.items.map((vendor) => vendor.id)).toEqual([101, 104, 106, 112, 118, 133, 145, 157]);
  });
});
