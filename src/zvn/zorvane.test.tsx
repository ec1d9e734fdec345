/*
 * Exercises the helper module through the shared session values and the root navigator instead of
 * through mocks of either. Each test starts from a reset session with a 'home' route pushed, so an
 * expected list of route names shows exactly which dialogs or pages a helper opened or closed.
 * Dialog tests call a helper first, then render the top route and press what is on it. The network
 * and device tests replace the service underneath, so the real probe and description code still
 * runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../localizations/app_localizations';
import { Translated } from '../localizations/language_constrants';
import { type DeviceData } from '../platform/device_info';
import { NavStack, rootNavigator } from '../platform/navigator';
import { settings } from '../settings';
import { renderTop } from '../testing/render_top';
import { resetSessionForTests, setDeviceDesc, setLocalPhone } from './session';
import {
  ZVleading,
  access_to_contacts,
  access_to_location,
  check_str,
  checkinternet,
  custom_circle,
  error,
  error_mes,
  get_device_info,
  get_name_media,
  mobileFormatter,
  no_data_mess,
  replaceArabicNumber,
  zv,
} from './zorvane';
import { restoreServices, swapServices } from '../testing/services';
import { fakeService } from '../testing/fake_service';

const barrier = () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
/**
 * Route names from the bottom of the root stack to the top, so the last entry is what the user
 * sees.
 */
const names = () => rootNavigator().routes.map((r) => r.name);

beforeAll(async () => {
  // The Arabic strings must be loaded before a test runs, because Translated() is called by the
  // helpers and by the expectations, and some tests look for the Arabic wording literally.
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  // Session values such as circle_open and dial_code live at module level and would otherwise
  // carry over. A circle_open left true would turn the next custom_circle call into a closing one.
  resetSessionForTests();
  void rootNavigator().push('home');
});

describe('mobileFormatter', () => {
  const N = '512345678';

  // These rows rely on the dial code being +966 after the reset. Cleaning comes first, then the
  // first matching prefix wins: '00966512345678' fails '05' and '966', matches '00966', and
  // becomes '+966512345678'. An input already starting with '+966' matches no rule and only loses
  // its spaces. Tabs and line ends go through trim(), so they are removed at the ends only.
  test.each([
    ['0' + N, 'leading 0'],
    ['051 234 5678', 'spaces'],
    ['(051) 234-5678', 'brackets and dashes'],
    ['0-5-1-2-3-4-5-6-7-8', 'dashes between every digit'],
    ['\t0512345678 \n', 'white space at the ends'],
    ['966' + N, 'country code without plus'],
    ['00966' + N, '00 prefix'],
    [N, 'national number alone'],
    ['+966 51 234 5678', 'already normalised, with spaces'],
    ['٠٥١٢٣٤٥٦٧٨', 'Arabic-Indic digits'],
    ['٠٠٩٦٦ ٥١٢ ٣٤٥ ٦٧٨', 'Arabic-Indic digits with 00 prefix'],
  ])('+966: %s (%s) → +966N', (input) => {
    expect(mobileFormatter(input)).toBe('+966' + N);
  });

  // Numbers that miss the country rules. '00442079460958' is not '00966…', so it falls through to
  // the general rule that swaps '00' for '+'. A bare number needs exactly nine digits starting
  // with 5, which is why eight or ten digits come back unchanged.
  test.each([
    ['00 44 20 7946 0958', '+442079460958'], // foreign number: 00 becomes +
    ['0112345678', '0112345678'], // local landline: no rule
    ['51234567', '51234567'], // eight digits: no rule
    ['5123456789', '5123456789'], // ten digits beginning with 5: no rule
    ['۰۵۱۲۳۴۵۶۷۸', '۰۵۱۲۳۴۵۶۷۸'], // extended digits are not converted
  ])('+966: %s → %s', (input, out) => {
    expect(mobileFormatter(input)).toBe(out);
  });

  describe('another dial code (+20, ten digits beginning with 1)', () => {
    const M = '1012345678';
    beforeEach(() => {
      // Any dial code other than +966 takes the second branch, which works from the length and
      // first digit set here. '01012345678' has 10 + 1 digits and starts with '01', so the 0 is
      // dropped and the result is '+201012345678'.
      setLocalPhone({ dial_code: '+20', local_phone_length: 10, local_first_digit: '1' });
    });

    // The length check is exact: '0201012345678' has 13 digits, fits neither 10 nor 11, does not
    // start with '00', and so stays as it is.
    test.each([
      ['0' + M, '+20' + M],
      [M, '+20' + M],
      ['010 1234 5678', '+20' + M],
      ['٠١٠١٢٣٤٥٦٧٨', '+20' + M],
      ['020' + M, '020' + M], // no rule applies
      ['0020' + M, '+20' + M], // 00 becomes +
      ['0512345678', '0512345678'], // the Saudi rules do not apply here
      ['966512345678', '966512345678'],
      ['2' + M.slice(1), '2' + M.slice(1)], // right length, wrong first digit
    ])('%s → %s', (input, out) => {
      expect(mobileFormatter(input)).toBe(out);
    });
  });
});

describe('text helpers', () => {
  test('check_str removes double and single quotes only', () => {
    expect(check_str('a"b\'c')).toBe('abc');
    expect(check_str('"\'"رحاب\'s "party"')).toBe('رحابs party');
    expect(check_str('no quotes – “curly” stay')).toBe('no quotes – “curly” stay');
    // Null and undefined are returned as they came, not turned into an empty string, so callers
    // can pass optional fields straight in.
    expect(check_str(undefined)).toBeUndefined();
    expect(check_str(null)).toBeNull();
  });

  test('replaceArabicNumber converts U+0660..U+0669 and leaves other digit forms', () => {
    expect(replaceArabicNumber('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(replaceArabicNumber('الغرفة ٣٣ و 4')).toBe('الغرفة 33 و 4');
    expect(replaceArabicNumber('۰۱۲۳۴۵۶۷۸۹')).toBe('۰۱۲۳۴۵۶۷۸۹');
  });

  // Matching looks at the end of the path only, so 'photo.jpg.png' gives '.png'. Upper case works
  // for '.MOV' because that spelling has its own entry in the list; '.MP4' has none, and the whole
  // path comes back.
  test.each([
    ['photo.jpg', '.jpg'],
    ['photo.jpeg', '.jpeg'],
    ['a/b/pic.png', '.png'],
    ['anim.gif', '.gif'],
    ['clip.mp4', '.mp4'],
    ['a.mov', '.mov'],
    ['IMG_1.MOV', '.MOV'],
    ['clip.MP4', 'clip.MP4'], // case-sensitive: the whole path
    ['photo.JPG', 'photo.JPG'],
    ['photo.jpg.png', '.png'],
    ['file.webp', 'file.webp'],
    ['', ''],
  ])('get_name_media(%j) → %j', (path, out) => {
    expect(get_name_media(path)).toBe(out);
  });
});

describe('alert dialogs', () => {
  // The expected texts are functions because this table is built while the tests are being
  // collected, before beforeAll has loaded the strings. Calling Translated() directly in a row
  // would run too early.
  test.each([
    ['error', () => error(), () => Translated('Something wrong')],
    ['error_mes', () => error_mes('رسالة الخدمة'), () => 'رسالة الخدمة'],
    ['access_to_contacts', () => access_to_contacts(), () => Translated('give_access_to_contacts')],
    ['access_to_location', () => access_to_location(), () => Translated('activate_gps_note')],
  ])('%s: "alert" title, centred text, closed by a tap outside', async (name, show, textOf) => {
    const text = textOf();
    expect(text).not.toBe('');
    // The promise settles only once the dialog closes, so it is kept here and awaited after the
    // press; awaiting it now would hang the test.
    const closed = show();
    expect(rootNavigator().top).toMatchObject({ name, kind: 'dialog', dismissible: true });
    renderTop();
    // The title's weight 600 is drawn from the bold face.
    expect(screen.getByText(Translated('alert'))).toHaveStyle({ textAlign: 'center', fontFamily: 'Tajawal-Bold' });
    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'center', fontFamily: 'Tajawal' });
    expect(screen.getByTestId('alert-dialog')).toHaveStyle({ borderRadius: 20 });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(barrier());
    await closed;
    expect(names()).toEqual(['home']);
  });

  test('error_mes can be made blocking', async () => {
    void error_mes('محظور', { dismissible: false });
    renderTop();
    // Both ways out are tried, the tap outside and the back action. back() yields false when the
    // route on top refuses to close.
    fireEvent.press(barrier());
    expect(await rootNavigator().back()).toBe(false);
    expect(names()).toEqual(['home', 'error_mes']);
  });
});

describe('custom_circle', () => {
  test('two calls with a title: the second closes the first instead of opening another', async () => {
    const first = custom_circle(undefined, 'جاري الحفظ');
    expect(zv.circle_open).toBe(true);
    expect(rootNavigator().top).toMatchObject({ name: 'custom_circle', dismissible: false });
    renderTop();
    expect(screen.getByText('جاري الحفظ')).toBeTruthy();
    expect(screen.getByTestId('custom_fading_circle')).toBeTruthy();
    // Back and a tap outside leave it open.
    expect(await rootNavigator().back()).toBe(false);

    // The title is ignored on this call: circle_open is true, so it closes the open dialog and
    // resolves at once. The first promise resolves because its own dialog has gone.
    await custom_circle(undefined, 'مرة ثانية');
    await first;
    expect(zv.circle_open).toBe(false);
    expect(names()).toEqual(['home']);

    // The next call opens it again.
    void custom_circle(undefined, null);
    expect(names()).toEqual(['home', 'custom_circle']);
  });

  test('closing closes its own dialog only: a message opened above it stays', async () => {
    const spinner = custom_circle(undefined, 'x');
    void error_mes('تم الحفظ');
    // The message is now on top of the spinner. The closing call goes through the stored dialog
    // handle, not by popping the top route, so the message survives.
    void custom_circle();
    await spinner;
    expect(names()).toEqual(['home', 'error_mes']);
    expect(zv.circle_open).toBe(false);
  });

  test('a closing call after the stack was replaced closes nothing else', () => {
    void custom_circle(undefined, 'x');
    // This removes the spinner's route without going through custom_circle, so circle_open is
    // still true. The later call therefore takes the closing branch: it clears the flag, and
    // closing the vanished dialog must not remove the message now on top.
    void rootNavigator().pushAndRemoveAll('main_home');
    void error_mes('رسالة');
    void custom_circle();
    expect(names()).toEqual(['main_home', 'error_mes']);
    expect(zv.circle_open).toBe(false);
  });
});

describe('no_data_mess', () => {
  // Runs after the outer beforeEach, giving the stack home, notify_logs_screen, then the dialog.
  beforeEach(() => {
    void rootNavigator().push('notify_logs_screen');
    void no_data_mess();
    renderTop();
  });

  test('shows the no-data text under the "alert" title', () => {
    expect(screen.getByText(Translated('alert'))).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('لم يتم العثور على بيانات')).toBeTruthy();
  });

  test('"موافق" closes the dialog and the page beneath it', () => {
    fireEvent.press(screen.getByText('موافق'));
    expect(names()).toEqual(['home']);
  });

  test('a tap outside closes only the dialog', async () => {
    fireEvent.press(barrier());
    // Lets work queued by the close run before the stack is read, so a page wrongly closed just
    // afterwards would be noticed.
    await Promise.resolve();
    expect(names()).toEqual(['home', 'notify_logs_screen']);
  });
});

test('no_data_mess from a page on a tab stack closes that page, not the root page', () => {
  const tab = new NavStack();
  void tab.push('home_tab');
  void tab.push('details');
  // The dialog itself opens on the root stack; the nav in the context only tells its button which
  // stack loses a page. One press therefore changes both stacks: the dialog leaves the root and
  // 'details' leaves the tab.
  void no_data_mess({ nav: tab });
  renderTop();
  fireEvent.press(screen.getByText('موافق'));
  expect(names()).toEqual(['home']);
  expect(tab.routes.map((r) => r.name)).toEqual(['home_tab']);
});

test('no_data_mess over the first page closes only the dialog', () => {
  void no_data_mess();
  renderTop();
  fireEvent.press(screen.getByText('موافق'));
  expect(names()).toEqual(['home']);
});

describe('ZVleading', () => {
  test('shows the title over the spinner and is not dismissible', async () => {
    ZVleading('جاري تنفيذ العملية');
    expect(rootNavigator().top).toMatchObject({ name: 'ZVleading', kind: 'dialog', dismissible: false });
    renderTop();
    expect(screen.getByText('جاري تنفيذ العملية')).toBeTruthy();
    expect(screen.getByTestId('custom_fading_circle')).toBeTruthy();
    fireEvent.press(barrier());
    expect(await rootNavigator().back()).toBe(false);
    expect(names()).toEqual(['home', 'ZVleading']);
  });

  test('its handle closes only its own dialog, once', async () => {
    const loading = ZVleading('انتظر');
    void error();
    void rootNavigator().push('video_list');
    // The dialog lies under two other routes here. The handle removes it from the middle of the
    // stack, and the second close() below must not take away a neighbour.
    loading.close();
    await loading.closed;
    expect(names()).toEqual(['home', 'error', 'video_list']);
    loading.close();
    expect(names()).toEqual(['home', 'error', 'video_list']);
  });

  test('two loading dialogs close independently', () => {
    const a = ZVleading('a');
    const b = ZVleading('b');
    a.close();
    // Only titles tell the two dialogs apart, as they share a route name. The leading undefined is
    // 'home', which has no title.
    expect(rootNavigator().routes.map((r) => (r.params as { title?: string })?.title)).toEqual([undefined, 'b']);
    b.close();
    expect(names()).toEqual(['home']);
  });
});

describe('checkinternet', () => {
  afterEach(() => jest.useRealTimers());

  test('an answer → true, no dialog, no timer left behind', async () => {
    // Fake timers have to be in place before the probe starts, or its timeout would run on the
    // real clock and escape the timer count below.
    jest.useFakeTimers();
    // Even a 503 counts as an answer: the probe asks whether the host replied, not whether it is
    // healthy.
    const { fetch } = fakeService(() => ({ status: 503 }));
    await expect(checkinternet()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith(settings.probeHost + '/', expect.objectContaining({ method: 'HEAD' }));
    expect(jest.getTimerCount()).toBe(0);
    expect(names()).toEqual(['home']);
  });

  test('no answer within 5 s → no value, no dialog', async () => {
    jest.useFakeTimers();
    // This request never succeeds; it settles only by rejecting when its signal is aborted. That
    // makes the probe's own timeout the thing that ends it.
    fakeService((request) => new Promise((_ok, fail) => request.init?.signal?.addEventListener('abort', () => fail(new Error('Aborted')))));
    let settled = false;
    const result = checkinternet().finally(() => (settled = true));
    // Stepping to 4999 ms and then one more pins the limit at exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  test('request fails outright → the no-network dialog, then false', async () => {
    fakeService(() => 'no reply');
    await expect(checkinternet()).resolves.toBe(false);
    // The result is false without waiting for this dialog to be closed, so it is still on top when
    // the promise has resolved.
    expect(rootNavigator().top).toMatchObject({ name: 'checkinternet', kind: 'dialog', dismissible: true });
    renderTop();
    expect(screen.getByText(Translated('error_from_internet'))).toBeTruthy();
    expect(screen.queryByText(Translated('alert'))).toBeNull();
  });
});

describe('get_device_info', () => {
  afterEach(() => restoreServices('deviceInfo'));

  // The separators differ by platform, and the iOS form ends with a comma after the version. The
  // strings are compared exactly, so a changed separator fails here.
  test.each<[string, DeviceData, string]>([
    [
      'Android',
      { platform: 'android', manufacturer: 'samsung', device: 'a52q', model: 'SM-A525F', release: '14', sdkInt: 34 },
      'samsung a52q,SM-A525F,14,34',
    ],
    [
      'iOS',
      { platform: 'ios', name: 'iPhone سارة', machine: 'iPhone14,2', systemName: 'iOS', systemVersion: '17.4.1' },
      'iPhone سارة_iPhone14,2_iOS,17.4.1,',
    ],
  ])('%s description', async (_os, data, desc) => {
    swapServices({ deviceInfo: { read: async () => data } });
    await get_device_info();
    expect(zv.device_desc).toBe(desc);
  });

  test('another system or a failure keeps the value', async () => {
    await get_device_info(); // the browser stand-in
    expect(zv.device_desc).toBe('Unknown');
    // A value other than the reset one is set first, so the last check can tell a kept description
    // from one put back to 'Unknown'.
    setDeviceDesc('samsung a52q,SM-A525F,14,34');
    swapServices({
      deviceInfo: {
        read: async () => {
          throw new Error('no device');
        },
      },
    });
    // The read failure is caught and logged, not thrown, so the log is silenced for this call
    // only.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await get_device_info();
    log.mockRestore();
    expect(zv.device_desc).toBe('samsung a52q,SM-A525F,14,34');
  });
});
