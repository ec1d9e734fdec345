import { services } from '../services';
import type { ForegroundPresentation, PushListener, PushMessage, Unsubscribe } from './types';

export type { ForegroundPresentation, PushListener, PushMessage, PushNotificationPart, PushService, Unsubscribe } from './types';

/** Push messaging: the device token, the topic, and the message streams. */

/** Initialise the cloud services' default app. */
export function initializeCloud(): Promise<void> {
  return services().push.initializeCloud();
}

/** The handler for messages that arrive while the app is in the background. */
export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  services().push.setBackgroundHandler(handler);
}

/** How iOS presents a push notification while the app is in front. */
export function setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
  return services().push.setForegroundPresentation(options);
}

/** The device's push token. Never log it. */
export function getToken(): Promise<string> {
  return services().push.getToken();
}

export function subscribeToTopic(topic: string): Promise<void> {
  return services().push.subscribeToTopic(topic);
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(listener: PushListener): Unsubscribe {
  return services().push.onMessage(listener);
}

/**
 * Browser build: how the foreground stream gets a ticket of the signed-in
 * session; a new source (a new sign-in) replaces the open stream.
 */
export function setStreamTicketSource(source: () => Promise<string | null>): void {
  services().push.setStreamTicketSource(source);
}

/** Messages whose system notification was tapped while the app was in the background. */
export function onMessageOpenedApp(listener: PushListener): Unsubscribe {
  return services().push.onMessageOpenedApp(listener);
}

/** The message whose notification opened the app from a closed state, if any. */
export function getInitialMessage(): Promise<PushMessage | null> {
  return services().push.getInitialMessage();
}
