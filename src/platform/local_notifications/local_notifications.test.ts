/*
 * Runs the browser build of local notifications against a fake Notification class put on the
 * global object. The fake records each instance, so the tests can read what was shown and fire its
 * click by hand.
 */
import { createImpl } from './impl';

const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high' as const,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/**
 * Stands in for the browser's class with just what the code touches: the static permission, the
 * constructor and onclick.
 */
class FakeNotification {
  static permission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    public title: string,
    public options: { body?: string; tag?: string; data?: unknown },
  ) {
    FakeNotification.made.push(this);
  }
}

// The recorded list and the permission are static, so they are reset here or one test would see
// another's values.
beforeEach(() => {
  FakeNotification.made = [];
  FakeNotification.permission = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('channel creation is skipped where there are no channels', async () => {
  await expect(createImpl().createChannel(channel)).resolves.toBe(false);
});

test('a shown notification goes to the page, and a tap on it hands back its data', async () => {
  const local = createImpl();
  const tapped = jest.fn();
  const off = local.onTap(tapped);
  await local.show({ id: 99, title: 't', body: 'b', channelId: 'your channel id', data: { type: 'invitation', id: '12' } });
  expect(FakeNotification.made).toHaveLength(1);
  expect(FakeNotification.made[0]).toMatchObject({ title: 't', options: { body: 'b', tag: '99' } });

  FakeNotification.made[0].onclick?.();
  expect(tapped).toHaveBeenCalledWith({ type: 'invitation', id: '12' });

  // The second click must not reach the listener, so the call count stays at 1 after
  // unsubscribing.
  off();
  FakeNotification.made[0].onclick?.();
  expect(tapped).toHaveBeenCalledTimes(1);
});

// "default" means the user has not decided yet, which must count as not allowed, just like a
// refusal.
test.each([['denied'], ['default']])('without the permission (%s) nothing is shown', async (permission) => {
  FakeNotification.permission = permission;
  await createImpl().show({ id: 1, title: 't' });
  expect(FakeNotification.made).toEqual([]);
});
