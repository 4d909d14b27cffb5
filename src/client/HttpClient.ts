import { isRecord } from '@/util/records';
import { encodeQueryComponent } from '@/util/urlEncoding';

import {
  BrivantoApiError,
  BrivantoAuthError,
  BrivantoError,
  BrivantoNetworkError,
  BrivantoTimeoutError,
  BrivantoUnreadableReplyError,
} from './errors';

/** The identity the app sends with every request. */
export interface DeviceIdentity {
  appOs: string;
  appVersion: string;
  buildVersion: string;
  codepushVersion: string;
  userAgent: string;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters, sent in the record's order; null and missing values are left out. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the request's time limit runs out. */
  signal?: AbortSignal;
}

/** The part of a fetch response the transport reads. */
export interface HttpResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

/** Sends one request; rejects when it cannot be sent. */
export type FetchLike = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export interface HttpClientConfig {
  baseUrl: string;
  token?: string | null;
  /** Default `x-address-id`. */
  addressId?: number | null;
  currency: string;
  countryCode: string;
  device: DeviceIdentity;
  /** Renew the token on a 401 reply. */
  autoRefresh: boolean;
  fetch: FetchLike;
  onTokenRefresh?: ((token: string) => void) | null;
  /** Time limits in ms; the defaults are `READ_TIMEOUT_MS` and `WRITE_TIMEOUT_MS`. */
  timeouts?: Partial<RequestTimeouts> | null;
}

export interface RequestTimeouts {
  /** GET requests. */
  readMs: number;
  /** Every other method, and the token renewal. */
  writeMs: number;
}

/** A read that has not answered by then is not going to: the screen offers a retry. */
export const READ_TIMEOUT_MS = 20_000;
/** Writes get longer (an order or a payment start can take the server a while); then the outcome is unknown. */
export const WRITE_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  query?: QueryParams;
  /** Any JSON value; missing sends no body. */
  body?: unknown;
  /** Missing sends "v2"; null leaves the header out. */
  apiVersion?: string | null;
  addressId?: number | null;
  /** Applied last; replace headers of the same name. */
  headers?: Readonly<Record<string, string>>;
  /** Replaces the method's time limit: a POST that only reads (a price quote) takes the read one. */
  timeoutMs?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const REFRESH_PATH = '/auth/refresh-token';
const DEFAULT_API_VERSION = 'v2';

/** "." and ".." as URL parsers see them, percent-encoded dots included. */
function isDotSegment(segment: string): boolean {
  const decoded = segment.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/** Nothing for an empty body, the JSON value when it parses, else the text, marked unreadable. */
function parseText(text: string): { value: unknown; unreadable: boolean } {
  if (text === '') return { value: undefined, unreadable: false };
  try {
    return { value: JSON.parse(text) as unknown, unreadable: false };
  } catch {
    return { value: text, unreadable: true };
  }
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The one component that speaks HTTP to the Brivanto API. */
export class HttpClient {
  private readonly config: HttpClientConfig;
  private readonly timeouts: RequestTimeouts;
  private token: string | null;
  private refreshing: Promise<void> | null = null;
  /** Counts token changes made through `setToken`; a renewal does not count. */
  private epoch = 0;

  constructor(config: HttpClientConfig) {
    this.config = config;
    this.token = config.token ?? null;
    this.timeouts = {
      readMs: config.timeouts?.readMs ?? READ_TIMEOUT_MS,
      writeMs: config.timeouts?.writeMs ?? WRITE_TIMEOUT_MS,
    };
  }

  getToken(): string | null {
    return this.token;
  }

  setToken(token: string | null | undefined): void {
    const next = token ?? null;
    if (next === this.token) return;
    this.token = next;
    this.epoch += 1;
  }

  /**
   * Changes with every `setToken` that changed the token (a log out or a new
   * sign-in), never with a renewal: work started under another value belongs
   * to a session that has ended.
   */
  tokenEpoch(): number {
    return this.epoch;
  }

  get(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('POST', path, options);
  }

  put(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('PUT', path, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request('DELETE', path, options);
  }

  /**
   * Completes with the parsed body of a 2xx reply; raises one of the client's errors otherwise:
   * `BrivantoTimeoutError` past the time limit, `BrivantoUnreadableReplyError` for a 2xx body
   * that is not JSON.
   */
  async request(method: HttpMethod, path: string, options: RequestOptions = {}, retry = false): Promise<unknown> {
    const url = this.buildUrl(path, options.query);
    const sentToken = this.token;
    const init: HttpRequestInit = { method, headers: this.buildHeaders(options) };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
    const timeoutMs = options.timeoutMs ?? (method === 'GET' ? this.timeouts.readMs : this.timeouts.writeMs);
    const failure = () => `Request to ${method} ${path} failed`;

    const { response, text } = await this.exchange(url, init, timeoutMs, failure);

    if (response.status === 401 && this.config.autoRefresh && hasText(this.token) && !retry) {
      // Sent with a token that has been renewed since: repeat with the new one, renewing it
      // again would only spend it.
      if (this.token === sentToken) await this.refreshToken();
      // A renewal outdated by a log out or a new sign-in was dropped; repeat with
      // the token held now, if there is one.
      if (!hasText(this.token)) throw new BrivantoAuthError('Cannot refresh: no token is set');
      return this.request(method, path, options, true);
    }

    const body = parseText(text);
    if (response.status >= 200 && response.status < 300) {
      if (text !== '' && body.unreadable) {
        throw new BrivantoUnreadableReplyError({ status: response.status, method, path, body: text });
      }
      return body.value;
    }
    throw new BrivantoApiError({
      status: response.status,
      method,
      path,
      body: body.value,
      message: this.extractMessage(body.value) ?? `${method} ${path} failed with ${response.status}`,
    });
  }

  /**
   * Sends and reads the whole reply within the time limit. Past it the request is aborted and
   * `BrivantoTimeoutError` raised; a send or a body read that fails raises `BrivantoNetworkError`.
   */
  private async exchange(
    url: string,
    init: HttpRequestInit,
    timeoutMs: number,
    failure: () => string,
  ): Promise<{ response: HttpResponse; text: string }> {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new BrivantoTimeoutError(`${failure()}: no reply within ${timeoutMs / 1000} s`, timeoutMs));
        controller?.abort();
      }, timeoutMs);
    });
    const work = async () => {
      let response: HttpResponse;
      try {
        response = await this.config.fetch(url, controller ? { ...init, signal: controller.signal } : init);
      } catch (cause) {
        throw new BrivantoNetworkError(failure(), cause);
      }
      try {
        return { response, text: await response.text() };
      } catch (cause) {
        // A body that breaks off while being read counts as a failed send.
        throw new BrivantoNetworkError(failure(), cause);
      }
    };
    try {
      return await Promise.race([work(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The base address followed by the path, and the query. A path that would
   * resolve anywhere else (dot segments, a second leading "/", "?", "#" or
   * "\") is refused: it would reach another endpoint with the customer's token.
   */
  buildUrl(path: string, query?: QueryParams): string {
    const relative = path.startsWith('/') ? path.slice(1) : path;
    if (relative.startsWith('/') || /[?#\\]/.test(relative) || relative.split('/').some(isDotSegment)) {
      throw new BrivantoError('Invalid request path');
    }

    let url = this.ensureTrailingSlash(this.config.baseUrl) + relative;
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(query ?? {})) {
      if (value === null || value === undefined) continue;
      pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`);
    }
    if (pairs.length > 0) url += `?${pairs.join('&')}`;
    return url;
  }

  buildHeaders(options: RequestOptions = {}): Record<string, string> {
    const { device } = this.config;
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      'User-Agent': device.userAgent,
      'x-app-os': device.appOs,
      'x-app-version': device.appVersion,
      'x-build-version': device.buildVersion,
    };
    const apiVersion = options.apiVersion === undefined ? DEFAULT_API_VERSION : options.apiVersion;
    if (apiVersion !== null) headers['x-brivanto-api-version'] = apiVersion;
    if (hasText(device.codepushVersion)) headers['x-codepush-version'] = device.codepushVersion;
    const addressId = options.addressId ?? this.config.addressId;
    if (addressId !== null && addressId !== undefined) headers['x-address-id'] = String(addressId);
    if (hasText(this.token)) headers.Authorization = `Bearer ${this.token}`;

    for (const [name, value] of Object.entries(options.headers ?? {})) {
      const lower = name.toLowerCase();
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === lower) delete headers[existing];
      }
      headers[name] = value;
    }
    return headers;
  }

  /** Waits for the one renewal in flight, starting it when there is none. */
  refreshToken(): Promise<void> {
    const token = this.token;
    if (!hasText(token)) {
      return Promise.reject(new BrivantoAuthError('Cannot refresh: no token is set'));
    }
    if (!this.refreshing) {
      this.refreshing = this.performRefresh(token).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /**
   * Sends one renewal and stores its token. When `setToken` changed the token
   * meanwhile, the outcome is dropped: the renewed token belongs to a session
   * that has ended, and its failure no longer concerns the one now held.
   */
  async performRefresh(oldToken: string): Promise<void> {
    const epoch = this.epoch;
    let token: string;
    try {
      token = await this.sendRefresh(oldToken);
    } catch (error) {
      if (this.epoch !== epoch) return;
      throw error;
    }
    if (this.epoch !== epoch) return;
    this.token = token;
    this.config.onTokenRefresh?.(token);
  }

  private async sendRefresh(oldToken: string): Promise<string> {
    const url = this.buildUrl(REFRESH_PATH);
    const headers = this.buildHeaders({});
    headers.Authorization = `Bearer ${oldToken}`;

    const { response, text } = await this.exchange(
      url,
      { method: 'POST', headers, body: JSON.stringify({ token: oldToken }) },
      this.timeouts.writeMs,
      () => 'Token refresh failed',
    );

    const body = parseText(text).value;
    if (response.status < 200 || response.status >= 300) {
      throw new BrivantoAuthError(this.extractMessage(body) ?? 'Token refresh was rejected');
    }
    const data = isRecord(body) ? body.data : undefined;
    const token = isRecord(data) ? data.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new BrivantoAuthError('Token refresh response did not include a token');
    }
    return token;
  }

  /** Nothing for an empty body, the JSON value when it parses, else the text itself. */
  async parseBody(response: HttpResponse): Promise<unknown> {
    return parseText(await response.text()).value;
  }

  /** The body's `message` when it is a text, an empty one included. */
  extractMessage(body: unknown): string | undefined {
    return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
  }

  ensureTrailingSlash(text: string): string {
    return text.endsWith('/') ? text : `${text}/`;
  }
}
