import { isRecord } from '@/util/records';
import { toWellFormed } from '@/util/urlEncoding';

import { BrivantoError } from './errors';
import type { HttpClient } from './HttpClient';

/** The reply envelope's `data`; nothing when the reply carries no envelope. */
export function replyData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The reply envelope's `meta`; nothing when it is null or missing. */
export function replyMeta(body: unknown): unknown {
  return isRecord(body) && body.meta !== null ? body.meta : undefined;
}

/** The reply's `data` list, or an empty list when there is none. */
export function replyList<T>(body: unknown): T[] {
  const data = replyData(body);
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * The `data` list of a read. A read whose reply carries no list (an unreadable body, a missing
 * or mistyped `data`) fails: taking it for an empty list would tell the customer they have none.
 */
export function readList<T>(body: unknown): T[] {
  const data = replyData(body);
  if (!Array.isArray(data)) throw new BrivantoError('The reply carried no list');
  return data as T[];
}

/** A text as one path segment: every character outside A-Z a-z 0-9 - _ . ! ~ * ' ( ) percent-encoded. */
export function pathSegment(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/** Base of every resource: holds the transport it sends through. */
export class BaseResource {
  readonly http: HttpClient;

  constructor(http: HttpClient) {
    this.http = http;
  }

  /** Sends and completes with the reply's `data`, as the server gave it. */
  protected async data<T>(reply: Promise<unknown>): Promise<T> {
    return replyData(await reply) as T;
  }

  /** Sends and completes with nothing; the reply is not read. */
  protected async nothing(reply: Promise<unknown>): Promise<void> {
    await reply;
  }
}
