/*
 * Gives the app its local notifications from the shared services, and re-exports the types that
 * callers need.
 */
import { services } from '../services';
import type { LocalNotifications } from './types';

export type { ChannelOptions, Importance, LocalNotification, LocalNotifications, TapListener, Unsubscribe } from './types';

/** The one app-wide local-notifications instance. */
export function localNotifications(): LocalNotifications {
  return services().localNotifications;
}
