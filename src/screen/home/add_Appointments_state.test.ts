/*
 * Drives the add-appointment screen's state without rendering it, then reads the outcome from the
 * state, the root navigator's stack or the recorded requests. Dialogs and pickers are routes on
 * that stack, so popping the top route with a value plays the user's answer. The clock is faked at
 * a fixed moment, which makes the minimum-notice and day-count cases exact. Promise steps that the
 * state does not hand back need flush() before their outcome is read. The shared sent array
 * collects request bodies and is replaced before every test.
 */
import { Platform } from 'react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import { box } from '../../platform/box';
import { rootNavigator } from '../../platform/navigator';
import { contacts_model } from '../../Model/contacts_model';
import { invitees_model } from '../../Model/invitees_model';
import { media_model } from '../../Model/media_model';
import { favCallTime, favCallerGender, mediaTypes, meetingTypes, qattaChildrenStatus, qattaPayTypes } from '../../Model/enums';
import { resetSessionForTests, setServiceConfig, signIn, zv } from '../../zvn/session';
import { _add_AppointmentsState } from './add_Appointments_state';
import { add_to_calendar } from './event';
import { installTestServices } from '../../testing/services';
import { TEXTS } from './add_Appointments_texts';
import { answerEvery, type Answer } from '../../testing/fake_service';
import { PickResult } from '../../PlacePickerPlus';

// Jest lifts these mocks above the imports, so the state module loads with the fakes in place. The
// calendar fake records its arguments, which the tests after a save read.
jest.mock('./event', () => ({ add_to_calendar: jest.fn(async () => undefined) }));
jest.mock('../payment/payment_methods', () => ({ PaymentMethods: () => null }));
jest.mock('./main_home', () => ({ main_home: () => null }));

/**
 * Months count from 0 in this constructor, so 4 is May. Times such as 10:30 or 22:00 in the cases
 * below are measured from this moment unless a test moves the clock.
 */
const NOW = new Date(2025, 4, 1, 10, 0, 0); // 1 May 2025, 10:00 local

let sent: Record<string, unknown>[] = [];
/**
 * Reads sent when called, not when defined, so requests land in the current test's array. Call it
 * before the save whose request is to be inspected.
 */
const serviceAnswers = (reply: Answer) => answerEvery(reply, sent);

const names = () => rootNavigator().routes.map((r) => r.name);
/**
 * The texts of the error dialogs still on the stack, oldest first. The form cases do not pop them,
 * so an exact comparison also shows that no second message appeared.
 */
const messages = () =>
  rootNavigator()
    .routes.filter((r) => r.name === 'error_mes')
    .map((r) => (r.params as { message: string }).message);
/**
 * Lets up to five chained promise steps run. Fake timers do not drive native promises, so after a
 * pop or a timer advance the waiting code continues only once the test itself yields.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A state whose form for its kind passes every check (1 hour ahead). */
function valid(kind: number): _add_AppointmentsState {
  // Every kind gets a title, date and time; 11:00 is 3600 seconds after the faked clock, above the
  // 1800 required. The remaining fields follow what check() asks of each kind, so a test can spoil
  // one field and know what caused the message.
  const s = new _add_AppointmentsState({ type: kind });
  s.titleController.text = 'عنوان';
  s.date = '2025-05-01';
  s.time = '11:00:00';
  if (kind > 1) s.nameController.text = 'سارة';
  if (kind > 2) {
    s.cityController.text = 'جدة';
    s.placeController.text = 'الروضة';
  }
  // In person is the longer route through check_type_meeting: it goes on to the city and place
  // checks, so both need text here.
  if (kind === 2) {
    s.meeting_type = meetingTypes.attendance;
    s.cityController.text = 'جدة';
    s.placeController.text = 'الروضة';
  }
  // Marks the media question as already put; otherwise check() would open that dialog and stay on
  // page 0 although the fields pass.
  if (kind === 3) s.media_asked = true;
  if (kind === 4) {
    s.amountController.text = '100';
    s.pay_type = qattaPayTypes.cash;
    s.children_status = qattaChildrenStatus.allowed;
  }
  return s;
}

beforeAll(async () => {
  // The expected texts are looked up with Translated, so the Arabic table has to be loaded before
  // any test body runs.
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  sent = [];
  // The stack starts as the main screen with the add screen on top, so a test can tell a closed
  // add screen from one that stayed.
  void rootNavigator().push('main_home');
  void rootNavigator().push('add_Appointments', { type: 2 });
  installTestServices();
  resetSessionForTests();
  signIn('T1');
  // Passes the token already in the session together with a phone number. The request tests expect
  // both: T1 as the token and the number as the personal reminder's own contact.
  signIn(zv.user_token, '+966500000001');
  (add_to_calendar as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('form checks', () => {
  // Wraps a key in a function, because the table rows are built while the tests are being
  // registered, before beforeAll has loaded the language.
  const T = (k: TranslationKey) => () => Translated(k);
  type Row = [string, number, (s: _add_AppointmentsState) => void, (() => string) | null];
  // Each row makes one change to a passing form; null as the expected message means it still
  // passes. The pairs fix which side of a limit is accepted: 29 minutes is refused and 30 passes,
  // 9 is refused and 10 passes, 5000 passes and 5001 is refused. Blanks pass as a title but not as
  // a name, city or place, since the title check does not trim.
  test.each<Row>([
    ['personal: no title', 1, (s) => (s.titleController.text = ''), T('reminder_name_warning')],
    ['personal: title of blanks passes', 1, (s) => (s.titleController.text = '   '), null],
    ['personal: no date', 1, (s) => (s.date = null), T('set_reminder_date')],
    ['personal: no time', 1, (s) => (s.time = null), T('set_reminder_time')],
    ['appointment: no title', 2, (s) => (s.titleController.text = ''), () => TEXTS.title_required_2],
    ['occasion: no title', 3, (s) => (s.titleController.text = ''), () => TEXTS.title_required_3],
    ['collection: no title', 4, (s) => (s.titleController.text = ''), T('reminder_name_warning')],
    ['appointment: name of blanks', 2, (s) => (s.nameController.text = '  '), T('invitor_name_warning')],
    ['collection: no manager name', 4, (s) => (s.nameController.text = ''), T('qatta_manager_name_warning')],
    ['occasion: no date', 3, (s) => (s.date = null), () => `${Translated('set_date')} المناسبة`],
    ['collection: no time', 4, (s) => (s.time = null), () => `${Translated('set_time')} القطه`],
    ['appointment: 29 minutes ahead', 2, (s) => (s.time = '10:29:00'), () => 'يجب أن يكون وقت الموعد بعد نصف ساعة من الان'],
    ['personal: 29 minutes ahead', 1, (s) => (s.time = '10:29:00'), () => 'يجب أن يكون وقت الموعد بعد نصف ساعة من الان'],
    ['occasion: 29 minutes ahead', 3, (s) => (s.time = '10:29:00'), () => 'يجب أن يكون وقت المناسبة بعد نصف ساعة من الان'],
    ['appointment: exactly 30 minutes ahead passes', 2, (s) => (s.time = '10:30:00'), null],
    ['appointment: 31 minutes ahead passes', 2, (s) => (s.time = '10:31:00'), null],
    ['appointment: no meeting type', 2, (s) => (s.meeting_type = null), () => TEXTS.meeting_type_required],
    [
      'appointment online: 2-character link',
      2,
      (s) => ((s.meeting_type = meetingTypes.online), (s.linkController.text = 'ab')),
      () => TEXTS.link_required,
    ],
    [
      'appointment online: 3-character link, no city asked',
      2,
      (s) => ((s.meeting_type = meetingTypes.online), (s.linkController.text = 'abc'), (s.cityController.text = '')),
      null,
    ],
    ['appointment in person: no city', 2, (s) => (s.cityController.text = ' '), () => TEXTS.city_required],
    ['appointment in person: place of blanks', 2, (s) => (s.placeController.text = '   '), () => TEXTS.place_required],
    ['occasion: no place', 3, (s) => (s.placeController.text = ''), () => TEXTS.place_required_3],
    ['collection: no district', 4, (s) => (s.placeController.text = ''), () => TEXTS.place_required],
    ['collection: no amount', 4, (s) => (s.amountController.text = ''), T('qatta_amount_warning')],
    ['collection: 9', 4, (s) => (s.amountController.text = '9'), T('qatta_pay_minimum_warning')],
    ['collection: 10 passes', 4, (s) => (s.amountController.text = '10'), null],
    ['collection: 5000 passes', 4, (s) => (s.amountController.text = '5000'), null],
    ['collection: 5001', 4, (s) => (s.amountController.text = '5001'), T('qatta_pay_maximum_warning')],
    ['collection: no pay type', 4, (s) => (s.pay_type = null), T('qatta_pay_type_warning')],
    ['collection: transfer without holder', 4, (s) => (s.pay_type = qattaPayTypes.transfer), T('qatta_account_holder_name_warning')],
    [
      'collection: transfer without IBAN',
      4,
      (s) => {
        // Holder and bank must be filled because they are checked earlier and would otherwise
        // supply the message. An account number without an IBAN is not enough; the two share one
        // message.
        s.pay_type = qattaPayTypes.transfer;
        s.holderController.text = 'h';
        s.bankController.text = 'b';
        s.accountController.text = '123';
      },
      T('iban_account_number_warning'),
    ],
    [
      'collection: transfer without bank',
      4,
      (s) => ((s.pay_type = qattaPayTypes.transfer), (s.holderController.text = 'h')),
      T('qatta_bank_name_warning'),
    ],
    ['collection: no children choice', 4, (s) => (s.children_status = null), T('qatta_is_child_allowed_warning')],
  ])('%s', (_name, kind, change, expected) => {
    const s = valid(kind);
    change(s);
    s.check();
    if (expected) {
      expect(messages()).toEqual([expected()]);
      expect(s.page).toBe(0);
    } else {
      expect(messages()).toEqual([]);
      expect(s.page).toBe(1);
    }
  });

  test('the clock counts whole seconds: half a second short of 30 minutes is refused', () => {
    // 10:30:00 minus 10:00:00.500 is 1799.5 seconds, which seconds_ahead truncates to 1799, one
    // below the minimum of 1800.
    jest.setSystemTime(new Date(2025, 4, 1, 10, 0, 0, 500));
    const s = valid(2);
    s.time = '10:30:00';
    s.check();
    expect(messages()).toHaveLength(1);
  });

  test('the first failing check is the only message', () => {
    const s = valid(4);
    // Title and amount are both wrong, but the title check comes first for this kind and check()
    // stops there, so the amount is not reported.
    s.titleController.text = '';
    s.amountController.text = '';
    s.check();
    expect(messages()).toEqual([Translated('reminder_name_warning')]);
  });

  test('title limits: 60 for a reminder or a collection, 140 for an appointment or an occasion', () => {
    expect([1, 2, 3, 4].map((k) => new _add_AppointmentsState({ type: k }).title_max)).toEqual([60, 140, 140, 60]);
  });

  test('an occasion without media is asked once; skip goes on, the next continue goes on by itself', async () => {
    const s = valid(3);
    s.media_asked = false;
    s.check();
    expect(names()).toContain('message_add_image');
    expect(s.page).toBe(0);
    // Skip is the answer that leads to move_to_page. It arrives through the dialog's promise,
    // hence the flush before page is read.
    rootNavigator().pop('skip');
    await flush();
    expect(s.page).toBe(1);
    // Back to the form by hand. media_asked was set when the question first opened, so this second
    // check() goes straight to page 1 even though there is still no media file.
    s.page = 0;
    s.check();
    expect(s.page).toBe(1);
    expect(names().filter((n) => n === 'message_add_image')).toHaveLength(0);
  });
});

describe('date and time', () => {
  // Starts the picker without waiting, since the promise settles only after the route is popped.
  // The top route is captured before the pop so its parameters can still be returned; undefined as
  // the answer plays a cancel.
  const pickDate = async (s: _add_AppointmentsState, answer: string | undefined) => {
    const done = s._selectDate();
    const top = rootNavigator().top!;
    expect(top.name).toBe('date_picker');
    rootNavigator().pop(answer);
    await done;
    return top.params as { initial: string; first: string; last: string };
  };

  test('the picker runs from today to 1 January of the year after next', async () => {
    jest.setSystemTime(new Date(2025, 4, 1, 12, 0));
    const props = await pickDate(new _add_AppointmentsState({ type: 2 }), undefined);
    expect(props).toEqual({ initial: '2025-05-01', first: '2025-05-01', last: '2027-01-01' });
  });

  test.each([
    ['2025-05-01', 1],
    ['2025-05-02', 1],
    ['2025-05-04', 3],
    ['2025-05-05', 4],
    ['2025-05-14', 13],
  ])('chosen at midday, %s gives days_left %i', async (day, left) => {
    // At midday, 4 May 00:00 is 2.5 days away, which truncates to 2, and plus 1 gives 3. Today's
    // midnight is half a day back, truncates to 0 and gives 1, the same as tomorrow's.
    jest.setSystemTime(new Date(2025, 4, 1, 12, 0));
    const s = new _add_AppointmentsState({ type: 2 });
    await pickDate(s, day);
    expect([s.date, s.days_left]).toEqual([day, left]);
  });

  test('a cancelled picker keeps the earlier values; with no date days_left stays 13', async () => {
    const s = new _add_AppointmentsState({ type: 2 });
    // Without an answer _selectDate returns before it touches either field, so the initial 13
    // remains.
    await pickDate(s, undefined);
    expect([s.date, s.days_left]).toEqual([null, 13]);
  });

  test.each([
    [14, 5, '14:05:00', '2:05 مساءً '],
    [12, 30, '12:30:00', '12:30 مساءً '],
    [12, 15, '12:15:00', '12:15 مساءً '],
    [0, 10, '00:10:00', '12:10 صباحاً '],
    [0, 15, '00:15:00', '12:15 صباحاً '],
    [9, 0, '09:00:00', '9:00 صباحاً '],
  ])('%i:%i is sent as %s and shown as "%s"', (hour, minute, time, text) => {
    const s = new _add_AppointmentsState({ type: 1 });
    // The picker is bypassed, as save_time works from picked_time alone. Hours 0 and 12 both leave
    // remainder 0 when divided by 12 and must be shown as 12; whether the hour is below 12 decides
    // between morning and evening.
    s.picked_time = { hour, minute };
    s.save_time();
    expect([s.time, s.time_text]).toEqual([time, text]);
  });

  test('elsewhere than iOS the time picker applies its answer; a cancel changes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const s = new _add_AppointmentsState({ type: 1 });
    let done = s._selectTime();
    expect(rootNavigator().top!.name).toBe('time_picker');
    rootNavigator().pop('14:05');
    await done;
    expect(s.time).toBe('14:05:00');
    done = s._selectTime();
    // A pop without a value leaves picked_time empty, and save_time returns on that without
    // changing time or time_text.
    rootNavigator().pop();
    await done;
    expect([s.time, s.time_text]).toEqual(['14:05:00', '2:05 مساءً ']);
  });

  test('on iOS the wheel applies a turned value on "موافق" only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const s = new _add_AppointmentsState({ type: 1 });
    // Resolves while the wheel is still open, because the iOS branch does not wait for the sheet.
    await s._selectTime();
    const wheel = rootNavigator().top!;
    expect([wheel.name, wheel.kind]).toEqual(['time_wheel', 'sheet']);
    // Plays a turn of the wheel. It reaches picked_time alone, so time is still null until the
    // sheet closes with ok.
    (wheel.params as { onChanged: (t: { hour: number; minute: number }) => void }).onChanged({ hour: 13, minute: 45 });
    expect(s.time).toBeNull();
    rootNavigator().pop('ok');
    await flush();
    expect([s.time, s.time_text]).toEqual(['13:45:00', '1:45 مساءً ']);
  });
});

describe('opening and leaving', () => {
  test('the VIP promotion comes 2 s after opening, and never again once its button was tapped', async () => {
    let s = new _add_AppointmentsState({ type: 1 });
    s.initState();
    // One millisecond short of the 2000 ms delay, then the last one, which pins the moment of the
    // promotion and not just its appearance.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(names()).not.toContain('vip_intro');
    jest.advanceTimersByTime(1);
    await flush();
    expect(names()).toContain('vip_intro');
    // This answer stores the hide_vip key. The second screen below finds it after its own delay
    // and opens nothing.
    rootNavigator().pop('hide');
    await flush();
    expect(box.get('hide_vip')).toBe(true);

    s = new _add_AppointmentsState({ type: 3 });
    s.initState();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(names()).not.toContain('vip_intro');
  });

  test('closing the promotion otherwise stores nothing; a closed screen shows none', async () => {
    const s = new _add_AppointmentsState({ type: 2 });
    s.initState();
    jest.advanceTimersByTime(2000);
    await flush();
    rootNavigator().pop();
    await flush();
    expect(box.containsKey('hide_vip')).toBe(false);

    const gone = new _add_AppointmentsState({ type: 2 });
    gone.initState();
    // Closed during the delay: the timer still fires, and the disposed check after it stops the
    // dialog.
    gone.dispose();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(names()).not.toContain('vip_intro');
  });

  test('back steps 2 → 1 → 0 keeping the values', async () => {
    const s = valid(2);
    s.page = 2;
    // The title is filled in, yet no question appears: on pages 1 and 2 back is a step between
    // pages, and the check for typed text belongs to page 0.
    expect(await s._onWillPop()).toBe(false);
    expect(s.page).toBe(1);
    expect(await s._onWillPop()).toBe(false);
    expect([s.page, s.titleController.text]).toEqual([0, 'عنوان']);
    expect(names()).toEqual(['main_home', 'add_Appointments']);
  });

  test('back on the form with only a date chosen closes the screen at once', async () => {
    const s = new _add_AppointmentsState({ type: 2 });
    s.date = '2025-05-03';
    expect(await s._onWillPop()).toBe(true);
    expect(names()).toEqual(['main_home']);
  });

  test('back with a letter in the name asks; "no" stays, "yes" leaves', async () => {
    const s = new _add_AppointmentsState({ type: 2 });
    s.nameController.text = 'a';
    // False comes back at once while the question is still open. The answer acts later through the
    // dialog's promise, which is why the pops below are followed by a flush.
    expect(await s._onWillPop()).toBe(false);
    expect(names()).toEqual(['main_home', 'add_Appointments', 'confirm_leave']);
    rootNavigator().pop();
    await flush();
    expect(names()).toEqual(['main_home', 'add_Appointments']);
    await s._onWillPop();
    // This pop removes the question; the state then pops the add screen itself, leaving the main
    // screen.
    rootNavigator().pop('yes');
    await flush();
    expect(names()).toEqual(['main_home']);
  });
});

describe('services', () => {
  test.each([
    [1, ['one_day']],
    [3, ['one_day']],
    [4, ['three_days', 'one_day']],
    [8, ['one_week', 'three_days', 'one_day']],
    [12, ['one_week', 'three_days', 'one_day']],
    [13, ['two_weeks', 'one_week', 'three_days', 'one_day']],
  ])('days_left %i offers %j', (days, offered) => {
    const s = new _add_AppointmentsState({ type: 2 });
    // Set directly to probe the limits, which are above 12, above 7, above 3 and at least 1. So 12
    // loses two weeks and 3 loses three days.
    s.days_left = days;
    expect(s.reminder_times_offered().map((m) => m.name)).toEqual(offered);
  });

  const vip = (change: (s: _add_AppointmentsState) => void) => {
    const s = valid(2);
    s.date = '2025-05-03';
    // Set by hand because assigning date does not recompute it. The value 2 offers one_day, and 3
    // May 11:00 is 49 hours ahead, so the form passes check_VIP until a row changes it.
    s.days_left = 2;
    s.is_vip = true;
    s.reminder_time = favCallTime.one_day;
    s.caller_gender = favCallerGender.any;
    change(s);
    return s;
  };
  // 21:59 is 43140 seconds ahead and refused; 22:00 is exactly 43200 and accepted. The three_days
  // row is refused although a time is chosen, because days_left 2 is not above 3.
  test.each<[string, (s: _add_AppointmentsState) => void, (() => string) | null]>([
    ['complete', () => {}, null],
    ['no reminder time', (s) => (s.reminder_time = null), () => Translated('vip_fav_reminder_time_warning')],
    [
      'a reminder time the date no longer allows',
      (s) => (s.reminder_time = favCallTime.three_days),
      () => Translated('vip_fav_reminder_time_warning'),
    ],
    [
      'e-mail report with a blank address',
      (s) => ((s.report_email = true), (s.emailController.text = ' ')),
      () => Translated('report_email_warning'),
    ],
    ['no caller gender', (s) => (s.caller_gender = null), () => Translated('fav_call_center_gender_warning')],
    ['11 h 59 min ahead', (s) => ((s.date = '2025-05-01'), (s.time = '21:59:00')), () => TEXTS.vip_too_soon],
    ['exactly 12 h ahead', (s) => ((s.date = '2025-05-01'), (s.time = '22:00:00')), null],
  ])('check_VIP: %s', (_n, change, expected) => {
    const result = vip(change).check_VIP();
    expect(messages()).toEqual(expected ? [expected()] : []);
    expect(result).toBe(expected ? '' : true);
  });

  test.each<[number, () => string]>([
    [2, () => TEXTS.no_invitees_2],
    [3, () => Translated('occasion_no_invitees_warning')],
    [4, () => Translated('qatta_no_invitees_warning')],
  ])('kind %i without guests: its message, no save', (kind, message) => {
    serviceAnswers({ body: [{ success: 1 }] });
    const s = valid(kind);
    // With a service chosen, the missing guest list is the only reason left to stop, so the
    // message cannot come from the check for a service.
    s.is_whatsapp = true;
    s.next_final();
    expect(messages()).toEqual([message()]);
    expect(sent).toHaveLength(0);
  });

  test('with paid invitations a service must be chosen; without them the entry saves free', async () => {
    serviceAnswers({ body: [{ success: 1 }] });
    const s = valid(3);
    s.invitees = [new contacts_model({ phone: '+966500000002', invitees: 1 })];
    // Called directly, so the guest check in next_final is not part of this test.
    await s.next();
    expect(messages()).toEqual([TEXTS.no_service]);
    setServiceConfig({ inv_paid: false });
    await s.next();
    // next() starts the save without waiting for it, so the request is looked at after a flush.
    await flush();
    expect(sent).toHaveLength(1);
  });

  // With prices 20, 5 and 2.5, VIP for 10 guests is 200 and QR for 10 + 4 is 70, together 270. QR
  // for 2 + 3 is 25. WhatsApp and SMS count the 3 guests alone, 7.5, and leave out the 5
  // companions.
  test.each([
    ['VIP and QR', { vip: true, qr: true }, 10, 4, { total_vip: 200, total_qr: 70, total_basic: 0, total: 270 }],
    ['QR counts companions', { qr: true }, 2, 3, { total_vip: 0, total_qr: 25, total_basic: 0, total: 25 }],
    ['WhatsApp + SMS alone', { wa: true }, 3, 5, { total_vip: 0, total_qr: 0, total_basic: 7.5, total: 7.5 }],
  ])('totals: %s', (_n, on, guests, companions, totals) => {
    setServiceConfig({ price_vip: '20', price_qr: '5', price_basic: '2.5' });
    const s = valid(3);
    s.is_vip = !!(on as { vip?: boolean }).vip;
    s.is_qr = !!(on as { qr?: boolean }).qr;
    s.is_whatsapp = !!(on as { wa?: boolean }).wa;
    s.invitees = Array.from({ length: guests }, (_, i) => new contacts_model({ phone: String(i), invitees: 1 }));
    s.morafaq = companions;
    s.go_to_final();
    const { total_vip, total_qr, total_basic, total } = s;
    expect(s.page).toBe(2);
    expect({ total_vip, total_qr, total_basic, total }).toEqual(totals);
  });
});

describe('the add_appointment request', () => {
  // The reply is a refusal, so the state stays on its screen and can be saved again. The last
  // recorded body is the one just sent.
  const save = async (s: _add_AppointmentsState) => {
    serviceAnswers({ body: [{ success: 0, message: 'x' }] });
    await s.add_Appointments();
    return sent[sent.length - 1];
  };

  test('personal reminder with VIP and an e-mail report: the user alone, no QR, quotes removed', async () => {
    const s = valid(1);
    s.titleController.text = `موعد "الطبيب" 'اليوم'`;
    // Set on purpose: saving a personal reminder switches QR off, so the body must show 0.
    s.is_qr = true;
    s.is_vip = true;
    s.reminder_time = favCallTime.one_day;
    s.report_email = true;
    s.emailController.text = `a'b@x.sa`;
    s.caller_gender = favCallerGender.female;
    const body = await save(s);
    // Key order is compared separately because toEqual ignores it. The first three keys are added
    // below the state; the others come from appointment_fields in the order written there.
    expect(Object.keys(body)).toEqual([
      'type',
      'method',
      'token',
      'title',
      'name',
      'inv_type',
      'contacts',
      'date',
      'time',
      'addressLine',
      'latitude',
      'longitude',
      'city',
      'place',
      'media_type',
      'media_url',
      'qatta',
      'meeting_link',
      'is_qr',
      'is_vip',
    ]);
    // Parts that do not apply are sent as the number 0, while empty text fields stay empty text.
    // Report method 2 goes with the e-mail address, and the quotes typed into the title and the
    // address are gone.
    expect(body).toEqual({
      type: 'app',
      method: 'add_appointment',
      token: 'T1',
      title: 'موعد الطبيب اليوم',
      name: '',
      inv_type: 1,
      contacts: JSON.stringify([{ username: 'موعد شخصي', phone: '+966500000001', invitees: 0 }]),
      date: '2025-05-01',
      time: '11:00:00',
      addressLine: 0,
      latitude: 0,
      longitude: 0,
      city: '',
      place: '',
      media_type: 0,
      media_url: 0,
      qatta: 0,
      meeting_link: 0,
      is_qr: 0,
      is_vip: { reminder_time: 'one_day', fav_report_method: 2, email: 'ab@x.sa', fav_caller_gender: 'female' },
    });
    expect(Object.keys(body.is_vip as object)).toEqual(['reminder_time', 'fav_report_method', 'email', 'fav_caller_gender']);
    // Saving again after the refusal still sends the user alone.
    const again = await save(s);
    // The save replaces the contact list rather than adding to it, so a retry does not send the
    // user twice.
    expect(JSON.parse(again.contacts as string)).toHaveLength(1);
  });

  test('appointment online: the link, no place, guests as JSON text', async () => {
    const s = valid(2);
    s.meeting_type = meetingTypes.online;
    s.is_online = true;
    s.linkController.text = `https://meet.example/a'b`;
    s.is_whatsapp = true;
    // contacts, not invitees, is the list the request carries, and it goes out as one JSON string
    // rather than as an array.
    s.contacts = [new invitees_model({ username: 'A', phone: '+966500000002', invitees: 2 })];
    const body = await save(s);
    // The city and district typed earlier are still sent for an online meeting. The address and
    // coordinates are 0 because no place was picked on the map, not because the meeting is online.
    expect(body).toMatchObject({
      inv_type: 2,
      name: 'سارة',
      contacts: '[{"username":"A","phone":"+966500000002","invitees":2}]',
      addressLine: 0,
      latitude: 0,
      longitude: 0,
      city: 'جدة',
      place: 'الروضة',
      meeting_link: 'https://meet.example/ab',
      is_qr: 0,
      is_vip: 0,
      qatta: 0,
    });
  });

  test('occasion with a place on the map, uploaded media and QR', async () => {
    const s = valid(3);
    s.is_qr = true;
    s.pickResult = new PickResult({ address: 'طريق الملك', geometry: { location: { lat: 21.5, lng: 39.2 } } });
    // Both parts are needed: with this file but an empty media_list the save would wait for an
    // upload, and with a list but no file the media keys would be 0.
    s.media_file = { uri: 'file:///a.jpg', name: 'a.jpg', owned: true };
    s.mediaType = mediaTypes.image;
    s.media_list = [new media_model({ success: 1, type: 'image', url: 'https://files/a.jpg' })];
    const body = await save(s);
    expect(body).toMatchObject({
      addressLine: 'طريق الملك',
      latitude: 21.5,
      longitude: 39.2,
      media_type: 'image',
      media_url: 'https://files/a.jpg',
      meeting_link: 0,
      is_qr: 1,
    });
  });

  // The bank fields are filled in for both rows, so the cash row shows that they are replaced by 0
  // when the payment is not a transfer. The first column doubles as the expected payment name.
  test.each([
    ['cash', qattaPayTypes.cash, { account_holder_name: 0, bankname: 0, accountnumber: 0, iban: 0 }],
    ['transfer', qattaPayTypes.transfer, { account_holder_name: 'محمد', bankname: 'البنك', accountnumber: '123', iban: 'SA12' }],
  ])('collection paid by %s', async (name, pay, bank) => {
    const s = valid(4);
    s.pay_type = pay;
    s.children_status = qattaChildrenStatus.notAllowed;
    s.holderController.text = `محمد"`;
    s.bankController.text = 'البنك';
    s.accountController.text = '123';
    s.ibanController.text = 'SA12';
    const body = await save(s);
    expect(body.qatta).toEqual({ qatta_amount: '100', qatta_propulsion: name, ...bank, Kids_allowed: 'notAllowed' });
    expect(Object.keys(body.qatta as object)).toEqual([
      'qatta_amount',
      'qatta_propulsion',
      'account_holder_name',
      'bankname',
      'accountnumber',
      'iban',
      'Kids_allowed',
    ]);
  });
});

describe('after the save', () => {
  const saved = async (s: _add_AppointmentsState, reply: Answer) => {
    serviceAnswers(reply);
    await s.add_Appointments();
    await flush();
  };
  const checkout = () => {
    // A single route shows that the checkout replaced the whole stack, so back cannot return to a
    // form already saved.
    expect(names()).toEqual(['PaymentMethods']);
    return rootNavigator().routes[0].params;
  };
  const occasion = (vip: boolean, qr: boolean, wa = false) => {
    const s = valid(3);
    // The quotes matter: the request drops them, but the checkout and the calendar get the title
    // as typed.
    s.titleController.text = `حفل "سارة"`;
    Object.assign(s, { is_vip: vip, is_qr: qr, is_whatsapp: wa, morafaq: 3 });
    // Two entries with 1 and 2 invitees: the checkout's attendees is the number of entries, 2, and
    // not the sum 3.
    s.contacts = [new invitees_model({ username: 'A', phone: '1', invitees: 1 }), new invitees_model({ username: 'B', phone: '2', invitees: 2 })];
    return s;
  };
  const base = { type_op: 1, type: 3, attendees: 2, invtitle: `حفل "سارة"`, invitation_id: '55', morafaq: 3 };

  // After the name come the VIP, QR and WhatsApp choices, the totals in the reply, and the
  // checkout values beyond base. Where choices and totals differ, the reply decides: a chosen
  // service without a total is left out, and a total without the choice is still paid.
  test.each<[string, boolean, boolean, boolean, Record<string, unknown>, Record<string, unknown>]>([
    [
      'VIP and QR',
      true,
      true,
      false,
      { total_vip: 150, total_qr: 70, vip_call_id: 9 },
      { is_qr: true, is_vip: true, total_vip: '150', total_QR: '70', vip_call_id: '9' },
    ],
    ['VIP only', true, false, false, { total_vip: 57.5, vip_call_id: 9 }, { is_qr: false, is_vip: true, total_vip: '57.5', vip_call_id: '9' }],
    ['QR only', false, true, false, { total_qr: 70 }, { is_qr: true, is_vip: false, total_QR: '70' }],
    ['WhatsApp + SMS', false, false, true, { total_basic: 23 }, { is_qr: false, is_vip: false, total_basic: '23' }],
    [
      'VIP and QR, reply with the VIP total only',
      true,
      true,
      false,
      { total_vip: 150, vip_call_id: 9 },
      { is_qr: false, is_vip: true, total_vip: '150', vip_call_id: '9' },
    ],
    ['VIP and QR, reply with the QR total only', true, true, false, { total_qr: 70 }, { is_qr: true, is_vip: false, total_QR: '70' }],
    ['VIP without its call id', true, false, false, { total_vip: 150 }, { is_qr: false, is_vip: true, total_vip: '150', vip_call_id: 'null' }],
    [
      'a QR total for an entry saved without QR is still paid',
      true,
      false,
      false,
      { total_vip: 150, total_qr: 70, vip_call_id: 9 },
      { is_qr: true, is_vip: true, total_vip: '150', total_QR: '70', vip_call_id: '9' },
    ],
  ])('%s opens the checkout in place of the whole stack', async (_n, vip, qr, wa, totals, expected) => {
    await saved(occasion(vip, qr, wa), { body: [{ success: 1, invitation_id: 55, ...totals }] });
    expect(checkout()).toEqual({ ...base, ...expected });
    expect(add_to_calendar).not.toHaveBeenCalled();
    // The waiting dialog must be marked closed in the session as well, not merely swept away with
    // the old stack.
    expect(zv.circle_open).toBe(false);
  });

  test('a personal reminder with VIP goes to the checkout with one attendee and no QR', async () => {
    const s = valid(1);
    // The save turns QR off for this kind and makes the user the only contact, which gives one
    // attendee although no contact was set up.
    Object.assign(s, { is_vip: true, is_qr: true, reminder_time: favCallTime.one_day, caller_gender: favCallerGender.male });
    await saved(s, { body: [{ success: 1, invitation_id: '7', total_vip: 20, vip_call_id: '3' }] });
    expect(checkout()).toMatchObject({ type_op: 1, type: 1, attendees: 1, is_qr: false, is_vip: true, total_vip: '20' });
  });

  test('nothing due: the calendar event with the title as typed, then the main screen alone', async () => {
    const s = occasion(false, false, false);
    await saved(s, { body: [{ success: 1, invitation_id: 55 }] });
    expect(names()).toEqual(['main_home']);
    expect(add_to_calendar).toHaveBeenCalledWith(s._deviceCalendarPlugin, `حفل "سارة"`, '2025-05-01', '11:00:00');
  });

  // A refusal carries a text of its own, shown in error_mes; the other failures open the generic
  // dialog.
  test.each<[string, Answer, string]>([
    ['a refusal shows the service message', { body: [{ success: 0, message: 'التاريخ غير صالح' }] }, 'error_mes'],
    ['HTTP 500 shows the generic error', { status: 500 }, 'error'],
    ['no reply shows the generic error', 'no reply', 'error'],
    ['a reply that is not a list shows the generic error', { body: { success: 1 } }, 'error'],
  ])('%s; the waiting dialog is closed and everything typed is kept', async (_n, reply, dialog) => {
    const s = occasion(true, false);
    await saved(s, reply);
    expect(names()).toEqual(['main_home', 'add_Appointments', dialog]);
    expect(zv.circle_open).toBe(false);
    expect([s.page, s.titleController.text, s.is_vip]).toEqual([0, `حفل "سارة"`, true]);
    if (dialog === 'error_mes') expect(messages()).toEqual(['التاريخ غير صالح']);
  });

  test('media still uploading: the upload dialog, the upload restarted to save afterwards, no request yet', async () => {
    serviceAnswers({ body: [{ success: 1 }] });
    const s = occasion(false, false, true);
    // Kept in a local, so the expectation below holds whatever uploadTask points to by then.
    const cancel = jest.fn();
    // A file with no entry in media_list means that the upload has not delivered its URL yet.
    s.media_file = { uri: 'file:///v.mp4', name: 'v.mp4', owned: true };
    s.mediaType = mediaTypes.video;
    s.uploadTask = { cancel };
    // The spy calls through, so the real upload starts; the argument true asks for the save to
    // follow it.
    const upload = jest.spyOn(s, 'uploadfile');
    await s.add_Appointments();
    // The dialog stays open because the save returns early and leaves the rest to the upload.
    expect(names()).toEqual(['main_home', 'add_Appointments', 'custom_circle']);
    expect((rootNavigator().top!.params as { title: string }).title).toBe(TEXTS.uploading_video);
    expect(cancel).toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(true);
    expect(sent).toHaveLength(0);
  });
});
