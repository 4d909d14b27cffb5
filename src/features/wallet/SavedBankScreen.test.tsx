/*
 * Drives the refund bank screen through a scripted network, from the bank picker and number field
 * to the PIN sheet and the save. `open` renders the screen and waits out its loading state,
 * `fillForm` reaches the point where Save is enabled, and `digits` types into the sheet. The
 * handlers in `replies` read `hasPin` and `saved` when a request arrives, so a test can change
 * either, or swap a handler, halfway through a flow. Expectations cover the recorded requests and
 * their order as well as the visible text, because the PIN has to exist before the save that uses
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Sheet } from '@/ui';

import { BANK_TEXT } from './bankAccount';
import { PinSheet, type PinSheetProps } from './PinSheet';
import { SavedBankScreen } from './SavedBankScreen';

// Jest hoists this call above the imports, so the factory loads the network module itself instead
// of using the imported bindings.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // The getter puts off reading `mockRouter` until the router is used; a plain property would read
  // the constant while the hoisted factory runs, possibly before it is initialised.
  get router() {
    return mockRouter;
  },
}));

const ME = 'GET /auth/me';
const ACCOUNTS = 'GET /customer/bank-accounts';
const REQUEST = 'POST /customer/wallet/pin/request';
const VERIFY = 'POST /customer/wallet/pin/verify';
const SET = 'POST /customer/wallet/pin/set';
const SAVE = 'PUT /customer/bank-accounts/primary';
const NUMBER = '0123456789';

const BANKS = [
  { id: 1, code: '058', name: 'Guaranty Trust Bank' },
  { id: 2, code: '044', name: 'Access Bank' },
];

/**
 * A handler may return a promise, which lets a test hold a reply open and look at the screen in
 * the meantime.
 */
type Handler = (request: RecordedRequest) => TestReply | Promise<TestReply>;
let replies: Record<string, Handler>;
/**
 * Undefined leaves the flag out of the profile reply altogether, which is a different case from
 * false.
 */
let hasPin: boolean | undefined;
/**
 * The account list the server would return; the default save handler replaces it.
 */
let saved: unknown[];

const refused = (message: string): TestReply => ({ status: 422, body: { message } });

beforeAll(async () => {
  await Sheet.preload();
});

// Everything a test may change is rebuilt here, including the whole `replies` table, so an
// overwritten handler cannot leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  hasPin = false;
  saved = [];
  replies = {
    [ME]: () => ({
      body: { data: { phone: '+2348029876543', ...(hasPin === undefined ? {} : { has_withdrawal_pin: hasPin }) } },
    }),
    'GET /banks': () => ({ body: { data: BANKS } }),
    // Reads `saved` at request time, so the list fetched after a save already holds the new
    // account.
    [ACCOUNTS]: () => ({ body: { data: saved } }),
    'GET /bank/resolve': (request) =>
      request.query.find(([name]) => name === 'accountNumber')?.[1] === '1111111111'
        ? refused('Unknown account')
        : { body: { data: { account_name: 'BAKARE TUNDE' } } },
    [REQUEST]: () => ({ body: { data: null } }),
    [VERIFY]: () => ({ body: { data: { pin_token: 'pin_token_1' } } }),
    [SET]: () => ({ body: { data: null } }),
    // Whatever was sent becomes the only saved account, with the same holder name the look-up
    // returns.
    [SAVE]: (request) => {
      const body = request.body as { bank_code: string; account_number: string };
      saved = [{ ...body, account_name: 'BAKARE TUNDE' }];
      return { body: { data: saved[0] } };
    },
  };
  // Handlers are found by method and path together; a request without an entry gets a 404 instead
  // of hanging.
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404 });
});

// Reads the last step sets off (the account list after a save) land before the screen goes.
afterEach(async () => {
  await act(settle);
});

afterAll(() => useToastStore.getState().clear());

/**
 * Returns only when the skeleton is gone, so tests start with the account list either loaded or
 * failed.
 */
async function open() {
  const view = renderWithProviders(<SavedBankScreen />);
  await act(settle);
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return view;
}

/**
 * Reads the props of the mounted sheet afresh on each call. A kept result would go stale after the
 * next render, so tests call it again after every step.
 */
const pinSheet = () => screen.UNSAFE_getByType(PinSheet).props as PinSheetProps;
const saveButton = () => screen.getByTestId('save-bank-button');
const numberField = () => screen.getByLabelText('Account number');
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * Leaves out the bank list and the name look-up, but not the profile and account reads made on
 * opening. Tests that compare the full order therefore empty the request log first.
 */
const sheetCalls = () => testApi.calls().filter((call) => !['GET /banks', 'GET /bank/resolve'].includes(call));
const disabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;

/**
 * The picker button's label starts with "Bank, " whatever bank it shows, so the pattern matches
 * before and after a choice. The final wait matters because Save stays disabled until the holder's
 * name is resolved; a number the look-up refuses would time out here.
 */
async function fillForm(number = NUMBER) {
  fireEvent.press(screen.getByRole('button', { name: /^Bank, / }));
  fireEvent.press(screen.getByRole('button', { name: 'Guaranty Trust Bank' }));
  fireEvent.changeText(numberField(), number);
  await waitFor(() => expect(screen.getByText('BAKARE TUNDE')).toBeOnTheScreen());
}

/**
 * Enters the whole value in one change, then lets the requests it triggers run.
 */
async function digits(value: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), value);
  await act(settle);
}

describe('refund account card', () => {
  it('shows the saved account with its bank name, or the code when the list lacks it', async () => {
    // Code 070 is not in `BANKS`, so the card has no name to show and falls back to the code.
    saved = [{ bank_code: '070', account_number: NUMBER, account_name: 'OKONKWO ADAEZE' }];
    await open();
    const card = within(screen.getByTestId('refund-account'));
    expect(card.getByText('070')).toBeOnTheScreen();
    expect(card.getByText(NUMBER)).toBeOnTheScreen();
    expect(card.getByText('OKONKWO ADAEZE')).toBeOnTheScreen();
    expect(screen.getByText('Update bank details')).toBeOnTheScreen();
  });

  it('a failed account list reads as none yet', async () => {
    // The error ends the loading state without data, which the screen treats like an empty list:
    // it offers to add an account.
    replies[ACCOUNTS] = () => ({ status: 500 });
    await open();
    expect(screen.getByText(BANK_TEXT.noAccountTitle)).toBeOnTheScreen();
    expect(screen.getByText('Add bank details')).toBeOnTheScreen();
  });
});

describe('form', () => {
  it('looks up only a chosen bank with ten digits, and again for another bank', async () => {
    await open();
    // The text holds twelve digits, 012345678901, once the letter and dash are dropped; cutting to
    // ten leaves 0123456789. No request follows, as no bank is chosen yet.
    fireEvent.changeText(numberField(), '01a23-45678901');
    expect(numberField().props.value).toBe(NUMBER);
    await act(settle);
    expect(testApi.calls()).not.toContain('GET /bank/resolve');

    // Now a bank is chosen but the number has nine digits, so the other half of the condition is
    // missing.
    fireEvent.changeText(numberField(), '012345678');
    fireEvent.press(screen.getByRole('button', { name: /^Bank, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Guaranty Trust Bank' }));
    await act(settle);
    expect(testApi.calls()).not.toContain('GET /bank/resolve');
    expect(disabled(saveButton())).toBe(true);

    // The tenth digit completes the pair, and the spinner shows at once, before any reply.
    fireEvent.changeText(numberField(), NUMBER);
    expect(screen.getByTestId('lookup-spinner')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('BAKARE TUNDE')).toBeOnTheScreen());
    expect(disabled(saveButton())).toBe(false);

    // Changing the bank keeps the number, so the new pair is looked up without retyping. A name
    // found for bank 058 must not stand for bank 044.
    fireEvent.press(screen.getByRole('button', { name: /^Bank, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Access Bank' }));
    await waitFor(() =>
      expect(testApi.requests.filter((request) => request.path === '/bank/resolve').map((r) => r.query)).toEqual([
        [
          ['accountNumber', NUMBER],
          ['bankCode', '058'],
        ],
        [
          ['accountNumber', NUMBER],
          ['bankCode', '044'],
        ],
      ]),
    );
  });

  it('a failed look-up says so and keeps Save disabled', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Bank, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Guaranty Trust Bank' }));
    // The default look-up handler refuses exactly this number. Without a resolved name there is
    // nothing to save, so the button stays disabled.
    fireEvent.changeText(numberField(), '1111111111');
    await waitFor(() => expect(screen.getByText(BANK_TEXT.unverified)).toBeOnTheScreen());
    expect(disabled(saveButton())).toBe(true);
  });
});

describe('saving behind the PIN', () => {
  it('a customer with a PIN enters it; a refused PIN shows its error and may be entered again', async () => {
    hasPin = true;
    replies[SAVE] = () => refused('The PIN you entered is incorrect.');
    await open();
    await fillForm();
    fireEvent.press(saveButton());
    expect(pinSheet().step).toBe('enter');
    // The prompt names the bank and only the last four digits: 0123456789 becomes ••••6789.
    expect(screen.getByText('Confirm saving Guaranty Trust Bank ••••6789.')).toBeOnTheScreen();
    await digits('1111');
    await waitFor(() => expect(screen.getByText('The PIN you entered is incorrect.')).toBeOnTheScreen());
    expect(pinSheet().step).toBe('enter');

    // The handler is swapped while the sheet is still open, so the second PIN is accepted without
    // pressing Save again.
    replies[SAVE] = () => ({ body: { data: { bank_code: '058', account_number: NUMBER, account_name: 'B' } } });
    await digits('2580');
    await waitFor(() => expect(pinSheet().step).toBe('none'));
    // Each attempt sends the PIN just typed; the refused 1111 is not reused for the second one.
    expect(
      testApi.requests.filter((request) => request.path === '/customer/bank-accounts/primary').map((r) => r.body),
    ).toEqual([
      { bank_code: '058', account_number: NUMBER, currency: 'NGN', pin: '1111' },
      { bank_code: '058', account_number: NUMBER, currency: 'NGN', pin: '2580' },
    ]);
    expect(toasts()).toEqual([{ variant: 'success', message: 'Refunds now pay out to Guaranty Trust Bank ••••6789' }]);
    expect(numberField().props.value).toBe('');
    // The account list is read again after the save, which is how the card picks up the new
    // account.
    expect(sheetCalls().slice(-2)).toEqual([SAVE, ACCOUNTS]);
  });

  // A missing flag must lead to the same path as false: the customer is asked to create a PIN.
  it.each<[string, boolean | undefined]>([
    ['without a PIN', false],
    ['whose PIN flag is missing', undefined],
  ])('a customer %s checks a code, creates the PIN and saves with it, in order', async (_, flag) => {
    hasPin = flag;
    await open();
    await fillForm();
    // Drops the reads made on opening, so the order checked below starts with the press on Save.
    testApi.requests.length = 0;
    fireEvent.press(saveButton());
    expect(pinSheet().step).toBe('code');
    expect(
      screen.getByText("First, let's set a wallet PIN. Enter the code we texted to +2348029876543."),
    ).toBeOnTheScreen();
    await digits('1234');
    await waitFor(() => expect(pinSheet().step).toBe('create'));
    expect(screen.getByText('Create your wallet PIN')).toBeOnTheScreen();
    await digits('4321');
    await waitFor(() => expect(pinSheet().step).toBe('none'));

    // The code is requested and verified before the PIN is set; the profile is then read again,
    // and only after that does the save go out.
    expect(sheetCalls()).toEqual([REQUEST, VERIFY, SET, ME, SAVE, ACCOUNTS]);
    const body = (call: string) =>
      testApi.requests.find((request) => `${request.method} ${request.path}` === call)?.body;
    // The token returned by the verify step travels with the new PIN, and the save carries that
    // same PIN, so the customer does not type it twice.
    expect([body(REQUEST), body(VERIFY), body(SET), body(SAVE)]).toEqual([
      {},
      { otp: '1234' },
      { pin: '4321', pin_token: 'pin_token_1' },
      { bank_code: '058', account_number: NUMBER, currency: 'NGN', pin: '4321' },
    ]);
    expect(toasts()).toEqual([{ variant: 'success', message: 'Refunds now pay out to Guaranty Trust Bank ••••6789' }]);
  });

  it('shows dots, never the PIN digits, and empty boxes on every opening', async () => {
    hasPin = true;
    await open();
    await fillForm();
    fireEvent.press(saveButton());
    // Two digits leave the entry incomplete, so nothing is submitted and the boxes can be
    // inspected.
    fireEvent.changeText(screen.getByTestId('otp-input'), '25');
    expect(within(screen.getByTestId('otp-box-0')).getByText('•')).toBeOnTheScreen();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getByTestId('otp-input').props.textContentType).toBe('none');

    // Closing with digits entered and reopening must not bring the old digits back.
    act(() => pinSheet().onClose());
    fireEvent.press(saveButton());
    expect(pinSheet().step).toBe('enter');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });

  it('after a created PIN and a failed save, Save retries with that PIN and sets none again', async () => {
    replies[SAVE] = () => refused('Refund accounts are paused.');
    await open();
    await fillForm();
    fireEvent.press(saveButton());
    await digits('1234');
    await waitFor(() => expect(pinSheet().step).toBe('create'));
    await digits('4321');
    await waitFor(() => expect(screen.getByText('Refund accounts are paused.')).toBeOnTheScreen());
    // The PIN now exists, so a failed save falls back to entering it, not to creating it again.
    expect(pinSheet().step).toBe('enter');

    act(() => pinSheet().onClose());
    replies[SAVE] = () => ({ body: { data: { bank_code: '058', account_number: NUMBER, account_name: 'B' } } });
    testApi.requests.length = 0;
    // `hasPin` is still false, so the profile cannot be what tells the screen that a PIN exists.
    // The retry relies on the 4321 remembered from this visit and goes straight to the save, with
    // no code request and no second set.
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(sheetCalls()).toEqual([SAVE, ACCOUNTS]);
    expect(testApi.requests[0]?.body).toEqual({
      bank_code: '058',
      account_number: NUMBER,
      currency: 'NGN',
      pin: '4321',
    });
  });

  it('ignores digits while a check runs, locks the form, and reopens at create when a closed check succeeds', async () => {
    const held = deferred<TestReply>();
    // The verify reply is held open so that the state during the call can be checked.
    replies[VERIFY] = () => held.promise;
    await open();
    await fillForm();
    fireEvent.press(saveButton());
    await digits('1234');
    expect(screen.getByText('Verifying…')).toBeOnTheScreen();
    // A second full code typed during the check must not start another verify call.
    await digits('5678');
    expect(sheetCalls().filter((call) => call === VERIFY)).toHaveLength(1);
    expect(numberField().props.editable).toBe(false);

    // Closing the sheet does not cancel the call. Save shows the spinner instead, as the sheet is
    // no longer there to show progress.
    act(() => pinSheet().onClose());
    expect(pinSheet().step).toBe('none');
    expect(within(saveButton()).getByTestId('button-spinner')).toBeOnTheScreen();
    held.resolve({ body: { data: { pin_token: 'pin_token_2' } } });
    // The late success brings the sheet back at the create step, so the verified code is not
    // wasted, and the form unlocks.
    await waitFor(() => expect(pinSheet().step).toBe('create'));
    expect(numberField().props.editable).toBe(true);
    expect(within(saveButton()).queryByTestId('button-spinner')).toBeNull();
  });

  it('a refused code keeps the step with the error; resend asks again and reads "Sending…" meanwhile', async () => {
    replies[VERIFY] = () => refused('That code is not right.');
    await open();
    await fillForm();
    fireEvent.press(saveButton());
    await digits('0000');
    await waitFor(() => expect(screen.getByText('That code is not right.')).toBeOnTheScreen());
    expect(pinSheet().step).toBe('code');

    // Holding the resend reply keeps the "Sending…" text on screen long enough to be checked.
    const held = deferred<TestReply>();
    replies[REQUEST] = () => held.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    held.resolve(refused('Too many codes.'));
    // A refused resend is reported as a toast, whereas a refused code shows its error inside the
    // sheet.
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'error', message: 'Too many codes.' }]));
    // One request came from pressing Save, the other from Resend.
    expect(sheetCalls().filter((call) => call === REQUEST)).toHaveLength(2);
  });
});
