/*
 * Checks the line of rating, delivery time and fee by the texts it draws, in order. The table
 * varies the record and `showFee` to see which parts drop out, and a last test checks colours and
 * sizes.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnTexts } from '@/test/drawnTexts';
import { renderWithProviders } from '@/test/render';

import { VendorMeta } from './VendorMeta';
import type { VendorFields } from './vendorText';

/**
 * The rating is a text on purpose: it is parsed to 4.25 and shown with one decimal as "4.3". The
 * fee of 0 is a known fee and reads "Free delivery".
 */
const vendor: VendorFields = {
  average_rating: '4.25',
  number_of_rating: 12,
  minimum_delivery_time: 20,
  maximum_delivery_time: 35,
  delivery_price: 0,
};

describe('VendorMeta', () => {
  it.each<[string, VendorFields, boolean, string[]]>([
    ['rating, time and fee', vendor, true, ['<star>', '4.3 (12)', '·', '20–35 min', '·', 'Free delivery']],
    ['no fee part without showFee', vendor, false, ['<star>', '4.3 (12)', '·', '20–35 min']],
    [
      'a vendor without ratings reads "New"',
      { ...vendor, number_of_rating: 0 },
      false,
      ['<star>', 'New', '·', '20–35 min'],
    ],
    [
      'a null fee leaves out the fee and its separator',
      { ...vendor, delivery_price: null },
      true,
      ['<star>', '4.3 (12)', '·', '20–35 min'],
    ],
    [
      'no delivery times leave out the time and its separator',
      { delivery_price: 50000 },
      true,
      ['<star>', 'New', '·', '₦500 delivery'],
    ],
    ['nothing known at all', {}, true, ['<star>', 'New']],
  ])('%s', async (_, record, showFee, expected) => {
    renderWithProviders(<VendorMeta vendor={record} showFee={showFee} />);
    await act(async () => undefined);
    // Comparing the whole list also catches a separator left behind by a part that is not drawn.
    expect(drawnTexts(screen.toJSON())).toEqual(expected);
  });

  it('draws the count in the muted colour and the rest in textSecondary at size 13', async () => {
    renderWithProviders(<VendorMeta vendor={vendor} showFee />);
    await act(async () => undefined);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // The count is a nested text of its own and carries the leading space that parts it from the
    // score.
    expect(style(' (12)')).toMatchObject({ color: '#9CA3AF', fontSize: 13 });
    expect(style('20–35 min')).toMatchObject({ color: '#6B7280', fontSize: 13 });
    expect(style('Free delivery')).toMatchObject({ color: '#6B7280', fontSize: 13 });
  });
});
