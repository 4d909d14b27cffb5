/*
 * Checks the menu row and its section card apart from the account screen. The row helper supplies
 * the required props, so each test names just what it is about. The row tests cover optional
 * parts, pressing and the disabled state; the section tests count hairlines by their test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { Icon } from '@/ui';

import { MenuRow } from './MenuRow';
import { MenuSection } from './MenuSection';

// The icon font loads once per file; loaded up front, no test sees its late update.
beforeAll(() => Icon.loadFont());

/**
 * The extras are spread last, so they override the defaults. No onPress is given by default, which
 * makes a plain row disabled.
 */
const row = (label: string, extra: Partial<Parameters<typeof MenuRow>[0]> = {}) => (
  <MenuRow icon="person" tint="primaryTint" iconColor="primary" label={label} {...extra} />
);

describe('MenuRow', () => {
  it('shows a non-empty sublabel and badge, and presses through', () => {
    const onPress = jest.fn();
    renderWithProviders(row('Addresses', { sublabel: 'Where we deliver', badge: '3', onPress }));

    expect(screen.getByText('Where we deliver')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Addresses/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out an empty sublabel and badge', () => {
    // The number of Text elements in a row without extras is the baseline. Empty strings must give
    // the same number, which also catches an empty badge or sublabel that a search by text would
    // miss. The first tree is unmounted so the two renders do not overlap.
    const plain = renderWithProviders(row('Addresses'));
    const texts = plain.UNSAFE_getAllByType(Text).length;
    plain.unmount();

    renderWithProviders(row('Addresses', { sublabel: '', badge: '' }));
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(texts);
  });

  it('is disabled without an action', () => {
    renderWithProviders(row('Lumivara'));
    expect(screen.getByRole('button', { name: /Lumivara/ })).toBeDisabled();
  });

  it('puts the trailing element in place of the chevron', () => {
    renderWithProviders(row('Referrals', { trailing: <Text>share</Text>, onPress: jest.fn() }));
    expect(screen.getByText('share')).toBeTruthy();
    // Icons may be hidden from accessibility; without includeHiddenElements this check could pass
    // with the character still there.
    expect(screen.queryByText(String.fromCodePoint(62011), { includeHiddenElements: true })).toBeNull();
  });
});

describe('MenuSection', () => {
  it('draws a hairline between neighbours only, skipping rows left out', () => {
    // Of the five children, null and false are dropped, leaving three rows and so two hairlines.
    renderWithProviders(
      <MenuSection title="Services">
        {row('Referrals')}
        {null}
        {false}
        {row('Promotions')}
        {row('Your orders')}
      </MenuSection>,
    );

    expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState)).toHaveLength(3);
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(2);
  });

  it('draws no hairline around a single row', () => {
    // The first row never has a hairline above it, so one row gives none.
    renderWithProviders(<MenuSection title="More">{row('Log out')}</MenuSection>);
    expect(screen.queryAllByTestId('menu-divider')).toHaveLength(0);
  });
});
