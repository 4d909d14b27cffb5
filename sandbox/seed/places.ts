/*
 * Holds a fixed table of Lagos streets and landmarks and expands it into Place records when the
 * module loads. Each row becomes one record with an id derived from its name and area, and
 * placeDescription turns a record into a one-line address.
 */
import { slugify } from '../util';

/** A place the place search knows: a Lagos street or landmark. */
export interface Place {
  /**
   * Built from name and area, so it stays the same when rows are reordered but changes when either
   * text is edited. Two rows with equal name and area would share an id.
   */
  place_id: string;
  name: string;
  /** The area the place is in, also its locality. */
  area: string;
  lat: number;
  lng: number;
  /** The street part of the address, when the name is a landmark. */
  street?: string;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so swapping them still compiles; in
 * these rows latitude is about 6.4 to 6.6 and longitude about 3.3 to 3.6.
 */
const LINES: [name: string, area: string, lat: number, lng: number, street?: string][] = [
  ['Admiralty Way', 'Lekki Phase 1', 6.4474, 3.4723],
  ['Freedom Way', 'Lekki Phase 1', 6.4436, 3.4668],
  ['Fola Osibo Road', 'Lekki Phase 1', 6.4451, 3.4784],
  ['Chevron Drive', 'Lekki', 6.4339, 3.5271],
  ['Orchid Road', 'Lekki', 6.4232, 3.5534],
  ['Lekki-Epe Expressway', 'Ajah', 6.4671, 3.5721],
  ['Addo Road', 'Ajah', 6.4751, 3.5912],
  ['Adeola Odeku Street', 'Victoria Island', 6.4309, 3.4182],
  ['Ahmadu Bello Way', 'Victoria Island', 6.4265, 3.4095],
  ['Akin Adesola Street', 'Victoria Island', 6.4321, 3.4223],
  ['Ajose Adeogun Street', 'Victoria Island', 6.4343, 3.4316],
  ['Kofo Abayomi Street', 'Victoria Island', 6.4296, 3.4121],
  ['Ozumba Mbadiwe Avenue', 'Victoria Island', 6.4387, 3.4265],
  ['Adetokunbo Ademola Street', 'Victoria Island', 6.4284, 3.4242],
  ['Awolowo Road', 'Ikoyi', 6.4455, 3.429],
  ['Bourdillon Road', 'Ikoyi', 6.4526, 3.4388],
  ['Glover Road', 'Ikoyi', 6.4497, 3.4313],
  ['Kingsway Road', 'Ikoyi', 6.4497, 3.4225],
  ['Allen Avenue', 'Ikeja', 6.6018, 3.3515],
  ['Opebi Road', 'Ikeja', 6.5962, 3.3585],
  ['Obafemi Awolowo Way', 'Ikeja', 6.6061, 3.3459],
  ['Isaac John Street', 'Ikeja GRA', 6.5804, 3.3547],
  ['Toyin Street', 'Ikeja', 6.5998, 3.3486],
  ['Herbert Macaulay Way', 'Yaba', 6.5095, 3.3779],
  ['Commercial Avenue', 'Yaba', 6.5112, 3.3735],
  ['University Road', 'Akoka', 6.5158, 3.3893],
  ['Adeniran Ogunsanya Street', 'Surulere', 6.4983, 3.3566],
  ['Bode Thomas Street', 'Surulere', 6.4913, 3.3563],
  ['Ogunlana Drive', 'Surulere', 6.5072, 3.3525],
  ['Gbagada Expressway', 'Gbagada', 6.5531, 3.3897],
  ['Diya Street', 'Gbagada', 6.5577, 3.3937],
  ['Ikorodu Road', 'Maryland', 6.5722, 3.3668],
  ['Mobolaji Bank Anthony Way', 'Maryland', 6.5741, 3.3592],
  ['2nd Avenue', 'Festac Town', 6.4676, 3.2849],
  ['Agboju Road', 'Festac Town', 6.4624, 3.2942],
  ['National Theatre', 'Iganmu', 6.4779, 3.3745, 'Iganmu Road'],
  ['Tafawa Balewa Square', 'Lagos Island', 6.4478, 3.4037, 'Awolowo Road'],
  ['Lekki Conservation Centre', 'Lekki', 6.4386, 3.5356, 'Lekki-Epe Expressway'],
  ['Murtala Muhammed International Airport', 'Ikeja', 6.5774, 3.3212, 'Airport Road'],
  ['Ikeja City Mall', 'Ikeja', 6.6141, 3.3577, 'Obafemi Awolowo Way'],
];

/**
 * The spread leaves the street key out altogether for rows without one, instead of setting it to
 * undefined.
 */
export const PLACES: Place[] = LINES.map(([name, area, lat, lng, street]) => ({
  place_id: `lagos:${slugify(`${name} ${area}`)}`,
  name,
  area,
  lat,
  lng,
  ...(street ? { street } : {}),
}));

/**
 * Leaves the street out, so a landmark reads "National Theatre, Iganmu, Lagos, Nigeria".
 */
export function placeDescription(place: Place): string {
  return `${place.name}, ${place.area}, Lagos, Nigeria`;
}
