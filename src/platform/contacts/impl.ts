import { settings } from '../../settings';
import type { PhoneContact } from './types';

// Browser build: no phone book exists, so a sample stands in: the local
// service's when it answers, else the one below. Jest: the one below, unless
// a test sets another through the module's test hook.

export const SAMPLE_PATH = '/contacts/sample.json';

export const BUILT_IN_SAMPLE: ReadonlyArray<PhoneContact> = [
  { displayName: 'سارة العتيبي', phones: ['+966511110001', '0511110001'] },
  { displayName: 'خالد الشهري', phones: ['+966 51 111 0002'] },
  { displayName: 'محمد القحطاني', phones: ['00966551234567', '055 123 4567'] },
  { displayName: 'نورة الدوسري', phones: ['0562223344'] },
  { displayName: 'مركز الخدمة', phones: ['*920', '#123'] },
];

const inBrowser = () => typeof document !== 'undefined' && typeof fetch === 'function';

/** The sample file's rows: {"name", "phones"}; anything else is left out. */
export function parseSample(json: unknown): PhoneContact[] {
  if (!Array.isArray(json)) throw new TypeError('sample phone book: expected an array');
  const out: PhoneContact[] = [];
  for (const row of json) {
    if (typeof row !== 'object' || row === null) continue;
    const r = row as { name?: unknown; phones?: unknown };
    const phones = Array.isArray(r.phones) ? r.phones.filter((p): p is string => typeof p === 'string') : [];
    out.push({ displayName: typeof r.name === 'string' ? r.name : null, phones });
  }
  return out;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

export async function getAll(): Promise<PhoneContact[]> {
  if (inBrowser()) {
    try {
      const res = await fetch(settings.serviceHost + SAMPLE_PATH);
      if (res.ok) return parseSample(await res.json());
    } catch (e) {
      console.log('sample phone book not fetched:', String(e));
    }
  }
  return BUILT_IN_SAMPLE.map((c) => ({ displayName: c.displayName, phones: [...c.phones] }));
}
