/*
 * Serves a customer's saved delivery addresses: list, add, edit, delete and pick the current one.
 * Each handler works on the customer attached to the request and changes that customer's address
 * list directly. The helpers turn raw body fields into address values and throw on bad input.
 * Lookups by id search only the caller's own list, so an id that belongs to another customer ends
 * as "Address" not found. The cart code relies on the same lookup.
 */
import { Hono } from 'hono';

import type { AddressExtraInformation, AddressTag, BuildingType, DeliveryAddress } from '../../src/client';
import { invalid, notFound, pathId, readRecord, reply, type ApiEnv } from '../http';
import type { Customer } from '../state';
import { distanceKm, iso } from '../util';
import { id, oneOf, record, text } from '../validate';

/**
 * Lists the detail fields kept for each building type; any other field sent is dropped without an
 * error. The Record type makes a new BuildingType fail to compile until it has an entry here.
 */
const BUILDING_FIELDS: Record<BuildingType, string[]> = {
  house: ['entry_code', 'additional_details'],
  apartment: ['apartment_number', 'building_name', 'entry_code'],
  office: ['company_name', 'floor_number'],
  hotel: ['hotel_name', 'room_number'],
  other: ['additional_details'],
};
const BUILDING_TYPES = Object.keys(BUILDING_FIELDS) as BuildingType[];

/** Lagos and around: the service does not deliver further out. */
const LAGOS = { lat: 6.5244, lng: 3.3792 };
/**
 * The comparison in coordinate is strictly greater than, so a point exactly 60 km out is still
 * accepted.
 */
const SERVICE_RADIUS_KM = 60;

/**
 * Returns the stored object itself, not a copy, so the update and set-active routes save simply by
 * assigning to it.
 */
export function customerAddress(customer: Customer, addressId: number): DeliveryAddress {
  const address = customer.addresses.find((entry) => entry.id === addressId);
  if (!address) throw notFound('Address');
  return address;
}

/**
 * Missing and null both mean no tag. The update route calls this only when the key was sent, so
 * there a null clears the saved tag.
 */
function tagField(body: Record<string, unknown>): AddressTag | null {
  if (body.tag === null || body.tag === undefined) return null;
  return oneOf(body, 'tag', ['home', 'work'] as const);
}

/**
 * Reads the details from the key named after the chosen type: with building_type "office", only
 * the "office" object is looked at, and details sent under "hotel" are ignored.
 */
function extraInformation(value: unknown): AddressExtraInformation {
  const extra = record(value ?? {}, 'extra_information');
  const type = oneOf(extra, 'building_type', BUILDING_TYPES) ?? 'other';
  const result: AddressExtraInformation = { building_type: type };
  if (extra[type] !== undefined && extra[type] !== null) {
    const details = record(extra[type], `extra_information.${type}`);
    const kept: Record<string, string> = {};
    for (const field of BUILDING_FIELDS[type]) {
      const detail = details[field];
      if (detail === undefined || detail === null) continue;
      if (typeof detail !== 'string')
        throw invalid(`extra_information.${type}.${field}`, `The ${field.replace(/_/g, ' ')} must be a string.`);
      // The length is measured before trimming, so surrounding spaces count towards the 120
      // characters.
      if (detail.length > 120)
        throw invalid(`extra_information.${type}.${field}`, `The ${field.replace(/_/g, ' ')} is too long.`);
      kept[field] = detail.trim();
    }
    // Runs even when no field was kept, so sending an empty details object stores an empty one,
    // while leaving it out stores just the type.
    Object.assign(result, { [type]: kept });
  }
  return result;
}

function coordinate(body: Record<string, unknown>): { x: number; y: number } {
  const lat = body.latitude;
  const lng = body.longitude;
  // NaN makes both range comparisons false and would slip through them, so the finite check has to
  // stand beside them.
  if (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90) {
    throw invalid('latitude', 'The latitude must be a number between -90 and 90.');
  }
  if (typeof lng !== 'number' || !Number.isFinite(lng) || lng < -180 || lng > 180) {
    throw invalid('longitude', 'The longitude must be a number between -180 and 180.');
  }
  if (distanceKm({ lat, lng }, LAGOS) > SERVICE_RADIUS_KM) {
    throw invalid('latitude', "We don't deliver to this area yet.");
  }
  // x is the longitude and y the latitude: latitude 6.5244 with longitude 3.3792 becomes { x:
  // 3.3792, y: 6.5244 }.
  return { x: lng, y: lat };
}

export function addressRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/address', (c) => reply(c, c.get('customer').addresses));

  routes.post('/customer/address', async (c) => {
    const body = await readRecord(c);
    const customer = c.get('customer');
    const sandbox = c.get('sandbox');
    // An empty label falls through to direction because of the ||; whichever is used is saved as
    // direction.
    const label =
      text(body, 'label', { optional: true, max: 60 }) || text(body, 'direction', { optional: true, max: 60 });
    const address: DeliveryAddress = {
      id: sandbox.nextId('address'),
      // The first address a customer saves becomes the current one.
      is_current: customer.addresses.length === 0,
      pretty_name: text(body, 'pretty_name', { max: 200 }),
      street: text(body, 'street', { max: 200 }),
      city: text(body, 'city', { optional: true, max: 80 }),
      state: text(body, 'state', { optional: true, max: 80 }),
      country: text(body, 'country', { optional: true, max: 80 }) || 'Nigeria',
      coordinate: coordinate(body),
      tag: tagField(body),
      direction: label,
      extra_information: extraInformation(body.extra_information),
      last_used: null,
    };
    // Read before the push, so a bad value is refused while the list is still unchanged. It is
    // added to the reply beside the address, not to the saved object.
    const houseNo = text(body, 'house_no', { optional: true, max: 40 });
    customer.addresses.push(address);
    return reply(c, { ...address, house_no: houseNo }, { message: 'Address saved.', status: 201 });
  });

  routes.put('/customer/address', async (c) => {
    const body = await readRecord(c);
    const address = customerAddress(c.get('customer'), id(body, 'id'));
    if (body.pretty_name !== undefined) address.pretty_name = text(body, 'pretty_name', { max: 200 });
    if (body.street !== undefined) address.street = text(body, 'street', { max: 200 });
    if (body.tag !== undefined) address.tag = tagField(body);
    const label =
      text(body, 'label', { optional: true, max: 60 }) || text(body, 'direction', { optional: true, max: 60 });
    // Without this check, an update that sends only a street would overwrite the saved direction.
    if (body.label !== undefined || body.direction !== undefined) address.direction = label;
    if (body.extra_information !== undefined) address.extra_information = extraInformation(body.extra_information);
    return reply(c, address, { message: 'Address updated.' });
  });

  routes.delete('/customer/address/:id', (c) => {
    const customer = c.get('customer');
    const address = customerAddress(customer, pathId(c, 'id', 'Address'));
    // Compares objects rather than ids, which works because customerAddress returns the entry held
    // in this very list.
    customer.addresses = customer.addresses.filter((entry) => entry !== address);
    return reply(c, null, { message: 'Address removed.' });
  });

  routes.post('/customer/address/set-active', async (c) => {
    const body = await readRecord(c);
    const field = body.address_id !== undefined ? 'address_id' : 'addressId';
    const customer = c.get('customer');
    const address = customerAddress(customer, id(body, field));
    // One pass sets the chosen entry and clears the others, so no two addresses stay current.
    for (const entry of customer.addresses) entry.is_current = entry === address;
    address.last_used = iso(c.get('sandbox').now());
    return reply(c, address, { message: 'Address set as current.' });
  });

  return routes;
}
