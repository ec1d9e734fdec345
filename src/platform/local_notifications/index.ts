import { createImpl } from './impl';
import type { LocalNotifications, LocalNotificationsImpl } from './types';

export type { ChannelOptions, Importance, LocalNotification, LocalNotifications, TapListener, Unsubscribe } from './types';

let instance: LocalNotificationsImpl | undefined;
const current = () => (instance ??= createImpl());

/** The one app-wide local-notifications instance, created on first use. */
export function localNotifications(): LocalNotifications {
  const impl = current();
  return { createChannel: impl.createChannel, show: impl.show, onTap: impl.onTap };
}

/** Browser build and tests: the notifications shown so far, oldest first. */
export const shownForTests = () => current().shownForTests();

/** Browser build and tests: a tap on the latest notification with this id. */
export const tapForTests = (id: string | number) => current().tapForTests(id);
