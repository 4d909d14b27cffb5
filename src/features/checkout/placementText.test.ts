/*
 * Checks that a failed placement shows the error's own message, or the general text when there is
 * none.
 */
import { placementErrorText } from './placementText';

describe('placementErrorText', () => {
  it.each([
    [new Error('POST /customer/order failed with 500'), 'POST /customer/order failed with 500'],
    [new Error(''), 'Checkout failed. Please try again.'],
    ['nope', 'Checkout failed. Please try again.'],
  ])('%j shows %j', (error, text) => {
    expect(placementErrorText(error)).toBe(text);
  });
});
