/*
 * Runs the item screen from route parameters to the bag, with a fake server, a mocked router and
 * the real cart store. Most tests call open(), which sets the item's reply, renders the route and
 * waits for the add button; they then press options by role and name and read the button's state
 * or total. Replies are looked up by path at request time, so a test sets its own before rendering
 * or swaps one before a retry. The last step is checked in the store's bag for vendor 7 and in the
 * calls to the router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useCartStore } from '@/data/cartStore';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Icon, RemoteImage } from '@/ui';

import { MenuItem } from './MenuItemScreen';

// jest.mock is hoisted above the imports, so the factory cannot use testApi's module from the top
// of the file and loads it itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read when useLocalSearchParams is called, so a test may assign new parameters up to the moment
 * it renders.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until the router is used. The factory can run while the
  // imports load, before that constant has its value.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));

const ITEM_PATH = '/customer/vendor/7/menu/9';
const VENDOR_PATH = '/customer/vendor/7';
const PICTURE = 'https://cdn.test/jollof.jpg';

/**
 * Free, in stock and active unless the fields say otherwise, so a fixture names just what makes it
 * different.
 */
const option = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  price: 0,
  in_stock: true,
  is_active: true,
  ...fields,
});

/**
 * A required choice of exactly one, drawn as radio buttons. The spaces around the name check that
 * the heading is trimmed, and the inactive third option must appear as sold out.
 */
const spice = {
  id: 1,
  name: ' Spice level ',
  minimum_selection: 1,
  maximum_selection: 1,
  has_quantity: false,
  items: [option(11, 'Mild'), option(12, 'Hot'), option(13, 'Extra hot', { is_active: false })],
};
/**
 * has_quantity gives each option a stepper, and the maximum of 3 then limits the units of the
 * whole group, not those of one option.
 */
const sauces = {
  id: 2,
  name: 'Sauces',
  minimum_selection: 0,
  maximum_selection: 3,
  has_quantity: true,
  items: [option(21, 'Pepper sauce', { price: 20 }), option(22, 'Ketchup', { price: 50 })],
};
/**
 * Ticked without quantities. There are four options for a maximum of 3, so one is left over to be
 * refused.
 */
const extras = {
  id: 3,
  name: 'Extras',
  minimum_selection: 0,
  maximum_selection: 3,
  has_quantity: false,
  items: [option(31, 'Egg'), option(32, 'Plantain'), option(33, 'Coleslaw'), option(34, 'Salad')],
};

/**
 * The discount of 250 lies below the price of 300, so totals start from 250. The capitals in the
 * name are there to show that the screen turns it into "Jollof rice".
 */
const itemRecord = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  name: 'JOLLOF RICE',
  description: 'Smoky party rice',
  price: 300,
  discount_price: 250,
  images: [{ path: PICTURE }],
  in_stock: true,
  menu_group_ids: '1,2,3',
  modifiers: [spice, sauces, extras],
  ...fields,
});

let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const sent = (path: string) => testApi.requests.filter((request) => request.path === path).length;

/**
 * The anchors and the dot after "Add" keep stepper buttons such as "Add one Ketchup" from
 * matching.
 */
const ADD_OR_SOLD_OUT = /^(Add · .*|Sold out)$/;
const addButton = () => screen.getByRole('button', { name: ADD_OR_SOLD_OUT });
/**
 * getByRole throws when no element or more than one matches, so a misspelt or duplicated name
 * fails the test instead of pressing nothing.
 */
const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
const glyph = (role: 'radio' | 'checkbox', name: string) =>
  within(screen.getByRole(role, { name })).UNSAFE_getByType(Icon).props as { name: string; color: string };
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

/**
 * The reply must be in place before the render sends its request. The add button appears once the
 * item has loaded; settling afterwards gives the vendor request time to finish too, since adding
 * depends on it.
 */
async function open(item: Record<string, unknown> = itemRecord()) {
  replies[ITEM_PATH] = () => ({ body: { data: item } });
  renderWithProviders(<MenuItem />);
  await screen.findByRole('button', { name: ADD_OR_SOLD_OUT });
  await act(settle);
}

beforeAll(async () => {
  await RemoteImage.preload();
});

// Parameters, replies and bags are rebuilt for each test, because tests reassign the first two and
// the store keeps its bags between renders.
beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  mockParams = { id: '7', menuId: '9' };
  replies = {
    [VENDOR_PATH]: () => ({ body: { data: { id: 7, name: 'Mama Put', logo_url: 'https://cdn.test/logo.png' } } }),
  };
  // The table is read on each request, so a reply changed in mid-test applies to the next one. A
  // path without an entry gets a 404 instead of waiting forever.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
  useCartStore.setState({ bags: {} });
});

describe('MenuItem route', () => {
  // Both ids must consist of digits alone. Number() would read '1e3' as 1000 and parseInt would
  // read '12abc' as 12, so neither conversion is enough by itself.
  it.each([
    ['abc', '9'],
    ['7', 'x'],
    ['7', undefined],
    ['', '9'],
    ['1e3', '9'],
    ['7', '-1'],
    ['7', '12abc'],
  ])('vendor %p, item %p: "Menu item not found." and no request', async (id, menuId) => {
    mockParams = { id, menuId };
    renderWithProviders(<MenuItem />);
    expect(screen.getByText('Menu item not found.')).toBeTruthy();
    // Pending effects get their chance to run first; otherwise a request sent just after the first
    // render would be missed.
    await act(settle);
    expect(testApi.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while the item loads', async () => {
    // The reply is held open until the test resolves it, which keeps the screen in its loading
    // state for the checks in between.
    const held = deferred<TestReply>();
    replies[ITEM_PATH] = () => held.promise;
    renderWithProviders(<MenuItem />);
    await act(settle);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => held.resolve({ body: { data: itemRecord() } }));
    expect(await screen.findByText('Jollof rice')).toBeTruthy();
  });

  it('says a failed read and loads the item again on "Try again"', async () => {
    replies[ITEM_PATH] = () => ({ status: 500, body: { message: 'down' } });
    renderWithProviders(<MenuItem />);
    expect(await screen.findByText("Couldn't load this item.")).toBeTruthy();
    // Swapped before the press, so the second request succeeds. The final count of 2 also shows
    // that the failed read was not repeated on its own.
    replies[ITEM_PATH] = () => ({ body: { data: itemRecord() } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jollof rice')).toBeTruthy();
    expect(sent(ITEM_PATH)).toBe(2);
  });
});

describe('MenuItemScreen', () => {
  it('shows the picture, cased name, description and base price, and closes', async () => {
    await open();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ source: { uri: PICTURE }, transition: 200 });
    expect(screen.getByText('Smoky party rice')).toBeTruthy();
    // The base price is the discounted 250, shown as ₦2.50. Likewise the Pepper sauce at 20 shows
    // as +₦0.20.
    expect(screen.getByText('₦2.50')).toBeTruthy();
    expect(screen.getByText('Spice level')).toBeTruthy();
    expect(screen.getByText('+₦0.20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps Add disabled until the required group has a choice, and replaces a single choice', async () => {
    await open();
    // The group's hint is in the danger colour while the required choice is missing and turns
    // muted once it is made.
    expect(textColor('Required · Choose 1')).toBe(colors.danger);
    expect(addButton()).toBeDisabled();

    press('radio', 'Mild');
    expect(textColor('Required · Choose 1')).toBe(colors.textMuted);
    expect(addButton()).toBeEnabled();
    expect(glyph('radio', 'Mild')).toEqual(expect.objectContaining({ name: 'radio-button-on', color: colors.primary }));

    // The second press on the same radio must not clear it, since that would leave the required
    // group empty again.
    press('radio', 'Hot');
    press('radio', 'Hot');
    expect(screen.getByRole('radio', { name: 'Hot' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mild' })).not.toBeChecked();
    expect(glyph('radio', 'Mild').name).toBe('radio-button-off');
  });

  it('draws an inactive option struck through as sold out and ignores presses on it', async () => {
    await open();
    const extraHot = screen.getByRole('radio', { name: 'Extra hot' });
    expect(extraHot).toBeDisabled();
    expect(within(extraHot).getByText('Sold out')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Extra hot').props.style).textDecorationLine).toBe('line-through');
    fireEvent.press(extraHot);
    expect(extraHot).not.toBeChecked();
    // The ignored press also must not count as the required choice, so adding stays blocked.
    expect(addButton()).toBeDisabled();
  });

  it('takes no fourth option in a checkbox group of at most 3, until one is unticked', async () => {
    await open();
    expect(glyph('checkbox', 'Salad')).toEqual(
      expect.objectContaining({ name: 'square-outline', color: colors.borderStrong }),
    );
    // Fills the group to its maximum of 3, after which the unticked fourth option is disabled and
    // its box gets a paler border.
    for (const name of ['Egg', 'Plantain', 'Coleslaw']) press('checkbox', name);

    press('checkbox', 'Salad');
    expect(screen.getByRole('checkbox', { name: 'Salad' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Salad' })).toBeDisabled();
    expect(glyph('checkbox', 'Salad').color).toBe(colors.border);
    expect(glyph('checkbox', 'Egg')).toEqual(expect.objectContaining({ name: 'checkbox', color: colors.primary }));

    // Ticked options stay pressable at the maximum; they are the way to make room for another.
    press('checkbox', 'Plantain');
    expect(screen.getByRole('checkbox', { name: 'Plantain' })).not.toBeChecked();
    press('checkbox', 'Salad');
    expect(screen.getByRole('checkbox', { name: 'Salad' })).toBeChecked();
  });

  it('disables every add stepper of a quantity group once its counts reach the maximum', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Remove one Pepper sauce' })).toBeDisabled();
    press('button', 'Add one Pepper sauce');
    press('button', 'Add one Pepper sauce');
    expect(screen.getByRole('button', { name: 'Remove one Pepper sauce' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Remove one Ketchup' })).toBeDisabled();
    // Two units of Pepper sauce and one of Ketchup make 3, so both plus buttons are disabled
    // although neither option has reached 3 alone.
    press('button', 'Add one Ketchup');

    for (const name of ['Add one Pepper sauce', 'Add one Ketchup']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The press at the limit must be dropped. If it counted, the group would hold 4 units, the
    // removal would bring it to 3, and Ketchup's plus would still be disabled below.
    press('button', 'Add one Ketchup');
    press('button', 'Remove one Pepper sauce');
    expect(screen.getByRole('button', { name: 'Add one Ketchup' })).toBeEnabled();
  });

  it('sets no upper limit on a group whose maximum is 0', async () => {
    // A maximum of 0 means no limit, tried once with checkboxes and once with steppers. In both
    // the hint still reads "Choose 1".
    const open0 = { ...extras, minimum_selection: 1, maximum_selection: 0 };
    const counted0 = { ...sauces, maximum_selection: 0 };
    await open(itemRecord({ modifiers: [open0, counted0] }));
    expect(screen.getByText('Required · Choose 1')).toBeTruthy();
    expect(screen.getByText('Optional · Choose 1')).toBeTruthy();
    for (const name of ['Egg', 'Plantain', 'Coleslaw', 'Salad']) press('checkbox', name);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    for (let step = 0; step < 5; step += 1) press('button', 'Add one Ketchup');
    expect(screen.getByRole('button', { name: 'Add one Ketchup' })).toBeEnabled();
    // 250 for the item plus five Ketchups at 50 makes 500; the four ticked extras are free.
    expect(addButton()).toHaveTextContent('Add · ₦5.00');
  });

  it('totals discount price and options times a quantity that never goes below 1', async () => {
    await open();
    press('radio', 'Mild');
    // The quantity starts at 1, so this press changes nothing and the total stays at 250.
    press('button', 'Decrease quantity');
    expect(addButton()).toHaveTextContent('Add · ₦2.50');
    press('button', 'Add one Pepper sauce');
    press('button', 'Add one Pepper sauce');
    press('button', 'Increase quantity');
    // The options are multiplied with the item: 250 plus two sauces at 20 is 290, and twice that
    // is 580.
    expect(addButton()).toHaveTextContent('Add · ₦5.80');
    press('button', 'Decrease quantity');
    // The first decrease goes from 2 to 1 and this one is held at 1, leaving 290 and not 0.
    press('button', 'Decrease quantity');
    expect(addButton()).toHaveTextContent('Add · ₦2.90');
  });

  it('adds the configured line to the bag once, however fast it is pressed, and goes back', async () => {
    await open();
    // Chosen out of id order on purpose: the expected line key and modifiers run 12, 21, 22, 33,
    // so the order of pressing must not matter.
    press('radio', 'Hot');
    press('checkbox', 'Coleslaw');
    press('button', 'Add one Ketchup');
    press('button', 'Add one Pepper sauce');
    press('button', 'Increase quantity');
    fireEvent.press(addButton());
    // Pressed again at once, before any wait. A second add would show as a quantity of 4 instead
    // of 2, and as a second call to back.
    fireEvent.press(addButton());

    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The whole bag is compared. The line stores the cased name and the discounted base price of
    // 250, while the option prices stay with their modifiers and are not added in.
    expect(useCartStore.getState().bags[7]).toEqual({
      vendorId: 7,
      vendorName: 'Mama Put',
      vendorLogo: 'https://cdn.test/logo.png',
      lines: [
        {
          key: '9|12x1,21x1,22x1,33x1',
          itemId: 9,
          name: 'Jollof rice',
          image: PICTURE,
          basePrice: 250,
          quantity: 2,
          modifiers: [
            { id: 12, name: 'Hot', menuGroupId: 1, quantity: 1, price: 0 },
            { id: 21, name: 'Pepper sauce', menuGroupId: 2, quantity: 1, price: 20 },
            { id: 22, name: 'Ketchup', menuGroupId: 2, quantity: 1, price: 50 },
            { id: 33, name: 'Coleslaw', menuGroupId: 3, quantity: 1, price: 0 },
          ],
          packReferences: [],
        },
      ],
      bagQuantity: 0,
      vendorNote: '',
      deliveryNote: '',
      gift: null,
    });
  });

  it('sums the same choices into one line, gives other choices their own, and sends no image it lacks', async () => {
    // Renders, adds and unmounts a fresh screen each time, so choices and quantity start over
    // while the store keeps the lines already added.
    const choose = async (spiceName: string, quantity: number) => {
      const view = renderWithProviders(<MenuItem />);
      await screen.findByText(/^Add · /);
      await act(settle);
      press('radio', spiceName);
      // Counts from 1 because the screen starts at a quantity of 1: asking for 2 takes one press,
      // asking for 1 takes none.
      for (let step = 1; step < quantity; step += 1) press('button', 'Increase quantity');
      fireEvent.press(addButton());
      view.unmount();
    };
    replies[ITEM_PATH] = () => ({ body: { data: itemRecord({ images: [] }) } });
    await choose('Mild', 1);
    await choose('Mild', 2);
    await choose('Hot', 1);

    const lines = useCartStore.getState().bags[7]?.lines ?? [];
    // One and then two Mild share the key "9|11x1" and sum to 3; Hot has another key and stays a
    // line of 1.
    expect(lines.map((line) => [line.key, line.quantity])).toEqual([
      ['9|11x1', 3],
      ['9|12x1', 1],
    ]);
    // Checks that the key itself is absent, which toEqual would not tell apart from a key holding
    // undefined.
    expect(lines[0]).not.toHaveProperty('image');
  });

  it('shows a sold-out item with "Sold out" disabled while its options can still be chosen', async () => {
    // Only the item is out of stock; its options keep their own stock state, so Mild can still be
    // ticked.
    await open(itemRecord({ in_stock: false }));
    press('radio', 'Mild');
    expect(screen.getByRole('radio', { name: 'Mild' })).toBeChecked();
    expect(addButton()).toHaveTextContent('Sold out');
    expect(addButton()).toBeDisabled();
  });

  // The second reply is a promise that never settles, which holds the vendor request open for the
  // whole test.
  it.each([
    ['failed', (): TestReply => ({ status: 500, body: { message: 'down' } })],
    ['still loading', () => new Promise<TestReply>(() => undefined)],
  ])('keeps Add disabled while the vendor details are %s', async (_, reply) => {
    replies[VENDOR_PATH] = reply;
    await open();
    // Meets the required group, so the missing vendor details are all that still disables the
    // button.
    press('radio', 'Mild');
    // Makes sure the vendor request really went out, so the disabled button is not just the state
    // before asking.
    await waitFor(() => expect(sent(VENDOR_PATH)).toBe(1));
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(useCartStore.getState().bags).toEqual({});
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
