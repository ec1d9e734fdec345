/*
 * Shows local notifications on phones through notifee and passes taps back to the app. On Android,
 * showing first makes sure that the named channel exists, then displays. Taps arrive as foreground
 * events, whose data is turned into plain strings before a listener sees it.
 */
import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { Platform } from 'react-native';
import type { Importance, LocalNotifications } from './types';

const importance: Record<Importance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

// The library looks icons up by bare resource name in mipmap and drawable.
const resourceName = (icon: string) => icon.replace(/^@(mipmap|drawable)\//, '');

/**
 * Listeners are promised string values, so anything else becomes JSON text: 12 turns into "12" and
 * { a: 1 } into '{"a":1}'. Missing data gives an empty object.
 */
function texts(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

export function createImpl(): LocalNotifications {
  return {
    async createChannel(c) {
      // iOS has no channels.
      if (Platform.OS !== 'android') return false;
      await notifee.createChannel({
        id: c.id,
        name: c.name,
        importance: importance[c.importance],
        description: c.description,
        badge: c.badge,
        sound: c.sound ? 'default' : undefined,
        vibration: c.vibration,
        lights: c.lights,
      });
      return true;
    },
    async show(n) {
      // Android 8 and later drop a notification whose channel does not exist. A channel already
      // there is left as it is, so settings made through createChannel survive.
      if (Platform.OS === 'android' && n.channelId && !(await notifee.isChannelCreated(n.channelId))) {
        await notifee.createChannel({
          id: n.channelId,
          name: n.channelName ?? n.channelId,
          importance: AndroidImportance.DEFAULT,
          sound: 'default',
        });
      }
      await notifee.displayNotification({
        id: String(n.id),
        title: n.title,
        body: n.body,
        data: n.data,
        android: {
          channelId: n.channelId,
          smallIcon: n.icon ? resourceName(n.icon) : undefined,
          // Without a press action a tap would not even bring the app to the front.
          pressAction: { id: 'default' },
        },
      });
    },
    onTap(listener) {
      return notifee.onForegroundEvent(({ type, detail }) => {
        // Notifee sends other events here too, such as dismissals; only a press on the
        // notification counts as a tap.
        if (type === EventType.PRESS) listener(texts(detail.notification?.data));
      });
    },
  };
}
