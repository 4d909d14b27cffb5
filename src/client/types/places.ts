/** An entry of the place autocompletion reply's `predictions`. */
export interface PlacePrediction {
  /** The full place text. */
  description: string;
  /** Passed to the place details request. */
  place_id: string;
  structured_formatting?: {
    /** The place's name. */
    main_text?: string;
    secondary_text?: string;
  } | null;
}

export interface PlaceAddressComponent {
  long_name: string;
  types: string[];
}

/** The `result` of the place details reply. */
export interface PlaceDetails {
  name?: string;
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
  };
  /** City: "locality"; state: "administrative_area_level_1"; country: "country". */
  address_components: PlaceAddressComponent[];
  /** The city when no "locality" entry is present. */
  vicinity?: string;
}

/** The place autocompletion reply (no API envelope). */
export interface PlaceAutocompleteReply {
  predictions?: PlacePrediction[] | null;
  [key: string]: unknown;
}

/** The place details reply (no API envelope). */
export interface PlaceDetailsReply {
  result?: PlaceDetails | null;
  [key: string]: unknown;
}
