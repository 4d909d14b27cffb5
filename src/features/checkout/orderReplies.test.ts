/*
 * Checks how order replies are read, from the id of a create reply to the payment state of one
 * read and the outcome of repeated reads. The polling tests run on scripted replies and a wait
 * that resolves at once, so no real time passes.
 */
import { confirmOrderPayment, createdOrderId, readPaymentState } from './orderReplies';

describe('createdOrderId', () => {
  // A numeric string is refused rather than converted, so '70' gives null.
  it.each([
    [{ id: 70 }, 70],
    [{ id: '70' }, null],
    [{ id: 0 }, null],
    [{ id: 1.5 }, null],
    ['<html>', null],
    [undefined, null],
  ])('reads the created order id of %p as %p', (reply, id) => {
    expect(createdOrderId(reply)).toBe(id);
  });
});

describe('readPaymentState', () => {
  // A successful payment outweighs an order still pending, while a bare string in `payment` is not
  // a record and counts for nothing.
  it.each([
    [{ status: 'pending', payment: { status: 'success' } }, 'paid'],
    [{ status: 'success' }, 'paid'],
    [{ status: 'abandoned' }, 'failed'],
    [{ status: 'cancelled', payment: null }, 'failed'],
    [{ status: 'rejected' }, 'failed'],
    [{ status: 'pending', payment: { status: 'pending' } }, 'pending'],
    [{ status: 'accepted' }, 'pending'],
    [{ payment: 'success' }, 'pending'],
    [null, 'pending'],
  ])('%j reads %s', (order, state) => {
    expect(readPaymentState(order)).toBe(state);
  });
});

describe('confirmOrderPayment', () => {
  // Each read takes the next reply off the list, and an Error in it makes that read reject.
  function reader(...replies: (unknown | Error)[]) {
    const readOrder = jest.fn(async () => {
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const wait = jest.fn(async () => undefined);
    return { readOrder, wait };
  }

  // The last two columns count reads and waits: three pending reads have two waits between them,
  // and a failed second read ends the loop before the success queued third.
  it.each([
    ['paid at the first read', [{ status: 'success' }], 'paid', 1, 0],
    ['paid at the third read', [{ status: 'pending' }, { status: 'pending' }, { status: 'success' }], 'paid', 3, 2],
    ['abandoned at the first read', [{ status: 'abandoned' }], 'failed', 1, 0],
    [
      'pending at every read',
      [{ status: 'pending' }, { status: 'pending' }, { status: 'pending' }],
      'unconfirmed',
      3,
      2,
    ],
    [
      'a second read that fails',
      [{ status: 'pending' }, new Error('offline'), { status: 'success' }],
      'unconfirmed',
      2,
      1,
    ],
  ])('%s', async (_name, replies, outcome, reads, waits) => {
    const deps = reader(...replies);
    await expect(confirmOrderPayment(12, deps)).resolves.toBe(outcome);
    expect(deps.readOrder).toHaveBeenCalledTimes(reads);
    expect(deps.readOrder).toHaveBeenCalledWith(12);
    expect(deps.wait).toHaveBeenCalledTimes(waits);
    if (waits > 0) expect(deps.wait).toHaveBeenCalledWith(2000);
  });
});
