import type { PushMessage, PushNotificationPart } from './types';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Shapes whatever the transport delivered into a PushMessage: data values
 * become texts, a missing data map becomes empty. Null when it is not an
 * object at all.
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as { data?: unknown; notification?: unknown; messageId?: unknown };
  const data: Record<string, string> = {};
  if (r.data && typeof r.data === 'object' && !Array.isArray(r.data)) {
    for (const [k, v] of Object.entries(r.data)) if (v !== undefined && v !== null) data[k] = text(v);
  }
  const message: PushMessage = { data };
  if (r.notification && typeof r.notification === 'object') {
    const n = r.notification as { title?: unknown; body?: unknown; android?: unknown };
    const part: PushNotificationPart = {};
    if (typeof n.title === 'string') part.title = n.title;
    if (typeof n.body === 'string') part.body = n.body;
    if (n.android && typeof n.android === 'object') part.android = { ...(n.android as object) };
    message.notification = part;
  }
  if (typeof r.messageId === 'string') message.messageId = r.messageId;
  return message;
}
