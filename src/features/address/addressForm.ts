import { BrivantoApiError } from '@/client/errors';
import type {
  AddressCreateBody,
  AddressExtraInformation,
  AddressTag,
  AddressUpdateBody,
  BuildingType,
  DeliveryAddress,
} from '@/client/types';
import type { IconName } from '@/ui';
import { isRecord } from '@/util/records';

import type { DraftPlace } from './addressDraft';

/**
 * The extra value exists only inside the form: a saved address without a known tag opens as
 * 'other', and 'other' is sent as null.
 */
export type SaveAsTag = AddressTag | 'other';

/** The longest texts the server takes: a label of 60 characters, a building detail of 120. */
export const ADDRESS_LABEL_MAX = 60;
export const BUILDING_DETAIL_MAX = 120;

/** A save the server refused (a 4xx) says why in the server's own words; anything else gets the fallback. */
export function saveErrorText(error: unknown, fallback: string): string {
  if (!(error instanceof BrivantoApiError) || error.status < 400 || error.status >= 500) return fallback;
  const message: unknown = isRecord(error.body) ? error.body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

export interface SaveAsOption {
  tag: SaveAsTag;
  label: string;
  icon: IconName;
  /** What the address is saved with; "Other" saves no tag at all. */
  sentTag: AddressTag | null;
}

/**
 * The first option is also the fallback of saveAsOption, so reordering the list changes that
 * fallback too.
 */
export const SAVE_AS_OPTIONS: readonly SaveAsOption[] = [
  { tag: 'home', label: 'Home', icon: 'home', sentTag: 'home' },
  { tag: 'work', label: 'Work', icon: 'briefcase', sentTag: 'work' },
  { tag: 'other', label: 'Other', icon: 'location', sentTag: null },
];

export interface BuildingField {
  /** The wire key inside the type's `extra_information` entry. */
  key: string;
  label: string;
  placeholder: string;
}

export interface BuildingTypeOption {
  type: BuildingType;
  label: string;
  fields: readonly BuildingField[];
}

/**
 * Shared by house and apartment under one key, so a code typed for a house is still filled in
 * after switching to apartment.
 */
const entryCode: BuildingField = { key: 'entry_code', label: 'Entry code', placeholder: 'e.g 1125' };
const additionalDetails: BuildingField = {
  key: 'additional_details',
  label: 'Additional details',
  placeholder: 'e.g Building floor or number',
};

/**
 * The list decides which building types are accepted from a saved address, and each field list
 * decides which entries are sent and in what order. A key missing here is never sent, even if the
 * state holds a value for it. The first entry is the fallback of buildingTypeOption.
 */
export const BUILDING_TYPES: readonly BuildingTypeOption[] = [
  { type: 'house', label: 'House', fields: [entryCode, additionalDetails] },
  {
    type: 'apartment',
    label: 'Apartment',
    fields: [
      { key: 'apartment_number', label: 'Apartment / unit / floor', placeholder: 'e.g 23' },
      { key: 'building_name', label: 'Building name', placeholder: 'e.g Sky Residence' },
      entryCode,
    ],
  },
  {
    type: 'office',
    label: 'Office',
    fields: [
      { key: 'company_name', label: 'Company name', placeholder: 'e.g Business Limited' },
      { key: 'floor_number', label: 'Floor number', placeholder: 'e.g 4th floor' },
    ],
  },
  {
    type: 'hotel',
    label: 'Hotel',
    fields: [
      { key: 'hotel_name', label: 'Hotel name', placeholder: 'e.g Lagoonview Suites' },
      { key: 'room_number', label: 'Room number', placeholder: 'e.g 112' },
    ],
  },
  { type: 'other', label: 'Other', fields: [additionalDetails] },
];

const DEFAULT_BUILDING_TYPE: BuildingType = 'house';

export function buildingTypeOption(type: BuildingType): BuildingTypeOption {
  return BUILDING_TYPES.find((option) => option.type === type) ?? (BUILDING_TYPES[0] as BuildingTypeOption);
}

export function saveAsOption(tag: SaveAsTag): SaveAsOption {
  return SAVE_AS_OPTIONS.find((option) => option.tag === tag) ?? (SAVE_AS_OPTIONS[0] as SaveAsOption);
}

export interface AddressFormState {
  saveAs: SaveAsTag;
  label: string;
  /** Once the customer has typed a label, choosing an option no longer replaces it. */
  labelEdited: boolean;
  buildingType: BuildingType;
  /** One map for every type, so an entry shared by two types survives a change of type. */
  values: Record<string, string>;
}

function isBuildingType(value: unknown): value is BuildingType {
  return BUILDING_TYPES.some((option) => option.type === value);
}

/**
 * Keeps text values only, so the form's trim calls never meet a number or null. An entry such as {
 * entry_code: '42', gate: 7 } becomes { entry_code: '42' }, and anything that is not a record
 * becomes an empty map.
 */
function textValues(entry: unknown): Record<string, string> {
  if (!isRecord(entry)) return {};
  return Object.fromEntries(
    Object.entries(entry).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}

/** The form as it opens: blank for a new address, filled from the saved one when editing. */
export function initialFormState(editing: DeliveryAddress | null): AddressFormState {
  if (editing === null) {
    return { saveAs: 'home', label: 'Home', labelEdited: false, buildingType: DEFAULT_BUILDING_TYPE, values: {} };
  }
  const extra: unknown = editing.extra_information;
  const saved = isRecord(extra) ? extra : {};
  // The type must be settled first, because it is also the key under which the saved entries are
  // read below. An unknown type opens as a house and reads the house entry, not the entry stored
  // under the unknown name.
  const buildingType = isBuildingType(saved.building_type) ? saved.building_type : DEFAULT_BUILDING_TYPE;
  const tag: unknown = editing.tag;
  const direction: unknown = editing.direction;
  // An unknown or missing tag opens as 'other', not as the first option, so saving without a
  // change sends null for it. The label counts as typed, so choosing another option cannot
  // overwrite a saved one.
  return {
    saveAs: SAVE_AS_OPTIONS.find((option) => option.tag === tag)?.tag ?? 'other',
    label: typeof direction === 'string' ? direction : 'Home',
    labelEdited: true,
    buildingType,
    values: textValues(saved[buildingType]),
  };
}

/**
 * With an untouched label, choosing Work turns "Home" into "Work"; once labelEdited is true, only
 * saveAs changes.
 */
export function chooseSaveAs(state: AddressFormState, tag: SaveAsTag): AddressFormState {
  return { ...state, saveAs: tag, label: state.labelEdited ? state.label : saveAsOption(tag).label };
}

/**
 * Any edit sets the flag for good, even one that empties the field; submittedLabel then supplies
 * the option's own label when the body is built.
 */
export function editLabel(state: AddressFormState, label: string): AddressFormState {
  return { ...state, label, labelEdited: true };
}

/**
 * Copies the map as well as the state, so the previous state object is never changed.
 */
export function editValue(state: AddressFormState, key: string, value: string): AddressFormState {
  return { ...state, values: { ...state.values, [key]: value } };
}

/** The current type's entries, trimmed, empty ones left out, in the type's field order. */
export function buildingDetails(state: AddressFormState): Record<string, string> {
  const details: Record<string, string> = {};
  // Walks the type's fields rather than the stored values, so entries left over from another type
  // stay in the state but out of the result. With "23" under apartment_number and the type now
  // office, the number is not included.
  for (const { key } of buildingTypeOption(state.buildingType).fields) {
    const value = (state.values[key] ?? '').trim();
    if (value !== '') details[key] = value;
  }
  return details;
}

/** The typed label, or the chosen option's own when only spaces were typed. */
export function submittedLabel(state: AddressFormState): string {
  return state.label.trim() || saveAsOption(state.saveAs).label;
}

/**
 * The details sit under a key named after the type, as in { building_type: 'hotel', hotel: {
 * room_number: '112' } }. With details but nothing typed, that key is still present and holds an
 * empty object; without details it is absent.
 */
export function extraInformation(state: AddressFormState, withDetails: boolean): AddressExtraInformation {
  const extra: AddressExtraInformation = { building_type: state.buildingType };
  return withDetails ? { ...extra, [state.buildingType]: buildingDetails(state) } : extra;
}

/** The flat or room number, read only from the type the address is saved as. */
export function houseNumber(state: AddressFormState): string {
  if (state.buildingType === 'apartment') return (state.values.apartment_number ?? '').trim();
  if (state.buildingType === 'hotel') return (state.values.room_number ?? '').trim();
  return '';
}

/**
 * withDetails affects extra_information alone; house_no is still read from the typed entries when
 * it is false.
 */
export function createBody(place: DraftPlace, state: AddressFormState, withDetails: boolean): AddressCreateBody {
  const label = submittedLabel(state);
  return {
    street: place.subtitle,
    pretty_name: place.subtitle,
    longitude: place.longitude,
    latitude: place.latitude,
    city: place.city,
    state: place.state,
    country: place.country,
    area: place.city,
    house_no: houseNumber(state),
    tag: saveAsOption(state.saveAs).sentTag,
    label,
    direction: label,
    extra_information: extraInformation(state, withDetails),
  };
}

export type AddressEditBody = AddressUpdateBody & { house_no: string };

/** The saved address as it was received, with what the form edits laid over it. */
export function updateBody(editing: DeliveryAddress, state: AddressFormState): AddressEditBody {
  const label = submittedLabel(state);
  // The saved address is spread first so that the form's values win over the received ones.
  // extra_information is replaced whole, so entries saved under other building types are not sent
  // back.
  return {
    ...editing,
    tag: saveAsOption(state.saveAs).sentTag,
    direction: label,
    label,
    extra_information: extraInformation(state, true),
    house_no: houseNumber(state),
  };
}
