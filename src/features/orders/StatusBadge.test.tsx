/*
 * Renders StatusBadge inside the test providers and checks the styles that reach the words and the
 * pill around them. Each tone is tried with one status, so a change to the tone mapping, the
 * colours or the type size shows up here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { colors, fontFamilies } from '@/ui';

import { StatusBadge } from './StatusBadge';

/**
 * Climbs from the text to the nearest host node, whose type is the string 'View', passing over
 * component nodes on the way. The pill's styles sit there, so an extra View between text and pill
 * would make these checks read the wrong node.
 */
function badge(label: string) {
  const text = screen.getByText(label);
  let pill = text.parent;
  while (pill !== null && (pill.type as unknown) !== 'View') pill = pill.parent;
  return {
    text: StyleSheet.flatten(text.props.style) as TextStyle,
    pill: StyleSheet.flatten(pill?.props.style) as ViewStyle,
  };
}

describe('StatusBadge', () => {
  it.each([
    ['completed', 'Delivered', colors.primaryTint, colors.primary],
    ['rejected', 'Rejected', colors.dangerTint, colors.danger],
    ['in_transit', 'On the way', colors.purpleTint, colors.accentPurple],
    // Cancelled by a fragment only: the neutral pill, not the danger one.
    ['payment_failed', 'Payment failed', colors.yellowTint, colors.accentYellowDark],
  ])('draws %s as "%s" in its tone', (status, label, background, text) => {
    renderWithProviders(<StatusBadge status={status} />);
    const drawn = badge(label);
    expect(drawn.pill).toMatchObject({ backgroundColor: background, alignSelf: 'flex-start' });
    expect(drawn.text).toMatchObject({ color: text, fontSize: 11, lineHeight: 14, fontFamily: fontFamilies.regular });
  });

  it('draws an order without a status as an empty neutral pill', () => {
    renderWithProviders(<StatusBadge status={undefined} />);
    const drawn = badge('');
    expect(drawn.pill.backgroundColor).toBe(colors.yellowTint);
  });
});
