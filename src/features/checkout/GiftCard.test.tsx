/*
 * Checks the gift card against a working form instead of a stub. Each test mounts the card through
 * drawGift, finds its inputs by label, and reads the result from the screen, the toggle mock or
 * the returned form. The on prop stays fixed for the whole test, so flipping the gift switch is
 * seen only as a callback and does not open the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { lightColors } from '@/ui';

import { GiftCard } from './GiftCard';
import { emptyGiftForm, giftResolver, type GiftForm } from './giftForm';

/** The card under a form built as the checkout builds it. */
async function drawGift(on: boolean, onToggle = jest.fn()) {
  // Carries the form out of Owner. useForm is a hook and has to run inside a component, while the
  // tests need the form object outside it.
  const holder: { form?: UseFormReturn<GiftForm> } = {};
  function Owner() {
    const form = useForm<GiftForm>({
      resolver: giftResolver,
      mode: 'onTouched',
      defaultValues: emptyGiftForm,
    });
    holder.form = form;
    return <GiftCard form={form} on={on} onToggle={onToggle} />;
  }
  renderWithProviders(<Owner />);
  // Lets promise work started by mounting the form finish inside act, so that its state updates do
  // not land in the middle of a test.
  await act(async () => undefined);
  // The non-null assertion relies on Owner having rendered by now, since rendering is what fills
  // the holder.
  return { form: holder.form!, onToggle };
}

/**
 * The order matters: a test compares this list with the placeholders in the order they are drawn.
 */
const PLACEHOLDERS = [
  "Recipient's name",
  "Recipient's phone",
  "Recipient's email (optional)",
  'Gift message (optional)',
] as const;

/**
 * Finds a field by its accessibility label although it is given the placeholder. This works
 * because GiftField uses the placeholder as the label when no other label is passed.
 */
const field = (placeholder: string) => screen.getByLabelText(placeholder);
/**
 * The input's style is a nested array, so it has to be flattened before the border colour that
 * wins can be read.
 */
const borderOf = (placeholder: string) => StyleSheet.flatten(field(placeholder).props.style).borderColor;

describe('GiftCard', () => {
  it('shows only the switch while off and reports the new position', async () => {
    const { onToggle } = await drawGift(false);
    expect(screen.getByText('Send as a gift')).toBeTruthy();
    expect(screen.getByText("We'll deliver it to someone else")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Recipient's name")).toBeNull();
    expect(screen.queryByText('Save as a beneficiary')).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Send as a gift' });
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it('while on lists the four fields in order with their keyboards, then the beneficiary switch', async () => {
    const { form } = await drawGift(true);
    // The pattern matches a placeholder with at least one character, so an extra field would fail
    // this check just as a missing or misplaced one would.
    expect(screen.getAllByPlaceholderText(/./).map((input) => input.props.placeholder)).toEqual(PLACEHOLDERS);
    expect(field("Recipient's name").props.autoFocus).toBe(true);
    expect(field("Recipient's phone").props.keyboardType).toBe('phone-pad');
    expect(field("Recipient's email (optional)").props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(field('Gift message (optional)').props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    expect(StyleSheet.flatten(field('Gift message (optional)').props.style).minHeight).toBe(64);
    expect(StyleSheet.flatten(field("Recipient's name").props.style).minHeight).toBe(48);

    fireEvent(screen.getByRole('switch', { name: 'Save as a beneficiary' }), 'valueChange', true);
    expect(form.getValues('saveAsBeneficiary')).toBe(true);
  });

  it('writes every edit into the form', async () => {
    const { form } = await drawGift(true);
    fireEvent.changeText(field("Recipient's name"), 'Ada Obi');
    fireEvent.changeText(field('Gift message (optional)'), 'Happy birthday!');
    // Comparing the whole form also proves that the fields left alone keep their defaults, so an
    // edit written under the wrong name fails here.
    expect(form.getValues()).toEqual({ ...emptyGiftForm, name: 'Ada Obi', message: 'Happy birthday!' });
  });

  it('shows an email error under the field with a danger border from the blur, and drops both once it passes', async () => {
    await drawGift(true);
    const email = "Recipient's email (optional)";
    expect(borderOf(email)).toBe(lightColors.transparent);
    fireEvent.changeText(field(email), 'ada@example');
    // Nothing is checked before the field is first left.
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // In onTouched mode the first blur starts validation. The resolver's answer arrives
    // asynchronously, so act is awaited before the error is looked up.
    await act(async () => fireEvent(field(email), 'blur'));
    expect(StyleSheet.flatten(screen.getByText('Enter a valid email').props.style).color).toBe(lightColors.danger);
    expect(borderOf(email)).toBe(lightColors.danger);
    // Once the field has been left, a change is enough to validate it again, so no second blur is
    // needed for the error to go.
    await act(async () => fireEvent.changeText(field(email), 'ada@example.com'));
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(borderOf(email)).toBe(lightColors.transparent);
  });

  it('lends each field to the form so a failed check can focus it', async () => {
    const { form } = await drawGift(true);
    // jest.mocked changes only the type, so focus must already be a mock in the test setup.
    // Clearing it drops calls made while mounting, which leaves only the focus the form asks for.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    // The form focuses on the next tick.
    await act(async () => {
      form.setFocus('phone');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The focused instances, told apart by their placeholders.
    const focused = focus.mock.contexts.map(
      (input) => (input as { props: { placeholder?: string } }).props.placeholder,
    );
    expect(focused).toEqual(["Recipient's phone"]);
  });
});
