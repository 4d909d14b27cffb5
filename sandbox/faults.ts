import type { Context, MiddlewareHandler } from 'hono';

import { DroppedConnection, type ApiEnv } from './http';

export type FaultKind = 'status' | 'html' | 'malformed' | 'delay' | 'drop';

/** A planned failure of the routes that match, set through the control API. */
export interface Fault {
  id: number;
  /** Upper case; null matches every method. */
  method: string | null;
  /** A path below the API root; ":name" matches one segment, a trailing "*" the rest. */
  path: string;
  kind: FaultKind;
  status: number;
  /** For "status": the reply's `message`; null sends an empty body. */
  message: string | null;
  /** Waited before the fault (or, for "delay", before the normal reply). */
  delayMs: number;
  /** The route runs first and its reply is replaced: the server acted, the app never hears it. */
  after: boolean;
  /** How many more requests it hits; null for every one until cleared. */
  remaining: number | null;
  hits: number;
}

export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i] as string;
    if (part === '*' && i === want.length - 1) return true;
    const segment = have[i];
    if (segment === undefined) return false;
    if (part.startsWith(':')) continue;
    if (part !== segment) return false;
  }
  return want.length === have.length;
}

const HTML_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>
`;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function faultReply(c: Context<ApiEnv>, fault: Fault): Response {
  switch (fault.kind) {
    case 'html':
      return c.html(HTML_PAGE, fault.status as 502);
    case 'malformed':
      return c.body('{"data": {"id": 1, "name": "Tru', fault.status as 200, { 'Content-Type': 'application/json' });
    default:
      if (fault.message === null) return c.body(null, fault.status as 500);
      return c.json({ message: fault.message }, fault.status as 500);
  }
}

export function faultInjection(): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const sandbox = c.get('sandbox');
    const path = c.get('apiPath');
    const fault = sandbox.faults.find(
      (candidate) =>
        (candidate.method === null || candidate.method === c.req.method) &&
        (candidate.remaining === null || candidate.remaining > 0) &&
        pathMatches(candidate.path, path),
    );
    if (!fault) {
      await next();
      return;
    }
    fault.hits += 1;
    if (fault.remaining !== null) fault.remaining -= 1;
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.kind === 'delay') {
      await next();
      return;
    }
    if (fault.after) await next();
    if (fault.kind === 'drop') {
      // Over HTTP the socket is cut; in-process the fetch itself fails.
      c.env?.incoming?.socket.destroy();
      throw new DroppedConnection();
    }
    const reply = faultReply(c, fault);
    if (!fault.after) return reply;
    c.res = reply;
  };
}
