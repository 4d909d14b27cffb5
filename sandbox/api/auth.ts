/*
 * Signs customers in by phone number and serves their account details. Login stores a pending code
 * under the normalised phone number; validation looks it up under the same key, checks it, deletes
 * it and issues a token. Both go through the same phone helper, because a different normal form
 * would miss the stored code. Renewal trades a known, unrevoked token for a new one without a
 * code.
 */
import { Hono } from 'hono';

import type { CustomerAccount } from '../../src/client';
import { ApiError, invalid, reply, readRecord, requireNaira, type ApiEnv } from '../http';
import { MAX_CODE_ATTEMPTS, type Customer, type PendingCode } from '../state';
import { displayPhone, nationalPhone } from '../util';
import { text } from '../validate';

/**
 * The profile is spread first, so the computed fields win over anything of the same name in it.
 * The PIN itself stays out of these added fields: they only say whether one is set.
 */
export function accountView(customer: Customer): CustomerAccount {
  return {
    ...customer.profile,
    phone: displayPhone(customer.phone),
    is_subscribed_to_lumivara: customer.lumivara.subscribed,
    has_withdrawal_pin: customer.pin !== null,
  };
}

/**
 * Returns the number in the national form used as the key for codes and customers. The country may
 * come under either spelling and in either case; leaving it out counts as NG.
 */
function phoneField(body: Record<string, unknown>): string {
  const phone = nationalPhone(text(body, 'phone', { max: 20 }));
  if (!phone) throw invalid('phone', 'Enter a valid Nigerian phone number.');
  const country = body.country_code ?? body.countryCode ?? 'NG';
  if (typeof country !== 'string' || country.toUpperCase() !== 'NG') {
    throw invalid('country_code', 'We only serve Nigerian phone numbers for now.');
  }
  return phone;
}

/** Checks a typed code against the one sent; wrong codes count, five use it up. */
export function checkCode(pending: PendingCode | undefined | null, typed: string, now: number): void {
  // A code is already expired at the exact moment of expiresAt.
  if (!pending || pending.expiresAt <= now) {
    throw invalid('otp', 'This code has expired. Request a new one.');
  }
  // Stands before the comparison, so once the limit is reached even the right code is refused.
  if (pending.attempts >= MAX_CODE_ATTEMPTS) {
    throw invalid('otp', 'Too many wrong attempts. Request a new code.');
  }
  if (pending.code !== typed) {
    // Changes the stored pending object, which is how the count carries over from one request to
    // the next.
    pending.attempts += 1;
    throw invalid('otp', 'The code you entered is incorrect.');
  }
}

export function authRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.post('/auth/phone/validate', async (c) => {
    // A bad number throws here, so the reply below can state valid as true.
    const phone = phoneField(await readRecord(c));
    return reply(c, {
      valid: true,
      phone: displayPhone(phone),
      is_registered: c.get('sandbox').customerByPhone(phone) !== undefined,
    });
  });

  routes.post('/auth/login', async (c) => {
    const body = await readRecord(c);
    const phone = phoneField(body);
    if (body.role !== undefined && body.role !== 'customer') throw invalid('role', 'The selected role is invalid.');
    const sandbox = c.get('sandbox');
    // A repeated login replaces the earlier pending code for this number, so only the latest one
    // works.
    sandbox.signInCodes.set(phone, sandbox.sendCode('Sign-in', phone));
    return reply(
      c,
      { phone: displayPhone(phone), expires_in: 600 },
      { message: `We sent a code to ${displayPhone(phone)}.` },
    );
  });

  routes.post('/auth/login/validate-otp', async (c) => {
    const body = await readRecord(c);
    const phone = phoneField(body);
    const otp = text(body, 'otp', { max: 10 });
    // Malformed codes are refused before checkCode and so do not use up an attempt.
    if (!/^\d{4}$/.test(otp)) throw invalid('otp', 'The code must be 4 digits.');
    const sandbox = c.get('sandbox');
    checkCode(sandbox.signInCodes.get(phone), otp, sandbox.now());
    // Deleted as soon as it has matched, so one code cannot sign in twice.
    sandbox.signInCodes.delete(phone);
    // A phone number seen for the first time signs up.
    const customer = sandbox.customerByPhone(phone) ?? sandbox.createCustomer(phone);
    return reply(c, { token: sandbox.issueToken(customer) }, { message: 'Signed in.' });
  });

  routes.post('/auth/refresh-token', async (c) => {
    const body = await readRecord(c);
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
    // A token in the body wins over the Authorization header; an empty string there counts as not
    // sent.
    const given = typeof body.token === 'string' && body.token !== '' ? body.token : bearer;
    if (!given) throw invalid('token', 'The token field is required.');
    const sandbox = c.get('sandbox');
    const record = sandbox.tokens.get(given);
    const customer = record ? sandbox.customers.get(record.customerId) : undefined;
    // Expired tokens can be renewed; revoked ones cannot.
    if (!record || record.revoked || !customer) {
      throw new ApiError(401, 'Your session is no longer valid. Please sign in again.');
    }
    // This handler leaves the old token's record as it was, so the same token can be handed in
    // again later.
    return reply(c, { token: sandbox.issueToken(customer) }, { message: 'Token refreshed.' });
  });

  routes.get('/auth/me', (c) => {
    requireNaira(c.req.query('currency'));
    return reply(c, accountView(c.get('customer')));
  });

  routes.get('/auth/virtual-account', (c) => {
    requireNaira(c.req.query('currency'));
    // The currency comes after the spread, so the reply says NGN whatever the stored account
    // holds.
    return reply(c, { ...c.get('customer').virtualAccount, currency: 'NGN' });
  });

  return routes;
}
