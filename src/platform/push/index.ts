import { impl } from './impl';
import type { ForegroundPresentation, PushListener, PushMessage, Unsubscribe } from './types';

export type { ForegroundPresentation, PushListener, PushMessage, PushNotificationPart, Unsubscribe } from './types';

/** Push messaging: the device token, the topic, and the message streams. */

/** Initialise the cloud services' default app. */
export function initializeCloud(): Promise<void> {
  return impl.initializeCloud();
}

/** The handler for messages that arrive while the app is in the background. */
export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  impl.setBackgroundHandler(handler);
}

/** How iOS presents a push notification while the app is in front. */
export function setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
  return impl.setForegroundPresentation(options);
}

/** The device's push token. Never log it. */
export function getToken(): Promise<string> {
  return impl.getToken();
}

export function subscribeToTopic(topic: string): Promise<void> {
  return impl.subscribeToTopic(topic);
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(listener: PushListener): Unsubscribe {
  return impl.onMessage(listener);
}

/**
 * Browser build: how the foreground stream gets a ticket of the signed-in
 * session; a new source (a new sign-in) replaces the open stream.
 */
export function setStreamTicketSource(source: () => Promise<string | null>): void {
  impl.setStreamTicketSource(source);
}

/** Messages whose system notification was tapped while the app was in the background. */
export function onMessageOpenedApp(listener: PushListener): Unsubscribe {
  return impl.onMessageOpenedApp(listener);
}

/** The message whose notification opened the app from a closed state, if any. */
export function getInitialMessage(): Promise<PushMessage | null> {
  return impl.getInitialMessage();
}

/** Browser build and tests: deliver a message as if it had arrived in the foreground. */
export function emitForTests(message: PushMessage): void {
  impl.emitForTests(message);
}

/** Browser build and tests: deliver a message as if its notification had been tapped. */
export function simulateOpened(message: PushMessage): void {
  impl.simulateOpened(message);
}

/** Browser build and tests: the message the next getInitialMessage hands out. */
export function setInitialMessageForTests(message: PushMessage | null): void {
  impl.setInitialMessageForTests(message);
}
