/*
 * Drives the address picker through its buttons and checks what it draws, which requests it sends
 * and in what order, and what it leaves in the session, toast and draft stores. The network is a
 * handler that looks up a reply by method and path, and the router is a set of mocks. Those stores
 * outlive a test, so they are set afresh before each one, with three saved addresses on the server
 * and address 13 selected. Tests then change the list, a reply or the selection, some of them
 * midway, to steer the next answer.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as Haptics from 'expo-haptics';

import type { DeliveryAddress } from '@/client/types';
import { addressesQuery } from '@/data/queries';
import { useSessionStore } from '@/data/session';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Icon, Sheet } from '@/ui';

import { useAddressDraft } from './addressDraft';
import { AddressPickerScreen } from './AddressPickerScreen';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the test module itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The name has to start with "mock": Jest's hoisting rejects other outside variables inside a mock
 * factory.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until somebody uses the router. The factory can run while
  // the imports load, before the constant has its value.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

const LIST = 'GET /customer/address';
const SET_ACTIVE = 'POST /customer/address/set-active';

/**
 * Street and city are cut from the name at the commas: "12 Admiralty Way, Lekki Phase 1, Lagos"
 * gives "12 Admiralty Way" and "Lekki Phase 1". The extra fields are spread last, so they override
 * the defaults.
 */
const place = (id: number, prettyName: string, fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  is_current: false,
  pretty_name: prettyName,
  street: prettyName.split(',')[0] ?? '',
  city: prettyName.split(',')[1]?.trim() ?? '',
  state: 'Lagos',
  country: 'Nigeria',
  coordinate: { x: 3.47, y: 6.44 },
  tag: null,
  direction: '',
  extra_information: { building_type: 'house' },
  ...fields,
});

// Server order; the last one was never used.
const admiralty = place(11, '12 Admiralty Way, Lekki Phase 1, Lagos', {
  tag: 'home',
  is_current: true,
  last_used: '2026-12-26T08:00:00Z',
});
const adeola = place(12, '23 Adeola Odeku Street, Victoria Island, Lagos', {
  tag: 'work',
  // 08:30 UTC: later than the one above, though its text sorts before it.
  last_used: '2026-12-26T07:30:00.000-01:00',
});
/**
 * Never used but selected by default, so it comes first on screen in most orderings below and last
 * once the selection is gone.
 */
const bode = place(13, '7 Bode Thomas Street, Surulere, Lagos', { last_used: null });
const saved = [admiralty, adeola, bode];

/**
 * Typed as unknown so that a test can also serve entries that are not addresses.
 */
let list: unknown[];
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for every test because one of them makes it false, and clearing mocks drops recorded
  // calls but not return values.
  mockRouter.canGoBack.mockReturnValue(true);
  testApi.reset();
  list = saved;
  replies = {
    // The list is read when the request arrives, so assigning a new one in the middle of a test
    // changes the next read.
    [LIST]: () => ({ body: { data: list } }),
    [SET_ACTIVE]: () => ({ body: { data: null } }),
    DELETE: () => ({ body: { data: null, message: 'Address removed.' } }),
  };
  testApi.setHandler((request) => {
    // The path of a DELETE ends in the address id, so all removals share one key. Other calls are
    // looked up by method and path, and one without an entry gets a 404.
    const key = request.method === 'DELETE' ? 'DELETE' : `${request.method} ${request.path}`;
    return replies[key]?.(request) ?? { status: 404 };
  });
  useSessionStore.setState({ addressId: 13 });
  useToastStore.getState().clear();
  useAddressDraft.getState().clear();
  // Like the real sheet: once dismissed it comes to rest closed and says so.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    // Here "this" is the sheet the method was called on. An arrow function could not reach its
    // props.
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => useToastStore.getState().clear());

/** Home stays under the picker and keeps reading the list; the picker can be taken away. */
function Stack({ picker }: { picker: boolean }) {
  // Keeps the list query in use after the picker is gone. React Query by default refetches an
  // invalidated query only while something observes it, so the tests that expect a read after
  // closing depend on this.
  useQuery(addressesQuery());
  return picker ? <AddressPickerScreen /> : null;
}

/** Opens the picker; waits for the list unless told the read is held back or fails. */
async function open({ listed = true } = {}) {
  const rendered = renderWithProviders(<Stack picker />);
  await act(settle);
  // A test that holds back or fails the list read passes listed: false and does its own waiting.
  if (listed) await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return { ...rendered, closePicker: () => rendered.rerender(<Stack picker={false} />) };
}

const TITLES = new Set(saved.map((address) => address.pretty_name.split(',')[0]));
/** The titles of the buttons given, in order: a row is named by what it shows, its title first. */
const titlesOf = (buttons: ReactTestInstance[], title: RegExp) =>
  buttons.flatMap((node) =>
    within(node)
      .queryAllByText(title)
      .map((text) => text.props.children as string),
  );
/**
 * The titles are joined unescaped, which works while they hold only letters, digits and spaces.
 * The anchors demand the whole text, so "12 Admiralty Way will be gone for good." does not count
 * as a title.
 */
const TITLE = new RegExp(`^(${[...TITLES].join('|')})$`);
/**
 * Looks through every button on screen; those without a title text, such as "Add new address", add
 * nothing to the result.
 */
const rowTitles = () => titlesOf(screen.queryAllByRole('button'), TITLE);
/**
 * A string name has to match in full, so "Options for 12 Admiralty Way" is not taken for the row.
 * The query also throws if two buttons match.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const iconsOf = (title: string) =>
  within(row(title))
    .UNSAFE_getAllByType(Icon)
    .map((icon) => icon.props.name);
const sent = (call: string) => testApi.requests.filter((request) => `${request.method} ${request.path}` === call);
/**
 * Cut down to two fields so that comparisons do not depend on whatever else a toast carries.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

/**
 * Ends on the confirmation, whose own button is again called "Remove address". The tests press
 * that name once more to really remove.
 */
async function openConfirm(title: string) {
  fireEvent.press(screen.getByRole('button', { name: `Options for ${title}` }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
  expect(await screen.findByText('Remove this address?')).toBeTruthy();
  expect(screen.getByText(`${title} will be gone for good.`)).toBeTruthy();
}

describe('AddressPickerScreen list', () => {
  // With 13 selected, Bode leads although never used, and Adeola (08:30 UTC) precedes Admiralty
  // (08:00). With null, or with 99, which matches no saved address, Admiralty leads through
  // is_current although Adeola was used later.
  it.each([
    [
      'the selected one first, then by the time last used',
      13,
      ['7 Bode Thomas Street', '23 Adeola Odeku Street', '12 Admiralty Way'],
    ],
    [
      'the one marked current first without a selection, as Home delivers there',
      null,
      ['12 Admiralty Way', '23 Adeola Odeku Street', '7 Bode Thomas Street'],
    ],
    [
      'the one marked current first when the selected one was removed',
      99,
      ['12 Admiralty Way', '23 Adeola Odeku Street', '7 Bode Thomas Street'],
    ],
  ])('orders %s, and marks that one', async (_, selected, order) => {
    useSessionStore.setState({ addressId: selected });
    await open();
    expect(rowTitles()).toEqual(order);
    // Compares with a list of one, so a second row marked as selected would fail too.
    expect(titlesOf(screen.queryAllByRole('button', { selected: true }), TITLE)).toEqual([order[0]]);
  });

  it('draws the tag badge and chip, the second line and the selected mark', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Delivery address' })).toBeTruthy();
    expect(iconsOf('12 Admiralty Way')).toEqual(['home']);
    expect(iconsOf('23 Adeola Odeku Street')).toEqual(['briefcase']);
    // Icons come in the order drawn. This row has no tag, so it shows the plain pin, and then the
    // mark because it is selected.
    expect(iconsOf('7 Bode Thomas Street')).toEqual(['location-outline', 'checkmark-circle']);
    expect(within(row('12 Admiralty Way')).getByText('Home')).toBeTruthy();
    expect(within(row('23 Adeola Odeku Street')).getByText('Work')).toBeTruthy();
    expect(within(row('7 Bode Thomas Street')).queryByText(/^(Home|Work)$/)).toBeNull();
    expect(within(row('12 Admiralty Way')).getByText('Lekki Phase 1, Lagos')).toBeTruthy();
  });

  it('shows placeholders while the list loads, then the rows', async () => {
    const reply = deferred<TestReply>();
    replies[LIST] = () => reply.promise;
    await open({ listed: false });
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    // A list still loading must not be taken for an empty one.
    expect(screen.queryByText('No saved addresses yet')).toBeNull();
    reply.resolve({ body: { data: saved } });
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    expect(rowTitles()).toHaveLength(3);
  });

  it('shows a failed read with a retry that brings the rows', async () => {
    replies[LIST] = () => ({ status: 500 });
    await open({ listed: false });
    expect(await screen.findByText("Couldn't load your addresses.")).toBeTruthy();
    expect(screen.queryByText('No saved addresses yet')).toBeNull();
    replies[LIST] = () => ({ body: { data: saved } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: '12 Admiralty Way' })).toBeTruthy();
    // One failed read and one from the button. An automatic retry in between would raise the
    // count.
    expect(sent(LIST)).toHaveLength(2);
  });

  it('without saved addresses says so, skips entries it cannot use, and adds a new one', async () => {
    // Both entries have to be dropped, and what remains then counts as no saved addresses.
    list = [null, { id: 'x' }];
    await open();
    expect(screen.getByText('No saved addresses yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/address/new');
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('closes with canGoBack %s by %s', async (canGoBack, way) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    if (way === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('AddressPickerScreen search', () => {
  // Two rows stand out for the search: index 2 becomes "3 Allen Avenue" in Lekki, and index 4
  // becomes "5 Allen Avenue" with the work tag. The ids start at 100, so the selected 13 is not
  // among them.
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      place(100 + index, `${index + 1} Allen Avenue, ${index === 2 ? 'Lekki' : 'Ikeja'}, Lagos`, {
        tag: index === 4 ? 'work' : null,
      }),
    );
  const allenTitles = () => titlesOf(screen.queryAllByRole('button'), /^\d+ Allen Avenue$/);

  // The two sides of the threshold: seven addresses go without the box, eight bring it.
  it.each([
    [7, false],
    [8, true],
  ])('with %i saved addresses the search box shows: %s', async (count, shows) => {
    list = many(count);
    await open();
    expect(screen.queryByPlaceholderText('Search your addresses') !== null).toBe(shows);
  });

  it('filters by any field, ignoring case and blanks, says when nothing matches, and clears', async () => {
    list = many(8);
    await open();
    const field = screen.getByPlaceholderText('Search your addresses');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.changeText(field, '  LEKKI ');
    expect(allenTitles()).toEqual(['3 Allen Avenue']);
    fireEvent.changeText(field, 'Work');
    expect(allenTitles()).toEqual(['5 Allen Avenue']);
    // Blanks alone count as no search, so all eight rows return.
    fireEvent.changeText(field, '   ');
    expect(allenTitles()).toHaveLength(8);
    fireEvent.changeText(field, 'Abuja');
    expect(allenTitles()).toEqual([]);
    expect(screen.getByText('No addresses match your search')).toBeTruthy();
    // The box stays, counted on the whole list.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field.props.value).toBe('');
    expect(allenTitles()).toHaveLength(8);
  });
});

describe('AddressPickerScreen choosing', () => {
  // Both replies lead to the same expectations: a refusal neither undoes the selection nor shows a
  // toast, and the list is still read again.
  it.each([
    ['taken', { body: { data: null } }],
    ['refused', { status: 500 }],
  ] as const)(
    'closes first, then selects, sends set-active and reads the list after it is %s, even once unmounted',
    async (_, setActiveReply) => {
      // Holding the reply open makes it possible to see that no second list read starts before
      // set-active is answered.
      const held = deferred<TestReply>();
      replies[SET_ACTIVE] = () => held.promise;
      const { closePicker } = await open();
      fireEvent.press(row('12 Admiralty Way'));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(Haptics.selectionAsync).toHaveBeenCalled();
      // Nothing until the closing has run its course.
      expect(useSessionStore.getState().addressId).toBe(13);
      // Checked right after the press with no await in between, so work that starts later has not
      // had a chance to run.
      expect(sent(SET_ACTIVE)).toHaveLength(0);
      // The picker unmounts before the selection is made, so the rest must not depend on it being
      // mounted.
      closePicker();

      await waitFor(() => expect(sent(SET_ACTIVE)).toHaveLength(1));
      expect(useSessionStore.getState().addressId).toBe(11);
      // Compares the raw body text, so both spellings of the key, their order and the numeric id
      // all matter.
      expect(sent(SET_ACTIVE).map((request) => request.text)).toEqual(['{"addressId":11,"address_id":11}']);
      // The list is read again only once set-active has answered.
      expect(testApi.calls()).toEqual([LIST, SET_ACTIVE]);
      held.resolve(setActiveReply);
      await waitFor(() => expect(testApi.calls()).toEqual([LIST, SET_ACTIVE, LIST]));
      expect(useSessionStore.getState().addressId).toBe(11);
      expect(toasts()).toEqual([]);
    },
  );

  it('pressing the selected address only closes the picker', async () => {
    await open();
    fireEvent.press(row('7 Bode Thomas Street'));
    // Gives any delayed work time to run; without it the check that nothing was sent could pass
    // too early.
    await act(settle);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(testApi.calls()).toEqual([LIST]);
    expect(useSessionStore.getState().addressId).toBe(13);
  });

  // The same press as in the test above, but with nothing selected it counts as a choice and is
  // sent.
  it('without a selection any press selects and sends set-active', async () => {
    useSessionStore.setState({ addressId: null });
    await open();
    fireEvent.press(row('7 Bode Thomas Street'));
    await waitFor(() => expect(sent(SET_ACTIVE)).toHaveLength(1));
    expect(useSessionStore.getState().addressId).toBe(13);
    expect(sent(SET_ACTIVE).map((request) => request.body)).toEqual([{ addressId: 13, address_id: 13 }]);
  });
});

describe('AddressPickerScreen actions', () => {
  it('edits: closes the sheet, fills the draft and opens the details form', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Options for 23 Adeola Odeku Street' }));
    // Narrowed to the sheet because the same title and second line also appear in the row behind
    // it.
    const sheet = within(screen.UNSAFE_getByType(BottomSheetModal));
    expect(sheet.getByRole('header', { name: '23 Adeola Odeku Street' })).toBeTruthy();
    expect(sheet.getByText('Victoria Island, Lagos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
    expect(useAddressDraft.getState().editing).toEqual(adeola);
    expect(useAddressDraft.getState().place?.title).toBe('23 Adeola Odeku Street');
    expect(mockRouter.push).toHaveBeenCalledWith('/address/details');
    expect(screen.queryByRole('button', { name: 'Edit address' })).toBeNull();
    // The form is pushed on top of the picker, which is not closed.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('Cancel goes back to the options, and closing the sheet leaves the list as it was', async () => {
    await open();
    await openConfirm('12 Admiralty Way');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Remove this address?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit address' })).toBeTruthy();
    // Calls the handler directly, as the sheet does on coming to rest closed. It changes state
    // outside fireEvent, hence the act.
    act(() => (screen.UNSAFE_getByType(BottomSheetModal).props as { onDismiss: () => void }).onDismiss());
    expect(screen.queryByRole('button', { name: 'Edit address' })).toBeNull();
    expect(testApi.calls()).toEqual([LIST]);
  });

  it('removes an address that is not selected: the selection stays, the list is read again', async () => {
    await open();
    await openConfirm('12 Admiralty Way');
    // Set between opening and confirming, so the first read has three addresses and the one after
    // the removal has two.
    list = [adeola, bode];
    fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
    // No set-active between the removal and the read, because the removed address was not the
    // selected one.
    await waitFor(() => expect(testApi.calls()).toEqual([LIST, 'DELETE /customer/address/11', LIST]));
    // A request is recorded before its reply is drawn, so the rows need a wait of their own.
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(toasts()).toEqual([{ variant: 'success', message: 'Address removed' }]);
    expect(useSessionStore.getState().addressId).toBe(13);
    expect(screen.queryByText('Remove this address?')).toBeNull();
    expect(rowTitles()).toEqual(['7 Bode Thomas Street', '23 Adeola Odeku Street']);
  });

  it.each([
    // The hand-over follows the server order, not the order on screen (Adeola shows above Admiralty).
    ['passes the selection to the first other address', saved, 13, '7 Bode Thomas Street', 11],
    ['with the first address removed, passes it to the next', saved, 11, '12 Admiralty Way', 12],
    ['clears the selection of the only address and sends no set-active', [bode], 13, '7 Bode Thomas Street', null],
  ])('removing the selected address %s', async (_, start, selected, title, next) => {
    // This list keeps the removed address even after the DELETE. Getting 12 when 11 is removed
    // therefore shows that the removed one is skipped when the next is picked.
    list = start;
    useSessionStore.setState({ addressId: selected });
    await open();
    await openConfirm(title);
    fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(useSessionStore.getState().addressId).toBe(next);
    // Without a next address the expected list is empty, which proves that no request with a null
    // id went out.
    expect(sent(SET_ACTIVE).map((request) => request.body)).toEqual(
      next === null ? [] : [{ addressId: next, address_id: next }],
    );
    expect(toasts()).toEqual([{ variant: 'success', message: 'Address removed' }]);
  });

  it('a failed removal says so and stays on the confirmation with its buttons enabled', async () => {
    replies.DELETE = () => ({ status: 500, body: { message: 'Server error' } });
    await open();
    await openConfirm('12 Admiralty Way');
    fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The toast carries the picker's own words, not the "Server error" from the reply.
    expect(toasts()).toEqual([{ variant: 'error', message: "Couldn't remove that address. Please try again." }]);
    expect(screen.getByText('Remove this address?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove address' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // After a failure the list is not read again and no set-active is sent.
    expect(testApi.calls()).toEqual([LIST, 'DELETE /customer/address/11']);
    expect(useSessionStore.getState().addressId).toBe(13);
  });

  it('a removal that ends after the picker has closed still hands over, refreshes and tells', async () => {
    const held = deferred<TestReply>();
    replies.DELETE = () => held.promise;
    const { closePicker } = await open();
    await openConfirm('7 Bode Thomas Street');
    fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
    // Lets the removal get under way so that the disabled buttons can be seen while its reply is
    // held.
    await act(settle);
    expect(screen.getByRole('button', { name: 'Remove address' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // A second press while it runs sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Remove address' }));
    closePicker();

    list = [admiralty, adeola];
    held.resolve({ body: { data: null } });
    await waitFor(() => expect(testApi.calls()).toHaveLength(4));
    // 13 is gone, and 11 is the first address left in server order.
    expect(useSessionStore.getState().addressId).toBe(11);
    // The exact sequence also rules out a second DELETE from the extra press. The list is read
    // after set-active, so it can reflect the new current address.
    expect(testApi.calls()).toEqual([LIST, 'DELETE /customer/address/13', SET_ACTIVE, LIST]);
    expect(toasts()).toEqual([{ variant: 'success', message: 'Address removed' }]);
  });
});
