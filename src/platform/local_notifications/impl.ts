import type { LocalNotification, LocalNotificationsImpl, TapListener } from './types';

// Browser build and tests. Browsers have no channels. A notification is
// shown through the page's Notification API when the user has already
// allowed it (nothing asks here); it is always recorded for tests.
export function createImpl(): LocalNotificationsImpl {
  const listeners = new Set<TapListener>();
  const shown: LocalNotification[] = [];

  const tapped = (data: Record<string, string>) => {
    for (const listener of [...listeners]) listener({ ...data });
  };

  return {
    createChannel: async () => false,
    async show(n) {
      shown.push(n);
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
    shownForTests: () => [...shown],
    tapForTests(id) {
      const n = [...shown].reverse().find((s) => String(s.id) === String(id));
      if (n) tapped(n.data ?? {});
    },
  };
}
