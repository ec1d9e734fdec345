/*
 * Checks the mobile number step of sign-in, from the typed text through validation and the terms
 * box to the check_mobile request and the screen that follows. Most tests drive the state class
 * directly through `open` and `filled`, and the last two render the component and press its
 * controls. Requests go to a fake service that records their bodies in `sent`, while dialogs and
 * page changes are read from the root navigator's stack. Work started by `verify` is asynchronous,
 * so tests call `settle` before looking at a request or its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { findByIsoCode, type Country } from '../country_picker_plus/country';
import { AppLocalizations } from '../localizations/app_localizations';
import { Translated } from '../localizations/language_constrants';
import { box } from '../platform/box';
import { rootNavigator } from '../platform/navigator';
import { getToken } from '../platform/push';
import { settings } from '../settings';
import { captureConsole, fakeService, later, queuedService, type Answer } from '../testing/fake_service';
import { resetSessionForTests, setDeviceDesc } from '../zvn/session';
import { InputMobileNumberScreen, _InputMobileNumberScreenState } from './InputMobileNumberScreen';
import { installTestServices, patchService, testServices } from '../testing/services';

// Jest hoists this call above the imports, so the screen gets the fake `getToken` too. Being a
// `jest.fn`, it can be made to fail by a single test.
jest.mock('../platform/push', () => ({ getToken: jest.fn(async () => 'PUSH-TOKEN-1') }));

let sent: Record<string, unknown>[] = [];
let printed: string[] = [];
/** The service answers each request with the next answer in turn. */
let serviceAnswers: (...next: Answer[]) => void;

const SA = findByIsoCode('SA')!;
const EG = findByIsoCode('EG')!;
const names = () => rootNavigator().routes.map((r) => r.name);
const top = () => rootNavigator().routes[rootNavigator().routes.length - 1];
/**
 * Lets up to ten rounds of queued promise callbacks run. It does not wait for timers, and a longer
 * chain of awaits in the screen would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * No component is mounted here, so `initState` has to be called by hand.
 */
async function open() {
  const s = new _InputMobileNumberScreenState({});
  s.initState();
  await settle();
  return s;
}

/** The screen with a country chosen, a number typed and the box as given. */
async function filled(typed: string, country: Country = SA, terms = true) {
  const s = await open();
  // Saudi Arabia is the screen's starting country, so those cases run without any country change.
  if (country !== SA) s.onCountryChanged(country);
  // Set directly, not through `accept_typed`, so a text over the limit, such as the ten digits of
  // "0512345678", still reaches `verify`.
  s.controller_number.text = typed;
  s.onTermsChanged(terms);
  return s;
}

/**
 * Undefined when another route is on top, so a comparison with a message text then fails.
 */
const messageShown = () => (top().name === 'sign_in_message' ? (top().params as { text: string }).text : undefined);

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  void rootNavigator().push('InputMobileNumberScreen');
  installTestServices();
  resetSessionForTests();
  testServices().launcher.opened.splice(0);
  // Set again for each test because one of them replaces it with a version that throws.
  (getToken as jest.Mock).mockImplementation(async () => 'PUSH-TOKEN-1');
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the existing variables.
  ({ sent, serviceAnswers } = queuedService({ body: [{ success: 1, token: 'LOGIN-TOKEN-1' }] }));
  printed = captureConsole();
});

afterEach(() => {
  const out = printed.join('\n');
  // Runs after every test, so a push or login token printed in any of these flows fails that test.
  for (const secret of ['PUSH-TOKEN-1', 'LOGIN-TOKEN-1']) expect(out).not.toContain(secret);
  jest.restoreAllMocks();
});

describe('number validation', () => {
  // Saudi numbers need nine digits starting with 5. "051234567" has nine but starts with "05": the
  // check drops the zero, leaving the eight digits "51234567", and still refuses it. For Egypt six
  // digits are too few, seven are enough, and a leading zero stays.
  test.each([
    // ISO code, typed, sent?, field afterwards
    ['SA', '512345678', true, '512345678'],
    ['SA', '051234567', false, '51234567'],
    ['SA', '412345678', false, '412345678'],
    ['SA', '51234567', false, '51234567'],
    ['SA', '0512345678', false, '0512345678'],
    ['SA', '', false, ''],
    ['EG', '123456', false, '123456'],
    ['EG', '1234567', true, '1234567'],
    ['EG', '0123456789', true, '0123456789'],
    ['EG', '051234567', true, '051234567'],
    ['EG', '', false, ''],
  ])('%s with %j: sent %s, field %j', async (iso, typed, valid, after) => {
    const country = findByIsoCode(iso)!;
    const s = await filled(typed, country);
    s.verify();
    await settle();
    expect(sent).toHaveLength(valid ? 1 : 0);
    expect(s.controller_number.text).toBe(after);
    if (valid) {
      expect(sent[0].mobile).toBe('+' + country.dialCode + typed);
    } else {
      expect(messageShown()).toBe(Translated('input_valid_mobile'));
      expect(Translated('input_valid_mobile')).not.toBe('');
    }
  });

  test('after the "05" rewrite, typing the last digit makes the number valid', async () => {
    const s = await filled('051234567');
    s.verify();
    // Closes the message dialog that the refused number opened.
    rootNavigator().pop();
    // The rewritten "51234567" plus "8" gives "512345678", which is nine digits and passes.
    s.controller_number.text = s.accept_typed(s.controller_number.text + '8');
    s.verify();
    await settle();
    expect(sent[0].mobile).toBe('+966512345678');
  });

  test('switching country sets the limit and keeps the digits', async () => {
    const s = await open();
    expect(s.country.equals(SA)).toBe(true);
    expect(s.max_length).toBe(9);
    expect(s.accept_typed('5123456789')).toBe('512345678');
    expect(s.accept_typed('5a1-2')).toBe('512');
    // An Arabic or Persian keyboard's digits, the "05" form kept for the check to rewrite.
    expect(s.accept_typed('٠٥١٢٣٤٥٦٧٨')).toBe('051234567');
    expect(s.accept_typed('۵۱۲۳۴۵۶۷۸')).toBe('512345678');
    s.onCountryChanged(EG);
    expect(s.max_length).toBe(16);
    s.controller_number.text = s.accept_typed('51234567890');
    s.onCountryChanged(SA);
    expect(s.max_length).toBe(9);
    // A country change does not cut the text: all eleven digits stay although the limit fell from
    // 16 to 9, and `verify` refuses them.
    expect(s.controller_number.text).toBe('51234567890');
    s.onTermsChanged(true);
    s.verify();
    // Read without `settle`, so the refusal must be shown synchronously.
    expect(messageShown()).toBe(Translated('input_valid_mobile'));
    rootNavigator().pop();
    // Deleting one digit cuts the field down to the new limit.
    s.controller_number.text = s.accept_typed('5123456789');
    expect(s.controller_number.text).toBe('512345678');
    s.verify();
    await settle();
    expect(sent[0]).toMatchObject({ mobile: '+966512345678', dialing_code: '966' });
  });
});

describe('terms', () => {
  test('a valid number without the ticked box: terms message, nothing sent', async () => {
    const s = await filled('512345678', SA, false);
    s.verify();
    await settle();
    expect(messageShown()).toBe(Translated('read_terms_conditions'));
    expect(Translated('read_terms_conditions')).not.toBe('');
    expect(sent).toHaveLength(0);
  });

  test('the terms text opens the page on the service host and leaves the box unticked', async () => {
    const s = await open();
    s.open_terms();
    await settle();
    expect(testServices().launcher.opened).toEqual([settings.serviceHost + '/terms_conditions.html']);
    expect(s.terms_accepted).toBe(false);
  });
});

describe('check_mobile', () => {
  test('body keys in order and values; on success the store and the code screen', async () => {
    setDeviceDesc('Pixel 8,14,34');
    const s = await filled('512345678');
    s.verify();
    await settle();
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(sent[0])).toEqual(['type', 'method', 'mobile', 'dialing_code', 'device', 'token', 'signature', 'lang_fav']);
    expect(sent[0]).toEqual({
      type: 'app',
      method: 'check_mobile',
      mobile: '+966512345678',
      dialing_code: '966',
      device: 'Pixel 8,14,34',
      token: 'PUSH-TOKEN-1',
      signature: 'zorvena',
      lang_fav: 'ar',
    });
    // The store keeps the dialing code with its plus sign, while the request carries it without.
    expect(box.get('dialing_code')).toBe('+966');
    expect(names()).toEqual(['InputMobileNumberScreen', 'VerificationCodeScreen']);
    // The token here is the one from the reply, not the push token that was sent.
    expect(top().params).toEqual({ phone: '+966512345678', token: 'LOGIN-TOKEN-1', signature: 'zorvena' });
    expect(s.loading).toBe(false);
  });

  test('another country: its code in the store and the typed leading zero kept', async () => {
    const s = await filled('0123456789', EG);
    s.verify();
    await settle();
    expect(sent[0]).toMatchObject({ mobile: '+200123456789', dialing_code: '20' });
    expect(box.get('dialing_code')).toBe('+20');
  });

  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    [undefined, 'ar'],
  ])('stored "lang" %j sends lang_fav %j', async (stored, expected) => {
    // Skipped for undefined, so that case tests an absent key and not a stored undefined value.
    if (stored !== undefined) box.put('lang', stored);
    const s = await filled('512345678');
    s.verify();
    await settle();
    expect(sent[0].lang_fav).toBe(expected);
  });

  test('a push token that cannot be fetched goes as the failure text', async () => {
    (getToken as jest.Mock).mockImplementation(async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    const s = await filled('512345678');
    s.verify();
    await settle();
    // The error's message takes the token's place, so a failed fetch does not stop the sign-in.
    expect(sent[0].token).toBe('SERVICE_NOT_AVAILABLE');
  });

  test.each([
    [['sig-from-phone'], 'sig-from-phone'],
    [[], 'zorvena'],
    [[''], 'zorvena'],
  ])('platform signatures %j: sent %j', async (hashes, expected) => {
    // Patched before the state is created, so the hash is replaced whichever step asks for it.
    patchService('smsAutofill', { getHash: async () => hashes });
    const s = await filled('512345678');
    s.verify();
    await settle();
    expect(sent[0].signature).toBe(expected);
    expect((top().params as { signature: string }).signature).toBe(expected);
  });

  test('loading from the request until its reply', async () => {
    const reply = later();
    // Takes over from the queue set up before each test and holds the reply back until `give` is
    // called.
    fakeService(() => reply.answer);
    const s = await filled('512345678');
    s.verify();
    await settle();
    expect(s.loading).toBe(true);
    reply.give({ body: [{ success: 1, token: 'LOGIN-TOKEN-1' }] });
    await settle();
    expect(s.loading).toBe(false);
  });

  // Success means the number 1 exactly: the text "1" counts as a failure even with a token beside
  // it.
  test.each([
    ['"success" 0', { body: [{ success: 0 }] } as Answer],
    ['"success" as the text "1"', { body: [{ success: '1', token: 'LOGIN-TOKEN-1' }] } as Answer],
    ['HTTP 500', { status: 500 } as Answer],
    ['no reply at all', 'no reply' as Answer],
  ])('%s: loading ends, error dialog, input kept, verify works again', async (_, answer) => {
    const s = await filled('512345678');
    serviceAnswers(answer);
    s.verify();
    await settle();
    expect(s.loading).toBe(false);
    expect(names()).toEqual(['InputMobileNumberScreen', 'error']);
    // The dialing code is stored only after a successful reply.
    expect(box.containsKey('dialing_code')).toBe(false);
    expect(s.controller_number.text).toBe('512345678');
    rootNavigator().pop();
    s.verify();
    await settle();
    // The failed request is counted too; the second one gets the successful answer and moves on.
    expect(sent).toHaveLength(2);
    expect(top().name).toBe('VerificationCodeScreen');
  });
});

test('the screen: typing keeps digits, the box ticks, verify sends', async () => {
  render(<InputMobileNumberScreen />);
  await settle();
  // Twelve characters but only nine digits: the other characters must go before the limit is
  // applied, since cutting to nine first would leave just "512345".
  fireEvent.changeText(screen.getByTestId('mobile-input'), '5 12-345a678');
  expect(screen.getByTestId('mobile-input').props.value).toBe('512345678');
  fireEvent.press(screen.getByTestId('terms-link'));
  expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByTestId('verify'));
  await settle();
  expect(sent[0]).toMatchObject({ mobile: '+966512345678' });
});

test('the screen: a country chosen in the picker changes the code sent and the limit', async () => {
  render(<InputMobileNumberScreen />);
  await settle();
  expect(screen.getByTestId('mobile-input').props.maxLength).toBe(9);
  fireEvent.press(screen.getByTestId('country-picker-button'));
  expect(top().name).toBe('_CountryPickerDialog');
  // Only the number screen is rendered, so the test picks the country through the route's callback
  // and then closes the dialog itself.
  (top().params as { onPicked: (c: Country) => void }).onPicked(EG);
  rootNavigator().pop();
  // Wrapped in `act` so that the resulting updates are rendered before the new limit is read.
  await act(settle);
  expect(screen.getByTestId('mobile-input').props.maxLength).toBe(16);
  fireEvent.changeText(screen.getByTestId('mobile-input'), '0123456789');
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  fireEvent.press(screen.getByTestId('verify'));
  await act(settle);
  expect(sent[0]).toMatchObject({ mobile: '+200123456789', dialing_code: '20' });
});
