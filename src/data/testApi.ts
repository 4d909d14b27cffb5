/**
 * A recording stand-in for the network, for unit tests of the data layer: a
 * real `BrivantoClient` sends through it, so requests are checked as they
 * would leave the app. Used from tests only.
 */
import { BrivantoClient, type FetchLike, type HttpRequestInit } from '@/client';

export const TEST_BASE_URL = 'https://api.test';

export interface RecordedRequest {
  method: string;
  /** With its leading "/", without base address and query. */
  path: string;
  /** Query values in the order they were sent. */
  query: [string, string][];
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

/** A reply: a status with a JSON body, or an error to fail the send with. */
export type TestReply = { status?: number; body?: unknown } | Error;

export type TestHandler = (request: RecordedRequest) => TestReply | Promise<TestReply>;

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parse(url: string, init: HttpRequestInit): RecordedRequest {
  if (!url.startsWith(TEST_BASE_URL)) throw new Error(`Unexpected address ${url}`);
  const rest = url.slice(TEST_BASE_URL.length);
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
    path,
    query,
    body: init.body === undefined ? undefined : JSON.parse(init.body),
    headers: init.headers,
  };
}

export interface TestApi {
  fetch: FetchLike;
  requests: RecordedRequest[];
  /** Requests as "<METHOD> <path>". */
  calls(): string[];
  setHandler(handler: TestHandler): void;
  reset(): void;
}

const defaultHandler: TestHandler = () => ({ status: 200, body: { data: null } });

export function createTestApi(): TestApi {
  let handler = defaultHandler;
  const api: TestApi = {
    requests: [],
    fetch: async (url, init) => {
      const request = parse(url, init);
      api.requests.push(request);
      const reply = await handler(request);
      if (reply instanceof Error) throw reply;
      const status = reply.status ?? 200;
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return { status, ok: status >= 200 && status < 300, text: async () => text };
    },
    calls: () => api.requests.map((request) => `${request.method} ${request.path}`),
    setHandler: (next) => {
      handler = next;
    },
    reset: () => {
      api.requests.length = 0;
      handler = defaultHandler;
    },
  };
  return api;
}

/** The one test network of a test file; the mocked instance module sends through it. */
export const testApi = createTestApi();

/**
 * Stands in for the instance module:
 * `jest.mock('@/client/instance', () => jest.requireActual('@/data/testApi').testInstanceModule())`.
 */
export function testInstanceModule() {
  return {
    brivanto: new BrivantoClient({ fetch: testApi.fetch, baseUrl: TEST_BASE_URL }),
    onBrivantoTokenRefresh: () => () => undefined,
  };
}
