import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { toPushMessage } from './message';
import type { PushMessage, PushService } from './types';

const convert = (m: RemoteMessage): PushMessage => toPushMessage(m) ?? { data: {} };

const impl: PushService = {
  // The default app is created natively from the bundled service files.
  initializeCloud: async () => {},
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(convert(m)));
  },
  // iOS reads its foreground presentation from the build's firebase.json
  // ("messaging_ios_foreground_presentation_options"); there is no runtime call.
  setForegroundPresentation: async () => {},
  // async, so a missing default app rejects instead of throwing at the caller
  getToken: async () => getToken(getMessaging()),
  subscribeToTopic: async (topic) => subscribeToTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(convert(m))),
  // Devices get their messages from the push service itself.
  setStreamTicketSource: () => {},
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(convert(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? convert(m) : null;
  },
};

/** The messaging of the device; one for the run. */
export function createPush(): PushService {
  return impl;
}
