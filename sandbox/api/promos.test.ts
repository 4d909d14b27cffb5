/** @jest-environment node */
import { SEED } from '../fixtures';
import { testSandbox } from '../testKit';

describe('promo codes', () => {
  it('lists the customer’s codes with the service’s own validity, expired and used-up ones included', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const promos = await client.promo.list();
    // Looked up by code, so the assertions do not depend on the order of the list.
    const byCode = new Map(promos.map((promo) => [promo.code, promo]));
    expect(byCode.get(SEED.promoCodes.welcome)).toMatchObject({
      is_valid: true,
      usage_count: 1,
      maximum_usage_count: 3,
    });
    // A null `expiry_time` would fail here, since `expect.any(String)` needs a string; the moment
    // itself is left open.
    expect(byCode.get(SEED.promoCodes.expired)).toMatchObject({ is_valid: false, expiry_time: expect.any(String) });
    expect(byCode.get(SEED.promoCodes.usedUp)).toMatchObject({
      is_valid: false,
      usage_count: 2,
      maximum_usage_count: 2,
    });
  });

  it('redeems a code once; a second time is refused with a message that says "already"', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // The code goes in lower-cased and comes back as JOLLOF500, so matching ignores case and the
    // reply carries the stored spelling.
    await expect(client.promo.redeem(SEED.promoCodes.redeemable.toLowerCase())).resolves.toMatchObject({
      code: 'JOLLOF500',
      is_valid: true,
    });
    expect((await client.promo.list()).map((promo) => promo.code)).toContain('JOLLOF500');
    // This second try uses the seed's own spelling, so the refusal must hold across a difference
    // in case as well.
    await expect(client.promo.redeem(SEED.promoCodes.redeemable)).rejects.toMatchObject({
      status: 422,
      message: 'You have already added this promo code.',
    });
  });

  // An unknown code gets 404, while a code that exists but can no longer be used gets 422 with its
  // own reason.
  it.each([
    ['NOPE', 404, 'We could not find that promo code.'],
    ['DETTY2023', 422, 'This promo code has expired.'],
    ['OLDPROMO', 422, 'This promo code is no longer active.'],
  ])('refuses to redeem %s', async (code, status, message) => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.tunde.phone);
    await expect(client.promo.redeem(code)).rejects.toMatchObject({ status, message });
  });
});

describe('gift cards', () => {
  it('holds every code in the form the app takes: six capital letters and digits', async () => {
    const kit = testSandbox();
    const adaeze = await kit.signIn(SEED.customers.adaeze.phone);
    // Purchases without a `gift_code` add nothing to the list, so the pattern below is not run on
    // an empty value.
    const held = (await adaeze.giftCards.purchases()).flatMap((gift) => (gift.gift_code ? [gift.gift_code] : []));
    for (const code of [...held, ...Object.values(SEED.giftCodes)]) expect(code).toMatch(/^[A-Z0-9]{6}$/);
  });

  it('looks a code up for anyone, and refuses codes it does not know', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.chioma.phone);
    // Amounts are in kobo: 500_000 is ₦5,000.
    await expect(client.giftCards.byCode(SEED.giftCodes.redeemable)).resolves.toMatchObject({
      amount: 500_000,
      status: 'paid',
      sender_name: 'Tunde',
    });
    await expect(client.giftCards.byCode('NONE00')).rejects.toMatchObject({
      status: 404,
      message: 'This gift card code is not valid.',
    });
  });

  it('pays a gift from the wallet at once and holds the amount to the design’s range', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const [design] = await client.giftCards.templates();
    // 50_000 kobo is ₦500, under the ₦1,000 minimum, so this must be refused before the valid
    // purchase is tried.
    await expect(
      client.giftCards.purchase(design?.id ?? 0, {
        sender_name: 'Adaeze',
        recipient_name: 'Nkem',
        amount: 50_000,
        share_type: 'link',
      }),
    ).rejects.toMatchObject({ status: 422, message: 'Choose an amount from ₦1,000.00 to ₦100,000.00.' });
    // 200_000 kobo is ₦2,000, inside the range the message above gives.
    const bought = await client.giftCards.purchase(design?.id ?? 0, {
      sender_name: 'Adaeze',
      recipient_name: 'Nkem',
      amount: 200_000,
      share_type: 'email',
      recipient_email: 'nkem@example.com',
      payment_method: 'wallet',
    });
    expect(bought.made_payment).toBe(true);
    // Index 0 holds the gift just bought, so this also fixes the order: newest first.
    expect((await client.giftCards.purchases())[0]).toMatchObject({
      id: bought.id,
      gift_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      share_type: 'email',
    });
    // 2_650_000 less 200_000 leaves 2_450_000, which also proves that the refused purchase took
    // nothing from the wallet.
    expect((await client.wallet.get()).total_balance).toBe(2_650_000 - 200_000);
  });
});
