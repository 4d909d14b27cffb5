/*
 * Checks the one-pass `compose` against the styling library's own function, which serves as the
 * expected result. Both get the same function sets, first for their property lists and maps, then
 * for the styles they build from sample props with the real theme.
 */
import libraryCompose from '@shopify/restyle/dist/composeRestyleFunctions';
import { all, createVariant, layout, spacing } from '@shopify/restyle';

import compose from './restyleCompose';
import { theme } from './theme';

const dimensions = { width: 390, height: 844 };
// A shadowing pair: the first function given for a property wins in both.
const variant = createVariant({ themeKey: 'cardVariants' });
const functionSets = {
  'every style property': all,
  'a nested list, repeated properties': [layout, [spacing, layout]],
  'a variant first': [variant, ...all],
};

describe('composeRestyleFunctions in one pass', () => {
  test.each(Object.entries(functionSets))('%s: the same properties and map as the library', (_name, functions) => {
    const ours = compose(functions as never);
    const theirs = libraryCompose(functions as never);
    expect(ours.properties).toEqual(theirs.properties);
    expect(ours.propertiesMap).toEqual(theirs.propertiesMap);
  });

  test.each([
    [{ padding: 'm', marginTop: 'l', width: 40 }],
    [{ variant: 'elevated', padding: 's' }],
    [{ variant: 'flat', backgroundColor: 'primary', borderRadius: 'l', opacity: 0.5 }],
  ])('%j: the same style as the library', (props) => {
    // Styles are merged in prop order, so in the third row `backgroundColor: 'primary'` is written
    // after whatever the `flat` variant sets and replaces its background.
    const functions = functionSets['a variant first'] as never;
    const build = (composed: ReturnType<typeof compose>) => composed.buildStyle(props as never, { theme, dimensions });
    expect(build(compose(functions))).toEqual(build(libraryCompose(functions) as never));
  });
});
