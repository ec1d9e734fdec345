/*
 * Checks the two reply reports at two levels: the laid-out pages, whose texts are compared in
 * drawing order, and the finished PDF bytes, which pdf-lib reads back. The `texts` helper flattens
 * a layout into strings with their page numbers, so the expected lists follow the order in which
 * the layout functions add cells. The assets are loaded once for the tests that lay out pages
 * directly, and the date is a fixed string, so the expected lists do not depend on the clock.
 */
import { PDFDocument } from 'pdf-lib';

// Building a document runs the font's shaping and compression in plain JavaScript: slow under Jest's transform.
jest.setTimeout(30_000);
import type { DocumentLayout } from '../../platform/pdf/document';
import { reportAssetsFromFiles } from '../../testing/services';
import { layoutAllReport, layoutGroupReport, reply_totals } from './report_layout';
import { _generatePdf as groupPdf } from './replies_print';
import { _generatePdf as allPdf } from './replies_invited_print';

const DATE = '2024-03-05 17:04:09';
const assets = reportAssetsFromFiles();

/** Each laid-out text with the page it is on, in order. */
const texts = (doc: DocumentLayout) =>
  doc.pages.flatMap((p, page) => p.items.flatMap((it) => (it.kind === 'glyphs' || it.kind === 'text' ? [{ page, text: it.text }] : [])));

test('all guests: numbered rows in list order and the totals from left to right (the example 3, 0, 1, 2)', async () => {
  // Two attend, one tries, three have not replied and nobody apologises, so a total of zero is
  // covered too.
  const replies = ['سأحضر', 'سأحاول', 'لم يرد', 'سأحضر', 'لم يرد', 'لم يرد'];
  const data = replies.map((reply, i) => ({ username: `ضيف ${i + 1}`, phone: `+96655000000${i}`, reply }));
  // The extra guest's reply is none of the four group words, so seven entries still add up to six.
  expect(reply_totals([...data, { username: 'x', phone: 'y', reply: 'مبروك' }])).toEqual({ attend: 2, try: 1, apologise: 0, none: 3 });

  const t = texts(layoutAllReport(assets, 'حفل زواج', data, DATE)).map((x) => x.text);
  expect(t.slice(0, 2)).toEqual(['تقرير الردود في تطبيق زورفان', 'اسم الموعد : حفل زواج']);
  // Header, then per row: reply, phone, name, number.
  expect(t.slice(2, 6)).toEqual(['الرد', 'رقم الجوال', 'الاسم', '1']);
  // Two heading texts and four header labels come first, so rows start at index 6. Each row has
  // four texts: guest 6 starts at 6 + 5 * 4 = 26 and the totals at 30.
  expect(t.slice(6, 10)).toEqual(['سأحضر', '+966550000000', 'ضيف 1', '1']);
  expect(t.slice(26, 30)).toEqual(['لم يرد', '+966550000005', 'ضيف 6', '6']);
  expect(t.slice(30)).toEqual(['لم يرد', 'اعتذر', 'سأحاول', 'سأحضر', '3', '0', '1', '2', DATE]);

  const bytes = await allPdf('حفل زواج', data, DATE);
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const pdf = await PDFDocument.load(bytes);
  // A4 in points, 72 to the inch.
  expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
});

test('an empty list: heading, column header, four zeros and the date, no rows', () => {
  // The "1" after the column names is the header's hidden label, drawn in the blue of its own
  // cell; it is not a row number.
  const t = texts(layoutAllReport(assets, 'عشاء', [], DATE)).map((x) => x.text);
  expect(t).toEqual([
    'تقرير الردود في تطبيق زورفان',
    'اسم الموعد : عشاء',
    'الرد',
    'رقم الجوال',
    'الاسم',
    '1',
    'لم يرد',
    'اعتذر',
    'سأحاول',
    'سأحضر',
    '0',
    '0',
    '0',
    '0',
    DATE,
  ]);
});

test('80 guests of a group continue on further A4 pages, each row whole on one page, the date on the last', async () => {
  // Phones run from +966550000000 to +966550000079. With whole strings compared below, guest 1
  // cannot match guest 10.
  const data = Array.from({ length: 80 }, (_, i) => ({ username: `ضيف رقم ${i + 1}`, phone: `+9665${50_000_000 + i}` }));
  const doc = layoutGroupReport(assets, 'حفل', 'من رد : سأحضر', data, DATE);
  const t = texts(doc);
  const pages = doc.pages.length;
  expect(pages).toBeGreaterThan(1);
  expect(t[t.length - 1]).toEqual({ page: pages - 1, text: DATE });
  for (let i = 0; i < 80; i++) {
    const row = t.filter((x) => x.text === `ضيف رقم ${i + 1}` || x.text === `+9665${50_000_000 + i}`);
    // A size of 1 fails a row split over two pages, and also a guest with neither text in the
    // document, where the size would be 0.
    expect(new Set(row.map((x) => x.page)).size).toBe(1);
  }
  // No row box runs past the bottom margin.
  for (const p of doc.pages) for (const it of p.items) if (it.kind === 'rect') expect(it.y + it.h).toBeLessThanOrEqual(841.89 - 56.69 + 0.01);
  // The PDF is laid out anew from the same data, so an equal count shows that each laid-out page
  // became one PDF page.
  const pdf = await PDFDocument.load(await groupPdf('حفل', 'من رد : سأحضر', data, DATE));
  expect(pdf.getPageCount()).toBe(pages);
});

test('what is not text prints as nothing', () => {
  // The number and the null both become empty strings, so the guest's row keeps only its own
  // number.
  const t = texts(layoutGroupReport(assets, 'حفل', 'من لم يرد', [{ username: 5, phone: null }], DATE)).map((x) => x.text);
  expect(t).toContain('1');
  expect(t).not.toContain('5');
});
