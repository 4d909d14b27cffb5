/*
 * Drives the customise screen through its rendered controls and checks what it shows, what it
 * writes into the shared gift draft and where it navigates. Cases start with `open`, which seeds
 * the draft store and, if asked, the account cache before rendering, then lets pending work
 * settle. The store lives at module level and outlasts a render, so it is cleared between tests
 * along with the mocks and the test API. The small helpers query the tree afresh on each call, so
 * they stay valid after a press or an edit. Amounts in the draft and in designs are kobo, while
 * the naira field takes whole naira.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { GiftCardTemplate } from '@/client/types';
import { queryKeys } from '@/data/queryKeys';
import { settle, testApi } from '@/test/network';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { lightColors, RemoteImage, Sheet } from '@/ui';

import { useGiftDraft, type GiftDraftFields } from './giftDraft';
import { GiftCardCustomiseScreen } from './GiftCustomiseScreen';

// Jest hoists this call above the imports, so the factory cannot use the imported `testApi` module
// and loads it with `requireActual` instead.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable. `canGoBack`
 * answers true, and the back test expects the press to end in `back`.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouter` until the router is used. The factory can run while the
  // imports load, before the constant has a value, so a plain property would read it too early.
  get router() {
    return mockRouter;
  },
}));

/**
 * The default limits are kobo: 100000 is ₦1,000.00 and 50000000 is ₦500,000.00. Tests override
 * single fields to move a limit.
 */
const design = (fields: Partial<GiftCardTemplate> = {}): GiftCardTemplate => ({
  id: 4,
  name: 'Birthday balloons',
  category: 'Birthday',
  image_url: 'https://img.test/balloons.png',
  minimum_amount: 100000,
  maximum_amount: 50000000,
  ...fields,
});

// Preloaded once before the first render, so that no case has to wait for these two components to
// load.
beforeAll(async () => {
  await Promise.all([Sheet.preload(), RemoteImage.preload()]);
});

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so `canGoBack` still answers true and call
  // counts start from zero in each test.
  jest.clearAllMocks();
  testApi.reset();
  // The account read is held back unless a test seeds it.
  testApi.setHandler(() => new Promise(() => undefined));
  useGiftDraft.getState().clear();
});

/**
 * Seeding comes before the render because the form is meant to find the draft and the account
 * already there. Passing `template: null` skips `setTemplate` and leaves the cleared draft without
 * a design, while leaving it out uses the default design. Without `account` the read stays
 * pending, since the handler's promise never resolves.
 */
async function open({
  template = design(),
  draft = {},
  account,
}: { template?: GiftCardTemplate | null; draft?: Partial<GiftDraftFields>; account?: object } = {}) {
  if (template) useGiftDraft.getState().setTemplate(template);
  useGiftDraft.getState().patch(draft);
  const queryClient = createTestQueryClient();
  if (account) queryClient.setQueryData(queryKeys.account.me(), account);
  const view = renderWithProviders(<GiftCardCustomiseScreen />, { queryClient });
  // Flushes asynchronous updates inside `act`, so assertions see the settled screen.
  await act(settle);
  return view;
}

/**
 * The smallest draft that passes the form when sharing by link: 500000 kobo is ₦5,000.00, inside
 * the default limits.
 */
const filled: Partial<GiftDraftFields> = { amount: 500000, recipientName: 'Ada', senderName: 'Tobi' };
/**
 * Takes the first match because the preview sheet has its own "Continue to checkout" button, and
 * `getByRole` throws when it finds two. The form's button comes first in the tree.
 */
const button = (name: string) => screen.getAllByRole('button', { name })[0]!;
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Labels of the selected amount chips. Other buttons, such as "Send via email", can be selected
 * too, so the last filter keeps only "Custom" and labels starting with ₦. Returning a list makes a
 * test fail if two chips are selected at once.
 */
const selectedChips = () =>
  screen
    .getAllByRole('button')
    .filter(
      (element) => (element.props as { accessibilityState?: { selected?: boolean } }).accessibilityState?.selected,
    )
    .map((element) => within(element).queryAllByText(/./)[0]?.props.children as string)
    .filter((label) => label === 'Custom' || label.startsWith('₦'));
/**
 * The form's own card art. The preview draws a second tag with the same test ID, found at index 1.
 */
const tag = () => screen.getAllByTestId('gift-card-amount')[0]!;
/**
 * The frame's style is an array that may hold nested arrays, so it is flattened one level before
 * looking for the danger border colour.
 */
const drawnInvalid = (testID: string) =>
  (screen.getByTestId(`${testID}-frame`).props as { style: { borderColor?: string }[] }).style
    .flat()
    .some((style) => style?.borderColor === lightColors.danger);
/**
 * True when neither button reports itself disabled, so false means at least one of them does. A
 * button without an accessibility state counts as enabled.
 */
const bothButtonsEnabled = () => {
  const buttons = [button('Preview gift'), button('Continue to checkout')];
  return buttons.every(
    (element) => !(element.props as { accessibilityState?: { disabled?: boolean } }).accessibilityState?.disabled,
  );
};

describe('GiftCardCustomiseScreen', () => {
  it('asks for a design first when the draft has none, and goes back', async () => {
    await open({ template: null });
    expect(screen.getByText('Pick a card design first.')).toBeOnTheScreen();
    expect(screen.queryByText('Customise your gift')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to designs' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The presets are 250000, 500000 and 1000000 kobo. The second case sets the limits equal to two
  // of them, which shows that both bounds are inclusive. In the third, a minimum of ₦20,000.00
  // lies above all three, leaving only Custom.
  it.each<[string, Partial<GiftCardTemplate>, string[]]>([
    ['every preset the limits allow', {}, ['₦2,500.00', '₦5,000.00', '₦10,000.00', 'Custom']],
    [
      'bounds equal to presets',
      { minimum_amount: 250000, maximum_amount: 500000 },
      ['₦2,500.00', '₦5,000.00', 'Custom'],
    ],
    ['only Custom when no preset fits', { minimum_amount: 2000000 }, ['Custom']],
  ])('offers %s', async (_case, limits, chips) => {
    await open({ template: design(limits) });
    for (const label of chips) expect(chip(label)).toBeOnTheScreen();
    // Counts the naira chips to catch a preset that should have been left out. Custom does not
    // start with ₦, hence the minus one.
    expect(screen.queryAllByRole('button', { name: /^₦/ })).toHaveLength(chips.length - 1);
  });

  // An unset amount blocks the form without showing its rule, and the card art falls back to the
  // design's minimum.
  it('starts with no amount message, tagging the design minimum, with both buttons disabled', async () => {
    await open();
    expect(screen.queryByText('The minimum gift is ₦1,000.00')).toBeNull();
    expect(tag()).toHaveTextContent('₦1,000.00');
    expect(bothButtonsEnabled()).toBe(false);
  });

  // 730000 kobo is ₦7,300.00, between the ₦5,000 and ₦10,000 presets. It is valid, so it must
  // survive as it is rather than be snapped to a chip or open the custom field.
  it('keeps a draft amount that is no preset: no chip selected, no naira field, tagged, form passing', async () => {
    await open({ draft: { ...filled, amount: 730000 } });
    expect(selectedChips()).toEqual([]);
    expect(screen.queryByTestId('naira-amount')).toBeNull();
    expect(tag()).toHaveTextContent('₦7,300.00');
    expect(bothButtonsEnabled()).toBe(true);
  });

  // The draft holds ₦5,000.00, but this design starts at ₦10,000.00. An amount carried over from
  // an earlier choice shows its rule at once, unlike an unset one.
  it('fails a draft amount outside a new design until it is changed', async () => {
    await open({ template: design({ minimum_amount: 1000000 }), draft: filled });
    expect(screen.getByText('The minimum gift is ₦10,000.00')).toBeOnTheScreen();
    expect(bothButtonsEnabled()).toBe(false);
    // The chip equals the new minimum of 1000000 kobo, so pressing it is enough to pass.
    fireEvent.press(chip('₦10,000.00'));
    expect(screen.queryByText('The minimum gift is ₦10,000.00')).toBeNull();
    expect(bothButtonsEnabled()).toBe(true);
  });

  it('sets a preset, then a custom amount read from the digits of the naira field', async () => {
    await open({ draft: { recipientName: 'Ada', senderName: 'Tobi' } });
    fireEvent.press(chip('₦5,000.00'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(selectedChips()).toEqual(['₦5,000.00']);
    expect(tag()).toHaveTextContent('₦5,000.00');

    // Switching to Custom drops the preset and starts from 0. Zero is shown as an empty field, yet
    // it counts as a chosen amount, so the minimum rule appears straight away.
    fireEvent.press(chip('Custom'));
    expect(selectedChips()).toEqual(['Custom']);
    const field = screen.getByLabelText('Amount in naira');
    expect(field).toHaveProp('value', '');
    // The design's limits in naira: 100000 / 100 is 1000 and 50000000 / 100 is 500000.
    expect(field).toHaveProp('placeholder', '1000 – 500000');
    expect(screen.getByText('The minimum gift is ₦1,000.00')).toBeOnTheScreen();
    expect(bothButtonsEnabled()).toBe(false);

    // Only digits count and leading zeros go: "0075a,00" leaves "007500", which is 7500 naira or
    // 750000 kobo.
    fireEvent.changeText(field, '0075a,00');
    expect(field).toHaveProp('value', '7500');
    expect(tag()).toHaveTextContent('₦7,500.00');
    expect(bothButtonsEnabled()).toBe(true);

    fireEvent.changeText(field, '0');
    expect(field).toHaveProp('value', '');

    // One naira over the maximum. The typed amount is kept and reported, not clamped to the limit.
    fireEvent.changeText(field, '500001');
    expect(screen.getByText('The maximum gift is ₦500,000.00')).toBeOnTheScreen();
    expect(bothButtonsEnabled()).toBe(false);

    // Custom again: the amount goes back to 0 even when Custom was selected.
    fireEvent.press(chip('Custom'));
    expect(field).toHaveProp('value', '');
    expect(screen.getByText('The minimum gift is ₦1,000.00')).toBeOnTheScreen();
  });

  // Names are judged after trimming, so " A " is a single letter and too short. An empty name
  // blocks the buttons as well, but is not drawn in red.
  it.each<[string, string, boolean]>([
    ['one letter between spaces', ' A ', true],
    ['an empty name', '', false],
  ])('fails a recipient of %s, drawn invalid: %p, with no message', async (_case, name, invalid) => {
    await open({ draft: filled });
    fireEvent.changeText(screen.getByLabelText("Recipient's name"), name);
    expect(drawnInvalid('recipient-name')).toBe(invalid);
    expect(screen.queryByText("Add the recipient's name")).toBeNull();
    expect(bothButtonsEnabled()).toBe(false);
  });

  it('requires a valid e-mail only while sending by e-mail, keeping it when switching back', async () => {
    await open({ draft: filled });
    expect(screen.queryByLabelText('Recipient email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send via email' }));
    // An empty address blocks the buttons without a message or a red frame; those appear only once
    // something wrong has been typed.
    expect(screen.getByRole('button', { name: 'Send via email' })).toBeSelected();
    expect(bothButtonsEnabled()).toBe(false);
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    expect(drawnInvalid('recipient-email')).toBe(false);

    // Has no dot after the domain name, which the rule rejects.
    fireEvent.changeText(screen.getByLabelText('Recipient email'), 'ada@example');
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(drawnInvalid('recipient-email')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Share a link' }));
    // The bad address is still held, but it no longer counts once the gift is shared by link.
    expect(bothButtonsEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Send via email' }));
    expect(screen.getByLabelText('Recipient email')).toHaveProp('value', 'ada@example');
  });

  // The limit is inclusive: 200 passes and 201 is the first length to fail.
  it('shows the message rule at 201 code units, not at 200', async () => {
    await open({ draft: filled });
    fireEvent.changeText(screen.getByLabelText('Message'), 'x'.repeat(200));
    expect(screen.queryByText('Keep the message under 200 characters')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Message'), 'x'.repeat(201));
    expect(screen.getByText('Keep the message under 200 characters')).toBeOnTheScreen();
    expect(bothButtonsEnabled()).toBe(false);
  });

  it('writes the trimmed values into the draft, the e-mail with a link too, and opens the checkout', async () => {
    // Starts with e-mail sharing because the address field is rendered only then. The address has
    // to be edited before the switch to a link below, which removes the field but must not lose
    // its value.
    await open({ draft: { ...filled, shareType: 'email', recipientEmail: 'x@y.co' } });
    fireEvent.changeText(screen.getByLabelText("Recipient's name"), '  Ada Lovelace ');
    fireEvent.changeText(screen.getByLabelText('Your name'), ' Tobi ');
    fireEvent.changeText(screen.getByLabelText('Recipient email'), ' ada@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Share a link' }));
    fireEvent.changeText(screen.getByLabelText('Message'), ' Happy birthday! ');
    fireEvent.press(button('Continue to checkout'));
    // The draft and the navigation are checked only after the press has settled, since submitting
    // the form is asynchronous.
    await act(settle);

    // Matches a subset, so the store's own functions do not have to be listed.
    expect(useGiftDraft.getState()).toMatchObject({
      template: design(),
      amount: 500000,
      recipientName: 'Ada Lovelace',
      senderName: 'Tobi',
      shareType: 'link',
      recipientEmail: 'ada@example.com',
      message: 'Happy birthday!',
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/gift-cards/checkout');
  });

  it('previews trimmed names and message, and continues from the preview in one step', async () => {
    await open({ draft: filled });
    fireEvent.changeText(screen.getByLabelText("Recipient's name"), ' Ada ');
    fireEvent.changeText(screen.getByLabelText('Message'), '  Enjoy  ');
    fireEvent.press(button('Preview gift'));
    await act(settle);
    // Reads the sheet's `visible` prop directly, because finding its contents in the tree would
    // not prove that it is open.
    expect((screen.UNSAFE_getByType(Sheet).props as { visible: boolean }).visible).toBe(true);
    expect(screen.getByText("Here's what Ada would see.")).toBeOnTheScreen();
    expect(screen.getByText("Ada, we've got a gift card for you from Tobi!")).toBeOnTheScreen();
    expect(screen.getByText('Enjoy')).toBeOnTheScreen();
    expect(screen.getAllByTestId('gift-card-amount')[1]).toHaveTextContent('₦5,000.00');

    // Index 1 is the sheet's button. One press has to close the sheet, write the trimmed draft and
    // open the checkout.
    fireEvent.press(screen.getAllByRole('button', { name: 'Continue to checkout' })[1]!);
    await act(settle);
    expect((screen.UNSAFE_getByType(Sheet).props as { visible: boolean }).visible).toBe(false);
    expect(mockRouter.push).toHaveBeenCalledWith('/gift-cards/checkout');
    expect(useGiftDraft.getState()).toMatchObject({ recipientName: 'Ada', message: 'Enjoy' });
  });

  // The account is in the cache before the first render, so the name is expected without any
  // further waiting.
  it('fills an empty sender from the account read before the form', async () => {
    await open({ account: { first_name: 'Tobi', last_name: 'Ade' } });
    expect(screen.getByLabelText('Your name')).toHaveProp('value', 'Tobi Ade');
  });

  it('fills the sender from an account read later while the field is untouched, and says what is missing', async () => {
    const view = await open();
    expect(screen.getByTestId('gift-form-missing')).toHaveTextContent(
      "The minimum gift is ₦1,000.00. Add the recipient's name. Add your name.",
    );
    // Writes to the query client of the rendered tree, standing in for a late reply; the held-back
    // request itself never answers. Afterwards "Add your name." has to leave the list of what is
    // missing.
    act(() => view.queryClient.setQueryData(queryKeys.account.me(), { first_name: 'Tobi', last_name: 'Ade' }));
    await waitFor(() => expect(screen.getByLabelText('Your name')).toHaveProp('value', 'Tobi Ade'));
    expect(screen.getByTestId('gift-form-missing')).toHaveTextContent(
      "The minimum gift is ₦1,000.00. Add the recipient's name.",
    );
  });

  // Typing "T" and deleting it brings the field back to its starting value, so emptiness alone
  // cannot tell an edited field from an untouched one. The edit itself must block the fill.
  it('leaves a sender the customer has edited alone when the account arrives, even emptied', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByLabelText('Your name'), 'T');
    fireEvent.changeText(screen.getByLabelText('Your name'), '');
    // Settles after the account arrives, so that a wrong fill would have time to happen before the
    // field is checked.
    await act(async () => {
      view.queryClient.setQueryData(queryKeys.account.me(), { first_name: 'Tobi', last_name: 'Ade' });
      await settle();
    });
    expect(screen.getByLabelText('Your name')).toHaveProp('value', '');
  });
});
