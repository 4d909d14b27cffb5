/*
 * Turns a compact, hand-written list of shops into full Vendor records, and can produce as many
 * more as asked for. seedVendors numbers the rows by position and looks up their area, while
 * bulkVendors repeats the rows under new names around one area; both hand each row to build. What
 * a row does not state, such as coordinates, rating, delivery times and fee, is drawn from a hash
 * of the name, so nothing random needs to be stored. Ids depend on row order, and the rails at the
 * end and other seed data refer to them by number, so new rows belong at the end of the list.
 */
import type { VendorType } from '../../src/client';
import { hash, slugify } from '../util';
import type { Area, Vendor, VendorOffer } from './types';

/**
 * Centre points in decimal degrees; build shifts each vendor a little away from them. The keys are
 * what LINES rows use, while the name inside is what ends up in the vendor's area.
 */
export const AREAS: Record<string, Area> = {
  lekki: { name: 'Lekki', lat: 6.4478, lng: 3.4723 },
  vi: { name: 'Victoria Island', lat: 6.4281, lng: 3.4219 },
  ikoyi: { name: 'Ikoyi', lat: 6.4541, lng: 3.4316 },
  ikeja: { name: 'Ikeja', lat: 6.6018, lng: 3.3515 },
  yaba: { name: 'Yaba', lat: 6.5095, lng: 3.3711 },
  surulere: { name: 'Surulere', lat: 6.5005, lng: 3.358 },
  ajah: { name: 'Ajah', lat: 6.4698, lng: 3.5852 },
  gbagada: { name: 'Gbagada', lat: 6.556, lng: 3.389 },
  maryland: { name: 'Maryland', lat: 6.571, lng: 3.366 },
  festac: { name: 'Festac', lat: 6.4667, lng: 3.2833 },
};

/**
 * AREAS is declared with string keys, so this type accepts any string and a misspelled area in a
 * row still compiles. areaOf catches it at run time.
 */
type AreaKey = keyof typeof AREAS;

/**
 * One row of the list: only what has to be written by hand. The optional fields mark exceptions,
 * and build fills in the usual value when they are left out, so a plain open shop needs just the
 * first five.
 */
interface VendorLine {
  /**
   * Also the input of the hash in build. Renaming a vendor gives it a new slug and can move it on
   * the map and change its rating, delivery times and fee.
   */
  name: string;
  type: VendorType;
  area: AreaKey;
  /**
   * The array is passed on by reference, so a seeded vendor and its bulk copies share it; changing
   * it on one changes it on all. For restaurants the tags also select the menu sections.
   */
  tags: string[];
  description: string;
  /** Closed now, with the text shown until it opens. */
  closed?: string;
  /**
   * Separate from closed: build leaves is_open true for a row that sets only this, and marks it as
   * temporarily unavailable.
   */
  unavailable?: boolean;
  offer?: VendorOffer;
  /**
   * Makes delivery_base null, which means free; otherwise build picks a fee from the hash.
   */
  freeDelivery?: boolean;
  /**
   * Sets both the average rating and the number of ratings to 0, whatever the hash gives.
   */
  isNew?: boolean;
  lumivara?: boolean;
}

/**
 * The cap is in kobo, ₦3,000. 20 percent of 1,500,000 is exactly 300,000, so the cap matters for
 * amounts above ₦15,000. Rows that use this constant share one object, so it must not be changed
 * through a vendor.
 */
const TWENTY_OFF: VendorOffer = { kind: 'percent', percent: 20, cap: 300_000 };
/**
 * 10 percent reaches this cap of ₦2,000 at 2,000,000 kobo, which is ₦20,000.
 */
const TEN_OFF: VendorOffer = { kind: 'percent', percent: 10, cap: 200_000 };
/**
 * The threshold is in kobo: 1,000,000 is the ₦10,000 of the name.
 */
const FREE_OVER_10K: VendorOffer = { kind: 'free_delivery_over', threshold: 1_000_000 };

/**
 * These four constants stand for the vendor types in the rows below. The const assertion keeps
 * each one a literal type, which VendorLine requires, where a plain string would be refused.
 */
const r = 'restaurant' as const;
const s = 'supermarket' as const;
const p = 'pharmacy' as const;
const m = 'local-market' as const;

/** The order of this list gives the ids, from 101 up. */
const LINES: VendorLine[] = [
  {
    name: 'The Jollof Lab',
    type: r,
    area: 'lekki',
    tags: ['Nigerian', 'Rice', 'Grills'],
    description: 'Smoky party jollof, cooked over firewood every morning.',
    offer: TWENTY_OFF,
    lumivara: true,
  },
  {
    name: 'Iya Basira Amala Spot',
    type: r,
    area: 'surulere',
    tags: ['Nigerian', 'Swallow', 'Soups'],
    description: 'Amala, gbegiri and ewedu the way Ibadan makes it.',
  },
  {
    name: 'Suya Central',
    type: r,
    area: 'vi',
    tags: ['Suya', 'Grills'],
    description: 'Beef, chicken and ram suya, spiced with our own yaji.',
    closed: 'Opens 5:00 PM',
  },
  {
    name: 'Ofada House',
    type: r,
    area: 'yaba',
    tags: ['Nigerian', 'Rice'],
    description: 'Ofada rice with ayamase and designer stew.',
    lumivara: true,
  },
  {
    name: 'Calabar Pot',
    type: r,
    area: 'ikeja',
    tags: ['Soups', 'Swallow', 'Seafood'],
    description: 'Afang, edikang ikong and fisherman soup from the Efik kitchen.',
  },
  {
    name: 'Buka 1960',
    type: r,
    area: 'ikoyi',
    tags: ['Nigerian', 'Buka'],
    description: 'A classic Lagos buka: rice, beans, dodo and assorted meat.',
    offer: TEN_OFF,
  },
  {
    name: 'Lagos Grill Co.',
    type: r,
    area: 'vi',
    tags: ['Grills', 'Barbecue'],
    description: 'Charcoal-grilled chicken, fish and gizdodo.',
    freeDelivery: true,
  },
  {
    name: 'Pepper Soup Junction',
    type: r,
    area: 'gbagada',
    tags: ['Pepper soup', 'Nigerian'],
    description: 'Goat meat, catfish and chicken pepper soup, hot as you like.',
  },
  {
    name: 'Bole & Fish Corner',
    type: r,
    area: 'ajah',
    tags: ['Street food', 'Seafood'],
    description: 'Roasted plantain and yam with grilled croaker and pepper sauce.',
    isNew: true,
  },
  {
    name: 'Abula Express',
    type: r,
    area: 'yaba',
    tags: ['Swallow', 'Soups'],
    description: 'Amala with gbegiri and ewedu, served fast.',
  },
  {
    name: 'The Shawarma Yard',
    type: r,
    area: 'ikeja',
    tags: ['Shawarma', 'Fast food'],
    description: 'Chicken and beef shawarma, wrapped to order.',
    offer: FREE_OVER_10K,
  },
  {
    name: 'Small Chops Factory',
    type: r,
    area: 'maryland',
    tags: ['Small chops', 'Party packs'],
    description: 'Puff-puff, samosa, spring rolls and peppered gizzard.',
    lumivara: true,
  },
  {
    name: 'Lekki Pizza Kitchen',
    type: r,
    area: 'lekki',
    tags: ['Pizza', 'Fast food'],
    description: 'Stone-baked pizza with local toppings like suya and dodo.',
  },
  {
    name: 'Obalende Suya Masters',
    type: r,
    area: 'ikoyi',
    tags: ['Suya', 'Grills'],
    description: 'Late-night suya by the kilo.',
    closed: 'Opens 6:00 PM',
  },
  {
    name: 'Ewa Agoyin Palace',
    type: r,
    area: 'surulere',
    tags: ['Beans', 'Nigerian'],
    description: 'Mashed beans with dark pepper sauce and agege bread.',
  },
  {
    name: 'Nkwobi Hub',
    type: r,
    area: 'festac',
    tags: ['Nkwobi', 'Pepper soup'],
    description: 'Nkwobi, isi ewu and cold drinks.',
  },
  {
    name: 'Grills & Chills VI',
    type: r,
    area: 'vi',
    tags: ['Grills', 'Drinks'],
    description: 'Asun, wings and mocktails by the lagoon.',
    unavailable: true,
  },
  {
    name: 'Chop Life Kitchen',
    type: r,
    area: 'lekki',
    tags: ['Nigerian', 'Rice', 'Soups'],
    description: 'Home-style Nigerian meals for the whole family.',
    offer: TEN_OFF,
  },
  {
    name: "Mama Titi's Kitchen",
    type: r,
    area: 'ikeja',
    tags: ['Nigerian', 'Buka'],
    description: 'Ikeja’s favourite lunch spot since 1998.',
  },
  {
    name: 'Asun Place',
    type: r,
    area: 'gbagada',
    tags: ['Asun', 'Grills'],
    description: 'Peppered goat meat, smoked and spicy.',
    isNew: true,
  },
  {
    name: 'Rice & Stew Co.',
    type: r,
    area: 'yaba',
    tags: ['Rice', 'Nigerian'],
    description: 'White rice, stew and every protein you can think of.',
    freeDelivery: true,
  },
  {
    name: 'Swallow Spot',
    type: r,
    area: 'ajah',
    tags: ['Swallow', 'Soups'],
    description: 'Pounded yam, eba and fufu with a soup of your choice.',
  },
  {
    name: 'Eko Breakfast Club',
    type: r,
    area: 'ikoyi',
    tags: ['Breakfast', 'Brunch'],
    description: 'Akara, pap, yam and egg sauce, and pancakes too.',
    closed: 'Opens tomorrow at 7:00 AM',
  },
  {
    name: 'Zobo & Chapman Bar',
    type: r,
    area: 'lekki',
    tags: ['Drinks', 'Juice'],
    description: 'Chilled zobo, chapman, tigernut milk and smoothies.',
  },
  {
    name: 'Palm Wine Garden',
    type: r,
    area: 'festac',
    tags: ['Drinks', 'Grills'],
    description: 'Fresh palm wine with suya and bole.',
  },
  {
    name: 'The Burger Shack Ikeja',
    type: r,
    area: 'ikeja',
    tags: ['Burgers', 'Fast food'],
    description: 'Smash burgers and loaded fries.',
    lumivara: true,
  },
  {
    name: 'Noodle Bowl Lagos',
    type: r,
    area: 'vi',
    tags: ['Asian', 'Noodles'],
    description: 'Stir-fried noodles and fried rice, Lagos style.',
  },
  {
    name: 'Ofe Owerri Kitchen',
    type: r,
    area: 'maryland',
    tags: ['Soups', 'Igbo'],
    description: 'Ofe owerri, oha and nsala soup.',
    isNew: true,
  },
  {
    name: 'Kilishi & Co.',
    type: r,
    area: 'surulere',
    tags: ['Suya', 'Snacks'],
    description: 'Kilishi, dambu nama and spiced snacks from the North.',
  },
  {
    name: 'Jollof Wars Kitchen',
    type: r,
    area: 'gbagada',
    tags: ['Rice', 'Nigerian'],
    description: 'Jollof, fried rice and native rice.',
    closed: 'Opens 11:00 AM',
  },
  {
    name: 'Mainland Grills',
    type: r,
    area: 'maryland',
    tags: ['Grills', 'Barbecue'],
    description: 'Barbecue chicken and turkey, grilled on the spot.',
  },
  {
    name: 'Festac Food Court',
    type: r,
    area: 'festac',
    tags: ['Nigerian', 'Fast food'],
    description: 'Everything from jollof to shawarma under one roof.',
    offer: TWENTY_OFF,
  },
  {
    name: 'FreshMart Lekki',
    type: s,
    area: 'lekki',
    tags: ['Groceries', 'Household'],
    description: 'Groceries, toiletries and household items.',
    lumivara: true,
  },
  {
    name: 'Everyday Supermarket Ikeja',
    type: s,
    area: 'ikeja',
    tags: ['Groceries', 'Drinks'],
    description: 'Your everyday shopping, delivered.',
    offer: FREE_OVER_10K,
  },
  {
    name: "Ade's Grocery Store",
    type: s,
    area: 'yaba',
    tags: ['Groceries'],
    description: 'Food stuff and provisions at fair prices.',
  },
  {
    name: 'Bukola Mini Mart',
    type: s,
    area: 'surulere',
    tags: ['Groceries', 'Snacks'],
    description: 'Provisions, snacks and drinks.',
    closed: 'Opens 8:00 AM',
  },
  {
    name: 'Circle Supermarket VI',
    type: s,
    area: 'vi',
    tags: ['Groceries', 'Imported'],
    description: 'Local and imported groceries.',
  },
  {
    name: 'Ikoyi Fine Foods',
    type: s,
    area: 'ikoyi',
    tags: ['Groceries', 'Bakery'],
    description: 'Fresh bread, cheese and pantry staples.',
    freeDelivery: true,
  },
  {
    name: 'Yaba Value Store',
    type: s,
    area: 'yaba',
    tags: ['Groceries', 'Household'],
    description: 'Big packs, small prices.',
  },
  {
    name: 'Gbagada Family Mart',
    type: s,
    area: 'gbagada',
    tags: ['Groceries', 'Baby'],
    description: 'Everything the family needs.',
  },
  {
    name: 'Ajah Hypermart',
    type: s,
    area: 'ajah',
    tags: ['Groceries', 'Household'],
    description: 'The biggest shelves on the Lekki-Epe road.',
    offer: TEN_OFF,
  },
  {
    name: 'Maryland Corner Store',
    type: s,
    area: 'maryland',
    tags: ['Groceries', 'Drinks'],
    description: 'Open late for drinks and snacks.',
  },
  {
    name: 'Festac Town Supermarket',
    type: s,
    area: 'festac',
    tags: ['Groceries'],
    description: 'Provisions for Festac and Amuwo.',
    isNew: true,
  },
  {
    name: 'Surulere Provisions',
    type: s,
    area: 'surulere',
    tags: ['Groceries', 'Household'],
    description: 'Rice, oil, noodles and more by the carton.',
  },
  {
    name: 'Lekki Care Pharmacy',
    type: p,
    area: 'lekki',
    tags: ['Pharmacy', 'Wellness'],
    description: 'Licensed pharmacists, open every day.',
    lumivara: true,
  },
  {
    name: 'Medibay Pharmacy Ikeja',
    type: p,
    area: 'ikeja',
    tags: ['Pharmacy', 'Baby care'],
    description: 'Prescriptions, baby care and first aid.',
  },
  {
    name: 'Wellspring Chemist Yaba',
    type: p,
    area: 'yaba',
    tags: ['Pharmacy'],
    description: 'Everyday medicines and health checks.',
  },
  {
    name: 'Alafia Pharmacy Surulere',
    type: p,
    area: 'surulere',
    tags: ['Pharmacy', 'Wellness'],
    description: 'Health and wellness for Surulere.',
    closed: 'Opens 8:00 AM',
  },
  {
    name: 'Ikoyi Apothecary',
    type: p,
    area: 'ikoyi',
    tags: ['Pharmacy', 'Skincare'],
    description: 'Medicines, skincare and supplements.',
    freeDelivery: true,
  },
  {
    name: 'Cure Point Pharmacy VI',
    type: p,
    area: 'vi',
    tags: ['Pharmacy'],
    description: 'Fast delivery of everyday medicines.',
  },
  {
    name: 'Gbagada Health Store',
    type: p,
    area: 'gbagada',
    tags: ['Pharmacy', 'Vitamins'],
    description: 'Vitamins, first aid and personal care.',
  },
  {
    name: 'Ajah Family Pharmacy',
    type: p,
    area: 'ajah',
    tags: ['Pharmacy', 'Baby care'],
    description: 'Care for the whole family.',
    isNew: true,
  },
  {
    name: 'Festac Drugstore',
    type: p,
    area: 'festac',
    tags: ['Pharmacy'],
    description: 'Your neighbourhood drugstore.',
    unavailable: true,
  },
  {
    name: 'Maryland Medicine Shop',
    type: p,
    area: 'maryland',
    tags: ['Pharmacy', 'Wellness'],
    description: 'Medicines and health products.',
  },
  {
    name: 'Mile 12 Fresh Produce',
    type: m,
    area: 'maryland',
    tags: ['Vegetables', 'Fruits'],
    description: 'Tomatoes, peppers and onions straight from Mile 12.',
  },
  {
    name: 'Oyingbo Market Hub',
    type: m,
    area: 'yaba',
    tags: ['Food stuff', 'Vegetables'],
    description: 'Food stuff from Oyingbo, picked fresh each morning.',
    offer: TEN_OFF,
  },
  {
    name: 'Lekki Market Fresh',
    type: m,
    area: 'lekki',
    tags: ['Vegetables', 'Seafood'],
    description: 'Fresh fish, vegetables and spices from Lekki market.',
    lumivara: true,
  },
  {
    name: 'Mushin Market Basket',
    type: m,
    area: 'surulere',
    tags: ['Food stuff'],
    description: 'Grains, tubers and oils at market prices.',
  },
  {
    name: 'Tejuosho Market Fresh',
    type: m,
    area: 'yaba',
    tags: ['Vegetables', 'Proteins'],
    description: 'Meat, fish and vegetables from Tejuosho.',
    closed: 'Opens 7:00 AM',
  },
  {
    name: 'Ajah Market Produce',
    type: m,
    area: 'ajah',
    tags: ['Vegetables', 'Fruits'],
    description: 'Fruits and vegetables from Ajah market.',
  },
  {
    name: 'Oshodi Market Picks',
    type: m,
    area: 'ikeja',
    tags: ['Food stuff', 'Spices'],
    description: 'Spices, grains and dry fish from Oshodi.',
  },
  {
    name: 'Ketu Fruits & Veg',
    type: m,
    area: 'gbagada',
    tags: ['Fruits', 'Vegetables'],
    description: 'Seasonal fruits from the Ketu depot.',
    freeDelivery: true,
  },
  {
    name: 'Festac Market Basket',
    type: m,
    area: 'festac',
    tags: ['Food stuff', 'Proteins'],
    description: 'Market runs for Festac, done for you.',
    isNew: true,
  },
  {
    name: 'Ikoyi Farmers Market',
    type: m,
    area: 'ikoyi',
    tags: ['Organic', 'Vegetables'],
    description: 'Organic produce from farms around Lagos.',
  },
];

/**
 * In kobo, so a restaurant asks for at least ₦1,500. The Record type demands an entry for each
 * VendorType, so adding a type without a minimum does not compile.
 */
const MINIMUM_ORDER: Record<VendorType, number> = {
  restaurant: 150_000,
  supermarket: 300_000,
  pharmacy: 100_000,
  'local-market': 200_000,
};

/**
 * The first row gets this id and the 64 rows run from 101 to 164. buildMenu gives 101 its
 * hand-written menu, so the first row has to stay first. The list can grow to 900 rows before it
 * meets the bulk ids.
 */
export const FIRST_VENDOR_ID = 101;
/** The generated vendors of a bulk seed take ids from here up. */
export const FIRST_BULK_VENDOR_ID = 1001;

/** `spread` is how far, in degrees each way, a vendor may sit from the area's centre. */
function build(line: VendorLine, id: number, area: Area, spread = 0.01): Vendor {
  // One hash supplies all the made-up values. Each of them reads it from a different bit position,
  // so that a high rating does not go hand in hand with, say, a high fee.
  const h = hash(line.name);
  // Goes in steps of five minutes: a remainder of 3 gives 15 + 15 = 30. The slowest time is
  // derived from it below and is 10, 15 or 20 minutes more, so it is always the larger of the two.
  const fastest = 15 + (h % 5) * 5;
  // Gives 3.7 to 4.9 in steps of 0.1; a remainder of 6 gives 4.3. The outer rounding removes
  // floating-point residue, so one decimal is left.
  const rating = line.isNew ? 0 : Math.round((3.7 + ((h >>> 8) % 13) / 10) * 10) / 10;
  // Maps bits to a shift between -spread and just under +spread. With the default 0.01, a
  // remainder of 150 gives 50 / 10,000 = 0.005 degrees, and with 0.0125 it gives 50 / 8,000 =
  // 0.00625. Callers pass the hash through an unsigned shift, which keeps the remainder from being
  // negative.
  const offset = (bits: number) => ((bits % 200) - 100) / (100 / spread);
  // Coordinates are rounded to six decimals. Address ids are the vendor id plus 9,000, so 101 has
  // 9101 and they are unique as long as the vendor ids are. The delivery fee runs from 50,000 to
  // 90,000 kobo in steps of 10,000, and a vendor that is not new has 40 to 2,439 ratings.
  return {
    id,
    name: line.name,
    slug: slugify(line.name),
    description: line.description,
    type: line.type,
    area: area.name,
    lat: Math.round((area.lat + offset(h >>> 4)) * 1e6) / 1e6,
    lng: Math.round((area.lng + offset(h >>> 12)) * 1e6) / 1e6,
    address_id: 9000 + id,
    is_open: !line.closed,
    is_temporarily_unavailable: line.unavailable ?? false,
    opening_time_text: line.closed ?? '',
    offer: line.offer ?? null,
    is_lumivara_vendor: line.lumivara ?? false,
    average_rating: rating,
    number_of_rating: line.isNew ? 0 : 40 + ((h >>> 16) % 2400),
    minimum_delivery_time: fastest,
    maximum_delivery_time: fastest + 10 + ((h >>> 20) % 3) * 5,
    delivery_base: line.freeDelivery ? null : 50_000 + ((h >>> 24) % 5) * 10_000,
    minimum_order_amount: MINIMUM_ORDER[line.type],
    tags: line.tags,
  };
}

/**
 * Looks up an area by key, and is the only check on the area names used in the rows.
 */
function areaOf(key: AreaKey): Area {
  const area = AREAS[key];
  // Fails while the vendors are being built, with the key in the message, so a typing mistake
  // shows up at once and not later as a vendor without coordinates.
  if (!area) throw new Error(`unknown area ${key}`);
  return area;
}

/**
 * Builds new Vendor objects on each call, so setting a plain field on one, such as is_open, does
 * not carry over to the next call. The tags arrays and offer objects still belong to the rows and
 * are shared between calls.
 */
export function seedVendors(): Vendor[] {
  // Spread the vendors of one area over about a kilometre around its centre.
  return LINES.map((line, index) => build(line, FIRST_VENDOR_ID + index, areaOf(line.area)));
}

/**
 * `count` more vendors within about a kilometre and a half of Lekki Phase 1, where Adaeze's home
 * (12 Admiralty Way) is: copies of the seed's vendors in turn, each with a numbered name of its
 * own, so a feed can be paged through at length. Open, closed and unavailable ones in the seed's
 * mix; no curated rail names them.
 */
export function bulkVendors(count: number): Vendor[] {
  // Looked up once and used for all the copies, in place of the area written in each row, so a
  // copy of an Ikeja shop is also placed in Lekki and has Lekki as its area.
  const lekki = areaOf('lekki');
  return Array.from({ length: count }, (_, index) => {
    // Starts again at the first row after the last: with 64 rows, index 64 is The Jollof Lab
    // again. The remainder is always a valid index because the list is not empty, which is what
    // the non-null assertion relies on.
    const line = LINES[index % LINES.length]!;
    // The row is copied before it is renamed, so LINES stays unchanged. Index 64 becomes "The
    // Jollof Lab (Lekki 65)" with id 1065. The new name changes the hash, so copies of one row get
    // their own slug, position, rating and fee, while type, tags, offer and opening state stay
    // those of the row. As no copy has id 101, copies of The Jollof Lab get a generated restaurant
    // menu from buildMenu.
    return build({ ...line, name: `${line.name} (Lekki ${index + 1})` }, FIRST_BULK_VENDOR_ID + index, lekki, 0.0125);
  });
}

/** The curated rails of the Home tab, by vendor id. */
export const SPECIAL_LISTS: Record<'handpicked' | 'featured' | 'explore', number[]> = {
  handpicked: [101, 104, 106, 112, 118, 133, 145, 157],
  featured: [101, 103, 107, 111, 113, 126, 134, 146, 156],
  explore: [102, 105, 108, 109, 116, 120, 124, 128, 137, 149, 155, 162],
};
