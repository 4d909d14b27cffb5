/**
 * Errors raised by the API client. Each class sets `name` explicitly: class
 * names do not survive minification, and screens tell errors apart by class.
 */
export class BrivantoError extends Error {
  override name = 'BrivantoError';

  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where classes extending built-ins are down-levelled.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface BrivantoApiErrorInit {
  status: number;
  method: string;
  path: string;
  message: string;
  body: unknown;
}

/** The API answered with a status outside 2xx. */
export class BrivantoApiError extends BrivantoError {
  override name = 'BrivantoApiError';
  readonly status: number;
  /** Upper case. */
  readonly method: string;
  /** The path as the resource gave it: leading "/", no base address, no query. */
  readonly path: string;
  /** The parsed reply body: a record, a text or nothing. */
  readonly body: unknown;

  constructor(init: BrivantoApiErrorInit) {
    super(init.message);
    this.status = init.status;
    this.method = init.method;
    this.path = init.path;
    this.body = init.body;
  }
}

/** A token renewal cannot be made or was refused. */
export class BrivantoAuthError extends BrivantoError {
  override name = 'BrivantoAuthError';
}

/** A request could not be sent. */
export class BrivantoNetworkError extends BrivantoError {
  override name = 'BrivantoNetworkError';
  override readonly cause: unknown;

  constructor(message: string, cause: unknown) {
    super(message);
    this.cause = cause;
  }
}

/** No reply came within the request's time limit; the server may still have acted on it. */
export class BrivantoTimeoutError extends BrivantoNetworkError {
  override name = 'BrivantoTimeoutError';
  readonly timeoutMs: number;

  constructor(message: string, timeoutMs: number) {
    super(message, undefined);
    this.timeoutMs = timeoutMs;
  }
}

export interface BrivantoUnreadableReplyInit {
  status: number;
  method: string;
  path: string;
  /** The reply as it came, when there was one to keep. */
  body: unknown;
  message?: string;
}

/**
 * A 2xx reply whose body is not JSON, or lacks the record the request is for. The server
 * answered, so it may well have acted: never a success, never a refusal.
 */
export class BrivantoUnreadableReplyError extends BrivantoError {
  override name = 'BrivantoUnreadableReplyError';
  readonly status: number;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;

  constructor(init: BrivantoUnreadableReplyInit) {
    super(init.message ?? `The reply to ${init.method} ${init.path} could not be read`);
    this.status = init.status;
    this.method = init.method;
    this.path = init.path;
    this.body = init.body;
  }
}
