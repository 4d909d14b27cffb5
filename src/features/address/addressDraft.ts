import { create } from 'zustand';

import type { DeliveryAddress } from '@/client/types';
import { registerSignOutStep } from '@/data/signOut';
import { readText } from '@/util/records';

/** A place as the details form shows and sends it. */
export interface DraftPlace {
  title: string;
  /** The full address text; a new address sends it as `street` and `pretty_name`. */
  subtitle: string;
  latitude: number;
  longitude: number;
  city: string;
  state: string;
  country: string;
}

export interface AddressDraftState {
  place: DraftPlace | null;
  /** The saved address being edited; null while a new one is being added. */
  editing: DeliveryAddress | null;
  setPlace: (place: DraftPlace) => void;
  startEditing: (address: DeliveryAddress) => void;
  clear: () => void;
}

function degrees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The part of the pretty name before its first comma, or the whole name when that part is empty. */
export function addressTitle(address: Pick<DeliveryAddress, 'pretty_name'>): string {
  const prettyName = readText(address.pretty_name);
  return prettyName.split(',')[0]?.trim() || prettyName;
}

/**
 * The place card's second line: the full text, unless it only says the title again (a saved address
 * whose street is its whole name), then its city and state; empty when there is nothing more.
 */
export function placeCardSubtitle(place: Pick<DraftPlace, 'title' | 'subtitle' | 'city' | 'state'>): string {
  const subtitle = place.subtitle.trim();
  if (subtitle !== '' && subtitle.toLowerCase() !== place.title.trim().toLowerCase()) return subtitle;
  return [place.city, place.state]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The saved address as a draft place, for editing. */
export function placeOfAddress(address: DeliveryAddress): DraftPlace {
  const coordinate: unknown = address.coordinate;
  const point = typeof coordinate === 'object' && coordinate !== null ? (coordinate as Record<string, unknown>) : {};
  return {
    title: addressTitle(address),
    subtitle: readText(address.street),
    latitude: degrees(point.y),
    longitude: degrees(point.x),
    city: readText(address.city),
    state: readText(address.state),
    country: readText(address.country),
  };
}

/** Carries a chosen place, or an address chosen for editing, to the details form; memory only. */
export function createAddressDraft() {
  return create<AddressDraftState>()((set) => ({
    place: null,
    editing: null,
    setPlace: (place) => set({ place, editing: null }),
    startEditing: (address) => set({ editing: address, place: placeOfAddress(address) }),
    clear: () => set({ place: null, editing: null }),
  }));
}

export const useAddressDraft = createAddressDraft();

// The next customer on the device never starts from the last one's place or address.
registerSignOutStep(() => useAddressDraft.getState().clear());
