/*
 * Tests the packages tab and the purchase that starts in its details dialog, against a faked
 * service and the real root navigator. Each test sets what the service answers, drives the screen
 * or the state class, then checks the recorded requests and the names on the route stack. The
 * purchase tests share a helper that opens the dialog, presses the buy button and waits for the
 * reply, so what follows it starts from the payment page or from a failure.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Data, packages_model } from '../../Model/packages_model';
import { rootNavigator } from '../../platform/navigator';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { later, serviceByMethod, type Answer } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { _packages_screenState } from './packages_screen';

const names = () => rootNavigator().routes.map((r) => r.name);
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The description carries HTML tags so that the tests can tell rendered text from raw markup.
 */
const GOLD = new Data({ id: '7', name: 'الذهبية', price: '99', des: '<h3>25 اتصالاً</h3><ul><li>تذكير</li></ul>' });
const PAGE = { success: 1, url: 'https://gateway.test/pay/abc', data: 'REF', total: '99.00' };

let sent: Record<string, unknown>[] = [];
/**
 * Held in a variable so that a test can replace the reply after beforeEach has installed the
 * service.
 */
let answer: (method: string) => Answer | Promise<Answer>;
beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});
beforeEach(() => {
  // Gives the stack a bottom route, so the expected names start with main_home and closing a
  // dialog leaves a page.
  void rootNavigator().push('main_home');
  resetSessionForTests();
  signIn('T1');
  resetZrvProviderForTests();
  answer = (method) => ({ body: method === 'pay_package' ? [PAGE] : { success: 0 } });
  // The arrow reads `answer` at each request; passing `answer` itself would fix the default reply
  // and ignore later assignments.
  ({ sent } = serviceByMethod((m) => answer(m)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the list as a finished load would: the field is set first, then the listeners are told,
 * inside act so that the tab is drawn again before the checks.
 */
function showList(groups: packages_model[]) {
  act(() => {
    getZrvProvider().packages_list = groups;
    getZrvProvider().notifyListeners();
  });
}

describe('the tab', () => {
  test('no start load; without packages only the empty text', () => {
    void rootNavigator().push('packages_screen');
    renderTop();
    expect(screen.getByText('الباقات المخفضة')).toBeTruthy();
    expect(screen.getByTestId('packages-empty').props.children).toBe('لاتوجد باقات حالياً');
    // Opening the tab must send no request.
    expect(sent).toEqual([]);
  });

  test('groups with their cards, an empty group as its title alone, the price in riyal, the description as text', () => {
    void rootNavigator().push('packages_screen');
    renderTop();
    showList([
      new packages_model({ title: 'باقات VIP', data: [GOLD, new Data({ id: '8', name: 'الفضية', price: '19.5', des: '<p>x</p>' })] }),
      new packages_model({ title: 'قريباً', data: [] }),
    ]);
    expect(screen.getAllByTestId('package-group-title').map((t) => t.props.children)).toEqual(['باقات VIP', 'قريباً']);
    expect(screen.getAllByTestId('package-card')).toHaveLength(2);
    // The price and the currency are two JSX children of one Text, so the prop is an array and not
    // a joined string.
    expect(screen.getAllByTestId('package-price').map((t) => t.props.children)).toEqual([
      ['99', ' ريال '],
      ['19.5', ' ريال '],
    ]);
    expect(screen.getByText('25 اتصالاً')).toBeTruthy();
    expect(screen.queryByText(/<h3>/)).toBeNull();
  });

  test('"تفاصيل" opens the details dialog of that package', () => {
    void rootNavigator().push('packages_screen');
    renderTop();
    showList([new packages_model({ title: 'g', data: [GOLD] })]);
    fireEvent.press(screen.getByTestId('package-details'));
    expect(rootNavigator().top).toMatchObject({ name: 'package_details', params: { name: 'الذهبية', price: '99' } });
  });
});

describe('buying', () => {
  /** Opens the dialog of GOLD and presses "شراء"; answers the tab's state. */
  async function buy() {
    // The state is created directly, without the tab; the dialog needs just the buy callback that
    // _showDialog gives it.
    const s = new _packages_screenState({});
    s._showDialog(GOLD);
    renderTop();
    fireEvent.press(screen.getByTestId('package-buy'));
    // Checked before the reply is awaited: the press alone must swap the button for the spinner.
    expect(screen.getByTestId('package-buying')).toBeTruthy();
    expect(screen.queryByTestId('package-buy')).toBeNull();
    await settle();
    return s;
  }

  // Apple Pay decides the last three columns: Android sends 0 and passes empty data and total on,
  // iOS sends 1 and passes both values from the reply.
  test.each<[typeof Platform.OS, number, string, string]>([
    ['android', 0, '', ''],
    ['ios', 1, 'REF', '99.00'],
  ])('%s: pay_package with the package id, then the gateway page with "pay_pk"', async (os, apple, data, total) => {
    // Replaced before buying, since the platform is read during the purchase; restoreAllMocks puts
    // it back.
    jest.replaceProperty(Platform, 'OS', os);
    const s = await buy();
    // Entries are compared as a list so that the order of the keys is checked along with their
    // values.
    expect(Object.entries(sent[0])).toEqual([
      ['type', 'app'],
      ['method', 'pay_package'],
      ['token', 'T1'],
      ['package', '7'],
      ['is_apple_pay', apple],
    ]);
    expect(s.buying).toBe(false);
    expect(names()).toEqual(['main_home', 'payment']);
    expect(rootNavigator().top?.params).toEqual({ url: PAGE.url, data, total, pay_type: 'pay_pk' });
  });

  // The last column is the number of package reloads. The first two results reload and show no
  // alert; the other two show an alert and reload nothing.
  test.each<[string, string, string | null, number]>([
    ['paid_success', 'paid', null, 1],
    ['unconfirmed', 'unconfirmed', null, 1],
    ['not_valid', 'declined', 'البطاقة غير صالحة , او لايوجد رصيد كافي', 0],
    ['0', 'left by the back arrow', 'لم تكتمل عملية الدفع، حاول مرة أخرى', 0],
  ])('the gateway page ends with "%s" (%s)', async (result, _what, alert, reloads) => {
    await buy();
    // Popping with a value stands for the gateway page ending with that result, which the waiting
    // purchase then receives.
    rootNavigator().pop(result);
    await settle();
    // The first request is pay_package itself, so it is skipped.
    const after = sent.slice(1).map((b) => b.method);
    expect(after).toEqual(Array(reloads).fill('get_packages'));
    if (alert) {
      expect(rootNavigator().top).toMatchObject({ name: 'pay_alert', params: { text: alert } });
    } else expect(names()).toEqual(['main_home']);
  });

  // The last column tells whether the details dialog stays under the error: it does for failures
  // of the request, not for a refusal by the service.
  test.each<[string, Answer, string, boolean]>([
    ['status 500', { status: 500, body: [] }, 'error', true],
    ['no reply', 'no reply', 'error', true],
    ['not a list', { raw: '<html>' }, 'error', true],
    ['refused with a message', { body: [{ success: 0, message: 'الباقة غير متوفرة حالياً' }] }, 'error_mes', false],
  ])('%s: the spinner ends, the buy button can come back', async (_name, reply, dialog, stays) => {
    answer = () => reply;
    const s = await buy();
    expect(s.buying).toBe(false);
    expect(rootNavigator().top?.name).toBe(dialog);
    expect(names().includes('package_details')).toBe(stays);
    expect(names().includes('payment')).toBe(false);
    if (stays) {
      // Closes the error dialog, which uncovers the details dialog with its buy button back.
      rootNavigator().pop();
      await settle();
      expect(screen.getByTestId('package-buy')).toBeTruthy();
    }
  });

  test('while the request runs the dialog offers no second purchase', async () => {
    // Holds the reply back until `give` is called, so the checks in between see the request still
    // running.
    const reply = later();
    answer = () => reply.answer;
    await buy();
    expect(screen.queryByTestId('package-buy')).toBeNull();
    expect(sent.filter((b) => b.method === 'pay_package')).toHaveLength(1);
    reply.give({ body: [PAGE] });
    await settle();
    expect(names()).toEqual(['main_home', 'payment']);
  });
});
