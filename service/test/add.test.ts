/*
 * Follows add_appointment from refused input to a saved entry read back by its owner and guests.
 * Requests come from entry(kind, changes), which lays a test's changes over a base request, and go
 * through one shared harness. Prices live in the settings table and are reset before each test,
 * because tests change them and some leave them changed. Saved entries are not removed, so later
 * checks find theirs by invitation_id instead of by position or total count.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { A, B, QATTA, TRANSFER, VIP, at, entry, guestList, startSignedIn, type Harness } from './helpers.js';

/**
 * Not among the users signed in below, so C stands for a guest known just by phone number.
 */
const C = '+966500000003';

describe('add_appointment', () => {
  let h: Harness;
  let a: string;
  let b: string;
  before(async () => {
    ({
      h,
      tokens: [a, b],
    } = await startSignedIn([A, B]));
  });
  // The statement has no WHERE and touches each settings row, so ELSE value is what keeps the
  // other settings as they are; without it they would become NULL. Tests that set inv_paid to '0'
  // rely on this reset for the next test.
  beforeEach(() =>
    h.svc.db
      .prepare(
        "UPDATE settings SET value = CASE key WHEN 'price_vip' THEN '23' WHEN 'price_qr' THEN '5.75' WHEN 'price_basic' THEN '2.3' WHEN 'inv_paid' THEN '1' ELSE value END",
      )
      .run(),
  );
  after(() => h.close());

  // Some rows carry two faults to pin the order: the occasion without title also lacks a date and
  // must answer about the title, and the collection of 1 also lacks a city and must answer about
  // the amount. Limits are tested on both sides: 29 minutes ahead is refused and exactly 30
  // passes, and VIP moves that limit to 12 hours, where 11:59 is refused. The harness clock must
  // therefore stand still while the loop runs.
  test('checks, in the order the add screen runs them, with its messages', async () => {
    // The letter is a single UTF-16 unit, so the repeat count equals the string length and rows
    // such as 140 against 141 sit exactly on the limit.
    const long = (n: number) => 'ع'.repeat(n);
    // [what, kind, changes, message, or null when it saves]
    const cases: [string, number, Record<string, unknown>, string | null][] = [
      ['unknown kind', 5, {}, 'نوع الموعد غير صحيح'],
      ['kind as text', 2, { inv_type: '2' }, 'نوع الموعد غير صحيح'],
      ['no title, appointment', 2, { title: '' }, 'عنوان الموعد حقل الزامي'],
      ['no title, occasion', 3, { title: '', date: '' }, 'اسم المناسبة حقل الزامي'],
      ['title of 140, occasion', 3, { title: long(140) }, null],
      ['title of 141, occasion', 3, { title: long(141) }, 'يجب ألا يزيد العنوان عن 140 حرفاً'],
      ['title of 60, reminder', 1, { title: long(60) }, null],
      ['title of 61, collection', 4, { title: long(61) }, 'يجب ألا يزيد العنوان عن 60 حرفاً'],
      ['blank name', 2, { name: '  ' }, 'اسم الداعي حقل الزامي'],
      ['blank manager', 4, { name: '' }, 'اسم مسؤول القطه حقل الزامي'],
      ['no date, reminder', 1, { date: '' }, 'يجب تحديد تاريخ التذكير'],
      ['no date, occasion', 3, { date: 0 }, 'يجب تحديد تاريخ المناسبة'],
      ['no time', 2, { time: '' }, 'يجب تحديد وقت الموعد'],
      ['no such day', 2, { date: '2026-02-30' }, 'التاريخ أو الوقت غير صحيح'],
      ['12-hour time', 2, { time: '2:30 PM' }, 'التاريخ أو الوقت غير صحيح'],
      ['29 minutes ahead', 2, at(29 / 60), 'يجب أن يكون وقت الموعد بعد نصف ساعة من الان'],
      ['30 minutes ahead', 2, at(0.5), null],
      ['passed, collection', 4, at(-1), 'يجب أن يكون وقت القطه بعد نصف ساعة من الان'],
      ['no city', 2, { city: ' ' }, 'المدينة حقل الزامي'],
      ['blank place, appointment', 2, { place: '   ' }, 'مكان الموعد حقل الزامي'],
      ['no place, occasion', 3, { place: '' }, 'مكان المناسبة حقل الزامي'],
      ['online, link of 2', 2, { meeting_link: 'ab', city: '', place: '' }, 'رابط الموعد حقل الزامي في حال كان نوع الموعد عن بعد'],
      ['online, link of 3, no place', 2, { meeting_link: 'abc', city: '', place: '' }, null],
      ['collection of 9', 4, { qatta: { ...QATTA, qatta_amount: '9' } }, 'الحد الأدنى لمبلغ القطه 10 ريال'],
      ['collection of 10', 4, { qatta: { ...QATTA, qatta_amount: '10' } }, null],
      ['collection of 5000', 4, { qatta: { ...QATTA, qatta_amount: '5000' } }, null],
      ['collection of 5001', 4, { qatta: { ...QATTA, qatta_amount: '5001' } }, 'الحد الأعلى لمبلغ القطه 5000 ريال'],
      ['collection without amount', 4, { qatta: 0 }, 'مبلغ القطه حقل الزامي'],
      ['collection, no pay type', 4, { qatta: { ...QATTA, qatta_propulsion: 0 } }, 'يجب اختيار طريقة دفع القطه'],
      ['transfer, no holder', 4, { qatta: { ...TRANSFER, account_holder_name: '' } }, 'اسم صاحب الحساب حقل الزامي'],
      ['transfer, no bank', 4, { qatta: { ...TRANSFER, bankname: 0 } }, 'اسم البنك حقل الزامي'],
      ['transfer, no IBAN', 4, { qatta: { ...TRANSFER, iban: '' } }, 'رقم الحساب ورقم الآيبان حقول الزامية'],
      ['transfer, complete', 4, { qatta: TRANSFER }, null],
      ['collection, no children choice', 4, { qatta: { ...QATTA, Kids_allowed: 'maybe' } }, 'يجب تحديد إمكانية حضور الأطفال'],
      ['collection checked before its place', 4, { qatta: { ...QATTA, qatta_amount: '1' }, city: '' }, 'الحد الأدنى لمبلغ القطه 10 ريال'],
      ['QR on a reminder', 1, { is_qr: 1 }, 'خدمة QR كود غير متاحة لهذا النوع'],
      ['QR online', 2, { is_qr: 1, meeting_link: 'https://meet.example' }, 'خدمة QR كود غير متاحة لهذا النوع'],
      ['QR as a boolean', 3, { is_qr: true }, 'بيانات الخدمات غير صحيحة'],
      ['VIP without call time', 2, { is_vip: { ...VIP, reminder_time: 'someday' } }, 'يجب اختيار وقت الاتصال المفضل'],
      ['VIP report by e-mail, none given', 2, { is_vip: { ...VIP, fav_report_method: 2, email: ' ' } }, 'يجب إدخال البريد الإلكتروني لإرسال التقرير'],
      ['VIP without caller gender', 3, { is_vip: { ...VIP, fav_caller_gender: 0 } }, 'يجب اختيار جنس المتصل المفضل'],
      ['VIP 11:59 ahead', 1, { is_vip: VIP, ...at(12 - 1 / 60) }, 'يجب أن يكون وقت الموعد بعد 12 ساعات من الوقت الحالي'],
      ['VIP 12:00 ahead', 1, { is_vip: VIP, ...at(12) }, null],
      ['no guests, appointment', 2, { contacts: '[]' }, 'يجب اختيار مدعوين لهذا الموعد'],
      ['no guests, collection', 4, { contacts: '[]' }, 'يجب اختيار مدعوين لهذه القطه'],
      ['guests not JSON', 3, { contacts: '[{' }, 'قائمة المدعوين غير صحيحة'],
      ['guest phone with a zero', 3, { contacts: guestList([0], ['0551234567']) }, 'الرقم 0551234567 في قائمة المدعوين ليس رقم جوال صحيحاً'],
      [
        'a landline among good guests',
        3,
        { contacts: guestList([0, 0], [C, '0112345678']) },
        'الرقم 0112345678 في قائمة المدعوين ليس رقم جوال صحيحاً',
      ],
      ['guest phone not a text', 3, { contacts: JSON.stringify([{ username: 'x', phone: 966551234567, invitees: 0 }]) }, 'قائمة المدعوين غير صحيحة'],
      ['companions as text', 3, { contacts: JSON.stringify([{ username: 'x', phone: C, invitees: '1' }]) }, 'قائمة المدعوين غير صحيحة'],
      ['a guest twice', 3, { contacts: guestList([0, 2], [C, C]) }, `الرقم ${C} مكرر في قائمة المدعوين`],
      ['picture without its address', 3, { media_type: 'image', media_url: 0 }, 'بيانات الصورة أو الفيديو غير صحيحة'],
      ['video', 3, { media_type: 'video', media_url: 'https://files.example/video/a.mp4' }, null],
      ['place without coordinates', 3, { addressLine: 'طريق الملك فهد', latitude: '24.7' }, 'بيانات الموقع غير صحيحة'],
      ['place on the map', 3, { addressLine: 'طريق الملك فهد', latitude: 24.7136, longitude: 46.6753 }, null],
      ['quotes and SQL in texts', 2, { title: "x'); DROP TABLE appointments;--", place: '"' }, null],
      ['title of spaces only', 2, { title: '   ' }, 'عنوان الموعد حقل الزامي'],
      ['title of a direction override only', 3, { title: '\u202E\u2066 ' }, 'اسم المناسبة حقل الزامي'],
      ['name of a NUL', 2, { name: '\u0000' }, 'اسم الداعي حقل الزامي'],
      ['name of 101', 2, { name: long(101) }, 'يجب ألا يزيد الاسم عن 100 حرفاً'],
      ['picture of another site', 3, { media_type: 'image', media_url: '//evil.example/x' }, 'بيانات الصورة أو الفيديو غير صحيحة'],
      ['picture over plain http', 3, { media_type: 'image', media_url: 'http://files.example/a.jpg' }, 'بيانات الصورة أو الفيديو غير صحيحة'],
      ['picture behind a backslash', 3, { media_type: 'image', media_url: '/\\evil.example/x' }, 'بيانات الصورة أو الفيديو غير صحيحة'],
      ['picture of the file store', 3, { media_type: 'image', media_url: '/images/mem/a1.jpg' }, null],
    ];
    for (const [what, kind, over, message] of cases) {
      const [r] = await h.call('add_appointment', entry(kind, over), a);
      if (message === null) {
        // Accepted rows are not compared whole, because the answer may also carry totals that
        // depend on the kind and the prices. The message goes into the failure text so that a
        // wrong refusal names its reason.
        assert.equal(r.success, 1, `${what}: ${r.message}`);
        // The id is a string of digits, and the other tests pass it on unchanged as the key of
        // get_appointment.
        assert.match(r.invitation_id, /^\d+$/, what);
      } else {
        // The whole answer is compared, so a refusal that also carried an id or a total would
        // fail.
        assert.deepEqual(r, { success: 0, message }, what);
      }
    }
  });

  test('titles and names are stored trimmed, without control or direction characters; guests read them so', async () => {
    // With invitations free nothing is due, so the notice reaches B at once. With inv_paid at '1'
    // the basic price would hold it back and the log checked below would be missing.
    h.svc.db.prepare("UPDATE settings SET value = '0' WHERE key = 'inv_paid'").run();
    const [r] = await h.call(
      'add_appointment',
      entry(2, {
        title: '  حفل\u202E\u0000 التخرج\u2069 ',
        name: '\u202Bأبو محمد\u202C',
        city: ' الرياض\n',
        contacts: guestList([0], [B]),
        addressLine: 'طريق\u202E الملك فهد',
        latitude: 24.7,
        longitude: 46.6,
      }),
      a,
    );
    assert.equal(r.success, 1, r.message);
    const row = h.svc.db.prepare('SELECT title, name, city, address_line FROM appointments WHERE id = ?').get(Number(r.invitation_id));
    // Invisible characters go from the middle as well as the ends, while the single space between
    // words stays. The newline after the city counts as surrounding space.
    assert.deepEqual(row, { title: 'حفل التخرج', name: 'أبو محمد', city: 'الرياض', address_line: 'طريق الملك فهد' });
    const [log] = (await h.call('get_notify_logs', {}, b)).filter((l: { id: string }) => l.id === r.invitation_id);
    // The notice is built from the cleaned name and title, so the direction characters do not
    // reach the guest by this path either.
    assert.equal(log.body, 'أبو محمد يدعوك إلى: حفل التخرج');
  });

  test('answers only the totals that are due, and files the entry by them', async () => {
    // Values are written as text, as in the reset above. The service picks them up on the next
    // call without a restart, which lets a single case run under its own prices.
    const prices = (vip: string, qr: string, basic: string, invPaid: string) => {
      const set = h.svc.db.prepare('UPDATE settings SET value = ? WHERE key = ?');
      set.run(vip, 'price_vip');
      set.run(qr, 'price_qr');
      set.run(basic, 'price_basic');
      set.run(invPaid, 'inv_paid');
    };
    // [what, kind, companions per guest, services, prices or null for the defaults, totals, group]
    type Case = [string, number, number[], Record<string, unknown>, string[] | null, Record<string, string>, string];
    // VIP is priced per guest, QR per guest plus companions. Companions [1, 2] make 2 + 3 = 5
    // people, and 5 x 5.75 = 28.75; in the ten-guest row VIP is 10 x 23 = 230 and QR is 14 x 5.75
    // = 80.5. The basic price applies when neither service is chosen: 3 x 2.3 = 6.9, which plain
    // floating point would give as 6.8999999999999995. A zero total is answered beside one that is
    // due, but when both are zero no total appears and the entry counts as sent.
    const cases: Case[] = [
      ['reminder, nothing chosen', 1, [], {}, null, {}, 'private'],
      ['reminder with VIP: the owner is its one guest', 1, [], { is_vip: VIP }, null, { total_vip: '23' }, 'complete'],
      ['appointment, WhatsApp + SMS', 2, [0, 0, 0], {}, null, { total_basic: '6.9' }, 'complete'],
      ['occasion, QR counts companions', 3, [1, 2], { is_qr: 1 }, null, { total_qr: '28.75' }, 'complete'],
      [
        'occasion, VIP and QR',
        3,
        [0, 0, 0, 0, 0, 0, 1, 1, 1, 1],
        { is_qr: 1, is_vip: VIP },
        null,
        { total_vip: '230', total_qr: '80.5' },
        'complete',
      ],
      ['collection, VIP alone', 4, [0, 3], { is_vip: VIP }, null, { total_vip: '46' }, 'complete'],
      ['free invitations', 3, [0, 0], {}, ['23', '5.75', '2.3', '0'], {}, 'sent'],
      ['VIP and QR, QR free: both keys', 3, [2], { is_qr: 1, is_vip: VIP }, ['20', '0', '2.5', '1'], { total_vip: '20', total_qr: '0' }, 'complete'],
      ['VIP and QR, both free', 2, [0], { is_qr: 1, is_vip: VIP }, ['0', '0', '2.5', '1'], {}, 'sent'],
    ];
    for (const [what, kind, companions, services, p, totals, group] of cases) {
      if (p) prices(p[0], p[1], p[2], p[3]);
      // A reminder takes no guest list. The key is left out below instead of being passed as
      // undefined, which would overwrite whatever entry() supplies.
      const contacts = kind === 1 ? undefined : guestList(companions);
      const [r] = await h.call('add_appointment', entry(kind, { ...(contacts ? { contacts } : {}), ...services }), a);
      // Prices go back before the entry is read, so the checks below also show that totals are
      // fixed at saving: the row priced at 20 must still read total_vip '20' while the setting is
      // 23 again, and the free invitations must stay under sent.
      if (p) prices('23', '5.75', '2.3', '1');
      assert.equal(r.success, 1, `${what}: ${r.message}`);
      // The four known keys are taken off and the rest must equal the expected totals, so a total
      // that is not due, or an unexpected extra key, fails the comparison.
      const { success, message, invitation_id, vip_call_id, ...due } = r;
      assert.deepEqual(due, totals, what);
      // The call id must be present exactly when total_vip is. In the last row VIP is chosen but
      // free, and no id is expected.
      assert.equal(typeof vip_call_id === 'string' && /^\d+$/.test(vip_call_id), 'total_vip' in totals, `${what}: vip_call_id with total_vip`);

      const [lists] = await h.call('get_appointments', {}, a);
      // Collects the name of each list that holds the id. Comparing with [group] proves that the
      // entry is in that list and in no other; the array test skips fields of the answer that are
      // not lists.
      const found = Object.keys(lists).filter((g) => Array.isArray(lists[g]) && lists[g].some((x: { id: string }) => x.id === invitation_id));
      assert.deepEqual(found, [group], what);
      const [one] = await h.call('get_appointment', { key: invitation_id }, a);
      if (group === 'complete') {
        // An unpaid entry answers success 2 with a payment summary in place of its details. Totals
        // left out when saving appear here as '0', and attendees counts guests without companions.
        // The message is compared with itself, so its wording is not pinned.
        assert.deepEqual(
          one,
          {
            success: 2,
            message: one.message,
            type: String(kind),
            attendees: kind === 1 ? 1 : companions.length,
            invtitle: entry(kind).title,
            invitation_id,
            total_vip: totals.total_vip ?? '0',
            total_qr: totals.total_qr ?? '0',
            total_basic: totals.total_basic ?? '0',
            vip_call_id: vip_call_id ?? '0',
          },
          `${what}: unpaid details`,
        );
      } else {
        assert.equal(one.success, 1, what);
      }
    }
  });

  test('the saved entry reads back for the owner, and for each guest once nothing is due', async () => {
    // Free invitations: live at once, and the guest who has an account is told.
    h.svc.db.prepare("UPDATE settings SET value = '0' WHERE key = 'inv_paid'").run();
    // B is signed in and C is not, which covers both sorts of guest. The companions of B must
    // survive the round trip in the owner's view.
    const contacts = JSON.stringify([
      { username: 'باسم', phone: B, invitees: 2 },
      { username: 'سلمى', phone: C, invitees: 0 },
    ]);
    const [r] = await h.call(
      'add_appointment',
      entry(4, {
        contacts,
        qatta: TRANSFER,
        addressLine: 'استراحة الندى',
        latitude: 24.5,
        longitude: 46.25,
        media_type: 'image',
        media_url: 'https://files.example/image/x.jpg',
      }),
      a,
    );
    assert.equal(r.success, 1);
    const id = r.invitation_id;

    const [own] = await h.call('get_appointment', { key: id }, a);
    // Values change form on the way back: coordinates sent as numbers return as text, and fields
    // that do not apply hold '0' as text, except is_qr, which is the number 0.
    assert.deepEqual(
      [
        own.type,
        own.name,
        own.date,
        own.time,
        own.city,
        own.place,
        own.addressLine,
        own.lat,
        own.lon,
        own.media_type,
        own.media_url,
        own.meeting_link,
        own.is_qr,
        own.vip_call,
      ],
      [
        '4',
        'أبو محمد',
        at(48).date,
        at(48).time,
        'الرياض',
        'حي الياسمين',
        'استراحة الندى',
        '24.5',
        '46.25',
        'image',
        'https://files.example/image/x.jpg',
        '0',
        0,
        '0',
      ],
    );
    // contacts and qatta are JSON strings inside the answer, so each needs its own parse. Guests
    // come back in the order sent, with their companions.
    assert.deepEqual(JSON.parse(own.contacts), [
      { username: 'باسم', phone: B, invitees: 2 },
      { username: 'سلمى', phone: C, invitees: 0 },
    ]);
    assert.deepEqual(JSON.parse(own.qatta), {
      qatta_amount: '200',
      qatta_propulsion: 'transfer',
      account_holder_name: 'فهد',
      bankname: 'الراجحي',
      accountnumber: '123',
      iban: 'SA03',
      Kids_allowed: 'allowed',
    });

    const [asB] = await h.call('get_appointment', { key: id }, b);
    // A guest gets the entry with is_user 0 and '0' in place of the list, so the phone numbers of
    // the other guests stay with the owner.
    assert.deepEqual([asB.success, asB.is_user, asB.contacts], [1, 0, '0']);
    assert.ok((await h.call('get_appointments', {}, b))[0].recieved.some((x: { id: string }) => x.id === id));
    const logs = await h.call('get_notify_logs', {}, b);
    // An earlier test already left B a notice, so finding this id at index 0 also pins that the
    // newest comes first.
    assert.deepEqual([logs[0].type, logs[0].id], ['invitation', id]);

    // With a payment due, guests see nothing and hear nothing until it is paid.
    h.svc.db.prepare("UPDATE settings SET value = '1' WHERE key = 'inv_paid'").run();
    const [due] = await h.call('add_appointment', entry(3, { contacts }), a);
    // Two guests at 2.3 make 4.6; the two companions of B add nothing to the basic price.
    assert.equal(due.total_basic, '4.6');
    assert.deepEqual(await h.call('get_appointment', { key: due.invitation_id }, b), [{ success: 0, message: 'no data' }]);
    // Compared with the count taken before the unpaid entry was added, since B holds notices from
    // earlier entries and a fixed number would break when tests are added.
    assert.equal((await h.call('get_notify_logs', {}, b)).length, logs.length);
  });
});
