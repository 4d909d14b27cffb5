import type { FetchLike, HttpRequestInit } from '../HttpClient';

/** One request as the transport handed it to fetch. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Whether the request carried a `body` key at all. */
  hasBody: boolean;
}

/** A reply: a JSON value (written as JSON), a raw text, or a failed send. */
export type Reply = { status?: number; json?: unknown; text?: string } | { fail: unknown };

export type ReplyHandler = (request: RecordedRequest, index: number) => Reply | Promise<Reply>;

/** A fetch that records every request and answers through the handler (default: 200 `{}`). */
export function recordingFetch(handler: ReplyHandler = () => ({ json: {} })) {
  const calls: RecordedRequest[] = [];
  const fetch: FetchLike = async (url: string, init: HttpRequestInit) => {
    const request: RecordedRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body,
      hasBody: 'body' in init,
    };
    calls.push(request);
    const reply = await handler(request, calls.length - 1);
    if ('fail' in reply) throw reply.fail;
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status, ok: status >= 200 && status < 300, text: async () => text };
  };
  return { fetch, calls };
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
