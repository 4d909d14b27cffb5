/** @jest-environment node */
import path from 'node:path';

import { RESTYLE_COMPOSE, restyleRedirect } from './restyleRedirect';

/**
 * The folder in front is free: the pattern matches the library's dist folder anywhere in a path,
 * as long as a separator stands before `node_modules`.
 */
const LIBRARY = '/app/node_modules/@shopify/restyle/dist/';

describe('restyleRedirect', () => {
  // The first two rows meet every condition, from the dist folder and from one below it. The
  // others each break one: the module's name, the asking file, then the platform twice.
  test.each([
    ['web', `${LIBRARY}createVariant.js`, './composeRestyleFunctions', RESTYLE_COMPOSE],
    ['web', `${LIBRARY}test/TestButton.js`, '../composeRestyleFunctions', RESTYLE_COMPOSE],
    ['web', `${LIBRARY}createVariant.js`, './restyleFunctions', null],
    ['web', '/app/src/ui/Button.tsx', './composeRestyleFunctions', null],
    ['ios', `${LIBRARY}createVariant.js`, './composeRestyleFunctions', null],
    ['android', `${LIBRARY}createVariant.js`, './composeRestyleFunctions', null],
  ])('%s: %s asking for %s', (platform, origin, name, expected) => {
    expect(restyleRedirect(origin, name, platform)).toBe(expected);
  });

  it('names the one-pass copy', () => {
    expect(RESTYLE_COMPOSE).toBe(path.resolve(__dirname, '../../src/ui/restyleCompose.ts'));
  });
});
