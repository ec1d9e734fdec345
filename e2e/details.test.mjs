/*
 * Follows one wedding invitation from both sides: the owner checks counters, chart and PDF report,
 * a guest changes her reply, and the owner's chart is read again after a reload. The two people
 * use separate browser contexts, so their sessions stay apart while they share the service and its
 * seeded data. The owner's first checks must come before the guest replies, because they rely on
 * the sample's original replies. pdfText turns the downloaded report into text that can be
 * searched for names and totals.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { SAMPLE_PEOPLE, seedSample } from '../service/src/seed.ts';
import { DIAL, artifacts, homeGroup, launch, newPhonePage, openApp, signIn, startService } from './harness.mjs';

let browser, service;
before(async () => {
  browser = await launch();
  service = await startService();
});
after(async () => {
  await browser?.close();
  await service?.close();
});

/**
 * The text of a PDF the report writes: each glyph mapped back through its
 * font's character map, in the order drawn (reading order), NFKC-normalised.
 */
function pdfText(bytes) {
  // latin1 gives one character for each byte, so positions in the string are byte offsets and
  // slices turn back into the same bytes.
  const src = Buffer.from(bytes).toString('latin1');
  const streams = [];
  for (const m of src.matchAll(/<<([^]*?)>>\s*stream\r?\n/g)) {
    const start = m.index + m[0].length;
    // The data is cut by its stated length. Searching for an end marker could stop too early,
    // since compressed data may hold any bytes.
    const len = Number(/\/Length (\d+)/.exec(m[1])?.[1]);
    let data = Buffer.from(src.slice(start, start + len), 'latin1');
    if (/FlateDecode/.test(m[1])) data = inflateSync(data);
    streams.push(data.toString('latin1'));
  }
  // Glyph code, as four upper-case hex digits, to its text. All character maps go into this one
  // table, so a code has to mean the same in each font that uses it.
  const map = new Map();
  for (const s of streams.filter((x) => x.includes('begincmap'))) {
    for (const [, g, u] of s.matchAll(/<([0-9A-F]{4})>\s*<([0-9A-F]+)>/gi)) {
      // The map holds big-endian UTF-16 and Node decodes little-endian, so the bytes are swapped
      // first: 0041 becomes 41 00, which reads as "A". One glyph may give several letters.
      map.set(g.toUpperCase(), Buffer.from(u, 'hex').swap16().toString('utf16le'));
    }
  }
  let out = '';
  for (const s of streams.filter((x) => /\bBT\b/.test(x))) {
    // Text is drawn either as hex or as a literal in brackets. Four hex digits are one glyph and
    // are joined without a space, so that words stay whole; longer hex and literals are complete
    // runs and get a space after them.
    for (const [, hex, lit] of s.matchAll(/<([0-9A-Fa-f]+)>\s*Tj|\(((?:\\.|[^)])*)\)\s*Tj/g)) {
      if (lit !== undefined) out += lit + ' ';
      else if (hex.length === 4) out += map.get(hex.toUpperCase()) ?? '';
      else out += Buffer.from(hex, 'hex').toString('latin1') + ' ';
    }
    out += ' ';
  }
  // NFKC turns Arabic presentation forms, the joined shapes of letters, back into the plain
  // letters that the expected names are written with.
  return out.normalize('NFKC');
}

test('details: the owner sees counters and chart, opens a group and the report; a guest replies and the chart follows', async () => {
  const ownerPhone = '512340301';
  const owner = await newPhonePage(browser);
  await signIn(owner, service, ownerPhone);
  const seeded = seedSample(service.db, DIAL + ownerPhone, Date.now());
  // The sample has several sent entries, so the wedding is found by its title. Its id is used
  // again in the last request.
  const wedding = seeded.ids.sent.find(
    (id) => service.db.prepare('SELECT title FROM appointments WHERE id = ?').get(id).title === 'حفل زواج عبدالله',
  );
  await openApp(owner, service);
  await homeGroup(owner, 'المواعيد المرسلة').click();
  await owner.getByTestId('appointment-row').filter({ hasText: 'حفل زواج عبدالله' }).getByTestId('row-open').click();
  const details = owner.getByTestId('appointments_details');
  await details.getByTestId('invitees_counter-count').filter({ hasText: /^3$/ }).waitFor({ timeout: 15000 });
  await details.getByTestId('replies_counter-count').filter({ hasText: /^2$/ }).waitFor();
  const pie = details.getByTestId('reply_chart-pie');
  // One guest for each answer shown: 1 + 1 + 1 makes the 3 invitees, and the 2 who answered make
  // the replies counter.
  assert.equal(await pie.getAttribute('aria-label'), 'سأحضر 1، اعتذر 1، لم يرد 1');
  await details.getByTestId('reply_chart').scrollIntoViewIfNeeded();
  await owner.screenshot({ path: join(artifacts, 'details-owner.png') });

  // A slice: the guests who have not replied, with WhatsApp and a call each.
  await details.getByTestId('chart-slice-4').click();
  const group = owner.getByTestId('apologies_details_name_screen');
  await group.getByText('نورة الدوسري').waitFor();
  assert.equal(await group.getByTestId('guest-whatsapp').count(), 1);
  await group.getByTestId('appbar-back').click();
  await group.waitFor({ state: 'detached' });

  // The report of all guests: a PDF that holds their names and the totals.
  const pdfReply = owner.waitForEvent('download');
  await details.getByTestId('reply_chart-share').click();
  const report = owner.getByTestId('replies_invited_print');
  await report.getByTestId('report-pdf').waitFor({ timeout: 15000 });
  await report.getByTestId('report-share').click();
  const download = await pdfReply;
  assert.equal(download.suggestedFilename(), 'document.pdf');
  await download.saveAs(join(artifacts, 'details-report.pdf'));
  const { readFile } = await import('node:fs/promises');
  const text = pdfText(await readFile(await download.path()));
  for (const name of ['سارة العتيبي', 'محمد القحطاني', 'نورة الدوسري', 'لم يرد', SAMPLE_PEOPLE.sara.phone])
    assert.ok(text.includes(name), `${name} in ${text}`);
  // Totals from left to right: no reply, apologised, will try, will attend.
  assert.match(text, /لم يرد\s*اعتذر\s*سأحاول\s*سأحضر\s*1\s*1\s*0\s*1/);
  await report.getByTestId('appbar-back').click();

  // The guest, in a browser of her own, opens the invitation from the received group and replies.
  const guest = await newPhonePage(browser);
  // The sample phone carries the dialling code and signIn adds it, so it is cut off here.
  await signIn(guest, service, SAMPLE_PEOPLE.sara.phone.slice(DIAL.length));
  await openApp(guest, service);
  await homeGroup(guest, 'المواعيد المستلمة').click();
  await guest.getByTestId('appointment-row').filter({ hasText: 'حفل زواج عبدالله' }).getByTestId('row-open').click();
  const invitation = guest.getByTestId('appointments_details');
  const attend = invitation.getByTestId('reply-attend');
  await attend.waitFor({ timeout: 15000 });
  assert.equal(await attend.getAttribute('aria-selected'), 'true', 'her earlier reply is marked');
  const tryButton = invitation.getByTestId('reply-try');
  // A function, because one wait is used up by one response: a new one is armed before each tap.
  // The optional chaining passes over requests that have no body.
  const reloaded = () => guest.waitForResponse((r) => r.request().postDataJSON()?.method === 'get_appointment');
  const sent = guest.waitForRequest((r) => r.postDataJSON()?.method === 'add_apologie');
  let reload = reloaded();
  await tryButton.click();
  assert.equal((await sent).postDataJSON().reason, 'سأحاول');
  await reload;
  await invitation.getByTestId('replies_counter-count').filter({ hasText: /^3$/ }).waitFor();
  const again = guest.waitForRequest((r) => r.postDataJSON()?.method === 'add_apologie');
  reload = reloaded();
  await attend.click();
  // The sent text differs from the chart's label, which has no tatweels, so it is compared letter
  // for letter.
  assert.equal((await again).postDataJSON().reason, 'سـأحـضـر', 'sent with its tatweels');
  await reload;
  assert.equal(await attend.getAttribute('aria-selected'), 'true');
  // She changes her mind.
  reload = reloaded();
  await invitation.getByTestId('reply-apologise').click();
  await reload;
  assert.equal(await invitation.getByTestId('reply-apologise').getAttribute('aria-selected'), 'true');
  await guest.screenshot({ path: join(artifacts, 'details-guest.png') });

  // The owner's chart after a reload: Sara now among those who apologised.
  await owner.reload();
  await owner.getByTestId('main_home').waitFor({ timeout: 20000 });
  await homeGroup(owner, 'المواعيد المرسلة').click();
  await owner.getByTestId('appointment-row').filter({ hasText: 'حفل زواج عبدالله' }).getByTestId('row-open').click();
  // The details locator is looked up anew at each use, so it still works after the reload.
  await details.getByTestId('replies_counter-count').filter({ hasText: /^2$/ }).waitFor({ timeout: 15000 });
  // Sara has moved from attending to apologised, and an answer nobody gave is left out of the
  // label. and() requires the test id and the label on the same element, and waiting allows for a
  // chart that updates late.
  await details.getByTestId('reply_chart-pie').and(owner.locator('[aria-label="اعتذر 2، لم يرد 1"]')).waitFor({ timeout: 15000 });
  // Asks the service directly with a token that belongs to no session. The reply is a list; a
  // first entry without stats counts as an empty object.
  const stats = JSON.parse(
    (
      await (
        await fetch(service.url + '/api/app.php', {
          method: 'POST',
          body: JSON.stringify({ type: 'app', method: 'get_appointment', token: 'x', key: wedding }),
        })
      ).json()
    )[0].stats ?? '{}',
  );
  assert.deepEqual(stats, {}, 'no stats without the session');
  await owner.context().close();
  await guest.context().close();
});
