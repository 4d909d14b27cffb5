/*
 * Runs the whole vendor screen against a fake network and a fake router, and checks what a user
 * would see and which requests were sent. Each test starts from the same good replies, set up in
 * beforeEach, and replaces single entries in the replies table to bring about a failure or a
 * delay. The handler looks a path up when the request arrives, so a reply changed halfway through
 * a test applies from the next request on. The rows depend on lazily loaded components, which are
 * preloaded once before the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useCartStore } from '@/data/cartStore';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList, RemoteImage } from '@/ui';

import { Vendor } from './VendorScreen';

// Jest lifts this call above the imports, so the factory has to load the test network itself
// instead of using the imported names.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The "mock" prefix is required: Jest refuses a lifted factory that refers to outside variables
 * named otherwise.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has its value;
  // the lookup waits until the router is used. The two hooks below are functions for the same
  // reason, and this also lets each test assign new mockParams.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const VENDOR = '/customer/vendor/101';
const MENU = '/customer/vendor/101/menu';
const CATEGORIES = '/customer/vendor/101/menu-category';

const vendor = { id: 101, name: 'Jollof Lab', logo_url: 'https://cdn.test/logo.png', is_open: true, cover_images: [] };
/**
 * Left out of the categories reply on purpose, to show where a section goes when only the menu's
 * dishes mention its category.
 */
const grills = { id: 7, name: 'GRILLS' };
const sides = { id: 3, name: 'Sides' };
const drinks = { id: 9, name: 'Drinks' };
/**
 * The extra fields are spread last, so they can override any default. No in_stock is set by
 * default, which counts as in stock.
 */
const dish = (id: number, name: string, category: object | null, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  description: '',
  price: 80000,
  discount_price: 0,
  images: [],
  menu_group_ids: '',
  category,
  ...fields,
});
/**
 * Dish 3 is sold out and has "suya" only in its description; dish 5 has no category, so it turns
 * up in searches but in no section.
 */
const menu = [
  dish(1, 'Chicken suya', grills),
  dish(2, 'Dodo', sides),
  dish(3, 'Asun', grills, { in_stock: false, description: 'Peppered goat, suya style' }),
  dish(4, 'Zobo', drinks),
  dish(5, 'Suya platter', null),
];

let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
/**
 * Counts failed requests as well as successful ones.
 */
const sent = (path: string) => testApi.requests.filter((request) => request.path === path).length;

beforeAll(async () => {
  await Promise.all([RemoteImage.preload(), animatedFlashList().preload()]);
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true.
  jest.clearAllMocks();
  testApi.reset();
  mockParams = { id: '101' };
  replies = {
    [VENDOR]: () => ({ body: { data: vendor } }),
    [MENU]: () => ({ body: { data: menu } }),
    [CATEGORIES]: () => ({ body: { data: [sides, drinks] } }),
  };
  // A path with no entry in the table answers 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
  // The cart store is shared by the whole module, so a bag filled in one test would otherwise show
  // up in the next.
  useCartStore.setState({ bags: {} });
});

async function open() {
  renderWithProviders(<Vendor />);
  await act(settle);
}

async function openMenu() {
  await open();
  await screen.findByText('Chicken suya');
}

/**
 * Names in the order they are rendered. The pattern is anchored at both ends, so a description
 * that contains "suya" is not picked up.
 */
const itemNames = () =>
  screen.queryAllByText(/^(Chicken suya|Dodo|Asun|Zobo|Suya platter)$/).map((node) => node.props.children as string);
const sectionTitles = () => screen.getAllByRole('header').map((node) => node.props.children as string);

describe('Vendor', () => {
  // Includes texts that a loose number conversion would accept, such as "1e3" and "1.5", and one
  // that parseInt would read as 12.
  it.each(['abc', 'NaN', '', undefined, '1e3', '-1', '12abc', '1.5'])(
    'shows "Vendor not found." for the id %j and asks nothing',
    async (id) => {
      mockParams = { id };
      await open();
      expect(screen.getByText('Vendor not found.')).toBeTruthy();
      expect(testApi.requests).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    },
  );

  it('says a vendor the server does not know was not found', async () => {
    replies[VENDOR] = () => ({ status: 404, body: { message: 'Vendor not found' } });
    await open();
    expect(await screen.findByText('Vendor not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows a failed vendor read with a retry that brings up the page', async () => {
    replies[VENDOR] = () => ({ status: 500 });
    await open();
    expect(await screen.findByText("Couldn't load this vendor.")).toBeTruthy();
    replies[VENDOR] = () => ({ body: { data: vendor } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Jollof Lab' })).toBeTruthy();
    // One failed read and one retry: the screen sent nothing further by itself.
    expect(sent(VENDOR)).toBe(2);
  });

  it('lists the sections in the category order, lacking categories first, sold-out items last', async () => {
    await openMenu();
    // arrayContaining allows further tabs, since the header and the sticky bar are both given the
    // section titles. The index in each id is the section's position.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      expect.arrayContaining(['Grills-0', 'Sides-1', 'Drinks-2']),
    );
    expect(sectionTitles()).toEqual(['Jollof Lab', 'Grills', 'Sides', 'Drinks']);
    // Asun follows Chicken suya within Grills because it is sold out, and Suya platter is absent
    // for want of a category.
    expect(itemNames()).toEqual(['Chicken suya', 'Asun', 'Dodo', 'Zobo']);
    expect(testApi.requests.find((request) => request.path === MENU)?.query).toEqual([['return_out_of_stock', '1']]);
  });

  it('shows a failed menu read under the header, and its retry fills the menu', async () => {
    replies[MENU] = () => ({ status: 500 });
    await open();
    expect(await screen.findByText("Couldn't load the menu.")).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Jollof Lab' })).toBeTruthy();
    replies[MENU] = () => ({ body: { data: menu } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Chicken suya')).toBeTruthy();
  });

  it('searches names and descriptions of the whole menu, and clearing brings the sections back', async () => {
    await openMenu();
    const field = screen.getByLabelText('Search Jollof Lab');
    fireEvent.changeText(field, '  SUYA ');
    await act(settle);
    expect(screen.getByText('3 results')).toBeTruthy();
    // Dish 5 comes before dish 3: matches in the name rank above matches in the description. The
    // spaces and capitals in the query make no difference.
    expect(itemNames()).toEqual(['Chicken suya', 'Suya platter', 'Asun']);
    expect(sectionTitles()).toEqual(['Jollof Lab']);
    expect(screen.queryByRole('tab')).toBeNull();

    fireEvent.changeText(field, 'pizza');
    await act(settle);
    expect(screen.getByText('0 results')).toBeTruthy();
    expect(screen.getByText('No items match “pizza”.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await act(settle);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
    expect(screen.getByText('Dodo')).toBeTruthy();
  });

  it('takes a query of spaces for no search', async () => {
    await openMenu();
    // With no search running there is no result count, and the tabs stay.
    fireEvent.changeText(screen.getByLabelText('Search Jollof Lab'), '   ');
    await act(settle);
    expect(screen.queryByText(/results?$/)).toBeNull();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });

  it('adds from a row into the vendor bag and shows the bag bar, which opens the bag', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Add Dodo' }));
    await waitFor(() => expect(screen.getByText('View bag')).toBeTruthy());
    expect(useCartStore.getState().bags[101]).toMatchObject({
      vendorName: 'Jollof Lab',
      lines: [{ itemId: 2, quantity: 1, basePrice: 80000 }],
    });
    fireEvent.press(screen.getByText('View bag'));
    expect(mockRouter.push).toHaveBeenCalledWith('/bag');
  });

  it('offers no add control on a sold-out row', async () => {
    await openMenu();
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Asun' })).toBeNull();
  });

  it('pulls to refresh the vendor, its menu and its categories, the spinner up until all three settle', async () => {
    await openMenu();
    // Holding back the vendor's reply keeps one of the three reads open while the menu fails and
    // the categories arrive.
    const heldVendor = deferred<TestReply>();
    replies[VENDOR] = () => heldVendor.promise;
    replies[MENU] = () => ({ status: 500 });
    const spinner = () =>
      screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };
    await act(async () => {
      spinner().onRefresh();
      await settle();
    });
    // Still up although two reads have settled, one of them with a 500.
    expect(spinner().refreshing).toBe(true);
    // Two each: the first load and the refresh.
    expect([sent(VENDOR), sent(MENU), sent(CATEGORIES)]).toEqual([2, 2, 2]);
    // A failed menu read keeps the menu already shown.
    expect(screen.getByText('Chicken suya')).toBeTruthy();
    await act(async () => {
      heldVendor.resolve({ body: { data: { ...vendor, name: 'Jollof Lab Ikeja' } } });
      await settle();
    });
    expect(spinner().refreshing).toBe(false);
    expect(await screen.findByRole('header', { name: 'Jollof Lab Ikeja' })).toBeTruthy();
  });
});
