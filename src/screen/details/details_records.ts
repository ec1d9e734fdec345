// The records that travel inside the details record as JSON texts, decoded
// leniently: a text that means none, or that does not decode into its form,
// counts as none and never stops the load.
import { invitees_model } from '../../Model/invitees_model';
import type { album_image } from '../../routes';
import { GROUP_COLORS, GROUP_WORDS, type ReplyGroup } from './texts';

/** One reply of a guest: one of the three fixed reasons, or a free message. */
export interface apology_message {
  reason: string;
  date: string;
}

/** One guest's replies as the owner receives them; "apologie" is the JSON text of `apology_message`s. */
export interface apology_entry {
  username: string;
  phone: string;
  apologie: string;
}

export interface Person {
  username: string;
  phone: string;
}

/** The four reply groups, each the JSON text of `Person`s. */
export interface reply_stats {
  attendees: string;
  apologies: string;
  tries: string;
  no_reply: string;
}

/** One slice of the reply chart. */
export interface ChartData {
  label: string;
  /** The label, a line break and the count. */
  text: string;
  value: number;
  color: number;
  group: ReplyGroup;
}

/** The collection details of a kind-4 record. */
export interface qatta_details {
  qatta_amount?: unknown;
  qatta_propulsion?: unknown;
  account_holder_name?: unknown;
  bankname?: unknown;
  accountnumber?: unknown;
  iban?: unknown;
  Kids_allowed?: unknown;
}

/** A JSON text decoded, or null when it is none ("0", "null", empty, absent) or does not decode. */
export function decoded(text: unknown): unknown {
  if (typeof text !== 'string' || text === '' || text === '0' || text === 'null') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The maps of a decoded list; null when it is not a list. */
function maps(v: unknown): Record<string, unknown>[] | null {
  return Array.isArray(v) ? v.filter(isMap) : null;
}

export function decodeInvitees(text: unknown): invitees_model[] | null {
  const list = maps(decoded(text));
  return (
    list?.map(
      (m) => new invitees_model({ username: textOf(m.username), phone: textOf(m.phone), invitees: typeof m.invitees === 'number' ? m.invitees : 0 }),
    ) ?? null
  );
}

export function decodeMessages(v: unknown): apology_message[] {
  return (maps(v) ?? []).map((m) => ({ reason: textOf(m.reason), date: textOf(m.date) }));
}

/** The owner's rows (`apology_entry`) or a guest's own messages, by role. */
export function decodeReplies(text: unknown, owner: boolean): (apology_entry | apology_message)[] | null {
  const list = maps(decoded(text));
  if (!list) return null;
  return owner ? list.map((m) => ({ username: textOf(m.username), phone: textOf(m.phone), apologie: textOf(m.apologie) })) : decodeMessages(list);
}

export function decodePeople(text: unknown): Person[] {
  return (maps(decoded(text)) ?? []).map((m) => ({ username: textOf(m.username), phone: textOf(m.phone) }));
}

export function decodeStats(text: unknown): reply_stats | null {
  const m = decoded(text);
  if (!isMap(m)) return null;
  return { attendees: textOf(m.attendees), apologies: textOf(m.apologies), tries: textOf(m.tries), no_reply: textOf(m.no_reply) };
}

export function decodeAlbum(text: unknown): album_image[] | null {
  const list = maps(decoded(text));
  return (
    list?.map((m) => ({ id: typeof m.id === 'number' ? m.id : null, url: typeof m.url === 'string' ? m.url : null, like: m.like, likes: m.likes })) ??
    null
  );
}

export function decodeQatta(text: unknown): qatta_details | null {
  const m = decoded(text);
  return isMap(m) ? m : null;
}

/** One point per group that has guests, in the group order, with the group's word and colour. */
export function chart_points(groups: Record<ReplyGroup, Person[]>): ChartData[] {
  return ([1, 2, 3, 4] as const)
    .filter((g) => groups[g].length > 0)
    .map((g) => ({
      group: g,
      label: GROUP_WORDS[g],
      text: `${GROUP_WORDS[g]}\n${groups[g].length}`,
      value: groups[g].length,
      color: GROUP_COLORS[g],
    }));
}

/** Every guest with their group's word: will attend, will try, apologised, then no reply. */
export function all_replies(groups: Record<ReplyGroup, Person[]>): { username: string; phone: string; reply: string }[] {
  return ([1, 2, 3, 4] as const).flatMap((g) => groups[g].map((p) => ({ username: p.username, phone: p.phone, reply: GROUP_WORDS[g] })));
}

export const text_of = textOf;

/** A local "yyyy-MM-dd" and "HH:mm:ss" as a moment; NaN when they are not one. */
export function momentOf(date: string | null, time: string | null): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!d || !t) return NaN;
  return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0)).getTime();
}
