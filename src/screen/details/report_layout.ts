// The two reply reports as laid-out A4 pages: the guests of one reply group,
// and every guest with their reply and the totals per reply.
import { DocumentLayout, type Cell, type DocumentAssets } from '../../platform/pdf/document';
import { GROUP_WORDS, REPORT } from './texts';

const BAND = 0xff7393fb;
const BLUE = 0xff5078fa;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** A guest as the reports list them; anything that is not text prints as nothing. */
export interface ReportEntry {
  username?: unknown;
  phone?: unknown;
  reply?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The heading band, the appointment's title and, for a group, its heading. */
function heading(doc: DocumentLayout, inv_title: string, title: string | null): void {
  doc.band({ fill: BAND, padX: 10, padY: 5, text: REPORT.band, size: 14, color: WHITE, box: 60 });
  doc.gap(20);
  doc.paragraph(REPORT.titleLabel + inv_title, 14, BLUE);
  if (title !== null) {
    doc.gap(20);
    doc.paragraph(title, 12, BLUE);
  }
  doc.gap(10);
}

/** A header row: blue cells with white labels, left to right. */
function headerRow(doc: DocumentLayout, labels: { text: string; flex: number; hidden?: boolean }[]): void {
  const cells: Cell[] = labels.map((l) => ({ text: l.text, flex: l.flex, size: 12, color: l.hidden ? BLUE : WHITE, fill: BLUE, align: 'center' }));
  doc.row(cells, { inset: 10, border: 0.8, strip: 5, above: 1 });
}

const entryRow = (doc: DocumentLayout, cells: Cell[]) => doc.row(cells, { inset: 10, border: 0.5, strip: 5 });

function footer(doc: DocumentLayout, datenow: string): void {
  doc.gap(20);
  doc.paragraph(datenow, 12, BLACK);
  doc.gap(10);
}

/** How many entries have each reply; an entry with another reply counts nowhere. */
export function reply_totals(data: ReportEntry[]): { attend: number; try: number; apologise: number; none: number } {
  const n = (w: string) => data.filter((d) => d.reply === w).length;
  return { attend: n(GROUP_WORDS[1]), try: n(GROUP_WORDS[2]), apologise: n(GROUP_WORDS[3]), none: n(GROUP_WORDS[4]) };
}

export function layoutGroupReport(assets: DocumentAssets, inv_title: string, title: string, data: ReportEntry[], datenow: string): DocumentLayout {
  const doc = new DocumentLayout(assets);
  heading(doc, inv_title, title);
  headerRow(doc, [
    { text: REPORT.phone, flex: 4 },
    { text: REPORT.name, flex: 5 },
    { text: '1', flex: 1, hidden: true },
  ]);
  data.forEach((d, i) =>
    entryRow(doc, [
      { text: text(d.phone), flex: 4, size: 10, color: BLACK, align: 'right', font: 'default' },
      { text: text(d.username), flex: 5, size: 10, color: BLACK, align: 'right' },
      { text: String(i + 1), flex: 1, size: 12, color: BLACK, align: 'center' },
    ]),
  );
  footer(doc, datenow);
  return doc;
}

export function layoutAllReport(assets: DocumentAssets, inv_title: string, data: ReportEntry[], datenow: string): DocumentLayout {
  const doc = new DocumentLayout(assets);
  heading(doc, inv_title, null);
  headerRow(doc, [
    { text: REPORT.reply, flex: 2 },
    { text: REPORT.phone, flex: 4 },
    { text: REPORT.name, flex: 4 },
    { text: '1', flex: 1, hidden: true },
  ]);
  data.forEach((d, i) =>
    entryRow(doc, [
      { text: text(d.reply), flex: 2, size: 10, color: BLACK, align: 'center' },
      { text: text(d.phone), flex: 4, size: 10, color: BLACK, align: 'right', font: 'default' },
      { text: text(d.username), flex: 4, size: 10, color: BLACK, align: 'right' },
      { text: String(i + 1), flex: 1, size: 12, color: BLACK, align: 'center' },
    ]),
  );
  const t = reply_totals(data);
  doc.gap(20);
  headerRow(
    doc,
    [GROUP_WORDS[4], GROUP_WORDS[3], GROUP_WORDS[2], GROUP_WORDS[1]].map((w) => ({ text: w, flex: 1 })),
  );
  doc.row(
    [t.none, t.apologise, t.try, t.attend].map((v): Cell => ({ text: String(v), flex: 1, size: 12, color: BLACK, align: 'center' })),
    { inset: 10, border: 0.8, strip: 5 },
  );
  footer(doc, datenow);
  return doc;
}

/** "yyyy-MM-dd HH:mm:ss" of a local moment. */
export function report_date(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
