import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../localizations/app_localizations';
import { Translated } from '../localizations/language_constrants';
import { box } from '../platform/box';
import { rootNavigator } from '../platform/navigator';
import { captureConsole, queuedService, type Answer } from '../testing/fake_service';
import { resetSessionForTests, zv } from '../zvn/session';
import { VerificationCodeScreen, _VerificationCodeScreenState, extractCode, show_sign_in_message } from './VerificationCodeScreen';
import { renderTop } from '../testing/render_top';
import { installTestServices, patchService } from '../testing/services';

const PHONE = '+966512345678';
/**
 * The tokens all differ, so an assertion shows which one a request carried or a reply left behind.
 */
const LOGIN = 'LOGIN-TOKEN-1';
const SESSION = 'SESSION-TOKEN-9';
const SIG = 'Ab1Cd2Ef3Gh';

/**
 * Filled by the fake service with the body of each request, in sending order; beforeEach swaps in
 * the new service's array.
 */
let sent: Record<string, unknown>[] = [];
let printed: string[] = [];
/** The service answers each request with the next answer in turn. */
let serviceAnswers: (...next: Answer[]) => void;

const names = () => rootNavigator().routes.map((r) => r.name);
const top = () => rootNavigator().routes[rootNavigator().routes.length - 1];

/** Lets pending replies run without moving the fake clock. */
const settle = async () => {
  // Each turn lets one more link of a promise chain run, and ten cover the request chains here.
  // Waiting on a timer instead would hang, because the fake clock moves only when a test advances
  // it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Calls initState by hand, as no component mounts the state here. The countdown interval is
 * therefore already running when this returns, and the SMS listener has been requested but not yet
 * delivered.
 */
function open(props = { phone: PHONE, token: LOGIN, signature: SIG }) {
  const s = new _VerificationCodeScreenState(props);
  s.initState();
  return s;
}

/**
 * For '4321' this reports '4', '43', '432' and '4321'; just the last has the full length, so one
 * check starts.
 */
function typeDigits(s: _VerificationCodeScreenState, digits: string) {
  // One key at a time, as the code field reports them.
  for (let i = 1; i <= digits.length; i++) s.type_code(digits.slice(0, i));
}

beforeAll(async () => {
  // Expected texts are built with Translated, which needs a loaded language before the tests
  // compare against it.
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  // The fake clock must be in place before a state is opened, or its countdown would run on real
  // time.
  jest.useFakeTimers();
  void rootNavigator().push('InputMobileNumberScreen');
  // Two routes lie on the stack at the start, so a test can tell a replaced stack from one that
  // merely gained a route.
  void rootNavigator().push('VerificationCodeScreen', { phone: PHONE, token: LOGIN, signature: SIG });
  installTestServices();
  resetSessionForTests();
  ({ sent, serviceAnswers } = queuedService({ body: [{ success: 0 }] }));
  printed = captureConsole();
});

afterEach(() => {
  // Neither the code nor a token ever reaches the console.
  const out = printed.join('\n');
  // Runs after every test, so the log lines of failing requests are covered as well as those of
  // successful ones.
  for (const secret of [LOGIN, SESSION, 'LOGIN-TOKEN-2', '4321', '1234']) expect(out).not.toContain(secret);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('countdown and resend', () => {
  test('counts 59 to 0 once a second, then shows resend and stops its timer', () => {
    const s = open();
    expect(s.countdown_text).toBe(Translated('please_enter_verifi_code_in') + '59');
    expect(Translated('please_enter_verifi_code_in')).not.toBe('');
    expect(s.show_resend).toBe(false);
    // After 58 ticks 59 - 58 = 1 is left, and the 59th tick reaches 0 and offers the resend. The
    // interval is still alive then: it clears itself on the 60th tick, which is why the timer
    // count is checked a second later.
    jest.advanceTimersByTime(58_000);
    expect(s.seconds_left).toBe(1);
    expect(s.show_resend).toBe(false);
    jest.advanceTimersByTime(1_000);
    expect(s.countdown_text).toBe(Translated('please_enter_verifi_code_in') + '0');
    expect(s.show_resend).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(s.seconds_left).toBe(0);
  });

  // Both replies come with status 200, so both restart the countdown at 59. They differ in the
  // token and the dialog: a refusal keeps the old login token even though the reply contains
  // another one.
  test.each([
    ['a new code was sent', { success: 1, token: 'LOGIN-TOKEN-2' }, 'LOGIN-TOKEN-2', false],
    ['the service refused', { success: 0, token: 'LOGIN-TOKEN-2' }, LOGIN, true],
  ])('resend answered with 200 (%s) restarts the countdown', async (_, reply, tokenAfter, dialog) => {
    const s = open();
    jest.advanceTimersByTime(60_000);
    serviceAnswers({ body: [reply] });
    // Not awaited yet: the method runs up to its first await at once, so the loading state can be
    // seen before the reply arrives.
    const done = s._send_code();
    expect(s.loading).toBe(true);
    expect(s.show_resend).toBe(false);
    await done;
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0])).toEqual(['type', 'method', 'phone', 'token', 'signature']);
    expect(sent[0]).toEqual({ type: 'app', method: 'send_otp', phone: PHONE, token: LOGIN, signature: SIG });
    expect(s.loading).toBe(false);
    expect(s.seconds_left).toBe(59);
    expect(s.show_resend).toBe(false);
    expect(s.login_token).toBe(tokenAfter);
    expect(top().name).toBe(dialog ? 'error' : 'VerificationCodeScreen');
    jest.advanceTimersByTime(59_000);
    expect(s.show_resend).toBe(true);
  });

  // Without a 200 reply the countdown stays at 0, which leaves the resend button available for
  // another try.
  test.each([
    ['HTTP 500', { status: 500 } as Answer],
    ['no reply at all', 'no reply' as Answer],
  ])('resend with %s: loading ends, error dialog, resend stays', async (_, answer) => {
    const s = open();
    jest.advanceTimersByTime(60_000);
    serviceAnswers(answer);
    await s._send_code();
    expect(s.loading).toBe(false);
    expect(s.seconds_left).toBe(0);
    expect(s.show_resend).toBe(true);
    expect(top().name).toBe('error');
    expect(s.login_token).toBe(LOGIN);
  });

  test('a resend right at 0, before the old timer stopped, still counts one per second', async () => {
    const s = open();
    jest.advanceTimersByTime(59_000); // 0 shown, old timer not yet stopped
    serviceAnswers({ body: [{ success: 1, token: 'LOGIN-TOKEN-2' }] });
    await s._send_code();
    // One second takes 59 to 58. Had the old interval survived the resend, both would have ticked
    // and left 57.
    jest.advanceTimersByTime(1_000);
    expect(s.seconds_left).toBe(58);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('dispose cancels the timer', () => {
    const s = open();
    s.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // Five seconds pass without a tick, so the value stays where it was when the state was
    // disposed.
    expect(s.seconds_left).toBe(59);
  });
});

describe('checking the code', () => {
  test('the fourth digit sends phone_conf with the keys in order', async () => {
    const s = open();
    serviceAnswers({ body: [{ success: 0, token: 'LOGIN-TOKEN-2' }] });
    typeDigits(s, '432');
    expect(sent).toHaveLength(0);
    s.type_code('4321');
    expect(s.loading).toBe(true);
    await settle();
    expect(Object.keys(sent[0])).toEqual(['type', 'method', 'phone', 'code', 'token', 'signature']);
    expect(sent[0]).toEqual({ type: 'app', method: 'phone_conf', phone: PHONE, code: '4321', token: LOGIN, signature: SIG });
  });

  // The first answer rejects the code and supplies a new token; the second, used up by the retry
  // with '1234', has no token at all. Together they show that the token of the latest reply wins,
  // even when it is absent.
  test('a wrong code: shake, pink cells, empty field, the reply token, the message', async () => {
    const s = open();
    const shakes = jest.fn();
    s.errorController.listen(shakes);
    serviceAnswers({ body: [{ success: 0, token: 'LOGIN-TOKEN-2' }] }, { body: [{ success: 0 }] });
    typeDigits(s, '4321');
    await settle();
    expect(s.loading).toBe(false);
    expect(shakes).toHaveBeenCalledTimes(1);
    expect(s.failed).toBe(true);
    expect(s.codeController.text).toBe('');
    expect(s.code).toBe('');
    expect(s.login_token).toBe('LOGIN-TOKEN-2');
    expect(top().name).toBe('sign_in_message');
    expect(top().params).toEqual({ text: Translated('wrong_otp_code') });
    expect(Translated('wrong_otp_code')).not.toBe('');
    expect(box.containsKey('token')).toBe(false);

    // Typing again clears the pink and carries the new token; a reply
    // without a token leaves none (sent as null next time).
    typeDigits(s, '1234');
    expect(s.failed).toBe(false);
    await settle();
    expect(sent[1]).toMatchObject({ code: '1234', token: 'LOGIN-TOKEN-2' });
    expect(s.login_token).toBeNull();
  });

  test('the right code: store, session values, and main_home alone on the stack', async () => {
    const s = open();
    serviceAnswers({ body: [{ success: 1, token: SESSION, code: 'k7' }] });
    typeDigits(s, '4321');
    await settle();
    expect(box.get('token')).toBe(SESSION);
    expect(box.get('code')).toBe('k7');
    expect(zv.user_token).toBe(SESSION);
    expect(zv.user_phone).toBe(PHONE);
    // The two routes pushed in beforeEach are gone, so the user cannot go back to the code entry
    // after signing in.
    expect(names()).toEqual(['main_home']);
    expect(rootNavigator().canPop()).toBe(false);
    expect(s.loading).toBe(false);
  });

  test.each([
    ['HTTP 500', { status: 500 } as Answer],
    ['no reply at all', 'no reply' as Answer],
  ])('phone_conf with %s: loading ends and the error dialog shows, nothing else changes', async (_, answer) => {
    const s = open();
    serviceAnswers(answer);
    typeDigits(s, '4321');
    await settle();
    expect(s.loading).toBe(false);
    expect(top().name).toBe('error');
    expect(s.failed).toBe(false);
    expect(s.login_token).toBe(LOGIN);
    // After the reset the session's token reads as the string 'null', not the value null, so this
    // proves that no sign-in took place.
    expect(zv.user_token).toBe('null');
    expect(box.containsKey('token')).toBe(false);
  });

  // An empty text is shorter than the code length, so it counts as a change and never as a
  // completed code.
  test('reset_code empties the field and sends nothing', async () => {
    const s = open();
    typeDigits(s, '432');
    s.reset_code();
    await settle();
    expect(s.codeController.text).toBe('');
    expect(s.code).toBe('');
    expect(sent).toHaveLength(0);
  });
});

describe('SMS code', () => {
  // The lead-in is matched with its exact case, so 'Your code is: ' stays in the text and the
  // result is null. Spaces around the number are trimmed, but one inside, as in '12 34', makes it
  // unreadable.
  test.each([
    ['your code is: 4321\n' + SIG, '4321'],
    [SIG + ' your code is: 4321 ', '4321'],
    ['  4321  ', '4321'],
    ['your code is: 0432 ' + SIG, '432'],
    ['your code is: 43a1 ' + SIG, null],
    ['Your code is: 4321', null],
    ['your code is: 12 34', null],
    ['your code is: ' + SIG, null],
    ['', null],
  ])('extractCode(%j) → %j', (sms, code) => {
    expect(extractCode(sms, SIG)).toBe(code);
  });

  test('an empty signature removes nothing', () => {
    expect(extractCode('your code is: 4321', '')).toBe('4321');
  });

  // The service must be patched before the state opens, because initState subscribes at once.
  // Settling afterwards lets the subscription's promise resolve, so that the state holds the stop
  // function before a test disposes it.
  async function openWithSms() {
    let deliver: ((sms: string) => void) | undefined;
    const stop = jest.fn();
    patchService('smsAutofill', {
      startListener: async (onMessage) => {
        deliver = onMessage;
        return stop;
      },
    });
    const s = open();
    await settle();
    return { s, deliver: deliver!, stop };
  }

  test('a 4-digit code in the SMS fills the field and starts the check without a tap', async () => {
    const { s, deliver } = await openWithSms();
    serviceAnswers({ body: [{ success: 1, token: SESSION, code: 'k7' }] });
    deliver('your code is: 4321\n' + SIG);
    expect(s.codeController.text).toBe('4321');
    await settle();
    expect(sent[0]).toMatchObject({ method: 'phone_conf', code: '4321' });
    expect(names()).toEqual(['main_home']);
  });

  // '0432' is read as the integer 432, so three digits reach a field of four and completion does
  // not fire.
  test('a code with a leading zero leaves the field short: no check', async () => {
    const { s, deliver } = await openWithSms();
    deliver('your code is: 0432');
    expect(s.codeController.text).toBe('432');
    await settle();
    expect(sent).toHaveLength(0);
  });

  test('a text that is no number is ignored; closing the screen stops the listening', async () => {
    const { s, deliver, stop } = await openWithSms();
    deliver('hello');
    expect(s.codeController.text).toBe('');
    s.dispose();
    expect(stop).toHaveBeenCalled();
  });
});

describe('the screen', () => {
  test('shows the number and the countdown, offers resend at 0, and checks a typed code', async () => {
    serviceAnswers({ body: [{ success: 0, token: 'LOGIN-TOKEN-2' }] });
    render(<VerificationCodeScreen phone={PHONE} token={LOGIN} signature={SIG} />);
    expect(screen.getByTestId('code-sent-to').props.children.join('')).toContain(PHONE);
    expect(screen.getByTestId('countdown').props.children).toBe(Translated('please_enter_verifi_code_in') + '59');
    expect(screen.queryByTestId('resend_code')).toBeNull();
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('countdown').props.children).toBe(Translated('please_enter_verifi_code_in') + '0');
    expect(screen.getByTestId('resend_code')).toBeTruthy();

    const input = screen.getByTestId('code_field-input');
    // One digit is added per event because the field refuses a jump of several characters.
    for (const t of ['4', '43', '432', '4321']) fireEvent.changeText(input, t);
    // The wait runs inside act so that the state changes caused by the reply are rendered before
    // the field is read.
    await act(settle);
    expect(sent[0]).toMatchObject({ method: 'phone_conf', code: '4321' });
    expect(screen.getByTestId('code_field-input').props.value).toBe('');
  });
});

test('the message dialog: its cancel mark closes it, as a tap outside does', async () => {
  const closed = show_sign_in_message('يرجى إدخال رقم جوال صحيح');
  renderTop();
  fireEvent.press(screen.getByTestId('sign-in-message-close'));
  await expect(closed).resolves.toBeUndefined();
  expect(names()).toEqual(['InputMobileNumberScreen', 'VerificationCodeScreen']);
});
