/*
 * Tests the hosted payment page from opening to the result handed back to checkout. It covers
 * recognising the gateway's return address, the iframe that shows the card page, platform
 * differences, and the Apple Pay path with its confirmation request. Each page test pushes
 * checkout and payment onto the root navigator, drives the page through the iframe's load handler
 * or a press, then checks the route names and often the closing value. The gateway kit and the
 * service are replaced where a test needs a given answer.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PAYMENT_UNCONFIRMED, Payment } from '../../gateway_kit';
import { AppLocalizations } from '../../localizations/app_localizations';
import { rootNavigator } from '../../platform/navigator';
import type { PaymentMethodsProps } from '../../routes';
import { blank, renderStack } from '../../testing/render_top';
import { paymentState, return_page, type paymentProps } from './payment';
import { fakeService, later } from '../../testing/fake_service';

// The main screen and the add screen are not under test here: only the route
// names the checkout leaves on the stack are.
jest.mock('../home/main_home', () => ({ main_home: () => null }));
jest.mock('../home/kind_sheet', () => ({ add_Appointments: () => null }));

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];
/**
 * Read afresh on each call, because the stack changes during a test.
 */
const names = () => rootNavigator().routes.map((r) => r.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so the page's async steps run
 * inside `act` before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
// Jest runs without a browser origin: the web-app host is the local default.
const APP = 'http://127.0.0.1:8080';

const checkout: PaymentMethodsProps = {
  type_op: 1,
  type: 2,
  invtitle: 'عشاء',
  invitation_id: '42',
  is_qr: false,
  is_vip: false,
  total_basic: '172.5',
};
/**
 * The later checks rely on these values: `total` and 'PD' must reach the kit unchanged, and
 * `pay_type` selects the notification path.
 */
const props: paymentProps = { url: 'https://gateway.example/hosted/42', data: 'PD', total: '172.5', pay_type: 'pay' };

beforeAll(async () => {
  // Loaded once before the tests because they compare the page's texts in Arabic.
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

/**
 * Checkout goes below payment, so a closed page leaves exactly 'PaymentMethods' on the stack. The
 * returned promise settles with the value the payment route is popped with.
 */
function openPage(p: paymentProps = props) {
  void rootNavigator().push('PaymentMethods', checkout);
  const closed = rootNavigator().push('payment', p);
  renderStack(rootNavigator(), { PaymentMethods: blank });
  return closed;
}

/**
 * Returns a list, not a single match, so a closed page gives an empty list where a strict finder
 * would throw.
 */
const frames = () => screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'iframe');
const frame = () => frames()[0];

/** The iframe finished loading a document at `href`; a throwing getter is a cross-origin page. */
function loaded(href: string | 'cross-origin') {
  // Reading `location` throws in the cross-origin case, as a browser does, so the page's handler
  // must survive the exception and stay open.
  const contentWindow =
    href === 'cross-origin'
      ? Object.defineProperty({}, 'location', {
          get: () => {
            throw new DOMException('Blocked', 'SecurityError');
          },
        })
      : { location: { href } };
  // Once the page has closed there is no frame left to load anything.
  if (frames().length === 0) return;
  // The handler is called directly with only the field it needs, `currentTarget.contentWindow`;
  // `act` applies the resulting navigation before the next load.
  act(() => {
    frame().props.onLoad({ currentTarget: { contentWindow } });
  });
}

describe('return-page detection', () => {
  test.each<[string, string, string | undefined]>([
    ['https://zorvane.sa/?pay=1', 'https://zorvane.sa', 'paid_success'],
    ['https://zorvane.sa/?error=1', 'https://zorvane.sa', 'not_valid'],
    ['https://zorvane.sa?pay=1', 'https://zorvane.sa', 'paid_success'],
    ['https://ZORVANE.sa:443/?pay=1&ref=gw#top', 'https://zorvane.sa', 'paid_success'],
    ['http://zorvane.sa/?lang=ar&error=1', 'https://zorvane.sa', 'not_valid'],
    [`${APP}/?pay=1`, APP, 'paid_success'],
    // Pages that must not close the gateway page.
    ['https://evilzorvane.sa/?pay=1', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa.evil.com/?pay=1', 'https://zorvane.sa', undefined],
    ['https://evil.com/?next=https://zorvane.sa/?pay=1', 'https://zorvane.sa', undefined],
    ['https://evil.com/zorvane.sa/?pay=1', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa@evil.com/?pay=1', 'https://zorvane.sa', undefined],
    ['https://evil.com\\@zorvane.sa/?pay=1', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa/pay/?pay=1', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa/#/?pay=1', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa/?pay=10', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa/?pay=0', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa/', 'https://zorvane.sa', undefined],
    ['https://zorvane.sa:8443/?pay=1', 'https://zorvane.sa', undefined],
    ['javascript:alert("zorvane.sa/?pay=1")', 'https://zorvane.sa', undefined],
    ['about:blank', 'https://zorvane.sa', undefined],
  ])('%s on %s → %s', (url, host, expected) => {
    expect(return_page(url, host)).toBe(expected);
  });

  // The word 'open' in the last column is this table's own marker for a page that stays. In the
  // first chain the paid address closes the page, so the later error address finds no frame and
  // cannot change the result.
  test.each<[string, string[], string | undefined]>([
    [
      'a redirect chain through the paid page',
      ['https://gateway.example/hosted/42', 'cross-origin', `${APP}/?pay=1`, `${APP}/?error=1`],
      'paid_success',
    ],
    ['a declined card', ['cross-origin', `${APP}/?error=1`], 'not_valid'],
    ['another host carrying "?pay=1"', ['https://other.example/?pay=1', `${APP}/elsewhere?pay=1`], 'open'],
  ])('in the web view: %s', async (_name, chain, expected) => {
    const closed = openPage();
    expect(frame().props.src).toBe(props.url);
    for (const href of chain) loaded(href);
    // An open page's promise is still pending, so awaiting it here would hang the test; the stack
    // is checked instead.
    if (expected === 'open') {
      expect(names()).toEqual(['PaymentMethods', 'payment']);
    } else {
      expect(names()).toEqual(['PaymentMethods']);
      await expect(closed).resolves.toBe(expected);
    }
  });

  test("the card page's frame is sandboxed to scripts and forms: no popups, no top navigation", () => {
    void openPage();
    // The whole string is compared, so adding any sandbox permission, such as popups or top
    // navigation, fails the test.
    expect(frame().props.sandbox).toBe('allow-forms allow-scripts allow-same-origin');
    expect(frame().props.allow).toBe('payment');
  });

  test('the back arrow closes the page with "0"', async () => {
    const closed = openPage();
    expect(screen.getByTestId('payment-title').props.children).toBe('الدفع الالكتروني');
    fireEvent.press(screen.getByTestId('payment-back'));
    // Leaving by the arrow has its own value, distinct from 'paid_success' and 'not_valid'.
    await expect(closed).resolves.toBe('0');
  });
});

describe('the page on each system', () => {
  test('Android: the load bar follows the reports, no Apple Pay', () => {
    // The platform is switched before the page opens, so the first render already sees it.
    jest.replaceProperty(Platform, 'OS', 'android');
    void openPage();
    expect(screen.queryByTestId('apple-pay')).toBeNull();
    // This is a separate state object, not the one behind the rendered page. It checks the
    // conversion from percent to share, for example 50 to 0.5.
    const state = new paymentState(props);
    for (const [p, v] of [
      [5, 0.05],
      [50, 0.5],
      [100, 1],
    ]) {
      state.onProgress(p);
      expect(state.progress).toBe(v);
    }
    // A finished load fills the bar even when the frame's address cannot be read.
    loaded('cross-origin');
    expect(screen.getByTestId('payment-progress').props.accessibilityValue).toMatchObject({ now: 100 });
  });

  test('iOS: Apple Pay above the card page, no load bar', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    void openPage();
    expect(screen.getByTestId('apple-pay')).toBeTruthy();
    expect(screen.getByText('أو')).toBeTruthy();
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });
});

describe('Apple Pay', () => {
  let gets: string[] = [];
  // Sets how the confirmation request ends, with an HTTP status or without a reply, and records
  // each requested address in `gets`.
  const confirmAnswers = (answer: number | 'no-reply') => {
    fakeService((request) => {
      gets.push(request.url);
      return answer === 'no-reply' ? 'no reply' : { status: answer };
    });
  };
  // The space in 'T 9' is deliberate: it shows that the transaction id is encoded, giving 'T%209'
  // in the query. Code '000' is the approved case, '051' the refused one.
  const record = (code: string) => JSON.stringify({ TranId: 'T 9', ResponseCode: code, amount: '172.5' });

  beforeEach(() => {
    gets = [];
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  test('a cancelled sheet: the kit answers an empty text, and the page says the payment failed', async () => {
    const closed = jest.fn();
    void openPage().then(closed);
    fireEvent.press(screen.getByTestId('apple-pay'));
    await settle();
    expect(names()).toEqual(['PaymentMethods', 'payment', 'message_error']);
    expect(screen.getByTestId('pay-alert-text').props.children).toBe('لم تكتمل عملية الدفع، حاول مرة أخرى');
    // The error dialog lies over the payment page, which stays open, so checkout has no result
    // yet.
    expect(closed).not.toHaveBeenCalled();
  });

  // The payment type decides which address the gateway notifies: 'pay' leads to '/api/pay.php' and
  // 'pay_pk' to '/api/pay_pk.php'.
  test.each<[string, string, string]>([
    ['pay', 'pay', '/api/pay.php'],
    ['package', 'pay_pk', '/api/pay_pk.php'],
  ])('%s: the kit gets the amount, the notification address and the data', async (_name, pay_type, path) => {
    // The empty answer ends the flow right after the call, leaving only the arguments to check.
    const kit = jest.spyOn(Payment, 'makeapplepaypaymentService').mockResolvedValue('');
    void openPage({ ...props, pay_type });
    fireEvent.press(screen.getByTestId('apple-pay'));
    await settle();
    expect(kit).toHaveBeenCalledWith('172.5', expect.any(paymentState), APP + path, 'PD');
  });

  // Only an approved record followed by status 200 closes the page as paid. The text 'null' is
  // valid JSON but parses to null, so parsing alone does not prove there is a record to read.
  test.each<[string, string, number | 'no-reply', 'paid_success' | 'message_error']>([
    ['approved and confirmed', record('000'), 200, 'paid_success'],
    ['approved, confirmation 404', record('000'), 404, 'message_error'],
    ['approved, no confirmation reply', record('000'), 'no-reply', 'message_error'],
    ['refused by the gateway', record('051'), 200, 'message_error'],
    ['no network', 'Please check internet connection', 200, 'message_error'],
    ['JSON that is no record', 'null', 200, 'message_error'],
  ])('%s', async (_name, answer, confirm, outcome) => {
    jest.spyOn(Payment, 'makeapplepaypaymentService').mockResolvedValue(answer);
    confirmAnswers(confirm);
    const closed = openPage();
    fireEvent.press(screen.getByTestId('apple-pay'));
    await settle();
    const approved = answer === record('000');
    // Approval alone triggers the confirmation: the 404 and no-reply rows still send one request,
    // while the refused, offline and 'null' rows send none.
    expect(gets).toEqual(approved ? [`${APP}/gateway/confirm?paymentid=T%209`] : []);
    // The loading dialog must be gone whatever the outcome, or it would stay over the page.
    expect(names().includes('ZVleading')).toBe(false);
    if (outcome === 'paid_success') {
      expect(names()).toEqual(['PaymentMethods']);
      await expect(closed).resolves.toBe('paid_success');
    } else {
      expect(names()).toEqual(['PaymentMethods', 'payment', 'message_error']);
    }
  });

  test('the confirmation shows the loading dialog while it waits', async () => {
    jest.spyOn(Payment, 'makeapplepaypaymentService').mockResolvedValue(record('000'));
    // Holds the reply back until `give` is called, which keeps the dialog on the stack long enough
    // to inspect.
    const confirmation = later();
    fakeService(() => confirmation.answer);
    void openPage();
    fireEvent.press(screen.getByTestId('apple-pay'));
    await settle();
    expect(names()).toEqual(['PaymentMethods', 'payment', 'ZVleading']);
    expect(rootNavigator().top?.params).toEqual({ title: 'جاري تنفيذ العملية' });
    confirmation.give({ status: 200 });
    await settle();
    // One reply removes both the dialog and the payment page beneath it.
    expect(names()).toEqual(['PaymentMethods']);
  });

  test('paid but unconfirmed: the page says not to pay again and closes, and a second tap while it runs starts nothing', async () => {
    const kit = jest.spyOn(Payment, 'makeapplepaypaymentService').mockResolvedValue(PAYMENT_UNCONFIRMED);
    const closed = openPage();
    fireEvent.press(screen.getByTestId('apple-pay'));
    // Pressed before `settle`, while the first attempt is still pending; the single kit call below
    // shows that this tap was ignored.
    fireEvent.press(screen.getByTestId('apple-pay'));
    await settle();
    expect(kit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['PaymentMethods', 'payment', 'pay_alert']);
    expect(screen.getByTestId('pay-alert-text').props.children).toMatch(/لا تكرر الدفع/);
    // Popping the alert stands for the user closing it. Only then does the page close itself, with
    // 'unconfirmed', so checkout can tell this from a failed payment.
    rootNavigator().pop();
    await expect(closed).resolves.toBe('unconfirmed');
    expect(names()).toEqual(['PaymentMethods']);
  });
});

// Puts back the replaced platform value and the kit spies after each test in every group; without
// it, an iOS setting or a mocked kit answer would leak into the next test.
afterEach(() => jest.restoreAllMocks());
