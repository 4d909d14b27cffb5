/*
 * Decides which requests reach the API routes. Public paths go straight on without a customer on
 * the context, so their handlers must not expect one. The rest are authenticated by the sandbox
 * and get either a customer or a 401.
 */
import type { MiddlewareHandler } from 'hono';

import { pathMatches } from '../faults';
import type { ApiEnv } from '../http';

/** Paths reached without signing in. */
const PUBLIC = [
  '/auth/login',
  '/auth/login/validate-otp',
  '/auth/phone/validate',
  '/auth/refresh-token',
  '/customer/config',
  '/banks',
  '/place/*',
  '/images/*',
  '/pay/*',
  '/track/*',
];

/**
 * The keys are the failure reasons that `authenticate` returns, so a new reason needs a message
 * here.
 */
const MESSAGES = {
  missing: 'Unauthenticated.',
  invalid: 'Your session is no longer valid. Please sign in again.',
  expired: 'Your session has expired.',
} as const;

/** Every other path needs a live bearer token; the customer is put on the context. */
export function bearerGuard(): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const path = c.get('apiPath');
    // Browsers send the CORS preflight `OPTIONS` request without the bearer token, so demanding
    // one would block the real call that follows.
    if (c.req.method === 'OPTIONS' || PUBLIC.some((pattern) => pathMatches(pattern, path))) {
      await next();
      return;
    }
    const result = c.get('sandbox').authenticate(c.req.header('Authorization'));
    if (!result.ok) return c.json({ message: MESSAGES[result.reason] }, 401);
    c.set('customer', result.customer);
    await next();
  };
}
