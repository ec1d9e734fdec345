/*
 * Drives the add screen through its real navigator and view, and checks what each kind of entry
 * shows, accepts and passes on. A test opens the screen for a kind, which captures the state
 * object the view created, then presses controls or changes that state directly and reads back
 * both the state and the screen. Handlers that would leave the page under test are replaced by
 * spies, so the page is judged by which of them it calls. Session settings, the clipboard and the
 * spies are put back between tests, because prices and service choices would otherwise carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated } from '../../localizations/language_constrants';
import { contacts_model } from '../../Model/contacts_model';
import { mediaTypes } from '../../Model/enums';
import { rootNavigator, installRootNavigator } from '../../platform/navigator';
import { renderTop } from '../../testing/render_top';
import { resetSessionForTests, setServiceConfig } from '../../zvn/session';
import { TILE_OFF, TILE_ON } from './add_Appointments_form';
import { _add_AppointmentsState } from './add_Appointments_state';
import { fakeClipboard, restoreServices, swapServices } from '../../testing/services';
import { NO_SERVICE_MESSAGE, PREPARING_TEXT, WHATSAPP_FEATURES } from './add_Appointments_texts';

// These views never save, so the screens a save leads to stay out of the way.
jest.mock('../payment/payment_methods', () => ({ PaymentMethods: () => null }));
jest.mock('./main_home', () => ({ main_home: () => null }));
// Pictures are fetched by address, which Jest has no server for.
jest.mock('../base/svg_asset', () => ({ SvgAsset: () => null }));
// The virtual option lets Jest register this factory without first resolving the path.
jest.mock('./event', () => ({ add_to_calendar: jest.fn(), calendarAccess: () => ({}) }), { virtual: true });

const names = () => rootNavigator().routes.map((r) => r.name);

/**
 * Reassigned by each open call, and read by change and by the tests, so a test has to open the
 * screen before it uses either.
 */
let s: _add_AppointmentsState;
let initState: jest.SpyInstance<void, [], _add_AppointmentsState>;

/** Opens the add screen for a kind on top of a blank main screen; answers its state. */
function open(type: number): _add_AppointmentsState {
  // The navigator is installed afresh before anything is pushed, so routes from an earlier test
  // cannot show up in names(). The main screen goes underneath to give back somewhere to land.
  installRootNavigator();
  void rootNavigator().push('main_home');
  void rootNavigator().push('add_Appointments', { type });
  renderTop();
  // The mocked initState records the object it was called on. The last recorded one belongs to the
  // view just rendered, which is how the tests reach a state the component creates for itself.
  s = initState.mock.contexts.at(-1)!;
  return s;
}

/** Changes the state the way its operations do, and lets the view redraw. */
const change = (fn: () => void) => act(() => s.setState(fn));
/**
 * Uses the query form, which gives null for an absent element where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Throws if the element is absent, but counts a missing accessibility state as unchecked. Use
 * shown first where the control itself may be gone.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Finds the text field inside a labelled wrapper by the "-input" ending of its id. Exactly one may
 * match, since the get form throws on none and on several. Fields such as add-title and add-link
 * carry their own id and are fetched directly.
 */
const input = (id: string) => within(screen.getByTestId(id)).getByTestId(/-input$/);

beforeAll(async () => {
  // The expectations below are Arabic texts, and Translated needs its table loaded before the
  // first render.
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  resetSessionForTests();
  restoreServices('clipboard');
  // Keep hold of the state the view creates; the promotion timer is not started.
  initState = jest.spyOn(_add_AppointmentsState.prototype, 'initState').mockImplementation(() => undefined);
});

// Also removes the initState spy, so the next beforeEach installs a new one whose recorded
// contexts start empty.
afterEach(() => jest.restoreAllMocks());

describe('frame', () => {
  test('the header reads "add_new_reminder" on every page; back steps back a page, then leaves', async () => {
    open(3);
    const title = Translated('add_new_reminder');
    // Rules out an empty translation, with which the header comparison would prove nothing.
    expect(title).not.toBe('');
    for (const p of [0, 1, 2]) {
      // Setting the page directly skips the checks and service choices that normally guard the way
      // forward.
      change(() => (s.page = p));
      expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
    }
    // The loop ends on page 2, so the back steps that follow run from summary to services to form,
    // and only then off the screen.
    expect(shown('add-summary')).toBe(true);

    await act(async () => press('appbar-back'));
    expect(shown('add-services')).toBe(true);
    // The device back goes through the same handler.
    await act(async () => void (await rootNavigator().back()));
    expect(shown('add-form')).toBe(true);
    expect(names()).toEqual(['main_home', 'add_Appointments']);

    // Nothing was typed, so leaving the form needs no confirmation here, unlike in the next test.
    await act(async () => press('appbar-back'));
    expect(names()).toEqual(['main_home']);
  });

  test('back on the form with a typed name asks first', async () => {
    open(2);
    fireEvent.changeText(input('add-name'), 'س');
    await act(async () => press('appbar-back'));
    // The question is stacked above the form, which stays open beneath it until an answer is
    // given. A single typed character is enough to trigger it.
    expect(names()).toEqual(['main_home', 'add_Appointments', 'confirm_leave']);
  });
});

describe('form page by kind', () => {
  // QR tile, title limit, name, collection, meeting type, location, link.
  test.each([
    [1, null, false, 60, false, false, false, false, false],
    [2, null, true, 140, true, false, true, false, false],
    [2, 'attendance', true, 140, true, false, true, true, false],
    [2, 'online', false, 140, true, false, true, false, true],
    [3, null, true, 140, true, false, false, true, false],
    [4, null, true, 60, true, true, false, true, false],
  ] as const)('kind %s, meeting %s', (kind, meeting, qr, limit, name, collection, meetingPanel, location, link) => {
    open(kind);
    // Kind 2 starts with no meeting type chosen. In that condition neither the location nor the
    // link block is shown, which is what its null row checks.
    if (meeting) press(`add-meeting-${meeting}`);
    // Comparing one object instead of seven separate values makes a failure list every block that
    // differs for the kind.
    expect({
      qr: shown('add-tile-qr'),
      limit: screen.getByTestId('add-title-counter').props.children,
      name: shown('add-name'),
      collection: shown('add-collection'),
      meetingPanel: shown('add-meeting-type'),
      location: shown('add-location-block'),
      link: shown('add-link-block'),
    }).toEqual({ qr, limit: `0/${limit}`, name, collection, meetingPanel, location, link });
    // These controls do not depend on the kind or the meeting type, so they are checked on each
    // row of the table.
    for (const always of ['add-date', 'add-time', 'add-camera', 'add-gallery', 'add-next', 'add-tile-vip']) expect(shown(always)).toBe(true);
  });

  test.each([
    [1, 'تذكير شخصي', 'اسم التذكير', 'حدد تاريخ التذكير', 'حدد وقت التذكير'],
    [2, 'موعد', 'عنوان الموعد', 'حدد تاريخ الموعد', 'حدد وقت الموعد'],
    [3, 'مناسبة', 'اسم المناسبة', 'حدد تاريخ المناسبة', 'حدد وقت المناسبة'],
    [4, 'قطة', 'اسم التذكير', 'حدد تاريخ القطه', 'حدد وقت القطه'],
  ])('kind %s labels', (kind, title, titleLabel, dateLabel, timeLabel) => {
    open(kind);
    expect(screen.getByTestId('custome_title_add')).toHaveTextContent(title);
    expect(screen.getByTestId('add-title').props.placeholder).toBe(titleLabel);
    expect(within(screen.getByTestId('add-date')).getByText(dateLabel)).toBeTruthy();
    expect(within(screen.getByTestId('add-time')).getByText(timeLabel)).toBeTruthy();
  });

  test.each([
    [1, 60],
    [3, 140],
    [4, 60],
  ])('kind %s: the title keeps at most %s characters, pasted text too', (kind, limit) => {
    open(kind);
    // One character over the limit is enough: for kind 1, 61 characters go in and 60 must remain.
    // Both the controller and the displayed value are checked, as they could drift apart.
    fireEvent.changeText(screen.getByTestId('add-title'), 'ب'.repeat(limit + 1));
    expect(s.titleController.text).toBe('ب'.repeat(limit));
    expect(screen.getByTestId('add-title').props.value).toHaveLength(limit);
  });

  test.each([
    [3, 'مكان المناسبة'],
    [2, 'مكان الموعد'],
    [4, 'الحي'],
  ])('kind %s: place hint %s', (kind, hint) => {
    open(kind);
    // A kind 2 entry has no place field until attendance is chosen, so the lookup below would
    // throw without this press.
    if (kind === 2) press('add-meeting-attendance');
    expect(input('add-place').props.placeholder).toBe(hint);
    expect(
      within(screen.getByTestId('add-location')).getByText(`حدد موقع ${kind === 3 ? 'المناسبة' : kind === 4 ? 'القطه' : 'الموعد'} (اختياري)`),
    ).toBeTruthy();
  });

  test('online hides the place and the QR tile and drops QR; attendance brings the place back, QR stays off', () => {
    open(2);
    press('add-tile-qr');
    expect(s.is_qr).toBe(true);
    // Going online must clear the QR choice as well as hide its tile. Otherwise a service the user
    // can no longer see would remain selected.
    press('add-meeting-online');
    expect({ qr: s.is_qr, online: s.is_online, tile: shown('add-tile-qr'), link: shown('add-link-block') }).toEqual({
      qr: false,
      online: true,
      tile: false,
      link: true,
    });
    expect(checked('add-meeting-online')).toBe(true);
    // Returning to attendance restores the tile but not the earlier choice, so QR has to be
    // pressed again.
    press('add-meeting-attendance');
    expect({
      qr: s.is_qr,
      online: s.is_online,
      tile: shown('add-tile-qr'),
      link: shown('add-link-block'),
      place: shown('add-location-block'),
    }).toEqual({
      qr: false,
      online: false,
      tile: true,
      link: false,
      place: true,
    });
  });

  test('collection: bank fields only while paid by transfer; what was typed stays', () => {
    open(4);
    expect(shown('add-bank-fields')).toBe(false);
    press('add-pay-transfer');
    for (const id of ['add-holder', 'add-bank', 'add-account']) expect(shown(id)).toBe(true);
    fireEvent.changeText(input('add-holder'), 'سارة');
    // The input is 2 + 30 = 32 characters long and is cut to 24.
    fireEvent.changeText(screen.getByTestId('add-iban'), 'SA' + '0'.repeat(30));
    expect(s.ibanController.text).toHaveLength(24);
    // Switching to cash only hides the bank fields. Their controllers keep the text, so the
    // holder's name is back when transfer is chosen again.
    press('add-pay-cash');
    expect(shown('add-bank-fields')).toBe(false);
    expect(s.pay_type?.name).toBe('cash');
    press('add-pay-transfer');
    expect(input('add-holder').props.value).toBe('سارة');

    // The letter is dropped before the length limit applies: '12a345' becomes '12345' and then
    // '1234'. Cutting to four characters first would have left only '123'.
    fireEvent.changeText(input('add-amount'), '12a345');
    expect(s.amountController.text).toBe('1234');
    press('add-children-not-allowed');
    expect(s.children_status?.name).toBe('notAllowed');
    expect(checked('add-children-not-allowed')).toBe(true);
    expect(checked('add-children-allowed')).toBe(false);
  });

  test('service tiles: colour follows the choice; turning one on drops WhatsApp + SMS', () => {
    open(3);
    expect(screen.getByTestId('add-tile-vip')).toHaveStyle({ backgroundColor: TILE_OFF });
    expect(screen.getByTestId('add-tile-qr')).toHaveStyle({ backgroundColor: TILE_OFF });
    // WhatsApp is switched on directly in the state, so that the tile press has something to drop.
    change(() => (s.is_whatsapp = true));
    press('add-tile-vip');
    expect({ vip: s.is_vip, whatsapp: s.is_whatsapp }).toEqual({ vip: true, whatsapp: false });
    // Forces VIP and WhatsApp on together. The next press turns VIP off and must leave WhatsApp
    // alone, because only turning a tile on drops it.
    change(() => (s.is_whatsapp = true));
    press('add-tile-vip');
    expect({ vip: s.is_vip, whatsapp: s.is_whatsapp }).toEqual({ vip: false, whatsapp: true });
    press('add-tile-qr');
    expect({ qr: s.is_qr, whatsapp: s.is_whatsapp }).toEqual({ qr: true, whatsapp: false });
    expect(screen.getByTestId('add-tile-qr')).toHaveStyle({ backgroundColor: TILE_ON });
    expect(screen.getByTestId('add-tile-vip')).toHaveStyle({ backgroundColor: TILE_OFF });
  });

  test('rows call their handlers; the date row shows a blank and the time row nothing until chosen', () => {
    open(4);
    // The spies go onto the state after the view has rendered. The rows therefore have to look up
    // their handlers on the state at the time of the press; a function captured during rendering
    // would bypass them.
    const date = jest.spyOn(s, '_selectDate').mockResolvedValue();
    const time = jest.spyOn(s, '_selectTime').mockResolvedValue();
    const camera = jest.spyOn(s, 'openselectedimage').mockImplementation(() => {});
    const gallery = jest.spyOn(s, '_pickFiles').mockResolvedValue();
    // The two placeholders differ: a single space for the date, an empty string for the time. The
    // raw children are compared because a text matcher that normalizes whitespace would not tell
    // them apart.
    expect(screen.getByTestId('add-date-value').props.children).toBe(' ');
    expect(screen.getByTestId('add-time-value').props.children).toBe('');
    press('add-date');
    press('add-time');
    press('add-camera');
    press('add-gallery');
    expect([date, time, camera, gallery].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The time text ends in a space, which the text matcher trims before comparing.
    change(() => {
      s.date = '2030-01-02';
      s.time_text = '2:05 مساءً ';
    });
    expect(screen.getByTestId('add-date-value')).toHaveTextContent('2030-01-02');
    expect(screen.getByTestId('add-time-value')).toHaveTextContent('2:05 مساءً');
  });

  test('the location row opens the map once while it is being opened, and shows the address', () => {
    open(3);
    const openmap = jest.spyOn(s, 'openmap').mockImplementation(async () => s.setState(() => (s.map_loading = true)));
    act(() => press('add-location'));
    expect(shown('custom_circular_progress_map')).toBe(true);
    press('add-location');
    expect(openmap).toHaveBeenCalledTimes(1);
    // Ends the loading by hand and supplies the address, as no real map answers in this test.
    change(() => {
      s.map_loading = false;
      s.address = 'حي النرجس، الرياض';
    });
    expect(screen.getByTestId('add-address')).toHaveTextContent('حي النرجس، الرياض');
  });

  test.each([
    ['nothing picked', {}, 'add-next'],
    ['preparing', { preparing: true }, 'add-preparing'],
    ['a video being compressed', { media_file: { uri: 'v.mp4' }, mediaType: mediaTypes.video, video_state: 0 }, 'add-compressing'],
    ['a video being uploaded', { media_file: { uri: 'v.mp4' }, mediaType: mediaTypes.video, video_state: 1 }, 'add-next'],
    ['a video whose upload failed', { media_file: { uri: 'v.mp4' }, mediaType: mediaTypes.video, video_state: 3 }, 'add-next'],
    ['a picture being uploaded', { media_file: { uri: 'p.jpg' }, mediaType: mediaTypes.image, image_state: 0 }, 'add-next'],
  ])('bottom action with %s', (_, fields, expected) => {
    open(3);
    // Each row of the table overlays only the fields it names on a freshly opened state, so the
    // rest keep their defaults.
    change(() => Object.assign(s, fields));
    // Collecting whichever of the three are present proves that exactly one is shown. Only
    // preparation and video compression (video_state 0) replace the continue button. A video at
    // state 1 or 3 leaves it available, and so does a picture with image_state 0.
    const bottoms = ['add-next', 'add-preparing', 'add-compressing'].filter(shown);
    expect(bottoms).toEqual([expected]);
    if (expected === 'add-preparing') expect(screen.getByText(PREPARING_TEXT)).toBeTruthy();
  });

  test('continue runs the checks', () => {
    open(1);
    // The checks are stubbed, so this covers only that the button reaches them once, not their
    // outcome.
    const check = jest.spyOn(s, 'check').mockImplementation(() => {});
    press('add-next');
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('paste button of the link field', () => {
  test.each([
    ['a link', 'https://meet.example.com/abc', 'https://meet.example.com/abc'],
    ['nothing', '', 'كان هنا'],
  ])('a clipboard holding %s', async (_, clip, after) => {
    open(2);
    press('add-meeting-online');
    // Text is placed in the field first, so that the two rows can be told apart: a link replaces
    // it, while an empty clipboard leaves it standing.
    fireEvent.changeText(screen.getByTestId('add-link'), 'كان هنا');
    // The clipboard is swapped before the press, since the handler reads it at that point.
    swapServices({ clipboard: fakeClipboard(clip) });
    // The paste is asynchronous; awaiting act lets the read finish and the view redraw before the
    // field is compared.
    await act(async () => press('add-link-paste'));
    expect(s.linkController.text).toBe(after);
    expect(screen.getByTestId('add-link').props.value).toBe(after);
  });

  test('a clipboard that cannot be read leaves the field as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    open(2);
    press('add-meeting-online');
    // Given a function instead of a text, the fake clipboard runs it on reading, here to produce a
    // rejection. The field was never filled in this test, so unchanged means empty.
    swapServices({ clipboard: fakeClipboard(() => Promise.reject(new Error('denied'))) });
    await act(async () => press('add-link-paste'));
    expect(s.linkController.text).toBe('');
  });
});

describe('services page', () => {
  // The result follows the order of this list, not the order on the screen, so these tests say
  // nothing about how the cards are arranged.
  const cards = () => ['service-whatsapp', 'service-qr', 'service-vip'].filter(shown);
  const toServices = (kind: number) => {
    open(kind);
    // Jumps past the form's checks, so the entry has no title, date or time on this page.
    change(() => (s.page = 1));
  };

  test.each([
    [1, null, ['service-vip']],
    [2, null, ['service-whatsapp', 'service-qr', 'service-vip']],
    [2, 'online', ['service-whatsapp', 'service-vip']],
    [3, null, ['service-whatsapp', 'service-qr', 'service-vip']],
    [4, null, ['service-whatsapp', 'service-qr', 'service-vip']],
  ])('kind %s, meeting %s offers %j', (kind, meeting, expected) => {
    open(kind);
    if (meeting) press('add-meeting-online');
    change(() => (s.page = 1));
    expect(cards()).toEqual(expected);
    // Kind 1 has no guests to choose and ends here with the save button, while the other kinds
    // continue.
    expect(shown(kind === 1 ? 'add-save' : 'services-next')).toBe(true);
  });

  test.each([
    ['VIP', 'service-vip'],
    ['QR', 'service-qr'],
  ])('WhatsApp + SMS and %s exclude each other', (_, other) => {
    toServices(3);
    press('service-whatsapp');
    expect(checked('service-whatsapp')).toBe(true);
    expect(shown('service-whatsapp-price')).toBe(true);
    // Choosing the other service clears WhatsApp + SMS and also takes its card away.
    press(other);
    expect({ whatsapp: s.is_whatsapp, card: shown('service-whatsapp'), other: checked(other) }).toEqual({
      whatsapp: false,
      card: false,
      other: true,
    });
    // Switching the other service off brings the card back, but unticked: the dropped choice is
    // not remembered.
    press(other);
    expect({ whatsapp: s.is_whatsapp, card: shown('service-whatsapp'), ticked: checked('service-whatsapp') }).toEqual({
      whatsapp: false,
      card: true,
      ticked: false,
    });
  });

  test('VIP and QR go together; choosing WhatsApp + SMS is possible only once both are off', () => {
    toServices(4);
    press('service-vip');
    press('service-qr');
    expect({ vip: s.is_vip, qr: s.is_qr, card: shown('service-whatsapp') }).toEqual({ vip: true, qr: true, card: false });
    // VIP is off again but QR is still on, and one of the two is enough to keep the WhatsApp card
    // hidden.
    press('service-vip');
    expect({ vip: s.is_vip, qr: s.is_qr, card: shown('service-whatsapp') }).toEqual({ vip: false, qr: true, card: false });
    press('service-qr');
    press('service-whatsapp');
    expect({ vip: s.is_vip, qr: s.is_qr, whatsapp: s.is_whatsapp }).toEqual({ vip: false, qr: false, whatsapp: true });
  });

  test('price lines and the features dialog', () => {
    setServiceConfig({ price_basic: '2.5' });
    // A second call must add to the first. The price of 2.5 is read after this call, so replacing
    // the whole configuration would fail the test.
    setServiceConfig({ price_qr: '5' });
    toServices(3);
    const features = jest.spyOn(s, '_showDialog').mockResolvedValue(undefined);
    press('service-whatsapp');
    expect(screen.getByTestId('service-whatsapp-price')).toHaveTextContent('- قيمة الخدمة 2.5 ريال للشخص');
    press('service-whatsapp-features');
    expect(features).toHaveBeenCalledWith(WHATSAPP_FEATURES);
    // The text is a single string with one feature on each line.
    expect(WHATSAPP_FEATURES.split('\n')).toHaveLength(6);
    // This press also turns WhatsApp + SMS off, which is why its price was read earlier.
    press('service-qr');
    expect(screen.getByTestId('service-qr-price')).toHaveTextContent('- قيمة الخدمة 5 ريال للشخص');
  });

  test.each([
    [1, ['one_day']],
    [3, ['one_day']],
    [4, ['three_days', 'one_day']],
    [5, ['three_days', 'one_day']],
    [7, ['three_days', 'one_day']],
    [8, ['one_week', 'three_days', 'one_day']],
    [12, ['one_week', 'three_days', 'one_day']],
    [13, ['two_weeks', 'one_week', 'three_days', 'one_day']],
  ])('VIP reminder times with days_left %s: %j', (days, expected) => {
    toServices(3);
    // days_left is set by hand instead of being worked out from a chosen date, which keeps the
    // test independent of today.
    change(() => (s.days_left = days));
    press('service-vip');
    // The table pairs neighbouring values to pin down where each longer notice begins: three_days
    // between 3 and 4, one_week between 7 and 8, two_weeks between 12 and 13. With 7 days left a
    // week's notice is not yet offered, with 8 it is, and one_day appears even at 1.
    const offered = ['two_weeks', 'one_week', 'three_days', 'one_day'].filter((t) => shown(`service-reminder-${t}`));
    expect(offered).toEqual(expected);
  });

  test('VIP options: reminder time, e-mail report with its field, caller gender; kept while VIP is off', () => {
    toServices(2);
    press('service-vip');
    expect(screen.getByTestId('service-reminder-one_day')).toHaveTextContent(Translated('one_day_prior'));
    press('service-reminder-one_week');
    press('service-report-whatsapp');
    expect(checked('service-report-whatsapp')).toBe(true);
    // Only the e-mail report needs an address, so the field stays hidden while WhatsApp is the
    // chosen report.
    expect(shown('service-email')).toBe(false);
    press('service-report-email');
    expect(s.report_email).toBe(true);
    fireEvent.changeText(input('service-email'), 'a@b.sa');
    press('service-gender-female');
    expect({ time: s.reminder_time?.name, email: s.emailController.text, gender: s.caller_gender?.name }).toEqual({
      time: 'one_week',
      email: 'a@b.sa',
      gender: 'female',
    });
    // Off and on again. The reminder time, the gender and the address must survive, so switching
    // VIP off may hide these options but not reset them.
    press('service-vip');
    press('service-vip');
    expect(checked('service-reminder-one_week')).toBe(true);
    expect(checked('service-gender-female')).toBe(true);
    expect(input('service-email').props.value).toBe('a@b.sa');
  });

  test.each([
    [1, null, 'يمكن تذكيرك بموعدك بدون تفعيل خدمة VIP مجاناً'],
    [2, 'online', 'يمكنك متابعة الدعوة بدون تفعيل خدمة VIP مجاناً'],
    [2, 'attendance', 'يمكنك متابعة الدعوة مجاناً بدون تفعيل خدمة VIP و QR'],
    [3, null, 'يمكنك متابعة الدعوة مجاناً بدون تفعيل خدمة VIP و QR'],
  ])('free-use note of kind %s (%s) while invitations are free', (kind, meeting, note) => {
    // Set before the screen opens, so the first render of the services page already sees it.
    setServiceConfig({ inv_paid: false });
    open(kind);
    if (meeting) press(`add-meeting-${meeting}`);
    change(() => (s.page = 1));
    expect(screen.getByTestId('service-free-note')).toHaveTextContent(note);
    setServiceConfig({ inv_paid: true });
    // The setting lives in the session, outside the screen's state, so an empty state change is
    // used to redraw the view with the new value.
    change(() => {});
    expect(shown('service-free-note')).toBe(false);
  });

  describe('continue (kinds 2 to 4)', () => {
    test.each([true, false])('without a service it asks for one (paid invitations: %s)', (paid) => {
      setServiceConfig({ inv_paid: paid });
      toServices(3);
      // Stubbed so that a wrong pass through the check would be recorded instead of opening the
      // contacts.
      const contacts = jest.spyOn(s, 'loadContacts').mockResolvedValue();
      press('services-next');
      expect(names().at(-1)).toBe('error_mes');
      // The message travels as a parameter of the error route on top of the stack, so it can be
      // compared without looking at the dialog's layout.
      expect((rootNavigator().top!.params as { message: string }).message).toBe(NO_SERVICE_MESSAGE);
      expect(contacts).not.toHaveBeenCalled();
    });

    test('VIP must be complete before the guests are chosen', () => {
      toServices(4);
      // An empty string is how the VIP check says no and true is how it says yes. The page has to
      // stop on the first.
      const vip = jest.spyOn(s, 'check_VIP').mockReturnValue('');
      const contacts = jest.spyOn(s, 'loadContacts').mockResolvedValue();
      press('service-vip');
      press('services-next');
      expect(vip).toHaveBeenCalledTimes(1);
      expect(contacts).not.toHaveBeenCalled();
      vip.mockReturnValue(true);
      // QR joins VIP before the second attempt. With both on, loadContacts receives true; in the
      // next test, with WhatsApp + SMS alone, it receives false.
      press('service-qr');
      press('services-next');
      expect(contacts).toHaveBeenCalledWith(true);
    });

    test('WhatsApp + SMS alone goes to the guests without the VIP check', () => {
      toServices(2);
      // A bare spy still runs the real method. Here that makes no difference, since the method
      // must not be called at all.
      const vip = jest.spyOn(s, 'check_VIP');
      const contacts = jest.spyOn(s, 'loadContacts').mockResolvedValue();
      press('service-whatsapp');
      press('services-next');
      expect(vip).not.toHaveBeenCalled();
      expect(contacts).toHaveBeenCalledWith(false);
    });
  });

  test('a personal reminder saves from here, after the VIP check when VIP is on', () => {
    toServices(1);
    const vip = jest.spyOn(s, 'check_VIP').mockReturnValue('');
    const save = jest.spyOn(s, 'next_final').mockImplementation(() => {});
    press('add-save');
    // The pairs count checks and saves. With VIP off it is 0 and 1: saved without a check. With
    // VIP on and refused it is 1 and 1: checked, but no further save. Once the check passes, the
    // save count rises to 2.
    expect([vip.mock.calls.length, save.mock.calls.length]).toEqual([0, 1]);
    press('service-vip');
    press('add-save');
    expect([vip.mock.calls.length, save.mock.calls.length]).toEqual([1, 1]);
    vip.mockReturnValue(true);
    press('add-save');
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('summary page', () => {
  // Builds already selected guests, one for each number given. The number becomes the guest's
  // invitees, and the index keeps names and phones distinct.
  const guests = (counts: number[]) =>
    counts.map((c, i) => new contacts_model({ username: `g${i}`, phone: `+96650000000${i}`, invitees: c, selected: true }));
  // Lists which summary rows are present, so one comparison covers both the rows expected and
  // those that must be left out.
  const rows = () => ['summary-invitees', 'summary-morafaq', 'summary-vip', 'summary-qr', 'summary-whatsapp', 'summary-total'].filter(shown);
  // Reads the value part of a row as the raw string, including the trailing space after the
  // currency.
  const value = (id: string) => within(screen.getByTestId(id)).getByTestId('text_details-text').props.children;

  test('ten guests with four companions, QR at 5 and VIP at 20', () => {
    setServiceConfig({ price_qr: '5' });
    setServiceConfig({ price_vip: '20' });
    open(3);
    change(() => {
      s.is_vip = true;
      s.is_qr = true;
      // The invitees add up to 2 + 2 + 3 + 7 × 1 = 14 for ten guests, which leaves the four
      // companions entered by hand on the next line.
      s.invitees = guests([2, 2, 3, 1, 1, 1, 1, 1, 1, 1]);
      s.morafaq = 4;
      s.go_to_final();
    });
    expect(rows()).toEqual(['summary-invitees', 'summary-morafaq', 'summary-vip', 'summary-qr', 'summary-total']);
    expect([value('summary-invitees'), value('summary-morafaq')]).toEqual(['10', '4']);
    // VIP is charged for each guest, 10 × 20 = 200, while QR also counts the companions, 14 × 5 =
    // 70. The total is 200 + 70 = 270.
    expect([value('summary-vip'), value('summary-qr'), value('summary-total')]).toEqual(['200.00 ريال ', '70.00 ريال ', '270.00 ريال ']);
  });

  test('three guests with WhatsApp + SMS at 2.5', () => {
    setServiceConfig({ price_basic: '2.5' });
    open(2);
    change(() => {
      s.is_whatsapp = true;
      s.invitees = guests([1, 1, 1]);
      s.go_to_final();
    });
    // With no companions and neither VIP nor QR, those rows are left out instead of showing zero.
    // The WhatsApp amount is 3 × 2.5 = 7.50, which is also the total.
    expect(rows()).toEqual(['summary-invitees', 'summary-whatsapp', 'summary-total']);
    expect(within(screen.getByTestId('summary-whatsapp')).getByText('خدمة الواتساب + sms : ')).toBeTruthy();
    expect([value('summary-whatsapp'), value('summary-total')]).toEqual(['7.50 ريال ', '7.50 ريال ']);
  });

  test('save checks VIP first, then saves', () => {
    open(4);
    change(() => {
      s.is_vip = true;
      s.invitees = guests([1]);
      s.go_to_final();
    });
    // A passing check lets the press go through to the save, which is stubbed so that nothing is
    // stored.
    const vip = jest.spyOn(s, 'check_VIP').mockReturnValue(true);
    const save = jest.spyOn(s, 'next_final').mockImplementation(() => {});
    press('add-save');
    expect(vip).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
