/*
 * Tests how push messages become notifications, dialogs, opened pages and list reloads, and how
 * the device token is registered. Messages are fed in through the test push service, as delivered,
 * opened or initial ones, and the outcome is read from three places: the route stack, the recorded
 * requests and the list of local notifications. Each test starts with a fresh session, provider
 * and message state, since subscriptions and the ticket source otherwise outlive a single call. A
 * host object stands for the main screen, and its `mounted` flag tells whether that screen is
 * still there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { rootNavigator, installRootNavigator } from '../../platform/navigator';
import { renderTop } from '../../testing/render_top';
import * as push from '../../platform/push';
import type { PushMessage } from '../../platform/push';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { addImageInv, resetSessionForTests, setAppVersion, setDeviceDesc, signIn, zv } from '../../zvn/session';
import { check_initial_message, firebasemessaging, resetPushMessagesForTests, update_token, type PushHost } from './push_messages';
import { testServices } from '../../testing/services';
import { fakeService } from '../../testing/fake_service';

const names = () => rootNavigator().routes.map((r) => r.name);
const top = () => rootNavigator().top!;

/**
 * Requests in the order they were sent. Some tests empty it midway to count only what follows.
 */
let sent: { url: string; body: Record<string, unknown> }[] = [];
const methods = () => sent.map((s) => s.body.method);
/**
 * A reload is recognised by its get_appointments request, so this counts requests sent, not
 * replies received.
 */
const reloads = () => methods().filter((m) => m === 'get_appointments').length;

/**
 * A successful reply with five empty lists; the keys are spelled as the service sends them,
 * "recieved" included.
 */
const appointmentsReply = [{ success: 1, private: [], complete: [], sent: [], recieved: [], expired: [] }];

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// The service is faked before anything can send, and the session, provider and push state are
// reset so that no subscription or loaded list carries over from the test before.
beforeEach(() => {
  sent = [];
  fakeService(({ url, body = {} }) => {
    sent.push({ url, body });
    return { body: body.method === 'get_appointments' ? appointmentsReply : [] };
  });
  void rootNavigator().push('main_home');
  resetSessionForTests();
  resetZrvProviderForTests();
  resetPushMessagesForTests();
});

afterEach(() => jest.restoreAllMocks());

/** Lets faked requests and their replies run to the end. */
async function settle() {
  // Each turn lets one round of queued promise callbacks run; ten rounds cover a chain of awaits
  // without a timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A new object for each call, so a test can unmount one screen without touching another.
 */
const host = (): PushHost & { mounted: boolean } => ({ mounted: true });

/**
 * The overrides replace whole top-level parts: a given `data` takes the place of the default one
 * and is not merged with it, so tests that change one key spread the default data first.
 */
const invitation = (over: Partial<PushMessage> = {}): PushMessage => ({
  data: { type: 'invitation', id: '12', title: 'دعوة جديدة', body: 'دعاك أحمد إلى عشاء' },
  notification: { title: 'دعوة جديدة', body: 'دعاك أحمد إلى عشاء', android: {} },
  messageId: 'm-1',
  ...over,
});

describe('update_token', () => {
  // The session, device text and version come from the session module, not from the arguments, so
  // they are set before each call.
  beforeEach(() => {
    signIn('session-abc');
    setDeviceDesc('Google Pixel 7,Pixel 7,14,34');
    setAppVersion('1.1.8+71');
  });

  // Two decimals with rounding: 803.6363 goes as "803.64", 392.7272 as "392.73" and 1 as "1.00",
  // each as text and not as a number.
  test('sends every key in order, the screen values with two decimals and the session as "user_key"', async () => {
    await update_token({ height: 803.6363, width: 392.7272, textScaleFactor: 1 });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/app\.php$/);
    const body = sent[0].body;
    // The key order needs its own check, because toEqual on objects ignores order.
    expect(Object.keys(body)).toEqual(['type', 'method', 'token', 'device', 'user_key', 'height', 'width', 'textscale', 'version']);
    expect(body).toEqual({
      type: 'app',
      method: 'update_firebase',
      token: 'test-push-token',
      device: 'Google Pixel 7,Pixel 7,14,34',
      user_key: 'session-abc',
      height: '803.64',
      width: '392.73',
      textscale: '1.00',
      version: '1.1.8+71',
    });
  });

  // Zero is a valid value here and is sent as text; the request is not held back until the screen
  // has been measured.
  test('before the first build the screen values go as 0.00', async () => {
    await update_token({ height: 0, width: 0, textScaleFactor: 0 });
    expect(sent[0].body).toMatchObject({ height: '0.00', width: '0.00', textscale: '0.00' });
  });

  test('the screen values are the ones recorded by the time the token is known', async () => {
    const state = { height: 0, width: 0, textScaleFactor: 0 };
    // Not awaited yet: the call is waiting for the token while the next line changes the same
    // object. The sent values must be the later ones, so the function has to read the object after
    // the token arrives.
    const done = update_token(state);
    Object.assign(state, { height: 640, width: 360, textScaleFactor: 1.3 });
    await done;
    expect(sent[0].body).toMatchObject({ height: '640.00', width: '360.00', textscale: '1.30' });
  });

  // Two failures in turn: a rejected token is replaced by a fixed text and the request still goes
  // out, then a request without a reply must resolve and add no error dialog to the stack.
  test('without a token the service gets the fixed text, and a failed request is silent', async () => {
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await update_token({ height: 1, width: 1, textScaleFactor: 1 });
    expect(sent[0].body.token).toBe('There are no Google services');

    fakeService(() => 'no reply');
    await expect(update_token({ height: 1, width: 1, textScaleFactor: 1 })).resolves.toBeUndefined();
    // Still just main_home, so no dialog was opened.
    expect(rootNavigator().routes).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // Two calls under S1 set the source once; the call after signing in as S2 sets it again, which
  // makes two. The source is tied to the session, not to the screen.
  test('the push stream asks for a ticket once per session: another main screen keeps it, a new sign-in replaces it', async () => {
    const source = jest.spyOn(push, 'setStreamTicketSource');
    signIn('S1');
    firebasemessaging(host());
    firebasemessaging(host());
    expect(source).toHaveBeenCalledTimes(1);
    signIn('S2');
    firebasemessaging(host());
    expect(source).toHaveBeenCalledTimes(2);

    // Replaces the service so that the ticket request gets a ticket; requests still go into the
    // same list.
    fakeService(({ body = {} }) => {
      sent.push({ url: '', body });
      return { body: [{ success: 1, ticket: 'T-9' }] };
    });
    // Calls the function registered second, the one for S2, to see that it asks with that
    // session's token and hands back the ticket from the reply.
    await expect(source.mock.calls[1][0]()).resolves.toBe('T-9');
    expect(sent.at(-1)?.body).toEqual({ type: 'app', method: 'push_ticket', token: 'S2' });
    source.mockRestore();
  });

  test('an invitation shows a notification and the dialog, whose button opens the invitation', async () => {
    // The count is taken first because earlier tests may have left notifications in the list; the
    // slice then holds just the new ones.
    const before = testServices().localNotifications.shown.length;
    firebasemessaging(host());
    testServices().push.deliver(invitation());

    // The id is left out of the comparison; here only the channel, the icon and the texts matter.
    expect(testServices().localNotifications.shown.slice(before)).toEqual([
      expect.objectContaining({
        channelId: 'your channel id',
        channelName: 'your channel name',
        icon: '@mipmap/ic_launcher',
        title: 'دعوة جديدة',
        body: 'دعاك أحمد إلى عشاء',
      }),
    ]);
    // The dialog is on the stack as soon as `deliver` returns, before any promise has been
    // awaited.
    expect(top()).toMatchObject({ name: 'message_fcm_inv', kind: 'dialog', dismissible: true });

    renderTop();
    expect(screen.getByText('دعوة جديدة')).toBeTruthy();
    expect(screen.getByText('دعاك أحمد إلى عشاء')).toBeTruthy();
    fireEvent.press(screen.getByText('تفاصيل التذكير'));

    // The dialog is gone from the stack, so going back from the details leads to the main screen.
    expect(names()).toEqual(['main_home', 'appointments_details']);
    expect(top().params).toEqual({ id: '12' });
    await settle();
    // One reload for the whole path: opening the details from the dialog adds no second one.
    expect(reloads()).toBe(1);
  });

  test('a tap outside the dialog closes it and opens nothing', async () => {
    firebasemessaging(host());
    testServices().push.deliver(invitation());
    renderTop();
    // Hidden elements are included because the barrier may be hidden from accessibility, and the
    // query would skip it by default.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(names()).toEqual(['main_home']);
  });

  // The id holds three parts joined by ",,,". With three old entries in the list the new ones
  // become entries four to six, and the dialog still gets "12", the first part of this message,
  // not "7" from the front of the list.
  test('"invitation_image" appends its three parts after any left from before and opens the first', () => {
    addImageInv(['7', '8', 'https://cdn.example/old.jpg']);
    firebasemessaging(host());
    testServices().push.deliver(invitation({ data: { type: 'invitation_image', id: '12,,,34,,,https://cdn.example/a.jpg', title: 't', body: 'b' } }));

    expect(zv.image_inv).toEqual(['7', '8', 'https://cdn.example/old.jpg', '12', '34', 'https://cdn.example/a.jpg']);
    expect(top().params).toMatchObject({ id: '12' });
  });

  // The count depends on the Android content within the notification part; the dialog depends on
  // the data alone, so it opens in each of the three cases.
  test.each([
    ['an Android notification part', { title: 't', body: 'b', android: {} }, 1],
    ['a notification part without Android content', { title: 't', body: 'b' }, 0],
    ['data only', undefined, 0],
  ])('%s: %i local notifications, and the dialog opens all the same', (_, notification, count) => {
    const before = testServices().localNotifications.shown.length;
    firebasemessaging(host());
    testServices().push.deliver({ data: invitation().data, notification });
    expect(testServices().localNotifications.shown.length - before).toBe(count);
    expect(top().name).toBe('message_fcm_inv');
  });

  // Each row lacks something the dialog needs, a known type or an id, yet the lists are still
  // reloaded once.
  test.each([
    ['another type', { type: 'news', id: '3', title: 't', body: 'b' }],
    ['no data', {}],
    ['an invitation without an id', { type: 'invitation', title: 't', body: 'b' }],
  ])('%s: no dialog, only the reload', async (_, data) => {
    firebasemessaging(host());
    testServices().push.deliver({ data });
    await settle();
    expect(names()).toEqual(['main_home']);
    expect(reloads()).toBe(1);
  });

  test('two messages stack two dialogs, each opening its own invitation, with two reloads', async () => {
    firebasemessaging(host());
    testServices().push.deliver(invitation({ data: { ...invitation().data, id: '1' }, messageId: 'a' }));
    testServices().push.deliver(invitation({ data: { ...invitation().data, id: '2' }, messageId: 'b' }));
    expect(names()).toEqual(['main_home', 'message_fcm_inv', 'message_fcm_inv']);
    // The ids are listed from the bottom of the stack up: main_home has none, and the later
    // message lies on top.
    expect(rootNavigator().routes.map((r) => (r.params as { id?: string }).id)).toEqual([undefined, '1', '2']);
    // Distinct messages keep distinct notification slots.
    const ids = testServices()
      .localNotifications.shown.slice(-2)
      .map((n) => n.id);
    // Equal ids would let the second notification take the place of the first.
    expect(ids[0]).not.toBe(ids[1]);
    await settle();
    expect(reloads()).toBe(2);
  });

  test('once the main screen is gone only the notification is shown', async () => {
    const before = testServices().localNotifications.shown.length;
    const h = host();
    firebasemessaging(h);
    // Unmounted after subscribing, so the subscription is still live and the flag has to be read
    // when the message arrives.
    h.mounted = false;
    testServices().push.deliver(invitation());
    await settle();
    expect(testServices().localNotifications.shown.length - before).toBe(1);
    expect(names()).toEqual(['main_home']);
    expect(reloads()).toBe(0);
  });

  // No call to firebasemessaging here: with the state reset and no subscription, the delivered
  // message finds no listener.
  test('before any main screen subscribed nothing happens', async () => {
    const before = testServices().localNotifications.shown.length;
    testServices().push.deliver(invitation());
    await settle();
    expect(testServices().localNotifications.shown.length).toBe(before);
    expect(names()).toEqual(['main_home']);
  });
});

describe('opened-app messages', () => {
  // Opened messages are listened to from the first foreground message on. Two of those are
  // delivered before the second check, so a listener added for each would give two reloads where
  // one is expected.
  test('reload nothing before the first foreground message, then once per message', async () => {
    firebasemessaging(host());
    testServices().push.open(invitation());
    await settle();
    expect(reloads()).toBe(0);

    testServices().push.deliver({ data: {} });
    testServices().push.deliver({ data: {} });
    await settle();
    // The two delivered messages caused reloads of their own; clearing the list leaves the opened
    // message's reload alone to be counted.
    sent = [];
    testServices().push.open(invitation());
    await settle();
    expect(reloads()).toBe(1);
    // An opened message reloads the lists but pushes no page and shows no dialog.
    expect(names()).toEqual(['main_home']);
  });

  test("a second main screen start leaves one subscription, the new screen's", async () => {
    const first = host();
    firebasemessaging(first);
    testServices().push.deliver({ data: {} });

    // The old screen is left counting as shown, so a leaked subscription would reload twice.
    installRootNavigator();
    // The new navigator starts without the old routes, so the main screen is pushed again before
    // the second host subscribes.
    void rootNavigator().push('main_home');
    const second = host();
    firebasemessaging(second);
    testServices().push.deliver({ data: {} });
    await settle();
    sent = [];

    testServices().push.open(invitation());
    await settle();
    // With the first host's subscription still active there would be two reloads.
    expect(reloads()).toBe(1);
  });
});

describe('the message that opened the app', () => {
  // Unlike a foreground message, this one goes straight to the details page, since the user has
  // already chosen to open the app with it.
  test('an invitation opens directly, without a dialog, and the lists reload', async () => {
    testServices().push.initial = invitation();
    await check_initial_message(host());
    expect(names()).toEqual(['main_home', 'appointments_details']);
    expect(top().params).toEqual({ id: '12' });
    await settle();
    expect(reloads()).toBe(1);
  });

  // A missing id still opens the details here, while a foreground message without one shows no
  // dialog. For 'invitation_image' the id is split at ",,,": the first part opens the page and the
  // three parts are stored.
  test.each([
    ['invitation without an id', { type: 'invitation' }, undefined, []],
    ['invitation_image', { type: 'invitation_image', id: '12,,,34,,,https://cdn.example/a.jpg' }, '12', ['12', '34', 'https://cdn.example/a.jpg']],
  ])('%s opens the details for %j', async (_, data, id, parts) => {
    testServices().push.initial = { data };
    await check_initial_message(host());
    expect(names()).toEqual(['main_home', 'appointments_details']);
    expect(top().params).toEqual({ id });
    expect(zv.image_inv).toEqual(parts);
  });

  // The arrangement is a function so that it runs inside the test, after the resets. A rejected
  // question must count as no message and must not stop the reload.
  test.each([
    ['no message', () => (testServices().push.initial = null)],
    ['a failed question', () => jest.spyOn(push, 'getInitialMessage').mockRejectedValue(new Error('x'))],
  ])('%s: only the reload', async (_, arrange) => {
    arrange();
    await check_initial_message(host());
    await settle();
    expect(names()).toEqual(['main_home']);
    expect(reloads()).toBe(1);
  });

  // The last column counts both requests: a load still running is shared, so the total stays 1; a
  // finished one is followed by another, which makes 2.
  test.each([
    ['while the main screen’s load is on its way, it is not asked again', true, 1],
    ['after that load came back, a new one is asked', false, 2],
  ])('%s', async (_, inFlight, asked) => {
    testServices().push.initial = null;
    // This load stands for the main screen's own. It is kept as a promise so that the test can
    // choose whether it ends before the initial message is checked.
    const first = getZrvProvider().get_appointments();
    if (!inFlight) await first;
    await check_initial_message(host());
    await settle();
    // Waits for the first load in both cases, so no reply arrives after the test has ended.
    await first;
    expect(reloads()).toBe(asked);
  });
});
