/*
 * Checks which dismiss call the way out makes for different stacks, including one with no state at
 * all. Each call is recorded as text, so a row pins the method, its argument and the number of
 * calls, with an empty list meaning nothing was closed.
 */
import { leaveAddressFlow, type StackRoutes } from './leaveAddressFlow';

/**
 * Puts the shown screen last. The row that sets its own index of 2 has a fourth route above it,
 * which must not be counted.
 */
const stack = (...names: string[]): StackRoutes => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

describe('leaveAddressFlow', () => {
  it.each<[string, StackRoutes | undefined, string[]]>([
    ['from Home', stack('(tabs)', 'address/index', 'address/new', 'address/details'), ['dismiss 3']],
    [
      'from the checkout',
      stack('(tabs)', 'checkout', 'address/index', 'address/new', 'address/details'),
      ['dismiss 3'],
    ],
    ['after going back to the search', stack('(tabs)', 'address/index', 'address/new'), ['dismiss 2']],
    ['without the picker', stack('(tabs)', 'address/new', 'address/details'), ['dismiss 2']],
    ['with only address screens', stack('address/new', 'address/details'), ['dismissTo /']],
    ['once the form is gone', stack('(tabs)', 'vendor/[id]'), []],
    ['without a state', undefined, []],
    [
      'counting only up to the shown screen',
      { index: 2, routes: [{ name: '(tabs)' }, { name: 'address/index' }, { name: 'address/details' }, { name: 'x' }] },
      ['dismiss 2'],
    ],
  ])('closes exactly the address screens %s', (_, state, calls) => {
    const made: string[] = [];
    leaveAddressFlow(state, {
      dismiss: (count) => made.push(`dismiss ${count}`),
      dismissTo: (href) => made.push(`dismissTo ${href}`),
    });
    expect(made).toEqual(calls);
  });
});
