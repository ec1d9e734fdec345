import type { LocalNotifications, TapListener } from './types';

// Browser build. Browsers have no channels. A notification is shown through
// the page's Notification API when the user has already allowed it (nothing
// asks here).
export function createImpl(): LocalNotifications {
  const listeners = new Set<TapListener>();

  const tapped = (data: Record<string, string>) => {
    for (const listener of [...listeners]) listener({ ...data });
  };

  return {
    createChannel: async () => false,
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const data = n.data ?? {};
      // Same tag, same slot: a repeated id replaces the earlier one.
      const shownNow = new Notification(n.title ?? '', { body: n.body, tag: String(n.id), data });
      shownNow.onclick = () => {
        globalThis.focus?.();
        tapped(data);
      };
    },
    onTap(listener) {
      const entry: TapListener = (d) => listener(d);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
