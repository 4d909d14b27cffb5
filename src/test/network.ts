/**
 * The one fake network of the unit tests. It records each request both as it left the app
 * (address, body text) and as a server would read it (path, query, JSON body), and answers
 * through a handler the test sets. Used from tests only.
 */
import { BrivantoClient, type FetchLike, type HttpRequestInit } from '@/client';

export const TEST_BASE_URL = 'https://api.test';

export interface RecordedRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /** With its leading "/", without base address and query. */
  path: string;
  /** Query values in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  /** The body text exactly as sent. */
  text: string | undefined;
  /** Whether the request carried a `body` key at all. */
  hasBody: boolean;
}

/** A reply: a status with a JSON body or a raw text (the text wins), or an error to fail the send with. */
export type TestReply = { status?: number; body?: unknown; text?: string } | Error;

/** Answers one request; `index` counts the requests from 0. */
export type TestHandler = (request: RecordedRequest, index: number) => TestReply | Promise<TestReply>;

export interface TestApiOptions {
  /** Requests to any other address fail, so a stray one cannot pass unnoticed. */
  baseUrl?: string;
  /** The answer until `setHandler`; also what `reset` goes back to. */
  handler?: TestHandler;
}

export interface TestApi {
  fetch: FetchLike;
  requests: RecordedRequest[];
  /** Requests as "<METHOD> <path>". */
  calls(): string[];
  setHandler(handler: TestHandler): void;
  reset(): void;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parse(baseUrl: string, url: string, init: HttpRequestInit): RecordedRequest {
  if (!url.startsWith(baseUrl)) throw new Error(`Unexpected address ${url}`);
  const rest = url.slice(baseUrl.length);
  const [path = '', search = ''] = rest.split('?');
  const query = search
    .split('&')
    .filter((pair) => pair.length > 0)
    .map((pair): [string, string] => {
      const [name = '', value = ''] = pair.split('=');
      return [decode(name), decode(value)];
    });
  return {
    method: init.method,
    url,
    path,
    query,
    headers: { ...init.headers },
    body: init.body === undefined ? undefined : JSON.parse(init.body),
    text: init.body,
    hasBody: 'body' in init,
  };
}

const defaultHandler: TestHandler = () => ({ status: 200, body: { data: null } });

export function createTestApi({
  baseUrl = TEST_BASE_URL,
  handler: initial = defaultHandler,
}: TestApiOptions = {}): TestApi {
  let handler = initial;
  const api: TestApi = {
    requests: [],
    fetch: async (url, init) => {
      const request = parse(baseUrl, url, init);
      api.requests.push(request);
      const reply = await handler(request, api.requests.length - 1);
      if (reply instanceof Error) throw reply;
      const status = reply.status ?? 200;
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      return { status, ok: status >= 200 && status < 300, text: async () => text };
    },
    calls: () => api.requests.map((request) => `${request.method} ${request.path}`),
    setHandler: (next) => {
      handler = next;
    },
    reset: () => {
      api.requests.length = 0;
      handler = initial;
    },
  };
  return api;
}

/** The one test network of a test file; the mocked instance module sends through it. */
export const testApi = createTestApi();

/**
 * Stands in for the instance module:
 * `jest.mock('@/client/instance', () => jest.requireActual('@/test/network').testInstanceModule())`.
 */
export function testInstanceModule() {
  return {
    brivanto: new BrivantoClient({ fetch: testApi.fetch, baseUrl: TEST_BASE_URL }),
    onBrivantoTokenRefresh: () => () => undefined,
    onBrivantoTokenRefused: () => () => undefined,
  };
}

/** A promise with its resolver exposed, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
