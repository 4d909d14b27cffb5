/** The JSON record every API reply carries (the two place-search replies excepted). */
export interface ApiEnvelope<T = unknown, M = unknown> {
  /** The payload of the operation: a record, a list or a plain value. */
  data?: T | null;
  /** The paging block of list replies. */
  meta?: M | null;
  /** The server's message; on a failed reply it becomes the error's message. */
  message?: string;
  [key: string]: unknown;
}

/** An image entry; `path` is the image address. */
export interface ImageRef {
  path: string;
}

/** A position as the API sends it: `x` is the longitude, `y` the latitude. */
export interface Coordinate {
  x: number;
  y: number;
}

/** A map position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A text the server may extend: the listed values get completion, any other
 * text is still accepted.
 */
export type OpenText<Known extends string> = Known | (string & {});
