/** @jest-environment node */
import { BrivantoApiError, BrivantoAuthError, BrivantoClient } from '../../src/client';
import { SEED } from '../fixtures';
import { TEST_BASE, testSandbox } from '../testKit';

const { adaeze } = SEED.customers;

describe('sign-in', () => {
  it('texts a 4-digit code (printed by the sandbox) and trades it for a token that opens the account', async () => {
    // With no fixed code configured, the test has to learn the code from the line the sandbox
    // prints.
    const kit = testSandbox({ otp: null });
    const client = kit.client();
    // Signs in with a leading 0 here and validates without it below; both spellings must lead to
    // the same pending code.
    await client.account.login({ phone: `0${adaeze.phone}` });
    const code = /: (\d{4})$/.exec(kit.printed.at(-1) ?? '')?.[1];
    expect(kit.printed.at(-1)).toMatch(/^\[sandbox\] Sign-in code for \+234 803 123 4567: \d{4}$/);

    const session = await client.account.validateOtp({ phone: adaeze.phone, otp: code ?? '' });
    expect(session.token).toMatch(/^sbx_/);
    const me = await client.account.me();
    expect(me).toMatchObject({
      first_name: 'Adaeze',
      last_name: 'Okonkwo',
      phone: '+234 803 123 4567',
      has_withdrawal_pin: true,
    });
  });

  it('refuses a wrong code with its message, and a used-up code after five tries', async () => {
    const kit = testSandbox();
    const client = kit.client();
    await client.account.login({ phone: adaeze.phone });
    // All five wrong tries get the ordinary message. The limit is tested before the code is
    // compared, so it first shows on the sixth try, whatever code that one carries.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await expect(client.account.validateOtp({ phone: adaeze.phone, otp: '9999' })).rejects.toMatchObject({
        status: 422,
        message: 'The code you entered is incorrect.',
      });
    }
    await expect(client.account.validateOtp({ phone: adaeze.phone, otp: '1234' })).rejects.toThrow(
      'Too many wrong attempts. Request a new code.',
    );
    expect(client.getToken()).toBeNull();
  });

  it('signs a new phone number up as a customer with nothing saved', async () => {
    const kit = testSandbox();
    // This number is not registered yet, so validating its code creates the customer.
    const client = await kit.signIn('07012345678');
    expect(await client.addresses.list()).toEqual([]);
    expect((await client.account.me()).phone).toBe('+234 701 234 5678');
  });

  it.each([
    ['no bearer', undefined, 'Unauthenticated.'],
    ['an unknown bearer', 'sbx_nope', 'Your session is no longer valid. Please sign in again.'],
  ])('answers a request with %s with 401 and a message', async (_, token, message) => {
    const kit = testSandbox();
    // With autoRefresh off, the 401 reaches the test instead of setting off a renewal.
    const client = new BrivantoClient({ baseUrl: TEST_BASE, fetch: kit.fetch, token, autoRefresh: false });
    // Turns the rejection into a value, so that both its class and its fields can be checked from
    // one request.
    const error = await client.addresses.list().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BrivantoApiError);
    expect(error).toMatchObject({ status: 401, message });
  });
});

describe('token expiry and renewal', () => {
  it('expires tokens after the set time; the client renews once and repeats the request', async () => {
    const kit = testSandbox({ tokenTtlSeconds: 60 });
    const client = await kit.signIn(adaeze.phone);
    const first = client.getToken();
    // Moves 61 seconds on, one second past the 60-second lifetime.
    kit.sandbox.advanceClock(61_000);
    // Empties the request log so that the sign-in calls do not appear in the exact list below.
    kit.sandbox.requests = [];

    await expect(client.addresses.list()).resolves.toHaveLength(3);
    expect(kit.sandbox.requests.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      'GET /customer/address 401',
      'POST /auth/refresh-token 200',
      'GET /customer/address 200',
    ]);
    // The expired token itself is what gets traded for a new one.
    expect(kit.sandbox.requests[1]?.body).toEqual({ token: first });
    expect(client.getToken()).not.toBe(first);
    expect(kit.sandbox.requests[2]?.headers.authorization).toBe(`Bearer ${client.getToken()}`);
  });

  it('keeps an earlier token renewable, as the app hands its stored token back at the next start', async () => {
    const kit = testSandbox({ tokenTtlSeconds: 60 });
    const stored = (await kit.signIn(adaeze.phone)).getToken() ?? '';
    kit.sandbox.advanceClock(61_000);
    // The renewal done here issues a new token but must leave the stored one renewable, since the
    // second client starts from that same old token.
    await kit.client(stored).addresses.list();
    kit.sandbox.advanceClock(61_000);
    await expect(kit.client(stored).addresses.list()).resolves.toHaveLength(3);
  });

  it('expires tokens at once on the control call, and refuses renewal of revoked ones', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    await kit.control('POST', `/customers/${adaeze.phone}/expire-tokens`);
    // Expired tokens can still be renewed, so the client recovers and the call succeeds.
    await expect(client.account.me()).resolves.toMatchObject({ first_name: 'Adaeze' });

    await kit.control('POST', `/customers/${adaeze.phone}/revoke-tokens`);
    // A revoked token fails on the renewal route as well, so the client ends with its auth error
    // rather than a retry.
    const error = await client.account.me().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BrivantoAuthError);
    expect((error as Error).message).toBe('Your session is no longer valid. Please sign in again.');
  });
});
