/*
 * Runs the settings screen's state and its rendered views against a fake service, checking phone
 * formatting, the two confirmation dialogs, log-out and account deletion. A test starts with a
 * stored sign-in, a matching session and the settings screen on top of the stack. It picks the
 * service's answer, acts through the state or the buttons, then compares the route names, the
 * stored keys and the requests gathered in `sent`. The two outcomes, signed out or still signed
 * in, are shared checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { box } from '../../platform/box';
import { rootNavigator } from '../../platform/navigator';
import { renderTop } from '../../testing/render_top';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { _settings_screenState } from './settings_screen';
import { installTestServices } from '../../testing/services';
import { fakeService, later, never, type Answer } from '../../testing/fake_service';

const names = () => rootNavigator().routes.map((r) => r.name);

let sent: Record<string, unknown>[] = [];

/**
 * Rebinds `sent` to the new fake's list, so a call inside a test starts counting from nothing. The
 * same reply goes to all requests; a pending promise keeps them open.
 */
function serviceAnswers(reply: Answer | Promise<Answer>) {
  ({ sent } = fakeService(() => reply));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered request has run
 * through to the sign-out. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// "dialing_code" and "code" are stored so that `signedOut` can show that log-out leaves them
// alone.
beforeEach(() => {
  sent = [];
  void rootNavigator().push('main_home');
  void rootNavigator().push('settings_screen', {});
  installTestServices();
  box.put('token', 'T1');
  box.put('first', true);
  box.put('dialing_code', '+966');
  box.put('code', 'c1');
  resetSessionForTests();
  signIn('T1');
  serviceAnswers({ body: [{ success: 1 }] });
});

/**
 * The checks run at once, so a deletion has to be flushed first. A signed-out token is the text
 * "null", not the value null.
 */
const signedOut = () => {
  expect(box.containsKey('token')).toBe(false);
  expect(box.containsKey('first')).toBe(false);
  expect(box.get('dialing_code')).toBe('+966');
  expect(box.get('code')).toBe('c1');
  expect(names()).toEqual(['SplashScreen']);
  expect(zv.user_token).toBe('null');
};

const stillSignedIn = () => {
  expect(box.get('token')).toBe('T1');
  expect(box.get('first')).toBe(true);
};

// '+966512345678' loses "+966" and gains "0", giving '0512345678'. The "+20" number holds no
// "+966" and stays whole; a null phone reads as an empty text.
test.each([
  ['+966512345678', '0512345678'],
  ['+201001234567', '+201001234567'],
  [null, ''],
])('phone %s is shown as %s', (phone, shown) => {
  signIn(zv.user_token, phone);
  expect(new _settings_screenState({}).phone_text()).toBe(shown);
});

describe('the confirmation dialogs', () => {
  test.each([
    [true, 'تسجيل الخروج', 'هل انت متاكد من تسجيل الخروج من التطبيق ؟'],
    [false, 'حذف الحساب', 'هل انت متاكد من حذف الحساب , سيتم حذف جميع البيانات  ؟'],
  ])('flag %s: its texts; "no" leaves the screen as it was', async (flag, title, text) => {
    // The dialog goes on the stack before rendering, so `renderTop` draws it. The promise settles
    // when the dialog closes, hence the await after "no".
    const closed = new _settings_screenState({})._logout(flag);
    renderTop();
    expect(screen.getByTestId('confirm-title')).toHaveTextContent(title);
    // Comparing the prop itself keeps the double blank before the deletion text's question mark
    // significant.
    expect(screen.getByTestId('confirm-text').props.children).toBe(text);
    expect(screen.getByText('لا')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-no'));
    await closed;
    expect(names()).toEqual(['main_home', 'settings_screen']);
    stillSignedIn();
    expect(sent).toEqual([]);
  });

  test('log out: "yes" clears "token" and "first", keeps the rest, restarts at the splash, and ends the session on the service without waiting', () => {
    serviceAnswers(never());
    void new _settings_screenState({})._logout(true);
    renderTop();
    fireEvent.press(screen.getByText('نعم'));
    signedOut();
    // The token is still T1 because the request goes out before `logout` drops the session.
    expect(sent).toEqual([{ type: 'app', method: 'logout', token: 'T1' }]);
  });

  test('the screen shows the phone and its buttons open the two dialogs', () => {
    signIn(zv.user_token, '+966512345678');
    renderTop();
    expect(screen.getByTestId('settings-phone')).toHaveTextContent('0512345678');
    expect(screen.getByTestId('page_bar-title')).toHaveTextContent('الاعدادات');
    fireEvent.press(screen.getByText('تسجيل الخروج'));
    expect(rootNavigator().top?.name).toBe('logout_dialog');
    rootNavigator().pop();
    fireEvent.press(screen.getByText('حذف الحساب'));
    expect(rootNavigator().top?.name).toBe('delete_account_dialog');
  });
});

describe('delete_account', () => {
  test('"yes" sends the plain request and, confirmed, signs out', async () => {
    void new _settings_screenState({})._logout(false);
    renderTop();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await flush();
    expect(sent).toEqual([{ type: 'app', method: 'delete_account', token: 'T1' }]);
    signedOut();
  });

  test('"yes" pressed twice quickly sends the request twice', async () => {
    const reply = later();
    serviceAnswers(reply.answer);
    void new _settings_screenState({})._logout(false);
    renderTop();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // One answer settles both requests, so the sign-out runs twice; the second run again leaves
    // just the splash screen on the stack.
    reply.give({ body: [{ success: 1 }] });
    await flush();
    expect(sent).toHaveLength(2);
    signedOut();
  });

  test.each([
    ['a refusal with a message', { body: [{ success: 0, message: 'لا يمكن حذف الحساب الآن' }] }],
    ['a refusal without a message', { body: [{ success: 0 }] }],
    ['"success" as a text', { body: [{ success: '1' }] }],
    ['a reply that is no list', { body: { success: 1 } }],
    ['status 500', { status: 500, body: [{ success: 1, message: 'ignored' }] }],
  ])('%s: the generic dialog, the session stays, nothing else is left open', async (_case, reply) => {
    serviceAnswers(reply);
    // The dialog and the deletion must share one state object: it holds the handle that closes the
    // confirmation. With another instance the dialog would stay under "error".
    const state = new _settings_screenState({});
    void state._logout(false);
    await state.delete_account();
    expect(names()).toEqual(['main_home', 'settings_screen', 'error']);
    stillSignedIn();
  });

  test('no reply: the confirmation stays, the session stays', async () => {
    const reply = later();
    serviceAnswers(reply.answer);
    const state = new _settings_screenState({});
    void state._logout(false);
    // Kept unawaited so that the stack can be checked while the request is still open.
    const deleting = state.delete_account();
    expect(names()).toEqual(['main_home', 'settings_screen', 'delete_account_dialog']);
    reply.fail(new TypeError('Network request failed'));
    // The error is rethrown before the confirmation is closed, so the dialog remains for another
    // try.
    await expect(deleting).rejects.toThrow('Network request failed');
    expect(names()).toEqual(['main_home', 'settings_screen', 'delete_account_dialog']);
    stillSignedIn();
  });
});
