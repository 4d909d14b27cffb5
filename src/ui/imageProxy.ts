import { config } from '@/config';
import { encodeQueryComponent } from '@/util/urlEncoding';

export interface ResizeOptions {
  /** Layout points. */
  width?: number;
  /** Layout points. */
  height?: number;
  fit?: string;
  quality?: number;
}

export interface ImageProxySettings {
  /** Base address of the proxy; empty turns it off. */
  base: string;
  /** Exact host names whose pictures go through the proxy. */
  hosts: readonly string[];
}

const DEFAULT_PIXEL_RATIO = 3;

/** The host name of an absolute address, lower-cased; "" when there is none. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

/**
 * Pixel sizes come in a few fixed steps so that lists share cached copies:
 * multiples of 32 up to 256, of 128 above.
 */
export function requestedPixels(points: number, pixelRatio: number): number {
  // Trim float noise (85.333 × 3) so an exact step is not pushed to the next one.
  const pixels = Math.round(points * pixelRatio * 1e6) / 1e6;
  const step = pixels <= 256 ? 32 : 128;
  return Math.ceil(pixels / step) * step;
}

function usable(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

export function createImageResizer({ base, hosts }: ImageProxySettings) {
  const proxy = base.endsWith('/') ? base.slice(0, -1) : base;
  const proxied = new Set(hosts.map((host) => host.toLowerCase()));

  /** The address to load for a picture drawn at the given size; undefined for an empty address. */
  return function resizedImage(
    uri: string,
    { width, height, fit, quality }: ResizeOptions = {},
    pixelRatio: number = DEFAULT_PIXEL_RATIO,
  ): string | undefined {
    if (!uri) return undefined;
    if (!proxy) return uri;
    // Only the service's own hosts, matched exactly: an address that merely
    // mentions one (another host, a path, a query) is not theirs.
    if (!proxied.has(hostOf(uri))) return uri;

    const params: [string, string][] = [['src', uri]];
    if (usable(width)) params.push(['w', String(requestedPixels(width, pixelRatio))]);
    if (usable(height)) params.push(['h', String(requestedPixels(height, pixelRatio))]);
    if (params.length === 1) return uri;
    if (fit) params.push(['fit', fit]);
    if (quality !== undefined && quality !== 0 && Number.isFinite(quality)) params.push(['q', String(quality)]);

    return `${proxy}/?${params.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`).join('&')}`;
  };
}

/** The app's resizer, on the configured proxy and hosts. */
export const resizedImage = createImageResizer({ base: config.imageProxyUrl, hosts: config.imageProxyHosts });
