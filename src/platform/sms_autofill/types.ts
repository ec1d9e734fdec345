/** Stops a listening that was started; safe to call more than once. */
export type StopListening = () => void;

/**
 * The platform's SMS one-time-code service: the app's signature that the
 * service's messages carry, and a user-consent listening for one incoming
 * message (the system asks the user before the app may read it).
 */
export interface SmsAutofillSource {
  /** The app's signatures; empty where the platform has none. */
  getHash(): Promise<string[]>;
  /**
   * Waits for one message and hands its text to `onMessage`. Listening ends
   * after that message or a failure. Where there is no such service the
   * handler is never called.
   */
  startListener(onMessage: (message: string) => void): Promise<StopListening>;
}
