/*
 * Checks the HTML parser's blocks, written as short strings, against one table row for each sort
 * of markup.
 */
import { parseHtml } from './html_text';

/**
 * A block becomes its kind and text with bold runs in stars, as in `p:a *b*`; italics leave no
 * trace.
 */
const texts = (html: string) => parseHtml(html).map((b) => `${b.kind}:${b.runs.map((r) => (r.bold ? `*${r.text}*` : r.text)).join('')}`);

test.each<[string, string, string[]]>([
  ['headings and list items', '<h3>10 اتصالات</h3><ul><li>تذكير هاتفي</li><li>تقرير</li></ul>', ['h3:10 اتصالات', 'li:تذكير هاتفي', 'li:تقرير']],
  ['bold runs and entities', '<p>سعر <b>خاص</b> &amp; &#1575;&lt;</p>', ['p:سعر *خاص* & ا<']],
  ['scripts, styles and frames dropped', '<script>alert(1)</script><style>p{}</style>نص<iframe src="x">y</iframe>', ['p:نص']],
  ['a link is only its text', '<a href="javascript:alert(1)">اضغط</a> هنا', ['p:اضغط هنا']],
  ['pictures and handlers vanish', '<img src="https://x/y.png" onerror="alert(1)">ok<br>next', ['p:ok', 'p:next']],
  ['comments and an unclosed tag', '<!-- <b>no</b> -->a<b', ['p:a']],
  ['plain text', 'نص فقط', ['p:نص فقط']],
  ['nothing', '', []],
])('%s', (_name, html, expected) => {
  // Compares whole lists, so an extra empty block fails too.
  expect(texts(html)).toEqual(expected);
});
