/** The dishes and products the generated menus are drawn from (prices in kobo). */

export interface OptionTemplate {
  /**
   * Not unique across groups: Dodo is both an extra and a pizza topping. A look-up by option name
   * needs the group as well.
   */
  name: string;
  /**
   * The amount an option adds to the item's own price, not a full price. A small pizza is 0 and a
   * large one 400,000, so a large Suya pizza comes to 600,000 + 400,000 = 1,000,000 before
   * toppings. The compulsory protein groups have no option at 0: the cheapest is beef at 80,000,
   * so Jollof rice listed at 250,000 comes to at least 330,000.
   */
  price: number;
  /**
   * Left out for an option in stock, so an absent value must be read as false. Croaker fish, fufu
   * and the chocolate flavour carry it.
   */
  soldOut?: boolean;
  /**
   * A separate mark from soldOut, and no option here has both. Goat meat and the coleslaw extra
   * carry it. Code that reads the options has to look at both marks, since neither implies the
   * other.
   */
  inactive?: boolean;
}

/**
 * One set of choices attached to an item. The numbers must agree with the options: min is at most
 * max, and in each group below the options that are neither sold out nor inactive are enough to
 * reach max. Extras is the tight case, with max 3 and exactly three such options, so marking one
 * more would put its maximum out of reach without repeats.
 */
export interface GroupTemplate {
  /**
   * The heading for the choice, not an identifier. Three groups share "Choose a size" (pizza,
   * market produce and diapers), so groups are told apart by their key in GROUPS.
   */
  name: string;
  /**
   * 0 makes the group optional, as with extras, drinks, toppings and cut. From 1 upwards the
   * customer has to choose before the item is complete.
   */
  min: number;
  /**
   * The upper limit on choices. Equal to min, it asks for an exact number: 1 and 1 for a size, 2
   * and 2 for the family tray's proteins.
   */
  max: number;
  /**
   * True only in groups whose max is above 1, but not in all of those: drinks, sauces and sides
   * allow several choices and still have false. It therefore has to be set for itself and cannot
   * be worked out from max.
   */
  quantity: boolean;
  options: OptionTemplate[];
}

/**
 * A dish or product before it becomes part of a vendor's menu. It has no id and no vendor, since
 * one template can serve several vendors.
 */
export interface ItemTemplate {
  /**
   * Names repeat between menus with other details: 12 PCS WINGS is 600,000 with a discount at The
   * Jollof Lab and 550,000 without one under small chops. A name identifies an item only within a
   * known menu.
   */
  name: string;
  description: string;
  /**
   * In kobo, 100 to the naira, so 350_000 stands for 3,500 naira. Whole kobo keep the sums free of
   * rounding.
   */
  price: number;
  /**
   * Below price in the four items that have one, such as 280,000 against 350,000 for the smoky
   * party jollof. Keep it lower than price when adding another.
   */
  discount?: number;
  /**
   * Marks the whole item, whatever its options say. Only two dishes in The Jollof Lab's menu have
   * it; the generated sections and the shop lists have none.
   */
  soldOut?: boolean;
  /**
   * Keys into GROUPS rather than copies, so a change to one group reaches each item that names it.
   * The GroupKey type makes a misspelt key a type error. Without this field the item has no
   * choices to make.
   */
  groups?: GroupKey[];
}

/**
 * The common shape of all menus below, whether restaurant, supermarket, pharmacy or market, so the
 * same code can read any of them.
 */
export interface CategoryTemplate {
  /**
   * The heading of the section. For restaurants it differs from the look-up key: the key soups has
   * the name "Swallow & soups".
   */
  name: string;
  items: ItemTemplate[];
}

/**
 * One array shared by the protein and twoProteins groups, so an edit here changes both, and code
 * that alters it in place would do so too. Three of the five are neither sold out nor inactive. At
 * least two must stay that way for the family tray's choice of two different proteins to remain
 * possible.
 */
const PROTEINS: OptionTemplate[] = [
  { name: 'Fried chicken', price: 120_000 },
  { name: 'Beef', price: 80_000 },
  { name: 'Turkey', price: 180_000 },
  { name: 'Croaker fish', price: 150_000, soldOut: true },
  { name: 'Goat meat', price: 100_000, inactive: true },
];

/**
 * The option groups that items refer to by key. The satisfies clause at the end checks each entry
 * against GroupTemplate but keeps the exact keys in the type, which GroupKey is built from.
 * Annotating the constant as Record<string, GroupTemplate> instead would widen the keys to string,
 * and a misspelt group in an item would then pass the type check.
 */
export const GROUPS = {
  protein: { name: 'Choose your protein', min: 1, max: 1, quantity: false, options: PROTEINS },
  twoProteins: { name: 'Choose 2 proteins', min: 2, max: 2, quantity: true, options: PROTEINS },
  extras: {
    name: 'Add extras',
    min: 0,
    max: 3,
    quantity: true,
    options: [
      { name: 'Dodo', price: 50_000 },
      { name: 'Moi moi', price: 70_000 },
      { name: 'Boiled egg', price: 30_000 },
      { name: 'Coleslaw', price: 40_000, inactive: true },
    ],
  },
  drinks: {
    name: 'Add a drink',
    min: 0,
    max: 2,
    quantity: false,
    options: [
      { name: 'Chapman', price: 150_000 },
      { name: 'Zobo', price: 80_000 },
      { name: 'Bottled water', price: 30_000 },
    ],
  },
  spice: {
    name: 'Spice level',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Mild', price: 0 },
      { name: 'Medium', price: 0 },
      { name: 'Extra hot', price: 0 },
    ],
  },
  sauces: {
    name: 'Pick your sauces',
    min: 1,
    max: 3,
    quantity: false,
    options: [
      { name: 'Pepper sauce', price: 0 },
      { name: 'Yaji', price: 20_000 },
      { name: 'Garlic mayo', price: 30_000 },
      { name: 'Barbecue', price: 30_000 },
    ],
  },
  swallow: {
    name: 'Choose your swallow',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Pounded yam', price: 50_000 },
      { name: 'Amala', price: 0 },
      { name: 'Eba', price: 0 },
      { name: 'Semo', price: 20_000 },
      { name: 'Fufu', price: 0, soldOut: true },
    ],
  },
  sides: {
    name: 'Pick 1 to 3 sides',
    min: 1,
    max: 3,
    quantity: false,
    options: [
      { name: 'Puff-puff', price: 0 },
      { name: 'Samosa', price: 0 },
      { name: 'Spring rolls', price: 0 },
      { name: 'Peppered gizzard', price: 50_000 },
    ],
  },
  pizzaSize: {
    name: 'Choose a size',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Small (8")', price: 0 },
      { name: 'Medium (10")', price: 200_000 },
      { name: 'Large (12")', price: 400_000 },
    ],
  },
  toppings: {
    name: 'Extra toppings',
    min: 0,
    max: 4,
    quantity: true,
    options: [
      { name: 'Extra cheese', price: 60_000 },
      { name: 'Suya beef', price: 80_000 },
      { name: 'Dodo', price: 50_000 },
      { name: 'Jalapeños', price: 40_000 },
    ],
  },
  marketSize: {
    name: 'Choose a size',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Small', price: 0 },
      { name: 'Medium', price: 150_000 },
      { name: 'Large', price: 350_000 },
    ],
  },
  cut: {
    name: 'How should we prepare it?',
    min: 0,
    max: 1,
    quantity: false,
    options: [
      { name: 'Whole', price: 0 },
      { name: 'Cut into pieces', price: 0 },
      { name: 'Cleaned and cut', price: 50_000 },
    ],
  },
  flavour: {
    name: 'Choose a flavour',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Strawberry', price: 0 },
      { name: 'Vanilla', price: 0 },
      { name: 'Chocolate', price: 0, soldOut: true },
    ],
  },
  diaperSize: {
    name: 'Choose a size',
    min: 1,
    max: 1,
    quantity: false,
    options: [
      { name: 'Size 3 (6-10 kg)', price: 0 },
      { name: 'Size 4 (9-14 kg)', price: 50_000 },
      { name: 'Size 5 (12-17 kg)', price: 100_000 },
    ],
  },
} satisfies Record<string, GroupTemplate>;

/**
 * Follows GROUPS by itself: a new group can be used in items at once, and removing or renaming one
 * turns each item that still names it into a type error.
 */
export type GroupKey = keyof typeof GROUPS;

/** The Jollof Lab's menu, written out so that tests can name its dishes. */
export const JOLLOF_LAB_MENU: CategoryTemplate[] = [
  {
    name: 'Jollof specials',
    items: [
      {
        name: 'Smoky party jollof',
        description: 'Firewood jollof with fried plantain.',
        price: 350_000,
        discount: 280_000,
        groups: ['protein', 'extras', 'drinks'],
      },
      { name: 'JOLLOF RICE & TURKEY', description: 'A full plate with a big turkey wing.', price: 550_000 },
      { name: 'Jollof spaghetti', description: 'Spaghetti cooked in jollof sauce.', price: 250_000, groups: ['spice'] },
      {
        name: 'Native jollof (iwuk edesi)',
        description: 'Palm-oil jollof with smoked fish.',
        price: 380_000,
        soldOut: true,
      },
      {
        name: 'Family jollof tray',
        description: 'Feeds four. Pick two proteins.',
        price: 1_800_000,
        groups: ['twoProteins', 'extras'],
      },
    ],
  },
  {
    name: 'Grills',
    items: [
      {
        name: 'Chicken suya',
        description: 'Thin-sliced chicken with yaji and onions.',
        price: 250_000,
        groups: ['spice'],
      },
      { name: 'Asun', description: 'Peppered smoked goat meat.', price: 300_000 },
      {
        name: '12 PCS WINGS',
        description: 'Twelve grilled wings with your sauces.',
        price: 600_000,
        discount: 540_000,
        groups: ['sauces'],
      },
      { name: 'Gizdodo', description: 'Gizzard and dodo in pepper sauce.', price: 280_000 },
    ],
  },
  {
    name: 'Sides',
    items: [
      { name: 'Dodo', description: 'Fried ripe plantain.', price: 80_000 },
      { name: 'Moi moi', description: 'Steamed bean pudding with egg.', price: 100_000 },
      { name: 'Coleslaw', description: '', price: 60_000, soldOut: true },
      { name: 'Plantain chips', description: 'Crunchy and lightly salted.', price: 50_000 },
    ],
  },
  {
    name: 'Drinks',
    items: [
      { name: 'Chapman', description: 'The Lagos classic, with cucumber and orange.', price: 150_000 },
      { name: 'Zobo', description: 'Hibiscus with ginger and pineapple.', price: 80_000 },
      { name: 'Bottled water', description: '75cl.', price: 30_000 },
      { name: 'Malt drink', description: '33cl can.', price: 70_000 },
    ],
  },
];

/**
 * The sections restaurant menus are put together from, looked up by key in restaurantSections. The
 * keys are plain strings to the compiler, so a key named in TAG_SECTIONS but absent here is found
 * only when a menu is built. The keys sides and drinks also exist in GROUPS, but mean something
 * else there: here they are whole menu sections, there they are choices attached to one item.
 */
const RESTAURANT: Record<string, CategoryTemplate> = {
  rice: {
    name: 'Rice dishes',
    items: [
      { name: 'Jollof rice', description: 'Party jollof with dodo.', price: 250_000, groups: ['protein', 'extras'] },
      {
        name: 'Fried rice',
        description: 'Nigerian fried rice with liver and veg.',
        price: 270_000,
        groups: ['protein', 'extras'],
      },
      {
        name: 'Ofada rice & ayamase',
        description: 'Local rice with green pepper stew.',
        price: 320_000,
        groups: ['protein'],
      },
      { name: 'COCONUT RICE', description: 'Rice cooked in coconut milk.', price: 280_000, groups: ['protein'] },
      {
        name: 'White rice & stew',
        description: 'With your choice of protein.',
        price: 220_000,
        groups: ['protein', 'extras'],
      },
      { name: 'Native rice', description: 'Palm-oil rice with smoked fish and ugu.', price: 300_000 },
    ],
  },
  soups: {
    name: 'Swallow & soups',
    items: [
      { name: 'Egusi soup', description: 'Melon seed soup with assorted meat.', price: 350_000, groups: ['swallow'] },
      { name: 'Ewedu & gbegiri', description: 'The Ibadan classic, with stew.', price: 300_000, groups: ['swallow'] },
      { name: 'Okra soup', description: 'Draw soup with seafood.', price: 320_000, groups: ['swallow'] },
      { name: 'Efo riro', description: 'Rich vegetable soup with ponmo.', price: 330_000, groups: ['swallow'] },
      { name: 'Oha soup', description: 'With cocoyam and stockfish.', price: 380_000, groups: ['swallow'] },
      { name: 'Afang soup', description: 'Afang and waterleaf with periwinkle.', price: 400_000, groups: ['swallow'] },
    ],
  },
  grills: {
    name: 'Grills',
    items: [
      { name: 'Beef suya', description: 'Spiced beef skewers with onions.', price: 200_000, groups: ['spice'] },
      { name: 'Chicken suya', description: 'With yaji and sliced tomatoes.', price: 250_000, groups: ['spice'] },
      { name: 'Asun', description: 'Peppered smoked goat meat.', price: 300_000 },
      { name: 'Grilled croaker', description: 'Whole fish with pepper sauce.', price: 650_000, groups: ['sauces'] },
      { name: 'Peppered gizzard', description: '', price: 220_000 },
    ],
  },
  pepperSoup: {
    name: 'Pepper soup',
    items: [
      { name: 'Goat meat pepper soup', description: 'Hot and aromatic.', price: 300_000, groups: ['spice'] },
      { name: 'Catfish pepper soup', description: 'Point-and-kill fresh catfish.', price: 450_000, groups: ['spice'] },
      { name: 'Chicken pepper soup', description: '', price: 280_000, groups: ['spice'] },
      { name: 'Nkwobi', description: 'Cow foot in spicy palm-oil sauce.', price: 350_000 },
    ],
  },
  smallChops: {
    name: 'Small chops',
    items: [
      {
        name: 'Small chops platter',
        description: 'For two. Pick up to three sides.',
        price: 450_000,
        groups: ['sides'],
      },
      { name: 'Puff-puff (10 pcs)', description: 'Sweet and fluffy.', price: 100_000 },
      { name: 'Samosa (6 pcs)', description: '', price: 150_000 },
      { name: '12 PCS WINGS', description: 'Grilled wings with your sauces.', price: 550_000, groups: ['sauces'] },
    ],
  },
  fastFood: {
    name: 'Wraps & burgers',
    items: [
      { name: 'Chicken shawarma', description: 'With sausage and extra cream.', price: 300_000, groups: ['spice'] },
      { name: 'Beef shawarma', description: '', price: 320_000, groups: ['spice'] },
      { name: 'Classic burger', description: 'Beef patty, cheese and pickles.', price: 450_000, groups: ['extras'] },
      { name: 'Loaded fries', description: 'Fries with suya and cheese.', price: 300_000 },
      { name: 'Meat pie', description: 'Flaky pastry with minced beef.', price: 80_000 },
    ],
  },
  pizza: {
    name: 'Pizza',
    items: [
      {
        name: 'Suya pizza',
        description: 'Suya beef, onions and yaji.',
        price: 600_000,
        groups: ['pizzaSize', 'toppings'],
      },
      { name: 'Pepperoni pizza', description: '', price: 650_000, groups: ['pizzaSize', 'toppings'] },
      {
        name: 'Chicken & dodo pizza',
        description: 'Grilled chicken and plantain.',
        price: 620_000,
        groups: ['pizzaSize', 'toppings'],
      },
      { name: 'Margherita', description: 'Tomato, mozzarella and basil.', price: 500_000, groups: ['pizzaSize'] },
    ],
  },
  breakfast: {
    name: 'Breakfast',
    items: [
      { name: 'Akara & pap', description: 'Bean fritters with hot pap.', price: 150_000 },
      { name: 'Yam & egg sauce', description: 'Boiled yam with tomato egg sauce.', price: 250_000 },
      { name: 'Pancakes & eggs', description: 'With sausages and syrup.', price: 350_000, groups: ['drinks'] },
      { name: 'Moi moi & custard', description: '', price: 180_000 },
    ],
  },
  streetFood: {
    name: 'Street food',
    items: [
      {
        name: 'Bole & fish',
        description: 'Roasted plantain with grilled croaker.',
        price: 350_000,
        groups: ['sauces'],
      },
      { name: 'Roasted yam & palm oil sauce', description: '', price: 200_000 },
      { name: 'Ewa agoyin & bread', description: 'Mashed beans with agege bread.', price: 180_000, groups: ['extras'] },
      { name: 'Abacha', description: 'African salad with ugba and fish.', price: 250_000 },
    ],
  },
  noodles: {
    name: 'Noodles & stir-fry',
    items: [
      { name: 'Stir-fried noodles', description: 'With chicken and vegetables.', price: 280_000, groups: ['spice'] },
      { name: 'Singapore noodles', description: 'Curry noodles with prawns.', price: 350_000 },
      { name: 'Spicy beef noodles', description: '', price: 320_000, groups: ['spice'] },
      { name: 'Egg fried rice', description: '', price: 250_000, groups: ['protein'] },
    ],
  },
  sides: {
    name: 'Sides',
    items: [
      { name: 'Dodo', description: 'Fried ripe plantain.', price: 80_000 },
      { name: 'Moi moi', description: 'Steamed bean pudding.', price: 100_000 },
      { name: 'Coleslaw', description: '', price: 60_000 },
      { name: 'Plantain chips', description: '', price: 50_000 },
    ],
  },
  drinks: {
    name: 'Drinks',
    items: [
      { name: 'Chapman', description: 'With cucumber and orange.', price: 150_000 },
      { name: 'Zobo', description: 'Hibiscus, ginger and pineapple.', price: 80_000 },
      { name: 'Tigernut milk', description: 'Kunun aya, chilled.', price: 120_000 },
      { name: 'Bottled water', description: '75cl.', price: 30_000 },
      { name: 'Malt drink', description: '33cl can.', price: 70_000 },
    ],
  },
};

/** Which sections a restaurant's tags bring to its menu. */
const TAG_SECTIONS: Record<string, string[]> = {
  Nigerian: ['rice', 'soups'],
  Rice: ['rice'],
  Buka: ['rice', 'soups'],
  Swallow: ['soups'],
  Soups: ['soups'],
  Igbo: ['soups', 'pepperSoup'],
  Grills: ['grills'],
  Barbecue: ['grills'],
  Suya: ['grills'],
  Asun: ['grills'],
  'Pepper soup': ['pepperSoup'],
  Nkwobi: ['pepperSoup'],
  'Small chops': ['smallChops'],
  'Party packs': ['smallChops'],
  Snacks: ['smallChops'],
  'Fast food': ['fastFood'],
  Shawarma: ['fastFood'],
  Burgers: ['fastFood'],
  Pizza: ['pizza'],
  Breakfast: ['breakfast'],
  Brunch: ['breakfast'],
  'Street food': ['streetFood'],
  Seafood: ['streetFood'],
  Beans: ['streetFood'],
  Asian: ['noodles'],
  Noodles: ['noodles'],
};

/**
 * Turns a restaurant's tags into its menu sections. The tags' order sets the sections' order, and
 * a section brought by several tags appears once, at its first place. Suya, Nigerian and Rice give
 * grills, then rice and soups; Rice adds nothing new, and sides and drinks close the menu. The
 * same tags give the same list each time.
 */
export function restaurantSections(tags: readonly string[]): CategoryTemplate[] {
  // An array rather than a set of flags, because the order in which keys arrive becomes the order
  // of the menu.
  const keys: string[] = [];
  for (const tag of tags) {
    // A tag without an entry in TAG_SECTIONS brings no section and raises no error. The includes
    // check stops repeats: Nigerian followed by Buka would otherwise list rice and soups twice.
    for (const key of TAG_SECTIONS[tag] ?? []) if (!keys.includes(key)) keys.push(key);
  }
  // Covers a restaurant with no tags, or with unknown ones only, which gets rice, sides and
  // drinks. The check has to come before the next line, since after it the list is no longer
  // empty.
  if (keys.length === 0) keys.push('rice');
  // Added without a check for repeats, which holds as long as no tag maps to sides or drinks. A
  // tag that did would put that section on the menu twice.
  keys.push('sides', 'drinks');
  // Returns the template objects themselves, not copies. Restaurants with a common section share
  // it, so a caller has to build its own items from them and leave these unchanged.
  return keys.map((key) => {
    const section = RESTAURANT[key];
    // Reached when a key collected above has no entry in RESTAURANT. Throwing names the key, where
    // returning undefined would fail later, in code that reads the section's items.
    if (!section) throw new Error(`unknown menu section ${key}`);
    return section;
  });
}

/**
 * A complete menu in display order, not picked by tags like the restaurant sections. Only the
 * yoghurt drink has a choice, the compulsory flavour group, in which chocolate is sold out, so two
 * flavours remain. The vegetable oil is the one discounted product.
 */
export const SUPERMARKET: CategoryTemplate[] = [
  {
    name: 'Rice, beans & grains',
    items: [
      { name: 'Parboiled rice 5kg', description: 'Long-grain, stone-free.', price: 1_150_000 },
      { name: 'Honey beans 1kg', description: 'Oloyin beans, picked.', price: 250_000 },
      { name: 'White garri 2kg', description: '', price: 180_000 },
      { name: 'Semolina 1kg', description: '', price: 160_000 },
      { name: 'Spaghetti 500g', description: '', price: 90_000 },
    ],
  },
  {
    name: 'Cooking essentials',
    items: [
      { name: 'Vegetable oil 3L', description: '', price: 780_000, discount: 720_000 },
      { name: 'Red palm oil 1L', description: '', price: 250_000 },
      { name: 'Seasoning cubes (pack of 100)', description: '', price: 150_000 },
      { name: 'Tomato paste 400g', description: '', price: 120_000 },
      { name: 'Iodised salt 500g', description: '', price: 40_000 },
    ],
  },
  {
    name: 'Breakfast',
    items: [
      { name: 'Chocolate malt drink 400g', description: '', price: 320_000 },
      { name: 'Cornflakes 500g', description: '', price: 280_000 },
      { name: 'Instant oats 500g', description: '', price: 220_000 },
      { name: 'Sliced bread', description: 'Baked this morning.', price: 150_000 },
      { name: 'Yoghurt drink 1L', description: '', price: 250_000, groups: ['flavour'] },
    ],
  },
  {
    name: 'Drinks',
    items: [
      { name: 'Bottled water 75cl x 12', description: '', price: 300_000 },
      { name: 'Orange juice 1L', description: '', price: 180_000 },
      { name: 'Malt drink (6 pack)', description: '', price: 420_000 },
      { name: 'Soft drink 50cl', description: '', price: 50_000 },
    ],
  },
  {
    name: 'Household',
    items: [
      { name: 'Dishwashing liquid 1L', description: '', price: 180_000 },
      { name: 'Toilet roll (12 pack)', description: '', price: 450_000 },
      { name: 'Laundry detergent 2kg', description: '', price: 380_000 },
      { name: 'Insecticide spray', description: '', price: 220_000 },
    ],
  },
  {
    name: 'Snacks',
    items: [
      { name: 'Plantain chips 150g', description: '', price: 60_000 },
      { name: 'Chin chin 500g', description: 'Crunchy and sweet.', price: 150_000 },
      { name: 'Roasted groundnuts 250g', description: '', price: 80_000 },
      { name: 'Digestive biscuits', description: '', price: 90_000 },
    ],
  },
];

/**
 * A complete menu like the supermarket's. Only the diapers have a choice: a size is compulsory and
 * can raise the price, so size 5 comes to 850,000 + 100,000 = 950,000. That a medicine needs a
 * prescription is said in its description alone; ItemTemplate has no field for it, so code cannot
 * tell such an item from the others.
 */
export const PHARMACY: CategoryTemplate[] = [
  {
    name: 'Pain & fever',
    items: [
      { name: 'Paracetamol 500mg (12 tablets)', description: 'For headache and fever.', price: 40_000 },
      { name: 'Ibuprofen 400mg (10 tablets)', description: 'Take with food.', price: 60_000 },
      { name: 'Pain relief gel 50g', description: '', price: 250_000 },
    ],
  },
  {
    name: 'Malaria',
    items: [
      { name: 'Malaria rapid test kit', description: 'Results in 15 minutes.', price: 150_000 },
      { name: 'Artemether-lumefantrine (24 tablets)', description: 'Needs a prescription.', price: 300_000 },
      { name: 'Insect repellent lotion', description: '', price: 180_000 },
    ],
  },
  {
    name: 'Vitamins',
    items: [
      { name: 'Vitamin C 1000mg (30 tablets)', description: '', price: 350_000, discount: 300_000 },
      { name: 'Multivitamin syrup 200ml', description: 'For children.', price: 280_000 },
      { name: 'Zinc tablets (30)', description: '', price: 200_000 },
    ],
  },
  {
    name: 'Personal care',
    items: [
      { name: 'Hand sanitiser 500ml', description: '', price: 220_000 },
      { name: 'Face masks (pack of 50)', description: '', price: 300_000 },
      { name: 'Antiseptic liquid 500ml', description: '', price: 260_000 },
      { name: 'Sunscreen SPF 50', description: '', price: 650_000 },
    ],
  },
  {
    name: 'Baby care',
    items: [
      { name: 'Baby diapers (44 pcs)', description: '', price: 850_000, groups: ['diaperSize'] },
      { name: 'Baby wipes (80)', description: '', price: 180_000 },
      { name: 'Oral rehydration salts (10 sachets)', description: '', price: 100_000 },
    ],
  },
  {
    name: 'First aid',
    items: [
      { name: 'Plasters (pack of 20)', description: '', price: 60_000 },
      { name: 'Crepe bandage', description: '', price: 90_000 },
      { name: 'Digital thermometer', description: '', price: 350_000 },
    ],
  },
];

/**
 * Two groups are used here. The compulsory marketSize adds a fixed sum whatever the item costs:
 * Large adds 350,000, taking scotch bonnet from 100,000 to 450,000 and tomatoes from 450,000 to
 * 800,000. The cut group, on the catfish and the live chicken, has min 0 and may be left
 * unanswered, so code must not expect a choice there. No item in this list is discounted or sold
 * out.
 */
export const MARKET: CategoryTemplate[] = [
  {
    name: 'Vegetables',
    items: [
      { name: 'Fresh tomatoes (basket)', description: 'Firm and ripe.', price: 450_000, groups: ['marketSize'] },
      { name: 'Tatashe (red bell pepper)', description: '', price: 200_000, groups: ['marketSize'] },
      { name: 'Scotch bonnet (ata rodo)', description: 'Very hot.', price: 100_000, groups: ['marketSize'] },
      { name: 'Ugu leaves (bunch)', description: '', price: 50_000 },
      { name: 'Onions (small bag)', description: '', price: 250_000 },
    ],
  },
  {
    name: 'Tubers & plantain',
    items: [
      { name: 'Yam tuber', description: 'Abuja yam.', price: 300_000, groups: ['marketSize'] },
      { name: 'Sweet potatoes (1kg)', description: '', price: 120_000 },
      { name: 'Plantain (bunch)', description: 'Ripe or unripe.', price: 400_000 },
    ],
  },
  {
    name: 'Grains',
    items: [
      { name: 'Local rice (paint bucket)', description: '', price: 650_000 },
      { name: 'Olotu beans (paint bucket)', description: '', price: 700_000 },
      { name: 'Garri ijebu (paint bucket)', description: 'Sour and crunchy.', price: 350_000 },
    ],
  },
  {
    name: 'Fish & meat',
    items: [
      { name: 'Fresh catfish (1kg)', description: 'Point and kill.', price: 380_000, groups: ['cut'] },
      { name: 'Stockfish head', description: '', price: 500_000 },
      { name: 'Crayfish (cup)', description: 'Ground or whole.', price: 150_000 },
      { name: 'Ponmo (5 pieces)', description: '', price: 100_000 },
      { name: 'Live chicken', description: 'Old layer.', price: 650_000, groups: ['cut'] },
    ],
  },
  {
    name: 'Oils & spices',
    items: [
      { name: 'Palm oil (1L)', description: '', price: 220_000 },
      { name: 'Iru (locust beans)', description: '', price: 50_000 },
      { name: 'Ground egusi (cup)', description: '', price: 200_000 },
      { name: 'Dry pepper (cup)', description: '', price: 80_000 },
    ],
  },
];
