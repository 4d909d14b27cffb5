/*
 * Renders the checkout's small presentational components one at a time and checks what a user
 * sees, hears from a screen reader and can press. Nearly every test goes through one drawing
 * helper, then reads colours from flattened styles and icon names in tree order. Callbacks are
 * Jest mocks, and the components get their values as props, so a press reports a new value without
 * changing what is shown. Amounts reach some components as ready text and others as kobo to be
 * formatted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import type { AppliedDiscount, PaymentMethod } from '@/client';
import { renderWithProviders } from '@/test/render';
import { Icon, lightColors, RemoteImage } from '@/ui';

import { BagQuantityCard } from './BagQuantityCard';
import { Card } from './CheckoutCard';
import { Header } from './CheckoutHeader';
import { NoteField } from './NoteField';
import { PaymentRow } from './PaymentRow';
import { PromotionCard, type PromotionCardProps } from './PromotionCard';
import { Stepper } from './Stepper';
import { SummaryRow } from './SummaryRow';

// The arrow returns preload's result, so if that is a promise Jest waits for it before the first
// test.
beforeAll(() => RemoteImage.preload());

/** Renders and lets the icon font report itself loaded. */
async function draw(ui: ReactElement) {
  renderWithProviders(ui);
  // The empty async act lets pending promises settle and applies their state updates. Without it a
  // late update could land after the assertions or outside act.
  await act(async () => undefined);
}

/**
 * A style prop may be a nested array, so it is flattened before a field is read. getByText throws
 * on no match or several, so the text must occur exactly once.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Names come in tree order, which lets a test check both which icons are drawn and where. The
 * query throws when there is no icon at all.
 */
const glyphs = () => screen.UNSAFE_getAllByType(Icon).map((icon) => (icon.props as { name: string }).name);

describe('Header and Card', () => {
  it('goes back from the chevron, whose touch area reaches 8 beyond it, under the title "Checkout"', async () => {
    const onBack = jest.fn();
    await draw(<Header onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back.props.hitSlop).toBe(8);
    expect(glyphs()).toEqual(['chevron-back']);
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts the muted title above the content', async () => {
    await draw(
      <Card title="Summary">
        <NativeText>Inside</NativeText>
      </Card>,
    );
    expect(styleOf('Summary').color).toBe(lightColors.textMuted);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('SummaryRow', () => {
  // A previous amount colours the current one only when it is non-empty: '' leaves the plain text
  // colour. The label's colour does not depend on the case.
  it.each([
    ['a plain amount', {}, lightColors.textPrimary],
    ['a positive amount', { positive: true }, lightColors.primary],
    ['a discounted amount', { was: '₦1,500.00' }, lightColors.primary],
    ['an empty previous amount', { was: '' }, lightColors.textPrimary],
  ])('draws %s in its colour', async (_case, props, color) => {
    await draw(<SummaryRow label="Delivery fee" value="₦1,000.00" {...props} />);
    expect(styleOf('Delivery fee').color).toBe(lightColors.textSecondary);
    expect(styleOf('₦1,000.00').color).toBe(color);
    expect(styleOf('₦1,000.00').opacity).toBeUndefined();
  });

  it('follows the current amount with the previous one, struck through and muted', async () => {
    await draw(<SummaryRow label="Delivery fee" value="₦1,000.00" was="₦1,500.00" />);
    // The pattern picks up both amounts in tree order, so this fails if the struck-through one is
    // drawn first.
    expect(screen.getAllByText(/^₦/).map((node) => node.props.children)).toEqual(['₦1,000.00', '₦1,500.00']);
    expect(styleOf('₦1,500.00')).toMatchObject({ color: lightColors.textMuted, textDecorationLine: 'line-through' });
    expect(styleOf('₦1,000.00').textDecorationLine).toBeUndefined();
  });

  // Only the amount fades, so the row stays readable while a new price is on its way.
  it('draws the amount at half opacity while pending, the label at full', async () => {
    await draw(<SummaryRow label="Service fee" value="₦200.00" pending />);
    expect(styleOf('₦200.00').opacity).toBe(0.5);
    expect(styleOf('Service fee').opacity).toBeUndefined();
  });
});

describe('Stepper and BagQuantityCard', () => {
  const minus = () => screen.getByRole('button', { name: 'Fewer bags' });
  const plus = () => screen.getByRole('button', { name: 'More bags' });

  // The last two columns list the values passed to onChange, and an empty list means the press was
  // ignored. The case at 2 with min 2 shows that the limit is the given minimum, not zero.
  it.each([
    [0, 0, [], [1]],
    [5, 0, [4], [6]],
    [2, 2, [], [3]],
  ])('at %p with min %p: minus gives %j, plus gives %j', async (value, min, fromMinus, fromPlus) => {
    const onChange = jest.fn();
    await draw(<Stepper value={value} min={min} onChange={onChange} />);
    fireEvent.press(minus());
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(fromMinus);
    // Clearing the mock keeps the minus press out of the plus result. The value prop has not
    // changed in between, so from 5 plus gives 6, not 5.
    onChange.mockClear();
    fireEvent.press(plus());
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(fromPlus);
    // The shown number is still the prop, because the stepper leaves it to its parent to store the
    // new value.
    expect(screen.getByText(String(value))).toBeTruthy();
  });

  it('draws minus inactive at the minimum and both touch areas 6 beyond the buttons', async () => {
    await draw(<Stepper value={0} min={0} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fewer bags', disabled: true })).toBeTruthy();
    expect([minus().props.hitSlop, plus().props.hitSlop]).toEqual([6, 6]);
    // Minus is drawn before plus, and the destructuring relies on that order.
    const [remove, add] = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props as { name: string; color: string });
    expect(remove).toMatchObject({ name: 'remove', color: lightColors.textMuted });
    expect(add).toMatchObject({ name: 'add', color: lightColors.textInverted });
    // The first stepper is removed before the second is drawn, so the queries below can only find
    // the one at value 1.
    screen.unmount();
    await draw(<Stepper value={1} min={0} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fewer bags', disabled: false })).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Icon)[0]?.props.color).toBe(lightColors.textPrimary);
  });

  // The price is in kobo, so 5000 reads as ₦50.00. A unit price of 0 gives the general caption
  // instead of a price of nothing.
  it.each([
    [0, 'Paper bags for your order'],
    [5000, '₦50.00 each'],
  ])('with a unit price of %p kobo says "%s" under "Brown bags"', async (unitPrice, caption) => {
    await draw(<BagQuantityCard quantity={2} unitPrice={unitPrice} onChange={jest.fn()} />);
    expect(screen.getByText('Brown bags')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('hands the stepped count to onChange and stops at 0', async () => {
    const onChange = jest.fn();
    await draw(<BagQuantityCard quantity={0} unitPrice={5000} onChange={onChange} />);
    fireEvent.press(minus());
    fireEvent.press(plus());
    // The minus press at 0 leaves no call, so the single entry comes from plus: 0 + 1.
    expect(onChange.mock.calls).toEqual([[1]]);
    // The card's own icon comes first, ahead of the stepper's two.
    expect(glyphs()[0]).toBe('bag-handle-outline');
  });
});

describe('NoteField', () => {
  it('shows the note under its label and hands every edit on whole', async () => {
    const onChange = jest.fn();
    await draw(
      <NoteField
        icon="storefront-outline"
        label="Note for the vendor"
        placeholder="e.g. No onions, extra napkins"
        value="No onions"
        onChange={onChange}
      />,
    );
    const field = screen.getByLabelText('Note for the vendor');
    expect(field.props).toMatchObject({
      value: 'No onions',
      placeholder: 'e.g. No onions, extra napkins',
      placeholderTextColor: lightColors.textMuted,
      multiline: true,
      textAlignVertical: 'top',
    });
    // The style is flattened first, and the check is a lower bound, so a taller field still
    // passes.
    expect(StyleSheet.flatten(field.props.style).minHeight).toBeGreaterThanOrEqual(40);
    expect(styleOf('Note for the vendor').color).toBe(lightColors.textMuted);
    expect(glyphs()).toEqual(['storefront-outline']);
    // The edit event carries the complete new text, and the component must pass it on unchanged.
    fireEvent.changeText(field, 'No onions, please');
    expect(onChange).toHaveBeenCalledWith('No onions, please');
  });
});

describe('PromotionCard', () => {
  // Fields are typed unknown so a case can give a description of null, which the client's type may
  // not allow.
  const discount = (fields: Partial<Record<keyof AppliedDiscount, unknown>> = {}) =>
    ({
      discount_id: 1,
      title: 'Free delivery',
      description: 'Free delivery on your first order',
      discount_terms: '',
      amount_off: 50000,
      target: 'deliveryfees',
      ...fields,
    }) as AppliedDiscount;

  // The defaults describe a card with no code, no discounts and nothing being priced. Props are
  // spread last, so a case that passes its own onOpen would no longer be watching the mock
  // returned here.
  async function drawCard(props: Partial<PromotionCardProps>) {
    const onOpen = jest.fn();
    await draw(
      <PromotionCard discounts={[]} appliedCode={null} saved={0} pricing={false} onOpen={onOpen} {...props} />,
    );
    return onOpen;
  }

  // These use queryByRole, which returns null where getByRole would throw, so a test can also
  // assert that a button is absent.
  const entry = () => screen.queryByRole('button', { name: 'Promotions' });
  const change = () => screen.queryByRole('button', { name: 'Change promotion' });

  // While pricing runs, a code without discounts is not yet known to fail, so the card keeps its
  // neutral prompt and hides the code.
  it.each([
    ['no code', { appliedCode: null }],
    ['a code still being priced', { appliedCode: 'SAVE10', pricing: true }],
  ])('with %s and no discounts is one pressable way in to the picker', async (_case, props) => {
    const onOpen = await drawCard(props);
    expect(screen.getByText('Apply a promo code to save on this order')).toBeTruthy();
    expect(screen.queryByText('SAVE10')).toBeNull();
    expect(change()).toBeNull();
    expect(glyphs()).toEqual(['ticket-outline', 'chevron-forward']);
    fireEvent.press(entry()!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // This differs from the pricing case above only in pricing being false: the answer is in, so the
  // card shows the code with a warning.
  it("says a priced code without discounts doesn't apply, with only Change pressable", async () => {
    const onOpen = await drawCard({ appliedCode: 'SAVE10' });
    expect(screen.getByText('SAVE10')).toBeTruthy();
    expect(screen.getByText("This code doesn't apply to your order yet.")).toBeTruthy();
    expect(entry()).toBeNull();
    expect(glyphs()).toEqual(['alert-circle-outline']);
    expect(change()!.props.hitSlop).toBe(8);
    fireEvent.press(change()!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // An empty description and a null one both fall back to the title, so the card is never left
  // without a name for the discount.
  it.each([
    ['its description', discount(), 'Free delivery on your first order'],
    ['its title when the description is empty', discount({ description: '' }), 'Free delivery'],
    ['its title when the description is not a text', discount({ description: null }), 'Free delivery'],
  ])('names a discount applied without a code by %s', async (_case, applied, title) => {
    const onOpen = await drawCard({ discounts: [applied] });
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
    // With saved at 0 the line carries no amount; the next test passes 150000 kobo and gets '·
    // ₦1,500.00 off' added.
    expect(styleOf('Promotion added').color).toBe(lightColors.primary);
    expect(screen.getByText('Change')).toBeTruthy();
    expect(entry()).toBeNull();
    fireEvent.press(change()!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The second record has an empty description, so its title is listed, while the third is named
  // by its description. Its terms must stay hidden because only the first discount's terms are
  // shown.
  it('lists the further discounts in order under the first and shows only the first one’s terms', async () => {
    await drawCard({
      appliedCode: 'SAVE10',
      saved: 150000,
      discounts: [
        discount({ discount_terms: 'Orders above ₦5,000 only' }),
        discount({ discount_id: 2, description: '', title: '10% off service', discount_terms: 'Not these terms' }),
        discount({ discount_id: 3, description: 'Bag fee waived' }),
      ],
    });
    expect(screen.getByText('Free delivery on your first order')).toBeTruthy();
    expect(screen.getByText('Promotion added · ₦1,500.00 off')).toBeTruthy();
    expect(screen.getAllByTestId('promotion-extra').map((row) => row.props.children)).toEqual([
      '10% off service',
      'Bag fee waived',
    ]);
    expect(screen.getByText('Orders above ₦5,000 only')).toBeTruthy();
    expect(screen.queryByText('Not these terms')).toBeNull();
    // One filled tag marks the main discount, two outlined tags the extras, and the information
    // icon the single terms line.
    expect(glyphs()).toEqual(['pricetag', 'pricetag-outline', 'pricetag-outline', 'information-circle']);
  });
});

describe('PaymentRow', () => {
  const method = (fields: Partial<Record<keyof PaymentMethod, unknown>> = {}) =>
    ({
      type: 'wallet',
      pretty_name: 'Wallet',
      image_url: 'https://files.brivanto.com/pay/wallet.png',
      is_current_active: false,
      ...fields,
    }) as PaymentMethod;

  // The radio is the last icon in the row. Taking it from the end works whether or not a card
  // glyph is drawn before it.
  const radio = () => screen.UNSAFE_getAllByType(Icon).at(-1)!.props as { name: string; color: string };

  it('draws the logo scaled to fit a 36 tile, the name, the detail in even figures, and an unchecked radio', async () => {
    const onSelect = jest.fn();
    await draw(<PaymentRow option={method()} detail="₦2,000.00 available" selected={false} onSelect={onSelect} />);
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({
      uri: 'https://files.brivanto.com/pay/wallet.png',
      width: 36,
      height: 36,
      contentFit: 'contain',
    });
    expect(styleOf('₦2,000.00 available')).toMatchObject({
      color: lightColors.textMuted,
      fontVariant: ['tabular-nums'],
    });
    // The accessible name joins the method's name and the detail with a comma, so a screen reader
    // announces the balance along with the choice. Without a detail the name stands alone, as the
    // next test shows.
    const row = screen.getByRole('radio', { name: 'Wallet, ₦2,000.00 available', checked: false });
    expect(radio()).toEqual(expect.objectContaining({ name: 'radio-button-off', color: lightColors.borderStrong }));
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen method in the primary colour', async () => {
    await draw(<PaymentRow option={method()} selected onSelect={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Wallet', checked: true })).toBeTruthy();
    expect(radio()).toEqual(expect.objectContaining({ name: 'radio-button-on', color: lightColors.primary }));
  });

  // Null, undefined, an empty string and a number all count as no image address. The undefined
  // case works because the spread overwrites the default address even with undefined.
  it.each([[null], [undefined], [''], [7]])('draws the card glyph without an image address (%p)', async (image_url) => {
    await draw(
      <PaymentRow option={method({ image_url, pretty_name: 'Card' })} selected={false} onSelect={jest.fn()} />,
    );
    expect(screen.UNSAFE_queryByType(RemoteImage)).toBeNull();
    expect(glyphs()).toEqual(['card-outline', 'radio-button-off']);
    expect(screen.getByRole('radio', { name: 'Card' })).toBeTruthy();
  });
});
