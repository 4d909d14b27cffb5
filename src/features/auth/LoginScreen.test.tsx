/*
 * Drives the rendered login form through its phone field, Continue button and keyboard go key,
 * against a fake API and a mocked router. The tests follow a number from typing, through grouping
 * and validation, to the request body and the move to the code screen. The fake API, router mocks
 * and toast store are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useToastStore } from '@/shell/toast';
import { testApi } from '@/test/network';
import { renderWithProviders } from '@/test/render';

import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the factory loads the test module itself instead of
// using an imported name.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), push: jest.fn() };
// `mockRouter` is read only when `useRouter` is called during a render, by which time the constant
// above has been set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const field = () => screen.getByLabelText('Phone number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * An async `act` lets promises that are already waiting, and the state updates they cause, finish
 * before the next check.
 */
const flush = () => act(async () => undefined);

/**
 * Replaces the whole text of the field, as a paste would; a test that types digit by digit has to
 * pass the earlier text too. The flush is needed because the form validates asynchronously.
 */
async function typeText(text: string) {
  fireEvent.changeText(field(), text);
  await flush();
}

beforeEach(() => {
  testApi.reset();
  jest.clearAllMocks();
  useToastStore.getState().clear();
});
afterAll(() => useToastStore.getState().clear());

describe('LoginScreen', () => {
  it('shows the rule from the first digit until the tenth, which enables Continue', async () => {
    renderWithProviders(<LoginScreen />);
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    await typeText('0');
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    await typeText('803123456');
    expect(field().props.value).toBe('8031 234 56');
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    // Ten characters against the eleven of "8031 234 56", so the field takes this as a deletion
    // and leaves it ungrouped; the rule still passes on its ten digits.
    await typeText('8031234567');
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['an 11-digit number', '08031234567', '0803 123 4567'],
    ['a twelfth digit', '080312345678', '0803 123 4567'],
    ['a pasted number with the country code', '+234 803 123 4567', '0803 123 4567'],
    ['the country code without a plus', '2348031234567', '0803 123 4567'],
    ['a pasted number with brackets and a dash', '+234 (803) 123-4567', '0803 123 4567'],
  ])('groups %s', async (_name, typed, shown) => {
    renderWithProviders(<LoginScreen />);
    await typeText(typed);
    expect(field().props.value).toBe(shown);
    // The field itself must not cut the paste before it is read.
    expect((field().props as { maxLength?: number }).maxLength ?? Infinity).toBeGreaterThanOrEqual(typed.length);
  });

  it('takes a deletion as it is, so a space can stay at the end', async () => {
    renderWithProviders(<LoginScreen />);
    await typeText('08031234567');
    // Nine characters replace thirteen, so the text skips the grouping.
    await typeText('0803 123 ');
    expect(field().props.value).toBe('0803 123 ');
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
  });

  it('sends nothing from the go key while the number is short, and shows the rule', async () => {
    renderWithProviders(<LoginScreen />);
    // The go key reaches the form without the disabled button in between, so here validation alone
    // holds the request back.
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    expect(testApi.requests).toHaveLength(0);
  });

  it('requests a code once per attempt and opens the code screen with the digits', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    // The reply stays open until `answer` is called, which keeps the first request under way
    // during the further attempts below.
    testApi.setHandler(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<LoginScreen />);
    await typeText('08031234567');
    const button = continueButton();
    fireEvent(field(), 'submitEditing');
    await flush();
    // A second go key and a button press both arrive while the first request is open; neither may
    // add a call.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(button);
    await flush();
    expect(testApi.calls()).toEqual(['POST /auth/login']);
    expect(testApi.requests[0]?.body).toEqual({
      phone: '08031234567',
      countryCode: 'NG',
      country_code: 'NG',
      role: 'customer',
    });
    // Only the reply opens the code screen, so it is released here, inside `act`, before the
    // router is checked.
    await act(async () => answer({ body: { data: {} } }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/verify', params: { phone: '08031234567' } });
  });

  it('takes a number with the country code, typed digit by digit, only once complete and sends its local form', async () => {
    renderWithProviders(<LoginScreen />);
    const digits = '2348031234567';
    // Each digit is added to what the field shows, spaces included. On the way the text has ten
    // and then eleven digits, such as 2348031234, which must not pass as a complete local number.
    for (const digit of digits.slice(0, -1)) {
      await typeText(`${field().props.value}${digit}`);
      expect(continueButton()).toBeDisabled();
    }
    expect(field().props.value).toBe('234 803 123 456');
    // The thirteenth digit completes the number, and 234 gives way to the leading 0.
    await typeText(`${field().props.value}7`);
    expect(field().props.value).toBe('0803 123 4567');
    fireEvent.press(continueButton());
    await flush();
    expect(testApi.requests.map((r) => r.body)).toEqual([
      { phone: '08031234567', countryCode: 'NG', country_code: 'NG', role: 'customer' },
    ]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/verify', params: { phone: '08031234567' } });
  });

  it('sends the local form of a complete number with the country code that a paste left ungrouped', async () => {
    renderWithProviders(<LoginScreen />);
    // Grouped, these thirteen digits take up sixteen characters, which makes the next text,
    // thirteen characters long, count as a deletion.
    await typeText('2340803123456');
    // Shorter than "234 0803 123 456", so the field takes it as it is.
    await typeText('2348031234567');
    expect(field().props.value).toBe('2348031234567');
    // The field still shows 234 here, so the change to 0803… has to happen when the number is
    // sent.
    fireEvent.press(continueButton());
    await flush();
    expect(testApi.requests.map((r) => r.body)).toEqual([
      { phone: '08031234567', countryCode: 'NG', country_code: 'NG', role: 'customer' },
    ]);
  });

  // One case fails without any reply, the other with a reply that has no words to show; both must
  // end in the same general message.
  it.each([
    ['cannot be sent', new Error('Network request failed')],
    ['is refused with an empty message', { status: 422, body: { message: '' } }],
  ])('stays with the number kept when the request %s', async (_name, reply) => {
    testApi.setHandler(() => reply);
    renderWithProviders(<LoginScreen />);
    await typeText('08031234567');
    fireEvent.press(continueButton());
    await flush();
    expect(useToastStore.getState().toasts.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(field().props.value).toBe('0803 123 4567');
  });
});
