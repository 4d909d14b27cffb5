/*
 * Runs the menu and vendor query hooks against scripted replies and checks what reaches the
 * screen, what stays in the query cache and which replies count as failures. Each test fills in
 * replies by request path, renders a hook with a new query client and waits for the query to
 * settle. The new client matters because cached data would otherwise carry over from one test to
 * the next under the same keys.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import { useMenu, useMenuCategories, useMenuItem, useVendor } from './queries';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

let replies: Record<string, (request: RecordedRequest) => TestReply>;

beforeEach(() => {
  testApi.reset();
  replies = {};
  // Looks up `replies` when a request arrives, so a test may add its paths after this line has
  // run. A path without a reply answers 404, which keeps a wrong address from passing unnoticed.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

/**
 * Id and name are `unknown` so that malformed entries can be built too; `extra` comes last and may
 * replace the price.
 */
const entry = (id: unknown, name: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  price: 1000,
  ...extra,
});

describe('useMenu', () => {
  it('asks for sold-out items too and cases names only in what the screen reads', async () => {
    replies['/customer/vendor/7/menu'] = () => ({
      body: { data: [entry(1, 'JOLLOF RICE'), entry(2, 'Dodo', { in_stock: false })] },
    });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useMenu(7), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The option to include sold-out items travels as the text 1 in the query string.
    expect(testApi.requests[0]?.query).toEqual([['return_out_of_stock', '1']]);
    expect(result.current.data?.map((item) => item.name)).toEqual(['Jollof rice', 'Dodo']);
    // The cache must keep the server's spelling: casing happens in `select`, which works on the
    // cached list for the reader only. "JOLLOF RICE" is therefore stored as sent and read as
    // "Jollof rice".
    const stored = client.getQueryData<{ name: string }[]>(queryKeys.menu.list(7));
    expect(stored?.map((item) => item.name)).toEqual(['JOLLOF RICE', 'Dodo']);
  });

  it('drops entries that cannot be shown or sold and reads wrong-typed fields as empty', async () => {
    replies['/customer/vendor/7/menu'] = () => ({
      body: {
        data: [
          null,
          entry('3', 'Text id'),
          entry(4, 'Half a kobo', { price: 10.5 }),
          entry(5, 42, { discount_price: -1, images: 'none', in_stock: 'no', category: { name: 'No id' } }),
        ],
      },
    });
    const { result } = renderHook(() => useMenu(7), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The null entry, the text id and the fractional price of 10.5 each drop their entry. Entry 5
    // has a usable id and price, so it stays while its other bad fields are emptied: -1 becomes 0,
    // "none" an empty list, "no" null, and a category without an id null.
    expect(result.current.data).toEqual([
      {
        id: 5,
        name: '',
        description: '',
        price: 1000,
        discount_price: 0,
        images: [],
        in_stock: null,
        menu_group_ids: '',
        category: null,
      },
    ]);
  });

  it('fails on a reply that is no list instead of showing an empty menu', async () => {
    // The reply is well formed but holds an object where the list belongs; an empty result would
    // look like a vendor with nothing to sell.
    replies['/customer/vendor/7/menu'] = () => ({ body: { data: { items: [] } } });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useMenu(7), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

describe('useMenuItem, useMenuCategories and useVendor', () => {
  it('reads one item with its checked groups', async () => {
    replies['/customer/vendor/7/menu/9'] = () => ({
      body: {
        data: entry(9, 'Chicken suya', {
          modifiers: [
            {
              id: 1,
              name: 'Spice',
              minimum_selection: 1,
              maximum_selection: '1',
              has_quantity: 'yes',
              items: [{ id: 2, name: 'Mild', price: 0, in_stock: true, is_active: true }, { id: 3 }],
            },
          ],
        }),
      },
    });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useMenuItem(7, 9), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // "Chicken suya" is already cased as the screen wants it, so `select` passes on the cached
    // object itself instead of a copy.
    expect(result.current.data).toBe(client.getQueryData(queryKeys.menu.item(7, 9)));
    // The maximum sent as the text "1" is read as the number 1, and "yes" is not a boolean, so it
    // becomes false. The option that has only an id is dropped while its group stays.
    expect(result.current.data?.modifiers).toEqual([
      {
        id: 1,
        name: 'Spice',
        minimum_selection: 1,
        maximum_selection: 1,
        has_quantity: false,
        items: [{ id: 2, name: 'Mild', price: 0, in_stock: true, is_active: true }],
      },
    ]);
  });

  it('fails on an item or vendor reply without an id', async () => {
    replies['/customer/vendor/7/menu/9'] = () => ({ body: { data: { name: 'No id', price: 100 } } });
    replies['/customer/vendor/7'] = () => ({ body: { data: { name: 'No id' } } });
    // Both hooks can share one client because the item and the vendor have separate keys and fail
    // independently.
    const wrapper = wrapperFor(createTestQueryClient());
    const item = renderHook(() => useMenuItem(7, 9), { wrapper });
    const vendor = renderHook(() => useVendor(7), { wrapper });
    // The item has a valid price, so the missing id alone makes the read fail. Both query
    // functions throw in this case, which puts the query in its error state rather than handing
    // over a partial record.
    await waitFor(() => expect(item.result.current.isError).toBe(true));
    await waitFor(() => expect(vendor.result.current.isError).toBe(true));
  });

  it('keeps the categories in the vendor order, without entries lacking an id', async () => {
    replies['/customer/vendor/7/menu-category'] = () => ({
      body: { data: [{ id: 3, name: 'Grills' }, { name: 'None' }, { id: 1, name: 'Sides' }] },
    });
    const { result } = renderHook(() => useMenuCategories(7), { wrapper: wrapperFor(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Category 3 stays ahead of 1, which shows that the reply's order is kept and not sorted by
    // id.
    expect(result.current.data).toEqual([
      { id: 3, name: 'Grills' },
      { id: 1, name: 'Sides' },
    ]);
  });
});
