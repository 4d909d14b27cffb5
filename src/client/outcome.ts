import { isRecord } from '@/util/records';

import { BrivantoApiError, BrivantoAuthError } from './errors';

/**
 * What a failed request that moves money or saves data tells of the server's side:
 * `refused` when the server answered that it did not act, `unknown` when it may have.
 */
export type FailedOutcome = 'refused' | 'unknown';

/**
 * Refused only for a 4xx reply in the server's own words (a JSON record), or a session the
 * server turned down before the request ran. Everything else is unknown: no reply, a timeout,
 * a 5xx, a 4xx page from something in between, or a 2xx the app could not read.
 */
export function outcomeOf(error: unknown): FailedOutcome {
  if (error instanceof BrivantoApiError) {
    return error.status >= 400 && error.status < 500 && isRecord(error.body) ? 'refused' : 'unknown';
  }
  // Raised only after a 401: the request itself was turned away and never repeated.
  if (error instanceof BrivantoAuthError) return 'refused';
  return 'unknown';
}
