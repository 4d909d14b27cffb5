import type { MiddlewareHandler } from 'hono';

import type { ApiEnv } from './http';

/** One request as the sandbox received it, for tests to read back. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Below the API root, e.g. "/customer/cart". */
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, or null without a body. */
  body: unknown;
  /** The reply's status; null when no reply was given (a dropped connection). */
  status: number | null;
}

/** The log keeps the latest requests only, so a long local run does not grow without end. */
const LOG_LIMIT = 5000;

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function requestLog(): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    // Pictures are left out: a page of vendor cards would bury the API calls.
    if (c.get('apiPath').startsWith('/images/')) {
      await next();
      return;
    }
    const sandbox = c.get('sandbox');
    const url = new URL(c.req.url);
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? (values[0] ?? '') : values;
    }
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const method = c.req.method;
    const text = method === 'GET' || method === 'HEAD' ? '' : await c.req.text();
    const entry: LoggedRequest = {
      seq: (sandbox.requests[sandbox.requests.length - 1]?.seq ?? 0) + 1,
      at: new Date(sandbox.now()).toISOString(),
      method,
      path: c.get('apiPath'),
      query,
      headers,
      body: parseBody(text),
      status: null,
    };
    sandbox.requests.push(entry);
    if (sandbox.requests.length > LOG_LIMIT) sandbox.requests.splice(0, sandbox.requests.length - LOG_LIMIT);
    await next();
    entry.status = c.res.status;
  };
}
