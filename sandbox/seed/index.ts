import type { Customer, Sandbox } from '../state';
import { seedCustomers, seedGifts } from './customers';
import type { GiftPurchase } from './giftCards';
import { buildMenu } from './menus';
import { seedPromos, type PromoDefinition } from './promos';
import type { Menu, Vendor } from './types';
import { bulkVendors, seedVendors } from './vendors';

export interface Seed {
  vendors: Vendor[];
  menus: Map<number, Menu>;
  promos: PromoDefinition[];
  gifts: GiftPurchase[];
  customers: Customer[];
}

/** The state the sandbox starts from, relative to the sandbox's clock. */
export function buildSeed(sandbox: Sandbox): Seed {
  const now = sandbox.now();
  const vendors = [...seedVendors(), ...bulkVendors(sandbox.settings.bulkVendors)];
  const menus = new Map(vendors.map((vendor) => [vendor.id, buildMenu(vendor)]));
  const catalogue = { vendors: new Map(vendors.map((vendor) => [vendor.id, vendor])), menus };
  // Promos first: the seeded orders are priced with the sandbox's own promo rules.
  sandbox.promos = seedPromos(now);
  const customers = seedCustomers(sandbox, catalogue, now);
  return { vendors, menus, promos: sandbox.promos, gifts: seedGifts(sandbox, customers, now), customers };
}
