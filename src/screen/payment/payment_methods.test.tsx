/*
 * Drives the checkout through its real buttons and dialogs against a fake service, checking the
 * receipt rows, the bodies sent and the routes left on the stack. Each test puts two blank screens
 * under the checkout, queues the service's replies in `answers`, then presses and settles. The
 * replies are used in order, so they must be queued before the press that triggers the request.
 * `answers` and `sent` are shared by the whole module and renewed before each test, as is the
 * signed-in session.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { rootNavigator } from '../../platform/navigator';
import { blank, renderStack } from '../../testing/render_top';
import { resetSessionForTests, signIn } from '../../zvn/session';
import type { PaymentMethodsProps } from './payment_methods';
import { fakeService, later, never, type Answer } from '../../testing/fake_service';

// The main screen and the add screen are not under test here: only the route
// names the checkout leaves on the stack are.
jest.mock('../home/main_home', () => ({ main_home: () => null }));
jest.mock('../home/kind_sheet', () => ({ add_Appointments: () => null }));

/**
 * Route names from the bottom of the stack to the top, so `slice(-1)` is what the user sees now.
 * Comparing the whole list also catches a dialog left behind beneath another route.
 */
const names = () => rootNavigator().routes.map((r) => r.name);
/**
 * Waits one timer turn. Promise callbacks that are already due run before the timer fires, and
 * `act` then applies the state changes they made, so expectations afterwards see the finished
 * screen.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * An amount as the receipt prints it. The space after the currency word is part of the expected
 * text, and the comparisons are exact, so dropping it would fail each amount row.
 */
const m = (amount: string) => `${amount} ريال `;

/**
 * The replies still to be given, first in, first out. When the queue is empty the fake service
 * answers `success: 1, done: 1`, which for `create_pay` means nothing is left to pay.
 */
let answers: Array<Answer | Promise<Answer>> = [];
let sent: Record<string, unknown>[] = [];

// The expected texts below are Arabic literals, so the Arabic strings must be loaded before
// anything renders.
beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// The session is reset before signing in, so no state carries over from the test before; `T1` is
// the token the request tests expect. The callback reads `answers` at call time, so it sees the
// fresh array and not the one it replaced.
beforeEach(() => {
  resetSessionForTests();
  signIn('T1');
  answers = [];
  ({ sent } = fakeService(() => answers.shift() ?? { body: [{ success: 1, done: 1 }] }));
});

/**
 * An accepted coupon. `extra` is spread last so that a test can override `type` or `message`. With
 * `message: 0` no message dialog appears, while a text there opens `error_mes`.
 */
const coupon = (discount: string, extra: Record<string, unknown> = {}) => ({
  body: [{ success: 1, id: 'c1', type: 'Percent', discount, message: 0, ...extra }],
});

/**
 * Totals come in as text with 15 % VAT included: 23 is 20.00 plus 3.00 VAT.
 */
const basic: PaymentMethodsProps = {
  type_op: 1,
  type: 2,
  attendees: 5,
  invtitle: 'زواج محمد',
  invitation_id: '77',
  is_qr: false,
  is_vip: false,
  total_basic: '23',
};
/**
 * 115 and 57.5 with VAT are 100.00 and 50.00 without it, so the receipt shows 22.50 VAT and a
 * total of 172.50. `total_basic` is still 23 here, inherited from `basic`, and must not be added.
 */
const vipQr: PaymentMethodsProps = { ...basic, type: 3, is_vip: true, is_qr: true, total_vip: '115', total_QR: '57.5', vip_call_id: '9', morafaq: 3 };

/** The opener's screen under the checkout, as the follow-up screens push it. */
function openCheckout(props: PaymentMethodsProps) {
  // Pushing gives a promise that settles with the route's result once it leaves the stack. The
  // promises of the two upper routes are returned so that tests can check what each opener
  // receives.
  void rootNavigator().push('home');
  const opener = rootNavigator().push('appointments_details');
  const checkout = rootNavigator().push('PaymentMethods', props);
  renderStack(rootNavigator(), { home: blank, appointments_details: blank });
  return { opener, checkout };
}

/**
 * Needs the checkout on top and the coupon reply already queued. It does not close the coupon
 * dialog: an accepted percentage closes it, whereas a refusal or another coupon type leaves it
 * open for the caller to deal with.
 */
async function applyCoupon(code: string) {
  fireEvent.press(screen.getByTestId('coupon-button'));
  fireEvent.changeText(screen.getByTestId('coupon-field'), code);
  fireEvent.press(screen.getByTestId('coupon-verify'));
  await settle();
}

/**
 * The text of a receipt row, or null when the row is not shown, which lets the tables below state
 * an absent row as null.
 */
const value = (id: string) => screen.queryByTestId(`${id}-value`)?.props.children ?? null;

// In each case the third entry lists the coupons to apply in order, as type and discount, and the
// last one maps row ids to expected texts. Only the rows named are checked. For 10 %, 150.00 less
// 15.00 is 135.00, and 20.25 VAT on that gives 155.25.
describe('the receipt', () => {
  test.each<[string, PaymentMethodsProps, Array<[string, string]>, Record<string, string | null>]>([
    [
      'basic service only',
      basic,
      [],
      {
        'receipt-title': 'زواج محمد',
        'receipt-kind': 'موعد',
        'receipt-invitees': '5',
        'receipt-companions': null,
        'receipt-sub-total-vip': null,
        'receipt-sub-total-qr': null,
        'receipt-coupon': null,
        'receipt-vat': m('3.00'),
        'receipt-total': m('23.00'),
      },
    ],
    [
      'VIP and QR',
      vipQr,
      [],
      {
        'receipt-kind': 'مناسبة',
        'receipt-companions': '3',
        'receipt-sub-total-vip': m('100.00'),
        'receipt-sub-total-qr': m('50.00'),
        'receipt-coupon': null,
        'receipt-vat': m('22.50'),
        'receipt-total': m('172.50'),
      },
    ],
    [
      'a 10 % coupon: VAT is what the new total includes',
      vipQr,
      [['Percent', '10']],
      {
        'receipt-sub-total-vip': m('100.00'),
        'receipt-sub-total-qr': m('50.00'),
        'receipt-coupon': m('15.00'),
        'receipt-vat': m('20.25'),
        'receipt-total': m('155.25'),
      },
    ],
    [
      '10 % then 20 %: the later coupon replaces the earlier',
      vipQr,
      [
        ['Percent', '10'],
        ['Percent', '20'],
      ],
      {
        'receipt-coupon': m('30.00'),
        'receipt-vat': m('18.00'),
        'receipt-total': m('138.00'),
      },
    ],
    [
      'a coupon that is not "Percent" changes nothing',
      vipQr,
      [['Fixed', '50']],
      {
        'receipt-coupon': null,
        'receipt-vat': m('22.50'),
        'receipt-total': m('172.50'),
      },
    ],
    [
      'VIP paid: a basic total given as well is not counted',
      { ...basic, is_vip: true, total_vip: '115' },
      [],
      {
        'receipt-sub-total-vip': m('100.00'),
        'receipt-vat': m('15.00'),
        'receipt-total': m('115.00'),
      },
    ],
    [
      'a personal reminder has no invitees row',
      { ...basic, type: 1, attendees: 1, morafaq: 2 },
      [],
      {
        'receipt-kind': 'تذكير شخصي',
        'receipt-invitees': null,
        'receipt-companions': null,
      },
    ],
    [
      'no attendees: no invitees and no companions',
      { ...basic, type: 4, attendees: 0, morafaq: 2 },
      [],
      {
        'receipt-kind': 'قطة',
        'receipt-invitees': null,
        'receipt-companions': null,
      },
    ],
    [
      'no companions: the invitees row alone',
      { ...basic, attendees: 4, morafaq: 0 },
      [],
      {
        'receipt-invitees': '4',
        'receipt-companions': null,
      },
    ],
  ])('%s', async (_name, props, coupons, rows) => {
    openCheckout(props);
    for (const [type, discount] of coupons) {
      answers.push(coupon(discount, { type }));
      await applyCoupon('SAVE');
    }
    if (coupons.some(([t]) => t !== 'Percent')) {
      // Ignored: the coupon dialog stays open.
      expect(rootNavigator().top?.name).toBe('couponInsert');
      // The dialog has to go before the rows are read, since the next line expects the checkout
      // itself on top.
      act(() => rootNavigator().pop());
    }
    expect(rootNavigator().top?.name).toBe('PaymentMethods');
    // The id is compared along with the value so that a failure names the row it belongs to.
    for (const [id, expected] of Object.entries(rows)) expect([id, value(id)]).toEqual([id, expected]);
  });

  // The rows are all before VAT but the VAT and the total: subtotals − discount + VAT = total, to the halala.
  test.each<[string, PaymentMethodsProps, string[], string]>([
    ['VIP of 23 with 10 %', { ...basic, is_vip: true, total_vip: '23' }, ['10'], '20.70'],
    ['VIP and QR with 10 %', vipQr, ['10'], '155.25'],
    ['VIP and QR with 10 % then 20 %', vipQr, ['10', '20'], '138.00'],
    // Half a halala off rounds up, as the service rounds it: the total is what it charges.
    ['VIP and QR with 7 %', vipQr, ['7'], '160.42'],
    ['QR of 11.5 with 33 %', { ...basic, is_qr: true, total_QR: '11.5' }, ['33'], '7.70'],
    ['VIP of 99.99 with 15 %', { ...basic, is_vip: true, total_vip: '99.99' }, ['15'], '84.99'],
  ])('%s: the rows add up to the total', async (_name, props, coupons, total) => {
    openCheckout(props);
    for (const d of coupons) {
      answers.push(coupon(d));
      await applyCoupon('SAVE');
    }
    // Whole halalas, because adding decimal fractions as floating point can miss by a tiny amount.
    // An absent row counts as 0. For VIP and QR with 10 %: 10000 + 5000 − 1500 + 2025 = 15525.
    const halalas = (id: string) => {
      const v = value(id) as string | null;
      return v === null ? 0 : Math.round(Number(v.replace(' ريال ', '')) * 100);
    };
    // Checked apart from the sum, since rows that add up could still add up to the wrong amount.
    // With 7 %, the discount on 172.50 is 12.075, rounded to 12.08, which leaves 160.42.
    expect(value('receipt-total')).toBe(m(total));
    const sum = halalas('receipt-sub-total-vip') + halalas('receipt-sub-total-qr') - halalas('receipt-coupon') + halalas('receipt-vat');
    expect(sum).toBe(halalas('receipt-total'));
  });

  // The same 10 % appears as two figures: 2.00 on the 20.00 before VAT in the receipt, and 2.30 on
  // the 23.00 with VAT in the request. Both lead to 20.70.
  test('a coupon on the basic service alone: the discount row before VAT, the request with VAT', async () => {
    openCheckout(basic);
    answers.push(coupon('10'));
    await applyCoupon('ZV10');
    expect([value('receipt-coupon'), value('receipt-vat'), value('receipt-total')]).toEqual([m('2.00'), m('2.70'), m('20.70')]);
    answers.push(never());
    // With a coupon applied, this press goes straight to the payment request; the coupon question
    // is only asked when there is none.
    fireEvent.press(screen.getByTestId('checkout-continue'));
    expect(sent.at(-1)).toMatchObject({ method: 'create_pay', total: '20.70', discount: { discount: '2.30' } });
  });

  test('after six coupons the coupon button is gone and continue pays without the question', async () => {
    openCheckout(vipQr);
    for (let i = 1; i <= 6; i++) {
      answers.push(coupon(String(i)));
      await applyCoupon(`C${i}`);
    }
    // Only the sixth coupon counts: 6 % of 172.50 is 10.35, which leaves 162.15. Were the
    // discounts added together, the total would be lower.
    expect(value('receipt-total')).toBe(m('162.15'));
    expect(screen.queryByTestId('coupon-button')).toBeNull();
    answers.push(never());
    fireEvent.press(screen.getByTestId('checkout-continue'));
    expect(names().slice(-1)).toEqual(['ZVleading']);
    expect(rootNavigator().top?.params).toEqual({ title: 'جاري تجهيز عملية الدفع' });
    expect(sent.at(-1)?.method).toBe('create_pay');
  });

  test('continue without a coupon asks first; "yes" opens the coupon dialog, which keeps its text; "no" pays', async () => {
    openCheckout(basic);
    fireEvent.press(screen.getByTestId('checkout-continue'));
    expect(rootNavigator().top?.name).toBe('message_coupon');
    expect(screen.getByText('هل لديك كود خصم ؟ ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-question-yes'));
    expect(names().slice(-1)).toEqual(['couponInsert']);
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'ABC');
    fireEvent.press(screen.getByTestId('appbar-back'));
    fireEvent.press(screen.getByTestId('coupon-button'));
    expect(screen.getByTestId('coupon-field').props.value).toBe('ABC');
    expect(screen.getByTestId('coupon-field').props.maxLength).toBe(30);
    act(() => rootNavigator().pop());
    // Neither the question nor opening, filling and closing the coupon dialog may reach the
    // service; only the verify button does.
    expect(sent).toEqual([]);

    // `ABC` was typed but never verified, so the checkout still has no coupon and asks again.
    fireEvent.press(screen.getByTestId('checkout-continue'));
    fireEvent.press(screen.getByTestId('coupon-question-no'));
    await settle();
    expect(sent.map((b) => b.method)).toEqual(['create_pay']);
  });
});

describe('the requests', () => {
  test('check_coupon sends the code exactly as typed; an empty code sends nothing', async () => {
    openCheckout(basic);
    fireEvent.press(screen.getByTestId('coupon-button'));
    fireEvent.press(screen.getByTestId('coupon-verify'));
    expect(names().slice(-2)).toEqual(['couponInsert', 'error_mes']);
    expect(rootNavigator().top?.params).toMatchObject({ message: 'أدخل كود الخصم' });
    expect(sent).toEqual([]);
    act(() => rootNavigator().pop());
    answers.push(coupon('10'));
    fireEvent.changeText(screen.getByTestId('coupon-field'), ' Save10 ');
    fireEvent.press(screen.getByTestId('coupon-verify'));
    await settle();
    // Compared as a whole, so the spaces around the code must survive, no extra field may be sent,
    // and the earlier press with an empty code must have left no request.
    expect(sent).toEqual([{ type: 'app', method: 'check_coupon', token: 'T1', coupon: ' Save10 ', invitation_id: '77' }]);
  });

  // The fields of `create_pay` in the order they are sent. The comparison covers names and order,
  // so a field added, dropped or moved in the request must be changed here too.
  const keys = [
    'type',
    'method',
    'token',
    'invitation_id',
    'vip_call_id',
    'is_vip',
    'is_qr',
    'total_vip',
    'total_QR',
    'total_basic',
    'discount',
    'total',
    'type_op',
    'is_apple_pay',
    'invitees',
  ];

  // VIP and QR amounts are sent without VAT (115 goes as 100.00), while the basic amount, the
  // discount and the total include it. The basic amount is 0.00 once VIP or QR is paid for.
  // `discount` is the number 0 without a coupon and an object with one. In the rounding case 46 +
  // 28.75 is 74.75; 10 % is 7.475, sent as 7.48, leaving 67.27.
  test.each<[string, PaymentMethodsProps, string[], typeof Platform.OS, Record<string, unknown>]>([
    [
      'basic service, no coupon',
      basic,
      [],
      'ios',
      {
        invitation_id: '77',
        vip_call_id: '0',
        is_vip: 0,
        is_qr: 0,
        total_vip: '0.00',
        total_QR: '0.00',
        total_basic: '23.00',
        discount: 0,
        total: '23.00',
        type_op: '1',
        is_apple_pay: 1,
        invitees: 0,
      },
    ],
    [
      'VIP and QR with a coupon and added guests, on Android',
      { ...vipQr, type_op: 2, invitees: '[{"phone":"+966500000001","invitees":2}]' },
      ['10'],
      'android',
      {
        vip_call_id: '9',
        is_vip: 1,
        is_qr: 1,
        total_vip: '100.00',
        total_QR: '50.00',
        total_basic: '0.00',
        discount: { id: 'c1', coupon_code: 'SAVE', coupon_type: 'Percent', discount: '17.25' },
        total: '155.25',
        type_op: '2',
        is_apple_pay: 0,
        invitees: '[{"phone":"+966500000001","invitees":2}]',
      },
    ],
    [
      'half a halala off is settled as the service settles it: 10 % of 74.75',
      { ...vipQr, total_vip: '46', total_QR: '28.75' },
      ['10'],
      'ios',
      { discount: { id: 'c1', coupon_code: 'SAVE', coupon_type: 'Percent', discount: '7.48' }, total: '67.27' },
    ],
    ['type_op 0 goes as the text "0"', { ...basic, type_op: 0 }, [], 'ios', { type_op: '0' }],
  ])('create_pay: %s', async (_name, props, discounts, os, expected) => {
    // Set before the checkout opens so that the whole run sees one system; `is_apple_pay` is
    // expected to be 1 on iOS and 0 on Android. The `afterEach` at the end puts the real value
    // back.
    jest.replaceProperty(Platform, 'OS', os);
    openCheckout(props);
    for (const d of discounts) {
      answers.push(coupon(d));
      await applyCoupon('SAVE');
    }
    fireEvent.press(screen.getByTestId('checkout-continue'));
    if (discounts.length === 0) fireEvent.press(screen.getByTestId('coupon-question-no'));
    await settle();
    // Looked up by method because a coupon check may come before it in `sent`.
    const body = sent.find((b) => b.method === 'create_pay')!;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ type: 'app', method: 'create_pay', token: 'T1', ...expected });
  });
});

describe('leaving the checkout', () => {
  // Pays without a coupon. The reply to `create_pay` must be queued first, or the default one ends
  // the payment at once.
  const payNow = async () => {
    fireEvent.press(screen.getByTestId('checkout-continue'));
    fireEvent.press(screen.getByTestId('coupon-question-no'));
    await settle();
  };

  test.each([
    ['type_op 0, nothing to pay', 0, 'done'],
    ['type_op 1, nothing to pay', 1, 'done'],
    ['type_op 2, nothing to pay', 2, 'done'],
    ['type_op 0, paid on the gateway page', 0, 'gateway'],
    ['type_op 1, paid on the gateway page', 1, 'gateway'],
    ['type_op 2, paid on the gateway page', 2, 'gateway'],
    // Apple Pay taken but not confirmed: no second try, the service's state decides.
    ['type_op 1, paid but unconfirmed', 1, 'unconfirmed'],
    ['type_op 2, paid but unconfirmed', 2, 'unconfirmed'],
  ])('%s', async (_name, type_op, via) => {
    const { opener, checkout } = openCheckout({ ...basic, type_op });
    answers.push(
      via === 'done'
        ? { body: [{ success: 1, done: 1 }] }
        : { body: [{ success: 1, done: 0, url: 'https://gw.example/p/1', data: 'D', total: '23' }] },
    );
    await payNow();
    if (via !== 'done') {
      expect(rootNavigator().top?.name).toBe('payment');
      // `pay_type` decides which service address the gateway page gives for Apple Pay notices:
      // `pay` selects `/api/pay.php`.
      expect(rootNavigator().top?.params).toEqual({ url: 'https://gw.example/p/1', data: 'D', total: '23', pay_type: 'pay' });
      act(() => {
        // Stands in for the gateway page closing itself: its route leaves the stack with the
        // result that the checkout is waiting for.
        rootNavigator().remove(rootNavigator().top!.id, via === 'unconfirmed' ? 'unconfirmed' : 'paid_success');
      });
      await settle();
    }
    // With `type_op` 2 the checkout and its opener both leave, and the success goes to whoever
    // awaits the opener, while the checkout's own promise gives undefined. For 0 and 1 the whole
    // stack is replaced by the main screen.
    if (type_op === 2) {
      expect(names()).toEqual(['home']);
      await expect(checkout).resolves.toBeUndefined();
      await expect(opener).resolves.toBe('paid_success');
      // The list beneath awaits nothing, so the checkout reloads it.
      expect(sent.map((b) => b.method)).toContain('get_appointments');
    } else {
      expect(names()).toEqual(['main_home']);
    }
  });

  test.each([
    ['not_valid', 'البطاقة غير صالحة , او لايوجد رصيد كافي'],
    ['0', 'لم تكتمل عملية الدفع، حاول مرة أخرى'],
    [undefined, 'لم تكتمل عملية الدفع، حاول مرة أخرى'],
  ])('the gateway page answers %s: its alert, and the checkout stays to pay again', async (result, text) => {
    // `not_valid` is the gateway page's result for a declined card and `0` is what its back button
    // gives. Undefined, a close without any result, shares the text of `0`.
    openCheckout({ ...basic, type_op: 2 });
    answers.push({ body: [{ success: 1, done: 0, url: 'https://gw.example/p/1' }] });
    await payNow();
    act(() => {
      rootNavigator().remove(rootNavigator().top!.id, result);
    });
    await settle();
    expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', 'pay_alert']);
    expect(screen.getByTestId('pay-alert-text').props.children).toBe(text);
  });

  test('the stack replaced while the gateway page shows: no alert over the new screen', async () => {
    openCheckout({ ...basic, type_op: 2 });
    answers.push({ body: [{ success: 1, done: 0, url: 'https://gw.example/p/1' }] });
    await payNow();
    // The gateway page goes without a result, as in the undefined case above, but here the
    // checkout is gone as well and must stay silent.
    act(() => void rootNavigator().pushAndRemoveAll('main_home'));
    await settle();
    expect(names()).toEqual(['main_home']);
  });

  test.each([
    ['system back', 0],
    ['header back', 0],
    ['system back', 1],
    ['header back', 1],
    ['system back', 2],
    ['header back', 2],
  ])('%s with type_op %s', async (how, type_op) => {
    const { opener } = openCheckout({ ...basic, type_op });
    const back = async () => {
      // `back()` must answer false for all three `type_op` values, including those where the
      // checkout leaves, so the stack checks below are what tell the cases apart.
      if (how === 'system back') await act(async () => expect(await rootNavigator().back()).toBe(false));
      else fireEvent.press(screen.getByTestId('appbar-back'));
    };
    await back();
    if (type_op === 0) expect(names()).toEqual(['main_home']);
    if (type_op === 2) {
      expect(names()).toEqual(['home', 'appointments_details']);
      // The opener is still waiting after the checkout has left; popping it by hand and getting
      // undefined shows that going back handed it no payment result.
      act(() => rootNavigator().pop());
      await expect(opener).resolves.toBeUndefined();
    }
    if (type_op === 1) {
      expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', 'message_back']);
      expect(screen.getByTestId('message-back-text').props.children).toBe(
        'يمكنك إيجاد دعوتك في قسم مواعيدي \n - في المواعيد الغير مكتمله واكمال عملية الدفع',
      );
      // The first button only closes the warning and keeps the checkout, so going back must raise
      // the warning again; the second button is the one that leaves.
      fireEvent.press(screen.getByText('تخطي'));
      expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods']);
      await back();
      fireEvent.press(screen.getByText('رجوع'));
      expect(names()).toEqual(['main_home']);
    }
    expect(sent).toEqual([]);
  });
});

describe('a coupon that takes the total to 0', () => {
  // Names of the open dialogs that the user cannot dismiss. One left behind would block the app,
  // so the tests expect none once the payment has ended.
  const nonDismissible = () =>
    rootNavigator()
      .routes.filter((r) => r.kind !== 'page' && !r.dismissible)
      .map((r) => r.name);

  // From the coupon dialog the checkout itself hands "paid_success" to its opener.
  test.each([
    [2, ['home', 'appointments_details', 'error_mes']],
    [1, ['main_home']],
  ])('type_op %s: pays at once; the coupon message over the loading dialog does not keep it open', async (type_op, after) => {
    const { checkout } = openCheckout({ ...vipQr, type_op });
    // This reply is held back until `give` is called, so the stack can be examined while the
    // payment is still running.
    const payReply = later();
    answers.push(coupon('100', { message: 'تم تطبيق الكوبون' }), payReply.answer);
    await applyCoupon('FREE');
    // The coupon message lies above the loading dialog. When the reply comes, the loading dialog
    // has to be taken out from underneath; closing whatever is on top would remove the message and
    // leave the loading dialog.
    expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', 'couponInsert', 'ZVleading', 'error_mes']);
    expect(rootNavigator().routes[4].params).toEqual({ title: 'جاري تنفيذ العملية' });
    expect(sent.at(-1)).toMatchObject({ method: 'create_pay', total: '0.00' });

    payReply.give({ body: [{ success: 1, done: 1 }] });
    await settle();
    expect(names()).toEqual(after);
    expect(nonDismissible()).toEqual([]);
    // Here the checkout's own promise carries the result, unlike a payment from the continue
    // button, where it gives undefined. The opener's screen stays, with the coupon message still
    // over it.
    if (type_op === 2) await expect(checkout).resolves.toBe('paid_success');
  });

  test('a total of 115 after a 100 % coupon counts as 0 too', async () => {
    openCheckout({ ...basic, total_basic: '115' });
    answers.push(coupon('100'), never());
    await applyCoupon('FREE');
    expect(names().slice(-1)).toEqual(['ZVleading']);
    expect(rootNavigator().top?.params).toEqual({ title: 'جاري تنفيذ العملية' });
    expect(sent.at(-1)).toMatchObject({ method: 'create_pay', total: '0.00', discount: { discount: '115.00' } });
    // The checkout is covered by dialogs at this point, so the query has to include hidden
    // elements. The receipt shows the discount before VAT, 100.00, while the request carries
    // 115.00.
    const under = (id: string) => screen.getByTestId(`${id}-value`, { includeHiddenElements: true }).props.children;
    expect([under('receipt-coupon'), under('receipt-vat'), under('receipt-total')]).toEqual([m('100.00'), m('0.00'), m('0.00')]);
  });

  test('the payment request failing leaves the coupon dialog and the message, and no loading dialog', async () => {
    openCheckout({ ...vipQr, type_op: 2 });
    answers.push(coupon('100', { message: 'تم تطبيق الكوبون' }), { status: 500 });
    await applyCoupon('FREE');
    // The loading dialog lay between the coupon message and the error and is gone, while both
    // messages and the coupon dialog remain.
    expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', 'couponInsert', 'error_mes', 'error']);
    expect(nonDismissible()).toEqual([]);
  });
});

describe('failures', () => {
  test.each<[string, Answer, string, string | undefined]>([
    ['no reply', 'no reply', 'error', undefined],
    ['a reply that is not JSON', { raw: '<html>' }, 'error', undefined],
    ['a reply that is not a list', { body: { success: 1 } }, 'error', undefined],
    ['status 500', { status: 500 }, 'error', undefined],
    ['a refusal with a message', { body: [{ success: 0, message: 'الكود غير صحيح' }] }, 'error_mes', 'الكود غير صحيح'],
  ])('check_coupon, %s: the loading dialog closes, the message shows, nothing changes', async (_name, answer, dialog, message) => {
    openCheckout(vipQr);
    answers.push(answer);
    await applyCoupon('X');
    expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', 'couponInsert', dialog]);
    if (message) expect(rootNavigator().top?.params).toMatchObject({ message });
    // Two pops: the first closes the message, the second the coupon dialog, which brings the
    // checkout back on top with its old total and no discount row.
    act(() => rootNavigator().pop());
    act(() => rootNavigator().pop());
    expect(value('receipt-total')).toBe(m('172.50'));
    expect(screen.queryByTestId('receipt-coupon')).toBeNull();
  });

  test.each<[string, Answer, string, string | undefined]>([
    ['no reply', 'no reply', 'error', undefined],
    ['a reply that is not JSON', { raw: 'oops' }, 'error', undefined],
    ['status 502', { status: 502 }, 'error', undefined],
    ['a refusal with a message', { body: [{ success: 0, message: 'الطلب مدفوع مسبقاً' }] }, 'error_mes', 'الطلب مدفوع مسبقاً'],
    ['created without a page address', { body: [{ success: 1, done: 0 }] }, 'error', undefined],
  ])('create_pay, %s: the loading dialog closes and the checkout stays', async (_name, answer, dialog, message) => {
    openCheckout({ ...basic, type_op: 2 });
    answers.push(answer);
    fireEvent.press(screen.getByTestId('checkout-continue'));
    fireEvent.press(screen.getByTestId('coupon-question-no'));
    // Checked before settling: the loading dialog must be up as soon as the user answers, not only
    // once the reply arrives.
    expect(names().slice(-1)).toEqual(['ZVleading']);
    await settle();
    // A reply with `done: 0` but no `url` ends here too: there is no page to open, so it is
    // treated like a failed request.
    expect(names()).toEqual(['home', 'appointments_details', 'PaymentMethods', dialog]);
    if (message) expect(rootNavigator().top?.params).toMatchObject({ message });
  });
});

// Undoes the replaced `Platform.OS`; without this, a case run as Android would carry over into the
// tests after it.
afterEach(() => jest.restoreAllMocks());
