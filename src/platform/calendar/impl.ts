import { MemoryCalendar, type CalendarPersistence, type MemoryCalendarData } from './memory';
import type { DeviceCalendar } from './types';

// Browser build: an in-memory calendar kept in the page's localStorage under
// STORAGE_KEY (a browser test can seed it before the app starts and read the
// events back). Jest has no localStorage: plain memory.
export const STORAGE_KEY = 'zv-device-calendar';

function pageStorage(): CalendarPersistence | undefined {
  const ls = typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : undefined;
  if (!ls) return undefined;
  return {
    load: () => {
      try {
        const raw = ls.getItem(STORAGE_KEY);
        return raw ? (JSON.parse(raw) as MemoryCalendarData) : undefined;
      } catch {
        return undefined;
      }
    },
    save: (data) => ls.setItem(STORAGE_KEY, JSON.stringify(data)),
  };
}

let instance: MemoryCalendar | undefined;

export function openCalendar(): DeviceCalendar {
  if (!instance) instance = new MemoryCalendar({}, pageStorage());
  return instance;
}

/** The zone name the system reports; throws when it reports none. */
export async function nativeTimeZoneName(): Promise<string> {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('no time zone name');
  return zone;
}
