import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Context } from 'hono';

import type { Customer, Sandbox } from './state';

/** What every API handler can reach through its context. */
export interface ApiEnv {
  Bindings: { incoming?: IncomingMessage; outgoing?: ServerResponse };
  Variables: {
    sandbox: Sandbox;
    /** The signed-in customer; set by the bearer check. */
    customer: Customer;
    /** Origin plus mount prefix: absolute addresses in replies start with it. */
    baseUrl: string;
    /** The request path below the API root. */
    apiPath: string;
  };
}

export type Ctx = Context<ApiEnv>;

/** A failure reply: the status, the `message` and, for bad fields, Laravel-style `errors`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Raised to end a request without any reply, as a dropped connection. */
export class DroppedConnection extends Error {
  constructor() {
    super('The sandbox dropped the connection on purpose');
    this.name = 'DroppedConnection';
  }
}

export function notFound(what: string): ApiError {
  return new ApiError(404, `${what} not found.`);
}

/** A 422 for one field. */
export function invalid(field: string, message: string): ApiError {
  return new ApiError(422, message, { [field]: [message] });
}

export function unprocessable(message: string): ApiError {
  return new ApiError(422, message);
}

interface ReplyExtras {
  message?: string;
  meta?: unknown;
  status?: 200 | 201;
}

/** The reply envelope: `data`, then `meta` and `message` when there are any. */
export function reply(c: Ctx, data: unknown, extras: ReplyExtras = {}): Response {
  const body: Record<string, unknown> = { data };
  if (extras.meta !== undefined) body.meta = extras.meta;
  body.message = extras.message ?? 'Successful';
  return c.json(body, extras.status ?? 200);
}

/** The parsed JSON body, or undefined when there is none. */
export async function readBody(c: Ctx): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON.');
  }
}

/** The body as a JSON object; anything else is a 400. */
export async function readRecord(c: Ctx): Promise<Record<string, unknown>> {
  const body = await readBody(c);
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** A numeric path parameter; anything but a positive whole number is not found. */
export function pathId(c: Ctx, name: string, what: string): number {
  const raw = c.req.param(name) ?? '';
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound(what);
  return id;
}

/** Only naira is offered; other currencies are refused the way the service refuses them. */
export function requireNaira(value: string | undefined | null, field = 'currency'): void {
  if (value === undefined || value === null || value === '') return;
  if (value.toUpperCase() !== 'NGN') throw invalid(field, `The currency ${value} is not supported.`);
}
