import { StyleSheet } from 'react-native';

import { Box, type BoxProps } from './primitives';
import { useAppTheme } from './ThemeProvider';
import type { CardVariant } from './theme';

export type CardProps = BoxProps & {
  /** A card look of the theme; without it, the bordered surface. */
  variant?: CardVariant;
};

// Resolved by hand: the theme's variant helper lays every look over the default one, which would
// give the flat and elevated looks the default's border too.
function CardFrame({ variant, ...rest }: CardProps) {
  const { cardVariants } = useAppTheme();
  return <Box {...(variant ? cardVariants[variant] : cardVariants.defaults)} {...rest} />;
}

function CardHeader(props: BoxProps) {
  return <Box marginBottom="s" {...props} />;
}

function CardBody(props: BoxProps) {
  return <Box {...props} />;
}

function CardFooter(props: BoxProps) {
  return <Box marginTop="m" {...props} />;
}

/** A section frame in one of the theme's card looks (bordered surface unless told). */
export const Card = Object.assign(CardFrame, {
  Header: CardHeader,
  Body: CardBody,
  Footer: CardFooter,
});

export type HairlineProps = BoxProps & {
  /** Where the rule starts, in points from the left (in line with a column of text). */
  inset?: number;
};

/** The thinnest rule the screen can draw, in `border`; spacing props pass through. */
export function Hairline({ inset, style, ...rest }: HairlineProps) {
  return (
    <Box
      height={StyleSheet.hairlineWidth}
      backgroundColor="border"
      style={[inset === undefined ? null : { marginLeft: inset }, style]}
      {...rest}
    />
  );
}
