// Every "ahead" / "expired" decision and every date the service writes uses
// one zone, so the app and the service agree whatever the host's zone is.
export const ZONE = 'Asia/Riyadh';

const fmt = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

interface Wall {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

function wall(ms: number): Wall {
  const p: Record<string, number> = {};
  for (const part of fmt.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  }
  return { y: p.year, mo: p.month, d: p.day, h: p.hour, mi: p.minute, s: p.second };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" + "HH:mm[:ss]" read as a wall-clock time of the zone; null when malformed. */
export function zonedEpoch(date: string, time: string): number | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const tm = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!dm || !tm) return null;
  const [y, mo, d] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, mi, s] = [Number(tm[1]), Number(tm[2]), Number(tm[3] ?? 0)];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  // Two passes settle the offset even across a zone change.
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const w = wall(guess);
    guess -= Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s) - asUtc;
  }
  const w = wall(guess);
  if (w.y !== y || w.mo !== mo || w.d !== d) return null; // e.g. 2025-02-31
  return guess;
}

/** "yyyy-MM-dd HH:mm" in the zone. */
export function zonedStamp(ms: number): string {
  const w = wall(ms);
  return `${w.y}-${pad(w.mo)}-${pad(w.d)} ${pad(w.h)}:${pad(w.mi)}`;
}

/** "yyyy-MM-dd" in the zone. */
export function zonedDate(ms: number): string {
  return zonedStamp(ms).slice(0, 10);
}

// Arabic counted nouns: 1 and 2 have their own forms, 3 to 10 take the
// plural, 11 and above the singular.
function counted(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

const minutes = (n: number) => counted(n, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة');
const hours = (n: number) => counted(n, 'ساعة', 'ساعتين', 'ساعات', 'ساعة');
const days = (n: number) => counted(n, 'يوم', 'يومين', 'أيام', 'يوم');
const months = (n: number) => counted(n, 'شهر', 'شهرين', 'أشهر', 'شهر');
const years = (n: number) => counted(n, 'سنة', 'سنتين', 'سنوات', 'سنة');

/**
 * The distance between now and a moment in words ("يومين و 3 ساعات"); the app
 * puts "will remind in" / "reminded since" in front, so no direction here.
 */
export function remText(now: number, at: number): string {
  const totalMin = Math.floor(Math.abs(at - now) / 60_000);
  if (totalMin < 1) return 'أقل من دقيقة';
  if (totalMin < 60) return minutes(totalMin);
  const totalH = Math.floor(totalMin / 60);
  if (totalH < 24) {
    const m = totalMin % 60;
    return m ? `${hours(totalH)} و ${minutes(m)}` : hours(totalH);
  }
  const totalD = Math.floor(totalH / 24);
  if (totalD < 30) {
    const h = totalH % 24;
    return h ? `${days(totalD)} و ${hours(h)}` : days(totalD);
  }
  if (totalD < 365) return months(Math.floor(totalD / 30));
  return years(Math.floor(totalD / 365));
}

/** A clock the browser journeys move forward to let an entry's moment pass. */
export interface ShiftedClock {
  now(): number;
  /** Moves "now" on by `ms`; the clock never runs backwards. */
  advance(ms: number): void;
}

/**
 * The machine's time plus what `advance` added. Only tests build one and hand
 * it to the service as its clock: nothing on the wire reaches it, and the
 * service's own start reads the machine's time.
 */
export function shiftedClock(base: () => number = Date.now): ShiftedClock {
  let ahead = 0;
  return {
    now: () => base() + ahead,
    advance(ms: number) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`the clock only moves forward: ${ms}`);
      ahead += ms;
    },
  };
}
