/** @jest-environment node */
import type { BrivantoClient } from '../src/client';
import { SEED } from './fixtures';
import { testSandbox, type TestSandbox } from './testKit';

const { adaeze } = SEED.customers;
/**
 * One unit of journey weight: the kit below gets the same length in seconds, so advancing by
 * STAGE_MS passes one step of weight 1.
 */
const STAGE_MS = 60_000;

/**
 * Finds the order by status instead of a fixed id, and throws when there is none, so a changed
 * seed fails with a clear message.
 */
async function seededOrder(client: BrivantoClient, status: string): Promise<number> {
  const { items } = await client.orders.list({ status: 'active', includeSharedCartOrders: true });
  const order = items.find((item) => item.status === status);
  if (!order) throw new Error(`Adaeze has no ${status} order`);
  return order.id;
}

describe('a seeded order set moving', () => {
  let kit: TestSandbox;
  let client: BrivantoClient;
  beforeEach(async () => {
    kit = testSandbox({ orderStageSeconds: STAGE_MS / 1000 });
    client = await kit.signIn(adaeze.phone);
  });

  it('goes on from its own step by the clock to delivery, its rider tracked until then', async () => {
    const id = await seededOrder(client, 'awaiting_pickup');
    // Noted before the order moves, to show later that moving changes the times but not the
    // headings.
    const stands = (await client.orders.timeline(id)).map((step) => step.heading);
    await kit.control('PATCH', `/customers/${adaeze.phone}/orders/${id}`, { moving: true });
    expect((await client.orders.get(id)).status).toBe('awaiting_pickup');

    // Being packed has weight 1, so one stage brings the order on its way.
    kit.sandbox.advanceClock(STAGE_MS);
    expect((await client.orders.get(id)).status).toBe('in_transit');
    const riding = await client.orders.liveTracking(id);
    expect(riding?.route?.eta_text).toMatch(/^\d+ mins?$/);
    const steps = await client.orders.timeline(id);
    expect(steps.map((step) => step.heading)).toEqual(stands);
    // Steps 0 to 3 have been reached; arrival and delivery have no time yet.
    expect(steps.map((step) => Boolean(step.time))).toEqual([true, true, true, true, false, false]);

    // The ride has weight 3, hence three stages until the rider arrives.
    kit.sandbox.advanceClock(3 * STAGE_MS);
    expect((await client.orders.get(id)).status).toBe('arrived');
    expect((await client.orders.liveTracking(id))?.route?.eta_text).toBe('');

    kit.sandbox.advanceClock(STAGE_MS);
    expect(await client.orders.get(id)).toMatchObject({ status: 'completed', vendor_rate_state: 'not-yet' });
    // Tracking ends with delivery, while the vendor can now be rated.
    expect(await client.orders.liveTracking(id)).toBeNull();
  });

  // A delivered order stands at the last step, so there is nothing left to move through.
  it('refuses an order that is off its journey or already delivered', async () => {
    const { items } = await client.orders.list({ status: 'completed', includeSharedCartOrders: true });
    const delivered = items[0]?.id;
    await expect(
      kit.control('PATCH', `/customers/${adaeze.phone}/orders/${String(delivered)}`, { moving: true }),
    ).rejects.toThrow('Only an order on its way can move.');
  });
});
