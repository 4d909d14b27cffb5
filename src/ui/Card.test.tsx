/*
 * Checks the styles that cards and hairlines end up with, by rendering them inside the app's
 * providers and flattening the style found under a test ID. Colours are compared with the theme's
 * own, while spacing and radii are written out in points, so a changed theme scale fails here too.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Card, Hairline } from './Card';
import { Text } from './primitives';
import { colors } from './theme';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Card', () => {
  it('draws the bordered surface look unless a variant is given', () => {
    renderWithProviders(
      <>
        <Card testID="plain" gap="s">
          <Text>Body</Text>
        </Card>
        <Card testID="flat" variant="flat" />
        <Card testID="elevated" variant="elevated" />
      </>,
    );
    expect(flat('plain')).toMatchObject({
      backgroundColor: colors.surface,
      borderRadius: 20,
      padding: 16,
      borderWidth: 1,
      borderColor: colors.border,
      gap: 8,
    });
    expect(flat('flat')).toMatchObject({ backgroundColor: colors.surfaceAlt, borderRadius: 20, padding: 16 });
    // `toMatchObject` ignores extra keys, so a border leaking in from the default look needs this
    // separate check.
    expect(flat('flat').borderWidth).toBeUndefined();
    expect(flat('elevated')).toMatchObject({ backgroundColor: colors.surface, shadowOpacity: 0.08 });
    expect(flat('elevated').borderWidth).toBeUndefined();
  });

  it('spaces its header below and its footer above', () => {
    renderWithProviders(
      <Card>
        <Card.Header testID="header" />
        <Card.Body testID="body" />
        <Card.Footer testID="footer" />
      </Card>,
    );
    // The header's "s" margin resolves to 8 points and the footer's "m" to 16.
    expect(flat('header')).toMatchObject({ marginBottom: 8 });
    expect(flat('footer')).toMatchObject({ marginTop: 16 });
  });
});

describe('Hairline', () => {
  it('is one hairline of border that takes the caller spacing', () => {
    renderWithProviders(<Hairline testID="rule" marginVertical="sm" />);
    // The height is compared with the platform's own hairline, which depends on pixel density.
    expect(flat('rule')).toMatchObject({
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginVertical: 12,
    });
  });
});
