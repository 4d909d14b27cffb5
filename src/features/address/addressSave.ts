import { outcomeOf } from '@/client/outcome';
import type { AddressCreateBody } from '@/client/types';
import { isRecord, isWholeNumber } from '@/util/records';

import { saveErrorText, type AddressEditBody } from './addressForm';

export const ADDRESS_SAVE_TEXT = {
  saveFailed: "Couldn't save that address. Please try again.",
  updateFailed: "Couldn't update that address. Please try again.",
  checkingSave: 'Checking whether your address was saved…',
  checkingUpdate: 'Checking whether your changes were saved…',
  notSaved: "That address wasn't saved. Please try again.",
  notUpdated: "Your changes weren't saved. Please try again.",
  saveUnconfirmed: "We couldn't confirm whether that address was saved. Try again to check.",
  updateUnconfirmed: "We couldn't confirm whether your changes were saved. Try again to check.",
} as const;

/** A saved address as far as the app relies on it: a record with a usable id. */
export type SavedAddress = Record<string, unknown> & { id: number };

/** A create sent without a readable answer, with what it needs to be found in the list. */
export interface CreatePending {
  body: AddressCreateBody;
  /** The ids the customer's list held before it was sent. */
  knownIds: readonly number[];
}

export type SaveOutcome<Saved, Pending> =
  | { kind: 'saved'; address: Saved }
  | { kind: 'refused'; message: string }
  /** The list shows it did not happen: the customer may send it again. */
  | { kind: 'not-saved' }
  /** Still not known; the next attempt reads the list before anything is sent. */
  | { kind: 'unknown'; pending: Pending };

export type CreateOutcome = SaveOutcome<SavedAddress, CreatePending>;
export type UpdateOutcome = SaveOutcome<AddressEditBody, AddressEditBody>;

export interface AddressSaveDeps {
  /** The customer's saved addresses, read from the server. */
  readAddresses: () => Promise<unknown>;
  /** Called once the outcome is known to be unknown, before the list is read. */
  checking: () => void;
}

export interface CreateDeps extends AddressSaveDeps {
  /** The list as the app knows it before the tap: cached, else read. */
  knownAddresses: () => Promise<unknown>;
  create: (body: AddressCreateBody) => Promise<unknown>;
}

export interface UpdateDeps extends AddressSaveDeps {
  update: (body: AddressEditBody) => Promise<unknown>;
}

/** What the customer is told when a save did not end as saved. */
export function unsavedText(
  outcome: Exclude<SaveOutcome<unknown, unknown>, { kind: 'saved' }>,
  editing: boolean,
): string {
  if (outcome.kind === 'refused') return outcome.message;
  if (outcome.kind === 'not-saved') return editing ? ADDRESS_SAVE_TEXT.notUpdated : ADDRESS_SAVE_TEXT.notSaved;
  return editing ? ADDRESS_SAVE_TEXT.updateUnconfirmed : ADDRESS_SAVE_TEXT.saveUnconfirmed;
}

function savedAddress(value: unknown): SavedAddress | null {
  return isRecord(value) && isWholeNumber(value.id) ? (value as SavedAddress) : null;
}

function listOf(reply: unknown): SavedAddress[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.flatMap((entry) => {
    const address = savedAddress(entry);
    return address === null ? [] : [address];
  });
}

// The server keeps coordinates as sent; a little slack covers a round trip through floats.
const SAME_PLACE = 1e-6;
const near = (value: unknown, expected: number) => typeof value === 'number' && Math.abs(value - expected) < SAME_PLACE;

/** Whether a listed address is the one the create sent: same street, place, label and tag. */
export function isCreatedAddress(address: Record<string, unknown>, body: AddressCreateBody): boolean {
  const coordinate = address.coordinate;
  return (
    (address.pretty_name === body.pretty_name || address.street === body.street) &&
    isRecord(coordinate) &&
    near(coordinate.x, body.longitude) &&
    near(coordinate.y, body.latitude) &&
    address.direction === body.label &&
    (address.tag ?? null) === body.tag
  );
}

function sameDetails(saved: unknown, sent: unknown): boolean {
  const entries = (value: unknown) =>
    JSON.stringify(isRecord(value) ? Object.entries(value).sort(([a], [b]) => a.localeCompare(b)) : []);
  return entries(saved) === entries(sent);
}

/** Whether a listed address shows the changes the update sent. */
export function showsUpdate(address: Record<string, unknown>, body: AddressEditBody): boolean {
  const extra = address.extra_information;
  const type = body.extra_information.building_type;
  return (
    address.id === body.id &&
    address.direction === body.label &&
    (address.tag ?? null) === body.tag &&
    isRecord(extra) &&
    extra.building_type === type &&
    sameDetails(extra[type], body.extra_information[type])
  );
}

/**
 * Learns from the list whether a create sent without a readable answer went through: an
 * address the list did not hold before, made of what was sent (the newest when there are two).
 */
export async function settleCreate(pending: CreatePending, deps: AddressSaveDeps): Promise<CreateOutcome> {
  deps.checking();
  const list = listOf(await deps.readAddresses().catch(() => null));
  if (list === null) return { kind: 'unknown', pending };
  const found = list
    .filter((address) => !pending.knownIds.includes(address.id) && isCreatedAddress(address, pending.body))
    .sort((a, b) => b.id - a.id)[0];
  return found === undefined ? { kind: 'not-saved' } : { kind: 'saved', address: found };
}

/** Learns from the list whether an update sent without a readable answer went through. */
export async function settleUpdate(pending: AddressEditBody, deps: AddressSaveDeps): Promise<UpdateOutcome> {
  deps.checking();
  const list = listOf(await deps.readAddresses().catch(() => null));
  if (list === null) return { kind: 'unknown', pending };
  return list.some((address) => showsUpdate(address, pending))
    ? { kind: 'saved', address: pending }
    : { kind: 'not-saved' };
}

/**
 * One create. An earlier one whose outcome is still unknown is settled first, and only sent
 * again once the list shows it did not happen. A refusal carries the server's words; no reply,
 * a timeout, a 5xx or a reply without the new address's id is settled by reading the list.
 */
export async function runCreate(
  body: AddressCreateBody,
  unsettled: CreatePending | null,
  deps: CreateDeps,
): Promise<CreateOutcome> {
  if (unsettled !== null) {
    const earlier = await settleCreate(unsettled, deps);
    if (earlier.kind !== 'not-saved') return earlier;
  }
  const known = listOf(await deps.knownAddresses().catch(() => null));
  // Nothing was sent: a plain failure.
  if (known === null) return { kind: 'refused', message: ADDRESS_SAVE_TEXT.saveFailed };
  const pending: CreatePending = { body, knownIds: known.map((address) => address.id) };
  let reply: unknown;
  try {
    reply = await deps.create(body);
  } catch (error) {
    if (outcomeOf(error) === 'refused') {
      return { kind: 'refused', message: saveErrorText(error, ADDRESS_SAVE_TEXT.saveFailed) };
    }
    return settleCreate(pending, deps);
  }
  const address = savedAddress(reply);
  return address === null ? settleCreate(pending, deps) : { kind: 'saved', address };
}

/** One update, settled the same way; its reply is not read. */
export async function runUpdate(
  body: AddressEditBody,
  unsettled: AddressEditBody | null,
  deps: UpdateDeps,
): Promise<UpdateOutcome> {
  if (unsettled !== null) {
    const earlier = await settleUpdate(unsettled, deps);
    if (earlier.kind !== 'not-saved') return earlier;
  }
  try {
    await deps.update(body);
  } catch (error) {
    if (outcomeOf(error) === 'refused') {
      return { kind: 'refused', message: saveErrorText(error, ADDRESS_SAVE_TEXT.updateFailed) };
    }
    return settleUpdate(body, deps);
  }
  return { kind: 'saved', address: body };
}
