/*
 * Drives the address details form through its rendered controls and checks what reaches the
 * server, the session, the draft store, the toasts and the router. The network and expo-router are
 * replaced; the stores are the real ones, so they are reset before each test. The first group adds
 * an address from a picked place, the second edits a saved one. Both cover replies that leave the
 * outcome unknown, where the form reads the address list to learn whether the save went through
 * before it reports or sends again.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { DeliveryAddress } from '@/client/types';
import { queryKeys } from '@/data/queryKeys';
import { useSessionStore } from '@/data/session';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Sheet } from '@/ui';

import { useAddressDraft } from './addressDraft';
import { AddressDetailsScreen } from './AddressDetailsScreen';

// Jest hoists this call above the imports, and its factory may not use imported names, so the test
// network is fetched inside it with requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  dismiss: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};
/**
 * The navigation state the screen sees. Tests replace it to change how many screens lie above the
 * tabs.
 */
let mockStack: { index: number; routes: { name: string }[] };
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has been
  // assigned. Reading it directly there would throw; the getter waits until the router is used.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useNavigation: () => ({ getState: () => mockStack }),
}));

const ADDRESSES = '/customer/address';
const SET_ACTIVE = '/customer/address/set-active';

/**
 * The picked place. Its subtitle is what gets sent as both street and pretty_name, while the title
 * is only seen on screen.
 */
const place = {
  title: 'Ikeja City Mall',
  subtitle: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
  latitude: 6.6141,
  longitude: 3.3577,
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
};

/**
 * An office address that still carries a leftover house entry, so the editing tests can show that
 * only the chosen type's details are sent back. In coordinate, x is the longitude and y the
 * latitude.
 */
const saved = {
  id: 31,
  is_current: true,
  pretty_name: '4 Allen Avenue, Ikeja, Lagos',
  street: '4 Allen Avenue, Ikeja',
  city: 'Ikeja',
  state: 'Lagos',
  country: 'Nigeria',
  coordinate: { x: 3.35, y: 6.6 },
  tag: 'work',
  direction: 'Office',
  extra_information: { building_type: 'office', office: { company_name: 'Kola Prints' }, house: { entry_code: '9' } },
  last_used: '2026-12-01T10:00:00.000Z',
} as DeliveryAddress;

/**
 * Keyed by method and path, such as "POST /customer/address". The handler looks the entry up on
 * each request, so a test can swap a reply halfway through.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const sent = (method: string, path: string) =>
  testApi.requests.filter((request) => request.method === method && request.path === path);
/**
 * Parsed bodies, for comparing content. Tests that care about field order compare the request's
 * raw text instead.
 */
const created = () => sent('POST', ADDRESSES).map((request) => request.body);
/**
 * Gives the whole list in order, so an equality check on it also proves that no other toast was
 * shown.
 */
const toasts = () => useToastStore.getState().toasts.map((shown) => [shown.variant, shown.message]);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Scoped to its group because "Other" is an option both here and among the building types; a
 * search of the whole screen would find two.
 */
const saveAs = (label: string) => within(screen.getByLabelText('Save as')).getByRole('radio', { name: label });
const buildingType = (label: string) =>
  within(screen.getByLabelText('Building types')).getByRole('radio', { name: label });
/** The building's own fields, in order. */
const detailFields = () =>
  screen
    .getAllByPlaceholderText(/^e\.g /)
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label !== 'Address label');

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack goes on answering true.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  useAddressDraft.getState().setPlace(place);
  // An id unlike any the replies give, so a test can tell a changed selection from an untouched
  // one.
  useSessionStore.setState({ addressId: 5 });
  // Details sits at index 3 with the tabs at 0, so leaving the address screens means dismissing
  // three.
  mockStack = {
    index: 3,
    routes: [{ name: '(tabs)' }, { name: 'address/index' }, { name: 'address/new' }, { name: 'address/details' }],
  };
  // The defaults let every save succeed. Reading the list has no entry and would get the 404
  // below, so a test that expects a check adds its own GET reply.
  replies = {
    [`POST ${ADDRESSES}`]: () => ({ status: 201, body: { data: { ...saved, id: 77 } } }),
    [`PUT ${ADDRESSES}`]: () => ({ body: { data: null } }),
    [`POST ${SET_ACTIVE}`]: () => ({ body: { data: null } }),
  };
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404, body: {} });
});

function open() {
  const rendered = renderWithProviders(<AddressDetailsScreen />);
  // Seeds the list query so it has a cached state whose invalidation can be observed after a save.
  rendered.queryClient.setQueryData(queryKeys.addresses.list(), [saved]);
  return rendered;
}

/**
 * Presses and then lets the pending requests and updates settle inside act. Tests that need
 * several presses before anything settles call fireEvent directly.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
}

describe('AddressDetailsScreen, adding', () => {
  it('sends an untouched form as a home house in field order, selects the new address and leaves the address screens', async () => {
    const { queryClient } = open();
    expect(screen.getByRole('header', { name: 'Address details' })).toBeTruthy();
    expect(screen.getByText('Ikeja City Mall')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to search' })).toBeTruthy();
    await press('Save address');

    // Compared as text, because toEqual on objects would ignore the order of the fields. An
    // untouched form still sends an empty house_no and an empty house object.
    expect(sent('POST', ADDRESSES)[0]?.text).toBe(
      JSON.stringify({
        street: place.subtitle,
        pretty_name: place.subtitle,
        longitude: 3.3577,
        latitude: 6.6141,
        city: 'Ikeja',
        state: 'Lagos',
        country: 'Nigeria',
        area: 'Ikeja',
        house_no: '',
        tag: 'home',
        label: 'Home',
        direction: 'Home',
        extra_information: { building_type: 'house', house: {} },
      }),
    );
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address saved']]));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(useAddressDraft.getState()).toMatchObject({ place: null, editing: null });
    expect(mockRouter.dismiss).toHaveBeenCalledWith(3);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // The id goes out under both spellings, and it is the 77 from the create reply.
    expect(sent('POST', SET_ACTIVE).map((request) => request.body)).toEqual([{ addressId: 77, address_id: 77 }]);
    expect(useSessionStore.getState().addressId).toBe(77);
    expect(queryClient.getQueryState(queryKeys.addresses.list())?.isInvalidated).toBe(true);
  });

  it('sends the building type alone on Skip', async () => {
    open();
    // Something is typed first, so the test shows that Skip leaves out details already filled in.
    fireEvent.changeText(field('Entry code'), '1125');
    await press('Skip');
    expect(created()).toEqual([expect.objectContaining({ extra_information: { building_type: 'house' } })]);
  });

  it('labels the address by the option until a label is typed, and falls back on it for spaces', async () => {
    open();
    fireEvent.press(saveAs('Work'));
    expect(field('Address label').props.value).toBe('Work');
    expect(saveAs('Work')).toBeChecked();
    expect(saveAs('Home')).not.toBeChecked();
    // Spaces count as typed: the field keeps them when the option changes, yet the sent label
    // falls back to the option's name. "Other" has no tag of its own and is sent as null.
    fireEvent.changeText(field('Address label'), '   ');
    fireEvent.press(saveAs('Other'));
    expect(field('Address label').props.value).toBe('   ');
    await press('Save address');
    expect(created()).toEqual([expect.objectContaining({ tag: null, label: 'Other', direction: 'Other' })]);
    // One for each of the two option presses; typing gives none.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('goes through every building type in the sheet, keeping shared entries, and sends the last one chosen', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    open();
    fireEvent.changeText(field('Entry code'), ' 1125 ');
    fireEvent.press(screen.getByRole('button', { name: 'Building type, House' }));
    await act(settle);
    expect(present).toHaveBeenCalledTimes(1);

    // Collects the fields shown after each choice. Apartment comes up twice to show that its
    // fields return after a detour through the other types.
    const shown: [string, string[]][] = [];
    for (const label of ['Apartment', 'Office', 'Hotel', 'Other', 'Apartment']) {
      fireEvent.press(buildingType(label));
      shown.push([label, detailFields()]);
    }
    expect(shown).toEqual([
      ['Apartment', ['Apartment / unit / floor', 'Building name', 'Entry code']],
      ['Office', ['Company name', 'Floor number']],
      ['Hotel', ['Hotel name', 'Room number']],
      ['Other', ['Additional details']],
      ['Apartment', ['Apartment / unit / floor', 'Building name', 'Entry code']],
    ]);
    expect(buildingType('Apartment')).toBeChecked();
    // Choosing a type must leave the sheet open; only Confirm closes it.
    expect(dismiss).not.toHaveBeenCalled();
    await press('Confirm');
    expect(dismiss).toHaveBeenCalledTimes(1);

    // The entry code typed for the house is shared with the apartment and survives Office, Hotel
    // and Other. The field keeps its spaces, while the request below carries "1125" trimmed and
    // leaves out the empty building name.
    expect(field('Entry code').props.value).toBe(' 1125 ');
    fireEvent.changeText(field('Apartment / unit / floor'), ' 4B ');
    expect(screen.getByRole('button', { name: 'Building type, Apartment' })).toBeTruthy();
    await press('Save address');
    expect(created()).toEqual([
      expect.objectContaining({
        house_no: '4B',
        extra_information: { building_type: 'apartment', apartment: { apartment_number: '4B', entry_code: '1125' } },
      }),
    ]);
  });

  it.each([
    ['Office', ''],
    ['Hotel', '112'],
  ])('takes house_no from the type saved, %s', async (label, houseNo) => {
    // An apartment number and a room number are both filled in before the final choice. Saving as
    // Hotel sends "112"; saving as Office sends an empty house_no, so neither leftover entry leaks
    // into it.
    open();
    fireEvent.press(buildingType('Apartment'));
    fireEvent.changeText(field('Apartment / unit / floor'), '23');
    fireEvent.press(buildingType('Hotel'));
    fireEvent.changeText(field('Room number'), '112');
    fireEvent.press(buildingType(label));
    await press('Save address');
    expect(created()).toEqual([expect.objectContaining({ house_no: houseNo })]);
  });

  it('keeps the form as filled when a 500 left nothing saved, says so once the list shows it, and saves on the next press', async () => {
    replies[`POST ${ADDRESSES}`] = () => ({ status: 500, body: { message: 'Server error' } });
    // Held open so the checking message and the disabled Skip can be seen before the list answers.
    const listed = deferred<TestReply>();
    replies[`GET ${ADDRESSES}`] = () => listed.promise;
    open();
    fireEvent.changeText(field('Address label'), 'Gate 2');
    fireEvent.changeText(field('Additional details'), 'Blue door');
    await press('Save address');
    expect(screen.getByText('Checking whether your address was saved…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    expect(toasts()).toEqual([]);
    // The list holds only the old address, which settles that nothing was created. Only then does
    // the error toast appear.
    listed.resolve({ body: { data: [saved] } });
    await waitFor(() => expect(toasts()).toEqual([['error', "That address wasn't saved. Please try again."]]));
    expect(screen.queryByText('Checking whether your address was saved…')).toBeNull();
    expect(field('Address label').props.value).toBe('Gate 2');
    expect(field('Additional details').props.value).toBe('Blue door');
    expect(useAddressDraft.getState().place).toEqual(place);
    expect(mockRouter.dismiss).not.toHaveBeenCalled();
    expect(sent('POST', SET_ACTIVE)).toHaveLength(0);

    replies[`POST ${ADDRESSES}`] = () => ({ status: 201, body: { data: { ...saved, id: 78 } } });
    await press('Save address');
    // A second create is right here because the check proved the first one saved nothing. Its body
    // must equal the first, since the form was kept as filled.
    expect(created()).toHaveLength(2);
    expect(created()[1]).toEqual(created()[0]);
    await waitFor(() => expect(useSessionStore.getState().addressId).toBe(78));
  });

  /** The list once the sent address is saved under the given id. */
  const listedAsSent = (id: number) => () => {
    // Read when the list is requested, by which time the create has been recorded. The place name,
    // coordinates, tag and label are those of the untouched form, so the entry matches what was
    // sent.
    const body = sent('POST', ADDRESSES)[0]?.body as { pretty_name: string; longitude: number; latitude: number };
    return {
      body: {
        data: [
          saved,
          {
            ...saved,
            id,
            pretty_name: body.pretty_name,
            coordinate: { x: body.longitude, y: body.latitude },
            tag: 'home',
            direction: 'Home',
          },
        ],
      },
    };
  };
  // Each of these leaves the form without a usable new id, although the server may have saved the
  // address. They are functions, so each test makes its own reply.
  const lostReplies: [string, () => TestReply][] = [
    ['no reply', () => new TypeError('Network request failed')],
    ['a 502 page', () => ({ status: 502, text: '<html>Bad gateway</html>' })],
    ['broken JSON', () => ({ text: '{"data":' })],
    ['a record without its id', () => ({ status: 201, body: { data: { ...saved, id: undefined } } })],
  ];
  it.each(lostReplies)('after %s, finds the address the server saved and goes on as saved', async (_, reply) => {
    replies[`POST ${ADDRESSES}`] = reply;
    replies[`GET ${ADDRESSES}`] = listedAsSent(80);
    open();
    await press('Save address');
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address saved']]));
    // One create only: finding the address in the list takes the place of sending it again, which
    // could save it twice.
    expect(created()).toHaveLength(1);
    expect(useSessionStore.getState().addressId).toBe(80);
    expect(sent('POST', SET_ACTIVE).map((request) => request.body)).toEqual([{ addressId: 80, address_id: 80 }]);
    expect(mockRouter.dismiss).toHaveBeenCalledWith(3);
  });

  it('says so when the list cannot be read either, and looks again before sending on the next press', async () => {
    replies[`POST ${ADDRESSES}`] = () => new TypeError('Network request failed');
    // Now both the save and the check fail, so the outcome stays unknown and the toast says that
    // rather than claiming a failure.
    replies[`GET ${ADDRESSES}`] = () => ({ status: 503, body: {} });
    open();
    await press('Save address');
    await waitFor(() =>
      expect(toasts()).toEqual([['error', "We couldn't confirm whether that address was saved. Try again to check."]]),
    );
    expect(useAddressDraft.getState().place).toEqual(place);

    replies[`GET ${ADDRESSES}`] = listedAsSent(81);
    await press('Save address');
    await waitFor(() => expect(useSessionStore.getState().addressId).toBe(81));
    // The second press reads the list first and finds id 81, so no further create is sent.
    expect(created()).toHaveLength(1);
  });

  it("shows a refusal in the server's words, without a check", async () => {
    replies[`POST ${ADDRESSES}`] = () => ({ status: 422, body: { message: "We don't deliver to this area yet." } });
    open();
    await press('Save address');
    expect(toasts()).toEqual([['error', "We don't deliver to this area yet."]]);
    // A 422 is a definite answer, unlike a 500 or a lost reply, so the list is not consulted.
    expect(sent('GET', ADDRESSES)).toHaveLength(0);
  });

  it('sends one create for a double press, with the buttons busy meanwhile', async () => {
    const held = deferred<TestReply>();
    replies[`POST ${ADDRESSES}`] = () => held.promise;
    open();
    // All three presses are fired before the held request can answer, so a guard against repeated
    // saves has to stop the later ones, Skip included.
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(settle);
    expect(created()).toHaveLength(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    // A reply with nothing but an id is enough to count as saved.
    held.resolve({ status: 201, body: { data: { id: 90 } } });
    await waitFor(() => expect(useSessionStore.getState().addressId).toBe(90));
  });

  it('still selects the new address, tells the server and says so when the save completes after the form closed', async () => {
    const held = deferred<TestReply>();
    replies[`POST ${ADDRESSES}`] = () => held.promise;
    const { unmount } = open();
    await press('Save address');
    unmount();
    // The form is gone by the time the reply comes, leaving index 2. The expected dismiss(2) shows
    // that the depth is read when the save completes, not when the button was pressed.
    mockStack = { index: 2, routes: [{ name: '(tabs)' }, { name: 'address/index' }, { name: 'address/new' }] };
    held.resolve({ status: 201, body: { data: { id: 91 } } });
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address saved']]));
    expect(useSessionStore.getState().addressId).toBe(91);
    expect(sent('POST', SET_ACTIVE).map((request) => request.body)).toEqual([{ addressId: 91, address_id: 91 }]);
    expect(mockRouter.dismiss).toHaveBeenCalledWith(2);
  });

  it('keeps the new address selected when set-active fails', async () => {
    replies[`POST ${SET_ACTIVE}`] = () => ({ status: 500, body: {} });
    open();
    await press('Save address');
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address saved']]));
    // The selection on the device is not rolled back, and the customer sees only the success
    // toast.
    expect(useSessionStore.getState().addressId).toBe(77);
  });

  it('asks for a place without one, and goes back to the search', async () => {
    // Undoes the place set before each test, as when the screen is opened with no pick behind it.
    useAddressDraft.getState().clear();
    open();
    expect(screen.getByText('Pick a place first.')).toBeTruthy();
    await press('Back to search');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Save address' })).toBeNull();
  });

  it('goes back to the search from the place card', async () => {
    open();
    await press('Edit');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('AddressDetailsScreen, editing', () => {
  beforeEach(() => {
    // Runs after the outer setup, so each test here starts from a draft that is editing the saved
    // address.
    useAddressDraft.getState().startEditing(saved);
  });

  it('opens with the saved choices and sends the address as received with the edits laid over it', async () => {
    const { queryClient } = open();
    expect(screen.getByRole('header', { name: 'Edit address' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to addresses' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(saveAs('Work')).toBeChecked();
    expect(field('Address label').props.value).toBe('Office');
    expect(field('Company name').props.value).toBe('Kola Prints');

    // The saved label counts as chosen by the customer, so a new option changes the tag but leaves
    // "Office" in place.
    fireEvent.press(saveAs('Home'));
    expect(field('Address label').props.value).toBe('Office');
    fireEvent.changeText(field('Floor number'), ' 3rd ');
    await press('Save changes');

    // Text again, so order counts: edited fields keep their place in the received record, while
    // label and house_no are added at the end. The leftover house entry is dropped.
    expect(sent('PUT', ADDRESSES)[0]?.text).toBe(
      JSON.stringify({
        ...saved,
        tag: 'home',
        direction: 'Office',
        extra_information: { building_type: 'office', office: { company_name: 'Kola Prints', floor_number: '3rd' } },
        label: 'Office',
        house_no: '',
      }),
    );
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address updated']]));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.dismiss).not.toHaveBeenCalled();
    expect(useAddressDraft.getState()).toMatchObject({ place: null, editing: null });
    expect(queryClient.getQueryState(queryKeys.addresses.list())?.isInvalidated).toBe(true);
    // Editing neither selects the address nor tells the server to; the session keeps the 5 it
    // started with.
    expect(sent('POST', SET_ACTIVE)).toHaveLength(0);
    expect(useSessionStore.getState().addressId).toBe(5);
  });

  it('keeps the edits when a 500 left the address as it was', async () => {
    replies[`PUT ${ADDRESSES}`] = () => ({ status: 500, body: {} });
    // The list still shows the old record, which is how the form learns that the edit did not
    // take.
    replies[`GET ${ADDRESSES}`] = () => ({ body: { data: [saved] } });
    open();
    fireEvent.changeText(field('Address label'), 'HQ');
    await press('Save changes');
    await waitFor(() => expect(toasts()).toEqual([['error', "Your changes weren't saved. Please try again."]]));
    expect(field('Address label').props.value).toBe('HQ');
    // The same object, not a copy: the draft has to stay so that the next press can send the edits
    // again.
    expect(useAddressDraft.getState().editing).toBe(saved);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('goes on as updated when the list shows the changes after a lost reply', async () => {
    replies[`PUT ${ADDRESSES}`] = () => new TypeError('Network request failed');
    // The typed label comes back as direction, and only the office details are present. That
    // matches the edit, so it counts as saved without a second PUT.
    replies[`GET ${ADDRESSES}`] = () => ({
      body: {
        data: [
          {
            ...saved,
            direction: 'HQ',
            extra_information: { building_type: 'office', office: { company_name: 'Kola Prints' } },
          },
        ],
      },
    });
    open();
    fireEvent.changeText(field('Address label'), 'HQ');
    await press('Save changes');
    await waitFor(() => expect(toasts()).toEqual([['success', 'Address updated']]));
    expect(sent('PUT', ADDRESSES)).toHaveLength(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('goes back to the picker from its back button', async () => {
    open();
    await press('Back to addresses');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
