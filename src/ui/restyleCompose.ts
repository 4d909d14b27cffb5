// The styling library's `composeRestyleFunctions`, built in one pass. The library's own copies
// its maps once per property (quadratic in the number of style properties: some milliseconds of
// start-up for each styled component kind). On the web, metro.config.js resolves the library's
// module to this one; phones keep the library's. Same result: the first function for a
// property wins, as there.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { BaseTheme, Dimensions, RestyleFunctionContainer, RNStyle } from '@shopify/restyle';

type Container<TProps extends Record<string, unknown>, Theme extends BaseTheme> = RestyleFunctionContainer<
  TProps,
  Theme,
  keyof TProps,
  keyof Theme | undefined
>;
type StyleFunc<TProps extends Record<string, unknown>, Theme extends BaseTheme> = Container<TProps, Theme>['func'];

export default function composeRestyleFunctions<Theme extends BaseTheme, TProps extends Record<string, unknown>>(
  restyleFunctions: (Container<TProps, Theme> | Container<TProps, Theme>[])[],
) {
  const flattened = restyleFunctions.flat();
  const properties = flattened.map((styleFunc) => styleFunc.property);
  const propertiesMap = {} as { [key in keyof TProps]: true };
  const funcsMap = {} as Record<keyof TProps, StyleFunc<TProps, Theme>>;
  for (const each of flattened) {
    propertiesMap[each.property] = true;
    if (!(each.property in funcsMap)) funcsMap[each.property] = each.func;
  }

  const buildStyle = (props: TProps, { theme, dimensions }: { theme: Theme; dimensions: Dimensions | null }) => {
    const styles: Record<string, unknown> = {};
    const options = { theme, dimensions };
    // As the library: the props are only the styling props, with no prototype keys.
    for (const key in props) {
      const mappedProps = funcsMap[key](props, options);
      for (const mappedKey in mappedProps) styles[mappedKey] = mappedProps[mappedKey];
    }
    return StyleSheet.create({ stylesheet: styles as ViewStyle }).stylesheet as RNStyle;
  };

  return { buildStyle, properties, propertiesMap };
}
