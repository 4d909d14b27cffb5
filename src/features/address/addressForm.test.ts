/*
 * Checks the address form's pure functions, from the state a form opens with, through each edit,
 * to the request body it becomes. Cases start from initialFormState, apply the form's own edit
 * functions plus a direct change of building type, then compare the state or body. createBody
 * builds on a chosen place and updateBody on a saved address, while both take label, tag, building
 * details and house_no from the same state. The last block covers when a failed save may speak in
 * the server's words.
 */
import { BrivantoApiError, BrivantoNetworkError } from '@/client/errors';
import type { BuildingType, DeliveryAddress } from '@/client/types';

import {
  BUILDING_TYPES,
  chooseSaveAs,
  createBody,
  editLabel,
  editValue,
  initialFormState,
  SAVE_AS_OPTIONS,
  saveErrorText,
  updateBody,
  type AddressFormState,
} from './addressForm';

/**
 * Title, subtitle and city all differ, so a body shows which one it used: street and pretty_name
 * take the subtitle, area takes the city. The two coordinates differ as well, so swapping
 * longitude and latitude would fail.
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
 * The overrides are spread last, so even an explicit undefined replaces a default, which the
 * missing-label case needs. The cast through unknown lets a case hold values the type would
 * refuse, such as extra_information set to null.
 */
const saved = (fields: Record<string, unknown> = {}) =>
  ({
    id: 12,
    is_current: false,
    pretty_name: '4 Allen Avenue, Ikeja, Lagos',
    street: '4 Allen Avenue, Ikeja, Lagos',
    city: 'Ikeja',
    state: 'Lagos',
    country: 'Nigeria',
    coordinate: { x: 3.35, y: 6.6 },
    tag: 'work',
    direction: 'Office',
    extra_information: { building_type: 'office', office: { company_name: 'Kola Prints', floor_number: '2' } },
    last_used: null,
    ...fields,
  }) as unknown as DeliveryAddress;

const fresh = () => initialFormState(null);
/**
 * Feeds the entries through editValue one at a time, each step returning a new state. Only values
 * changes, so the label and building type stay as they were.
 */
const typed = (state: AddressFormState, values: Record<string, string>) =>
  Object.entries(values).reduce((next, [key, value]) => editValue(next, key, value), state);
/**
 * Changes the type and keeps values whole. That is how an entry code typed under House can still
 * go out with an apartment.
 */
const asType = (state: AddressFormState, buildingType: BuildingType) => ({ ...state, buildingType });

// Order matters beyond display: saveAsOption and buildingTypeOption fall back to the first row of
// their tables, so Home and House have to stay on top.
describe('form tables', () => {
  it('offers the save-as options and building types in order', () => {
    expect(SAVE_AS_OPTIONS.map((option) => [option.label, option.icon, option.sentTag])).toEqual([
      ['Home', 'home', 'home'],
      ['Work', 'briefcase', 'work'],
      ['Other', 'location', null],
    ]);
    // These keys are both read from a saved address and sent back, so renaming one changes the
    // request. House and Apartment share entry_code, and House and Other share additional_details.
    expect(BUILDING_TYPES.map((option) => [option.label, option.fields.map((field) => field.key)])).toEqual([
      ['House', ['entry_code', 'additional_details']],
      ['Apartment', ['apartment_number', 'building_name', 'entry_code']],
      ['Office', ['company_name', 'floor_number']],
      ['Hotel', ['hotel_name', 'room_number']],
      ['Other', ['additional_details']],
    ]);
  });
});

describe('initialFormState', () => {
  it('opens a new address as a home house labelled "Home"', () => {
    // labelEdited starts false so that the first option chosen may still replace "Home".
    expect(fresh()).toEqual({ saveAs: 'home', label: 'Home', labelEdited: false, buildingType: 'house', values: {} });
  });

  it('opens a saved address with its tag, label, type and that type’s entries', () => {
    // labelEdited is true although nothing was typed, which protects the saved label from a later
    // choice of option. The values come only from the entry named by building_type, here office.
    expect(initialFormState(saved())).toEqual({
      saveAs: 'work',
      label: 'Office',
      labelEdited: true,
      buildingType: 'office',
      values: { company_name: 'Kola Prints', floor_number: '2' },
    });
  });

  // Each row lays its fields over the saved office address. In the first building row the type is
  // missing, so house is used: the office entry is ignored, entry_code "42" is kept and gate is
  // dropped because 7 is not text.
  it.each<[string, Record<string, unknown>, Partial<AddressFormState>]>([
    ['no tag as Other', { tag: null }, { saveAs: 'other' }],
    ['an unknown tag as Other', { tag: 'gym' }, { saveAs: 'other' }],
    ['a missing label as "Home"', { direction: undefined }, { label: 'Home' }],
    ['a null label as "Home"', { direction: null }, { label: 'Home' }],
    [
      'a missing building type as a house, with the house entry only',
      { extra_information: { office: { company_name: 'X' }, house: { entry_code: '42', gate: 7 } } },
      { buildingType: 'house', values: { entry_code: '42' } },
    ],
    [
      'an unknown building type as a house',
      { extra_information: { building_type: 'castle', castle: { entry_code: '1' } } },
      { buildingType: 'house', values: {} },
    ],
    [
      'a type entry that is not an object as empty',
      { extra_information: { building_type: 'hotel', hotel: 'Room 4' } },
      { buildingType: 'hotel', values: {} },
    ],
    ['details that are not an object as an empty house', { extra_information: null }, { buildingType: 'house' }],
  ])('reads %s', (_, fields, expected) => {
    expect(initialFormState(saved(fields))).toMatchObject(expected);
  });
});

describe('save-as and label', () => {
  // Choosing Work turns "Home" into "Work" while the label is untouched. Typing "Mum" sets
  // labelEdited, so choosing Other afterwards moves saveAs alone.
  it('follows the option until a label is typed, then keeps it', () => {
    const work = chooseSaveAs(fresh(), 'work');
    expect(work.label).toBe('Work');
    const own = chooseSaveAs(editLabel(work, 'Mum'), 'other');
    expect(own).toMatchObject({ saveAs: 'other', label: 'Mum' });
  });

  it('never changes the label of an address being edited', () => {
    expect(chooseSaveAs(initialFormState(saved()), 'home').label).toBe('Office');
  });
});

describe('createBody', () => {
  it('sends an untouched form as a home house with an empty house entry, fields in order', () => {
    const body = createBody(place, fresh(), true);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(body)).toEqual([
      'street',
      'pretty_name',
      'longitude',
      'latitude',
      'city',
      'state',
      'country',
      'area',
      'house_no',
      'tag',
      'label',
      'direction',
      'extra_information',
    ]);
    // With details requested, the house entry is present even when nothing was typed, as an empty
    // object. The label goes out twice, as label and as direction.
    expect(body).toEqual({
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
    });
  });

  // Skipping leaves the house entry out altogether instead of sending it empty, even though "1125"
  // is still in the state.
  it('sends the building type alone when skipping the details', () => {
    const state = typed(fresh(), { entry_code: '1125' });
    expect(createBody(place, state, false).extra_information).toEqual({ building_type: 'house' });
  });

  // house_no comes from apartment_number for an apartment, from room_number for a hotel, and is
  // empty for other types, whatever else values still holds. Text is trimmed before it is judged
  // empty, so an apartment number of two spaces gives no house_no and no entry.
  it.each<[string, AddressFormState, Partial<ReturnType<typeof createBody>>]>([
    [
      'a label of spaces as the option label',
      editLabel(chooseSaveAs(fresh(), 'work'), '   '),
      { label: 'Work', direction: 'Work' },
    ],
    ['a typed label trimmed', editLabel(fresh(), '  Mum’s place '), { label: 'Mum’s place', direction: 'Mum’s place' }],
    ['Other with no tag', chooseSaveAs(fresh(), 'other'), { tag: null, label: 'Other' }],
    [
      'an entry code typed under House with the apartment details, in field order',
      asType(typed(fresh(), { entry_code: ' 77 ', building_name: 'Sky Court', apartment_number: '3B' }), 'apartment'),
      {
        house_no: '3B',
        extra_information: {
          building_type: 'apartment',
          apartment: { apartment_number: '3B', building_name: 'Sky Court', entry_code: '77' },
        },
      },
    ],
    [
      'the room number of a hotel as house_no',
      asType(typed(fresh(), { hotel_name: 'Lagoonview', room_number: ' 112 ' }), 'hotel'),
      {
        house_no: '112',
        extra_information: { building_type: 'hotel', hotel: { hotel_name: 'Lagoonview', room_number: '112' } },
      },
    ],
    [
      'no house_no from an apartment number once the type is office',
      asType(typed(fresh(), { apartment_number: '23', company_name: 'Kola Prints' }), 'office'),
      { house_no: '', extra_information: { building_type: 'office', office: { company_name: 'Kola Prints' } } },
    ],
    [
      'no house_no from an apartment number emptied after typing',
      asType(
        typed(typed(fresh(), { apartment_number: '23', room_number: '9' }), { apartment_number: '  ' }),
        'apartment',
      ),
      { house_no: '', extra_information: { building_type: 'apartment', apartment: {} } },
    ],
    [
      'no house_no from a room number under a house',
      typed(fresh(), { room_number: '9' }),
      { house_no: '', extra_information: { building_type: 'house', house: {} } },
    ],
  ])('sends %s', (_, state, expected) => {
    expect(createBody(place, state, true)).toMatchObject(expected);
  });
});

describe('updateBody', () => {
  it('sends the address as received with tag, labels, details and house_no laid over it', () => {
    // The extra field must survive the update, while extra_information is replaced whole, so the
    // old house entry code "5" must not come through.
    const address = saved({ extra_information: { building_type: 'office', house: { entry_code: '5' } }, extra: 1 });
    const state = asType(
      typed(editLabel(chooseSaveAs(initialFormState(address), 'other'), ' Flat '), { apartment_number: ' 4 ' }),
      'apartment',
    );
    const body = updateBody(address, state);
    // Overwriting a key that came from the spread keeps its received position. Only label and
    // house_no are new here, so they land at the end in that order.
    expect(Object.keys(body)).toEqual([...Object.keys(address), 'label', 'house_no']);
    expect(body).toEqual({
      ...address,
      tag: null,
      direction: 'Flat',
      label: 'Flat',
      extra_information: { building_type: 'apartment', apartment: { apartment_number: '4' } },
      house_no: '4',
    });
  });

  // The received "99" arrives with the spread and is then overwritten. As a hotel the form gives
  // "12"; switched to house it gives an empty text, although the room number is still in values.
  it('computes house_no from the current entries, not the one received', () => {
    const address = saved({
      house_no: '99',
      extra_information: { building_type: 'hotel', hotel: { room_number: '12' } },
    });
    expect(updateBody(address, initialFormState(address)).house_no).toBe('12');
    expect(updateBody(address, asType(initialFormState(address), 'house')).house_no).toBe('');
  });
});

describe('saveErrorText', () => {
  const FALLBACK = "Couldn't save that address. Please try again.";
  // Status and body are what the cases vary, since saveErrorText reads just those two from an API
  // error. The error's own message "x" must not reach the customer.
  const apiError = (status: number, body: unknown) =>
    new BrivantoApiError({ status, method: 'POST', path: '/customer/address', message: 'x', body });

  // Server words are shown only for a status from 400 to 499 with a message that is text and not
  // blank. The 500 row has usable words and still gets the fallback, because its status is outside
  // that range.
  it.each<[string, unknown, string]>([
    [
      'a refusal with its words',
      apiError(422, { message: ' The label may not be greater than 60 characters. ' }),
      'The label may not be greater than 60 characters.',
    ],
    ['a refusal without words', apiError(422, { message: '  ' }), FALLBACK],
    ['a refusal whose words are no text', apiError(400, { message: 7 }), FALLBACK],
    ['a server failure with words', apiError(500, { message: 'Server error' }), FALLBACK],
    ['no reply', new BrivantoNetworkError('offline', null), FALLBACK],
  ])('%s reads %j', (_, error, text) => {
    expect(saveErrorText(error, FALLBACK)).toBe(text);
  });
});
