import type { Coordinate } from './envelope';

/** Kind of place; an address without a tag has null. */
export type AddressTag = 'home' | 'work';

export type BuildingType = 'house' | 'apartment' | 'office' | 'hotel' | 'other';

export interface HouseDetails {
  entry_code?: string;
  additional_details?: string;
}

export interface ApartmentDetails {
  apartment_number?: string;
  building_name?: string;
  entry_code?: string;
}

export interface OfficeDetails {
  company_name?: string;
  floor_number?: string;
}

export interface HotelDetails {
  hotel_name?: string;
  room_number?: string;
}

export interface OtherDetails {
  additional_details?: string;
}

/** The detail record of each building type, kept under the type's own name. */
export interface BuildingDetailsByType {
  house: HouseDetails;
  apartment: ApartmentDetails;
  office: OfficeDetails;
  hotel: HotelDetails;
  other: OtherDetails;
}

/** `building_type` plus, under the name of that type, its detail fields. */
export type AddressExtraInformation = {
  building_type: BuildingType;
} & { [K in BuildingType]?: BuildingDetailsByType[K] };

/** A saved delivery address. */
export interface DeliveryAddress {
  id: number;
  is_current: boolean;
  /** Text before the first comma is the title, the rest the second line. */
  pretty_name: string;
  street: string;
  city: string;
  state: string;
  country: string;
  coordinate: Coordinate;
  tag: AddressTag | null;
  /** The label the customer gave the address. */
  direction: string;
  extra_information: AddressExtraInformation;
  /** ISO date-time of the last use; absent sorts last. */
  last_used?: string | null;
}

/** The body that saves a new address. */
export interface AddressCreateBody {
  street: string;
  pretty_name: string;
  longitude: number;
  latitude: number;
  city: string;
  state: string;
  country: string;
  area: string;
  house_no: string;
  tag: AddressTag | null;
  label: string;
  direction: string;
  extra_information: AddressExtraInformation;
}

/** The edited address as received, with tag, label, direction, details and `house_no` replaced. */
export interface AddressUpdateBody extends DeliveryAddress {
  label: string;
  /** Worked out from the current building details; the form always sends it. */
  house_no?: string;
}
