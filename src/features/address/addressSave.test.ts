/*
 * Checks how creating or updating an address settles when the reply does not say whether the
 * server acted. Each harness scripts the send and a queue of list reads, and records the steps so
 * their order can be compared. A run ends as saved, not-saved, refused or unknown; unknown carries
 * a pending value which, handed to the next run, makes it read the list before sending again. That
 * order is what keeps a retry from creating the same address twice. The last block checks the
 * texts for outcomes that did not end in a save.
 */
import { BrivantoApiError, BrivantoNetworkError, BrivantoTimeoutError, BrivantoUnreadableReplyError } from '@/client';
import type { AddressCreateBody, DeliveryAddress } from '@/client/types';

import type { AddressEditBody } from './addressForm';
import {
  ADDRESS_SAVE_TEXT,
  runCreate,
  runUpdate,
  type CreateDeps,
  type CreatePending,
  type UpdateDeps,
  unsavedText,
} from './addressSave';

/**
 * The label "Gym" differs from the tag's own "Work", so label and tag can be varied and matched
 * separately. Label and direction hold the same text, and the list record built from this body
 * carries it as direction.
 */
const BODY: AddressCreateBody = {
  street: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
  pretty_name: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
  longitude: 3.4723,
  latitude: 6.4474,
  city: 'Lekki Phase 1',
  state: 'Lagos',
  country: 'Nigeria',
  area: 'Lekki Phase 1',
  house_no: '',
  tag: 'work',
  label: 'Gym',
  direction: 'Gym',
  extra_information: { building_type: 'house', house: { entry_code: '12' } },
};

/** The address as the server lists it once the body is saved. */
const stored = (id: number, changes: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  is_current: false,
  pretty_name: BODY.pretty_name,
  street: BODY.street,
  city: BODY.city,
  state: BODY.state,
  country: BODY.country,
  coordinate: { x: BODY.longitude, y: BODY.latitude },
  tag: BODY.tag,
  direction: BODY.label,
  extra_information: BODY.extra_information,
  last_used: null,
  ...changes,
});

// Tunde's earlier address is the same place under the same label: only its id tells it apart.
const EARLIER = stored(4);
/**
 * The list as it stands before the create. Its single id is why the pending values below expect
 * knownIds of [4].
 */
const BEFORE = [EARLIER];
/**
 * Records 9 and 4 differ in nothing but id, so matching on content alone could not tell the new
 * address from the earlier one.
 */
const SAVED = [stored(9), EARLIER];

/**
 * Five failures that leave open whether the request was carried out. Each entry is a function, so
 * a case builds its own error for the method it exercises.
 */
const failure = (method: string) => ({
  'no reply': () => new BrivantoNetworkError(`Request to ${method} /customer/address failed`, null),
  'a timeout': () => new BrivantoTimeoutError(`Request to ${method} /customer/address timed out`, 30_000),
  'a 500': () =>
    new BrivantoApiError({ status: 500, method, path: '/customer/address', body: '', message: `${method} failed` }),
  'a 502 page': () =>
    new BrivantoApiError({
      status: 502,
      method,
      path: '/customer/address',
      body: '<html>Bad gateway</html>',
      message: `${method} failed`,
    }),
  'broken JSON': () =>
    new BrivantoUnreadableReplyError({ status: 200, method, path: '/customer/address', body: '{"data":' }),
});
type Fault = keyof ReturnType<typeof failure>;
/**
 * Taken from the keys of failure, so a fault added there joins both the create and the update
 * tables. The method passed here has no effect on the names.
 */
const FAULTS = Object.keys(failure('POST')) as Fault[];

/**
 * knownAddresses and readAddresses draw from one queue, so reads lists the replies in the order
 * the list is asked for, whichever of the two asks. An Error in the queue is thrown instead of
 * returned. Each step is recorded before its work, so a failed read still shows in steps.
 */
function createHarness(send: () => Promise<unknown>, reads: unknown[]) {
  const steps: string[] = [];
  const read = async () => {
    const next = reads.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  const deps: CreateDeps = {
    knownAddresses: async () => {
      steps.push('known');
      return read();
    },
    readAddresses: async () => {
      steps.push('read');
      return read();
    },
    checking: () => void steps.push('checking'),
    create: async () => {
      steps.push('create');
      return send();
    },
  };
  return { deps, steps };
}

/**
 * Placed in a reads queue, this makes that one read of the list fail.
 */
const listDown = () => new BrivantoNetworkError('Request to GET /customer/address failed', null);

describe('runCreate: fault x what the server did', () => {
  // The known ids have to be read before the create: read afterwards, they could already include
  // the new address and hide it from a later check.
  it('takes a reply with the new id as saved, without reading the list again', async () => {
    const { deps, steps } = createHarness(async () => stored(9), [BEFORE]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'saved', address: stored(9) });
    expect(steps).toEqual(['known', 'create']);
  });

  // These replies arrive without an error but give no numeric id, so they count as an unknown
  // outcome just like a fault. The text "9" is not converted to a number.
  const unreadable: [string, unknown][] = [
    ['no id', { ...stored(9), id: undefined }],
    ['an id in text', { ...stored(9), id: '9' }],
    ['no record', null],
  ];
  // Faults reject and unreadable replies resolve, and both must lead to the same check. Each is
  // wrapped in a function so that a rejected promise exists only once the create step asks for it.
  const replies: [string, () => Promise<unknown>][] = [
    ...FAULTS.map((fault): [string, () => Promise<unknown>] => [fault, () => Promise.reject(failure('POST')[fault]())]),
    ...unreadable.map(([name, reply]): [string, () => Promise<unknown>] => [
      `a 200 with ${name}`,
      () => Promise.resolve(reply),
    ]),
  ];

  it.each(replies)('%s after the server saved it: checked, found by what was sent, saved', async (_, send) => {
    // The first read gives the known id 4 and the second lists 9 and 4. Leaving out 4 leaves 9,
    // which matches the body.
    const { deps, steps } = createHarness(send, [BEFORE, SAVED]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'saved', address: stored(9) });
    expect(steps).toEqual(['known', 'create', 'checking', 'read']);
  });

  it.each(replies)('%s with nothing saved: checked and not saved', async (_, send) => {
    // The second read still holds address 4, which matches the body in every compared field. Only
    // its known id keeps it from being reported as the new one.
    const { deps, steps } = createHarness(send, [BEFORE, BEFORE]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'not-saved' });
    expect(steps).toEqual(['known', 'create', 'checking', 'read']);
  });

  it.each(replies)('%s and the list cannot be read: still unknown, with what to look for', async (_, send) => {
    const { deps } = createHarness(send, [BEFORE, listDown()]);
    // The pending value holds the body and the ids known before the send, which is enough for a
    // later run to look for the address without sending it.
    expect(await runCreate(BODY, null, deps)).toEqual({
      kind: 'unknown',
      pending: { body: BODY, knownIds: [4] },
    });
  });

  // A new id is not enough either. Every row keeps id 9 and changes the street, coordinate, label
  // or tag, and that one difference must rule it out.
  const others: [string, DeliveryAddress][] = [
    ['another street', stored(9, { pretty_name: 'Adeola Odeku Street', street: 'Adeola Odeku Street' })],
    ['another place', stored(9, { coordinate: { x: 3.4, y: 6.4474 } })],
    ['another label', stored(9, { direction: 'Home' })],
    ['another tag', stored(9, { tag: null })],
  ];
  it.each(others)('a new address with %s is not this one', async (_, other) => {
    const { deps } = createHarness(() => Promise.reject(failure('POST')['no reply']()), [BEFORE, [other, EARLIER]]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'not-saved' });
  });

  // Both 9 and 11 are new and match. Since 9 is listed first, simply taking the first match would
  // fail here.
  it('takes the newest when the server saved two copies', async () => {
    const { deps } = createHarness(
      () => Promise.reject(failure('POST')['no reply']()),
      [BEFORE, [stored(9), stored(11), EARLIER]],
    );
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'saved', address: stored(11) });
  });

  // A 4xx means the server turned the request down, so there is nothing to look for and no
  // checking step. Its words are shown trimmed, and a body without a message gets the general
  // text.
  it.each([
    [422, { message: " We don't deliver to this area yet. " }, "We don't deliver to this area yet."],
    [400, {}, ADDRESS_SAVE_TEXT.saveFailed],
  ])("a %i in the server's words is refused with them, unchecked", async (status, body, message) => {
    const error = new BrivantoApiError({
      status,
      method: 'POST',
      path: '/customer/address',
      body,
      message: 'POST failed',
    });
    const { deps, steps } = createHarness(() => Promise.reject(error), [BEFORE]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'refused', message });
    expect(steps).toEqual(['known', 'create']);
  });

  // Without the known ids, a lost reply could not be settled later, so the create is never sent.
  // The outcome is refused and not unknown because nothing is pending.
  it('sends nothing when the list before it cannot be read', async () => {
    const { deps, steps } = createHarness(async () => stored(9), [listDown()]);
    expect(await runCreate(BODY, null, deps)).toEqual({ kind: 'refused', message: ADDRESS_SAVE_TEXT.saveFailed });
    expect(steps).toEqual(['known']);
  });
});

describe('runCreate after an unknown outcome', () => {
  const unsettled: CreatePending = { body: BODY, knownIds: [4] };

  it('goes on with the earlier create once the list shows it, sending nothing', async () => {
    // The create would answer with id 12, so getting 9 back shows that the earlier request was
    // found and no second one was made.
    const { deps, steps } = createHarness(async () => stored(12), [SAVED]);
    expect(await runCreate(BODY, unsettled, deps)).toEqual({ kind: 'saved', address: stored(9) });
    expect(steps).toEqual(['checking', 'read']);
  });

  it('sends once the list shows the earlier one did not happen', async () => {
    // The first list answers the check on the earlier create; the second supplies the known ids
    // for the new attempt, which then returns 12.
    const { deps, steps } = createHarness(async () => stored(12), [BEFORE, BEFORE]);
    expect(await runCreate(BODY, unsettled, deps)).toEqual({ kind: 'saved', address: stored(12) });
    expect(steps).toEqual(['checking', 'read', 'known', 'create']);
  });

  it('sends nothing while the list still cannot be read', async () => {
    const { deps, steps } = createHarness(async () => stored(12), [listDown()]);
    // The same pending value comes back, with its ids from before the first send. Ids taken later
    // might include the very address being looked for.
    expect(await runCreate(BODY, unsettled, deps)).toEqual({ kind: 'unknown', pending: unsettled });
    expect(steps).toEqual(['checking', 'read']);
  });
});

describe('runUpdate: fault x what the server did', () => {
  // The address before the edit. It differs from the body below in tag, direction and building
  // details, so the list can show whether the update took effect.
  const edited = stored(4, { direction: 'Home', tag: 'home' });
  const BODY_EDIT: AddressEditBody = {
    ...edited,
    tag: 'work',
    direction: 'Gym',
    label: 'Gym',
    extra_information: { building_type: 'office', office: { company_name: 'Kola Prints' } },
    house_no: '',
  };
  // The address as listed after the update. It has no label or house_no, unlike the body, so
  // recognising the update cannot depend on those two.
  const shown = stored(4, { tag: 'work', direction: 'Gym', extra_information: BODY_EDIT.extra_information });

  // There is no step for known ids here: an update keeps the id it already has, so the address can
  // be found by it.
  function updateHarness(send: () => Promise<unknown>, reads: unknown[]) {
    const steps: string[] = [];
    const deps: UpdateDeps = {
      readAddresses: async () => {
        steps.push('read');
        const next = reads.shift();
        if (next instanceof Error) throw next;
        return next;
      },
      checking: () => void steps.push('checking'),
      update: async () => {
        steps.push('update');
        return send();
      },
    };
    return { deps, steps };
  }

  // The update resolves with undefined, so the saved address reported is the body that was sent.
  it('takes any 2xx as updated, its reply unread', async () => {
    const { deps, steps } = updateHarness(async () => undefined, []);
    expect(await runUpdate(BODY_EDIT, null, deps)).toEqual({ kind: 'saved', address: BODY_EDIT });
    expect(steps).toEqual(['update']);
  });

  it.each(FAULTS)('%s: updated once the list shows the changes', async (fault) => {
    // The outer array is the queue of reads and the inner one is the list that a single read
    // returns.
    const { deps, steps } = updateHarness(() => Promise.reject(failure('PUT')[fault]()), [[shown]]);
    expect(await runUpdate(BODY_EDIT, null, deps)).toEqual({ kind: 'saved', address: BODY_EDIT });
    expect(steps).toEqual(['update', 'checking', 'read']);
  });

  it.each(FAULTS)('%s: not updated while the list shows the address as it was', async (fault) => {
    const { deps } = updateHarness(() => Promise.reject(failure('PUT')[fault]()), [[edited]]);
    expect(await runUpdate(BODY_EDIT, null, deps)).toEqual({ kind: 'not-saved' });
  });

  // The queue serves two runs: the failed read leaves the first unknown, and the second run then
  // sees the address unchanged and sends again.
  it.each(FAULTS)('%s: unknown while the list cannot be read, then settled before sending again', async (fault) => {
    const { deps, steps } = updateHarness(() => Promise.reject(failure('PUT')[fault]()), [listDown(), [edited]]);
    expect(await runUpdate(BODY_EDIT, null, deps)).toEqual({ kind: 'unknown', pending: BODY_EDIT });
    // The harness was built with a send that rejects, so the second attempt needs an update that
    // succeeds. It records into the same steps array, which therefore shows the order across both
    // runs.
    deps.update = async () => void steps.push('update');
    expect(await runUpdate(BODY_EDIT, BODY_EDIT, deps)).toEqual({ kind: 'saved', address: BODY_EDIT });
    expect(steps).toEqual(['update', 'checking', 'read', 'checking', 'read', 'update']);
  });

  // The queue of reads is empty because a refusal is final and does not consult the list.
  it("is refused in the server's words for a 4xx", async () => {
    const error = new BrivantoApiError({
      status: 404,
      method: 'PUT',
      path: '/customer/address',
      body: { message: 'Address not found.' },
      message: 'PUT failed',
    });
    const { deps } = updateHarness(() => Promise.reject(error), []);
    expect(await runUpdate(BODY_EDIT, null, deps)).toEqual({ kind: 'refused', message: 'Address not found.' });
  });
});

// The editing flag chooses between wording for a new address and wording for changes. An unknown
// outcome asks the customer to try again to check, which fits a next run that reads the list
// before sending.
describe('unsavedText', () => {
  it.each([
    [{ kind: 'refused', message: 'Address not found.' } as const, false, 'Address not found.'],
    [{ kind: 'not-saved' } as const, false, "That address wasn't saved. Please try again."],
    [{ kind: 'not-saved' } as const, true, "Your changes weren't saved. Please try again."],
    [
      { kind: 'unknown', pending: null } as const,
      false,
      "We couldn't confirm whether that address was saved. Try again to check.",
    ],
    [
      { kind: 'unknown', pending: null } as const,
      true,
      "We couldn't confirm whether your changes were saved. Try again to check.",
    ],
  ])('%j, editing %s: %s', (outcome, editing, text) => {
    expect(unsavedText(outcome, editing)).toBe(text);
  });
});
