/*
 * Drives the address search screen through typing, choosing a place and closing, with a fake
 * network, a fake router and Jest's fake clock. Requests pass through one handler that looks up a
 * reply by path in the replies table, so a test swaps one entry to change what the screen hears,
 * and held promises keep a request open while the screen is inspected. The toast and draft stores
 * live outside the rendered tree, which is why they are emptied before each test. Time moves only
 * through wait, so the 250 ms pause and the cache age can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { useToastStore } from '@/shell/toast';
import { deferred, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';

import { useAddressDraft } from './addressDraft';
import { AddressSearchScreen } from './AddressSearchScreen';

// Jest lifts this call above the imports, so the factory loads the test network itself through
// requireActual instead of using the imported testApi binding.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The mock prefix matters: Jest's hoisting refuses a factory that refers to outside variables
 * unless their names begin that way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // The factory runs while the screen is being imported, before mockRouter has its value. A getter
  // puts off the read until the screen uses the router; a plain property would read it too early.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

const AUTOCOMPLETE = '/place/autocomplete/json';
const DETAILS = '/place/details/json';
const HINT = 'Search for your street, estate or a nearby landmark.';

/**
 * Without a third argument the main text is the description up to its first comma, so allen gets
 * 'Allen Avenue'.
 */
const prediction = (placeId: string, description: string, mainText = description.split(',')[0]) => ({
  description,
  place_id: placeId,
  structured_formatting: { main_text: mainText, secondary_text: 'Lagos, Nigeria' },
});
const mall = prediction('mall', 'Ikeja City Mall, Ikeja, Lagos, Nigeria');
const allen = prediction('allen', 'Allen Avenue, Ikeja, Lagos, Nigeria');
const mallDetails = {
  name: 'Ikeja City Mall',
  formatted_address: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
  geometry: { location: { lat: 6.6141, lng: 3.3577 } },
  address_components: [
    { long_name: 'Ikeja', types: ['locality'] },
    { long_name: 'Lagos', types: ['administrative_area_level_1'] },
    { long_name: 'Nigeria', types: ['country'] },
  ],
};

/**
 * Keyed by request path. The entry is looked up when a request arrives, so replacing one in the
 * middle of a test affects the next request and not one already held.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const asked = (path: string) => testApi.requests.filter((request) => request.path === path);
/**
 * The search texts sent so far, in order. Comparing the whole list checks both what was asked and
 * that nothing extra was.
 */
const inputs = () => asked(AUTOCOMPLETE).map((request) => request.query.find(([name]) => name === 'input')?.[1]);
const field = () => screen.getByLabelText('Search for your street or area');
const row = (name: string) => screen.getByRole('button', { name });
const toasts = () => useToastStore.getState().toasts.map((shown) => [shown.variant, shown.message]);

/** Moves the clock on, then lets the replies and redraws that it set off come through. */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // A reply can settle a promise whose follow-up schedules another zero-delay timer or a redraw.
  // Three rounds at 0 ms let such chains finish without using up any of the time a test is
  // measuring.
  for (let round = 0; round < 3; round += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Adds no time to the clock, so a wait that follows a call counts from the key press itself.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so canGoBack still answers true and call
  // counts such as the haptics one start from zero.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  useAddressDraft.getState().clear();
  replies = {
    [AUTOCOMPLETE]: () => ({ body: { predictions: [mall, allen], status: 'OK' } }),
    [DETAILS]: () => ({ body: { result: mallDetails, status: 'OK' } }),
  };
  // A path without an entry gets a 404, so an unexpected request fails instead of hanging.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

afterEach(() => {
  jest.useRealTimers();
});

function open() {
  return renderWithProviders(<AddressSearchScreen />);
}

describe('AddressSearchScreen', () => {
  it('asks nothing below three characters, then once, 250 ms after the last key, with placeholders meanwhile', async () => {
    const held = deferred<TestReply>();
    replies[AUTOCOMPLETE] = () => held.promise;
    open();
    expect(screen.getByRole('header', { name: 'Add address' })).toBeTruthy();
    // Two characters stay below the minimum however long the pause: a full second later there is
    // still no request and the hint remains.
    await type('ik');
    await wait(1000);
    expect(asked(AUTOCOMPLETE)).toHaveLength(0);
    expect(screen.getByText(HINT)).toBeTruthy();

    await type('ike');
    // 249 ms is one short of the pause and the next single millisecond completes it, which pins
    // the delay from both sides.
    await wait(249);
    expect(asked(AUTOCOMPLETE)).toHaveLength(0);
    await wait(1);
    expect(asked(AUTOCOMPLETE)[0]?.query).toEqual([
      ['input', 'ike'],
      ['key', 'missing api key'],
      ['language', 'en'],
      ['types', 'geocode'],
    ]);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);

    held.resolve({ body: { predictions: [mall, allen] } });
    await wait(0);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(row(mall.description)).toBeTruthy();
    expect(row(allen.description)).toBeTruthy();
  });

  it('sends one trimmed request for quick typing, and spaces do not count towards three', async () => {
    open();
    // The texts come 100 ms apart, so each one restarts the 250 ms pause before it ends. The last
    // has already waited 100 ms when the loop finishes, and the 150 ms below completes its pause,
    // giving a single request for 'admi'.
    for (const text of [' a', ' ad', ' adm ', ' admi', ' admi ']) {
      await type(text);
      await wait(100);
    }
    await wait(150);
    // Five characters as typed but two once trimmed, so this pause ends without a request.
    await type('  ik ');
    await wait(250);
    await type(' ikj ');
    await wait(250);
    expect(inputs()).toEqual(['admi', 'ikj']);
  });

  it('returns to the hint 250 ms after clearing, and serves a text read within a minute from the cache', async () => {
    open();
    await type('Ikeja');
    await wait(250);
    expect(row(mall.description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing passes through the same pause as typing, so the old rows stay for 249 ms and give
    // way to the hint at 250.
    await wait(249);
    expect(row(mall.description)).toBeTruthy();
    await wait(1);
    expect(screen.getByText(HINT)).toBeTruthy();

    // The repeated 'Ikeja' settles about 50.5 seconds after its first reply and is served from the
    // cache. The later 'Allen' search and the 20 seconds after it bring the age to about 71
    // seconds, so the third 'Ikeja' asks again.
    await wait(50_000);
    await type('Ikeja');
    await wait(250);
    expect(row(mall.description)).toBeTruthy();
    expect(inputs()).toEqual(['Ikeja']);
    await type('Allen');
    await wait(250);
    await wait(20_000);
    await type('Ikeja');
    await wait(250);
    expect(inputs()).toEqual(['Ikeja', 'Allen', 'Ikeja']);
  });

  it('lists a description once, the first of the repeats', async () => {
    // A different place id under the same description, so the repeat has to be recognised by its
    // description. The two secondary lines counted below belong to the mall and Allen rows.
    const repeat = prediction('mall-2', mall.description, 'Repeat');
    replies[AUTOCOMPLETE] = () => ({ body: { predictions: [mall, repeat, allen] } });
    open();
    await type('Ikeja');
    await wait(250);
    expect(screen.getAllByRole('button', { name: mall.description })).toHaveLength(1);
    expect(screen.getAllByText('Lagos, Nigeria')).toHaveLength(2);
  });

  it.each<[string, TestReply]>([
    ['no predictions', { body: { predictions: [], status: 'ZERO_RESULTS' } }],
    ['a reply without predictions', { body: { status: 'OK' } }],
  ])('says no place matches for %s', async (_, reply) => {
    replies[AUTOCOMPLETE] = () => reply;
    open();
    await type('Nowhere');
    await wait(250);
    expect(screen.getByText('No places match that search.')).toBeTruthy();
  });

  it('shows a failed search with a retry that asks again', async () => {
    replies[AUTOCOMPLETE] = () => ({ status: 500 });
    open();
    await type('Ikeja');
    await wait(250);
    expect(screen.getByText("Couldn't search for places.")).toBeTruthy();
    expect(screen.queryByText('No places match that search.')).toBeNull();
    // Swapped before the press, because the retry reads the table when its request arrives. The
    // two inputs at the end are the first search and this press, which also rules out an automatic
    // retry in between.
    replies[AUTOCOMPLETE] = () => ({ body: { predictions: [mall] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    expect(row(mall.description)).toBeTruthy();
    expect(inputs()).toEqual(['Ikeja', 'Ikeja']);
  });

  it('reads the pressed place once, ignoring presses meanwhile, and opens the form with it', async () => {
    const held = deferred<TestReply>();
    replies[DETAILS] = () => held.promise;
    open();
    await type('Ikeja');
    await wait(250);
    fireEvent.press(row(mall.description));
    // No clock time passes between these two presses, and the one on the other row comes while the
    // read is still held. All three must add up to one details request and one haptic tick.
    fireEvent.press(row(mall.description));
    await wait(0);
    fireEvent.press(row(allen.description));
    await wait(0);
    expect(asked(DETAILS).map((request) => request.query)).toEqual([
      [
        ['key', 'missing api key'],
        ['placeid', 'mall'],
        ['language', 'en'],
      ],
    ]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // This one is the small circle inside the pressed row; the list stays in place during the
    // read.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
    expect(mockRouter.push).not.toHaveBeenCalled();

    held.resolve({ body: { result: mallDetails } });
    await wait(0);
    // The subtitle is the formatted address from the details reply, not the prediction's
    // description, and the city, state and country match its address parts.
    expect(useAddressDraft.getState()).toMatchObject({
      editing: null,
      place: {
        title: 'Ikeja City Mall',
        subtitle: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
        latitude: 6.6141,
        longitude: 3.3577,
        city: 'Ikeja',
        state: 'Lagos',
        country: 'Nigeria',
      },
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/address/details');
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  });

  // The first case fails the request itself. The other three succeed but cannot be turned into a
  // place, and must end in the same toast.
  it.each<[string, TestReply]>([
    ['a failed read', { status: 500 }],
    ['a reply without a result', { body: { status: 'NOT_FOUND' } }],
    ['a result without a location', { body: { result: { ...mallDetails, geometry: null } } }],
    ['a result without address parts', { body: { result: { ...mallDetails, address_components: undefined } } }],
  ])('tells of %s, leaves the draft alone and lets another row be tried', async (_, reply) => {
    replies[DETAILS] = () => reply;
    open();
    await type('Ikeja');
    await wait(250);
    fireEvent.press(row(mall.description));
    await wait(0);
    expect(toasts()).toEqual([['error', "Couldn't load that place. Try another result."]]);
    expect(useAddressDraft.getState().place).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    // Pressing another row shows that the failure released the lock on reading; were it still
    // held, the second details request would not be sent.
    replies[DETAILS] = () => ({ body: { result: mallDetails } });
    fireEvent.press(row(allen.description));
    await wait(0);
    expect(asked(DETAILS)).toHaveLength(2);
    expect(mockRouter.push).toHaveBeenCalledWith('/address/details');
  });

  it('opens nothing when the place arrives after the search has closed', async () => {
    const held = deferred<TestReply>();
    replies[DETAILS] = () => held.promise;
    const { unmount } = open();
    await type('Ikeja');
    await wait(250);
    fireEvent.press(row(mall.description));
    await wait(0);
    // Unmounting does not cancel the read. The reply still arrives afterwards, and must neither
    // fill the draft nor navigate.
    unmount();
    held.resolve({ body: { result: mallDetails } });
    await wait(0);
    expect(useAddressDraft.getState().place).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('closes back to the picker', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
