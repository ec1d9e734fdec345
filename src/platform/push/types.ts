/** The notification part of a push message, as far as the app reads it. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** Present when the message carries Android-specific content. */
  android?: { channelId?: string; smallIcon?: string; imageUrl?: string; [key: string]: unknown };
};

/** A received push message; every data value is a text. */
export type PushMessage = {
  data: Record<string, string>;
  notification?: PushNotificationPart;
  messageId?: string;
};

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** What each build supplies. */
export interface PushService {
  initializeCloud(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: PushListener): Unsubscribe;
  /** Browser build: where the foreground stream gets the ticket it opens with (null: not signed in). */
  setStreamTicketSource(source: () => Promise<string | null>): void;
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
}
