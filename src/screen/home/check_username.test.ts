/*
 * Checks how a phone book becomes invitable entries and how those entries move through the
 * contacts cache. Phone numbers enter as fake contacts, pass `phone_book_list`, and are then
 * compared with what the box holds under `CONTACTS_KEY`. `check_username` writes the cache before
 * it answers, while `offered_contacts` puts its write and refresh behind a delay, so its tests run
 * on fake timers and wait for that work separately. The session must be signed in first, because
 * the signed-in number decides which entry is left out.
 */
import { box, type BoxValue } from '../../platform/box';
import { type PhoneContact } from '../../platform/contacts';
import { parseSample } from '../../platform/contacts/impl';
import sample from '../../../service/public/contacts/sample.json';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { AppLocalizations } from '../../localizations/app_localizations';
import { rootNavigator } from '../../platform/navigator';
import { CACHE_WORK_DELAY_MS, CONTACTS_KEY, check_username, contacts_refresh_done, offered_contacts, phone_book_list } from './check_username';
import { fakeContacts, installTestServices, swapServices } from '../../testing/services';

/**
 * Written in the international form on purpose: `phone_book_list` compares it by plain equality
 * with the number after formatting.
 */
const OWN = '+966500000099';
const c = (displayName: string | null, ...phones: string[]): PhoneContact => ({ displayName, phones });

beforeEach(() => {
  installTestServices();
  resetSessionForTests();
  signIn(zv.user_token, OWN);
});

describe('reading the phone book', () => {
  test('own number, service codes and repeated numbers are left out; the first name wins', () => {
    // The first contact's three spellings all format to `OWN` and drop out. The four spellings of
    // the second meet in +966511110001, so one entry remains, and "سارة 2" finds that number
    // already seen. A contact without phones adds nothing, since entries come from numbers and not
    // from contacts.
    const list = phone_book_list([
      c('أنا', '0500000099', '+966 50 000 0099', '00966500000099'),
      c('سارة', '0511110001', '+966511110001', '966511110001', '511110001'),
      c('سارة 2', '+966 51 111 0001'),
      c('خدمة', '*920#', '920*1', '#21#'),
      c('خالد \'أبو\' "فهد"', '0522223333', '0114445555'),
      c('بلا أرقام'),
      c(null, '0533334444'),
      c('  ', '+966 53 333 5555'),
    ]);
    // A contact with two usable numbers gives two entries under one name. The quotes are gone from
    // that name, and 0114445555 keeps its local form.
    expect(list.map((x) => x.toJson())).toEqual([
      { username: 'سارة', phone: '+966511110001', invitees: 1, selected: false },
      { username: 'خالد أبو فهد', phone: '+966522223333', invitees: 1, selected: false },
      { username: 'خالد أبو فهد', phone: '0114445555', invitees: 1, selected: false },
      // Without a name, the number names the entry, so that the cache reads it back.
      { username: '+966533334444', phone: '+966533334444', invitees: 1, selected: false },
      { username: '+966533335555', phone: '+966533335555', invitees: 1, selected: false },
    ]);
  });
});

test('the sample phone book of the browser build reads as the guests it offers', () => {
  // Replaces the sign-in of `beforeEach`, so the number left out here is this one and not `OWN`.
  signIn(zv.user_token, '+966512345678');
  const list = phone_book_list(parseSample(sample));
  expect(list.map((x) => `${x.username} ${x.phone}`)).toEqual([
    'سارة العتيبي +966511110001',
    'خالد الشهري +966511110002',
    'محمد القحطاني +966551234567',
    'نورة الدوسري +966562223344',
    'عبدالرحمن الغامدي +966500000001',
    'ريم الزهراني +966500000002',
    'فهد المطيري +966500000003',
    'أم فيصل +966500000004',
    'هند الصغيرة +966555000005',
    'تركي الحربي +966500000006',
    'عبدالله السبيعي +966552221111',
    'مها القرني +966553334444',
    '+966544445555 +966544445555',
    'أحمد من القاهرة +201001234567',
    'Sean ONeil +353871234567',
    'مكتب العقار 0112345678',
    'Lina +966559876543',
  ]);
});

describe('check_username', () => {
  test('without the permission: nothing read, nothing written', async () => {
    // A mock function and not a plain array, so that the test can prove the phone book was never
    // asked.
    const contacts = jest.fn(async () => [c('سارة', '0511110001')]);
    swapServices({ contacts: fakeContacts({ granted: false, contacts }) });
    expect(await check_username()).toBeNull();
    expect(contacts).not.toHaveBeenCalled();
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  test('no cache: the phone book is read and cached in the contacts form', async () => {
    swapServices({ contacts: fakeContacts({ contacts: [c('سارة', '0511110001'), c('أنا', OWN)] }) });
    const list = await check_username();
    expect(list?.map((x) => x.phone)).toEqual(['+966511110001']);
    // No timer has to pass here: `check_username` stores the rows before it returns them.
    expect(box.get(CONTACTS_KEY)).toEqual([{ username: 'سارة', phone: '+966511110001', invitees: 1, selected: false }]);
  });

  test('an empty result is not cached', async () => {
    // Both contacts are filtered out, which leaves a list that was read but is empty. That answers
    // [], whereas null stands for a refused permission or a failed read.
    swapServices({ contacts: fakeContacts({ contacts: [c('أنا', OWN), c('خدمة', '*100#')] }) });
    expect(await check_username()).toEqual([]);
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  test('a cache is read back by name and phone alone, the phone book untouched', async () => {
    const contacts = jest.fn(async () => []);
    swapServices({ contacts: fakeContacts({ contacts }) });
    // The 4, the true and the null are there to be ignored: reading back builds new entries with
    // `invitees` 1 and `selected` false.
    box.put(CONTACTS_KEY, [
      { username: 'سارة', phone: '+966511110001', invitees: 4, selected: true },
      { username: 'خالد', phone: '+966522223333', invitees: 1, selected: null },
    ]);
    const list = await check_username();
    expect(list?.map((x) => x.toJson())).toEqual([
      { username: 'سارة', phone: '+966511110001', invitees: 1, selected: false },
      { username: 'خالد', phone: '+966522223333', invitees: 1, selected: false },
    ]);
    expect(contacts).not.toHaveBeenCalled();
  });

  // The first two rows fail the text check inside the loop, where one bad entry discards the whole
  // cache. The third is an object and not an array, so the loop has nothing to walk and the
  // removal after it applies.
  test.each<[string, BoxValue]>([
    ['an entry without a phone', [{ username: 'سارة' }]],
    ['an entry whose name is no text', [{ username: 5, phone: '+966511110001' }]],
    ['not a list', { username: 'سارة', phone: '+966511110001' }],
  ])('an unreadable cache (%s) is removed and gives nothing', async (_, stored) => {
    box.put(CONTACTS_KEY, stored);
    // An empty array still counts as a cached answer, so this call returns it without turning to
    // the phone book.
    expect(await check_username()).toEqual([]);
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  test('a phone book that cannot be read gives nothing, silently', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    swapServices({ contacts: fakeContacts({ contacts: async () => Promise.reject(new Error('denied by the system')) }) });
    expect(await check_username()).toBeNull();
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });
});

describe('the contacts offered on the add screen', () => {
  // The loading dialog takes its title from the translations, and a test below compares it with
  // the Arabic text.
  beforeAll(() => AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** The opening's cache work, which waits for the picker to be drawn. */
  const cacheWork = async () => {
    // Advancing the clock only starts the work; the refresh then awaits the phone book, hence the
    // second wait. Call this after the offer has resolved, because `offered_contacts` sets the
    // promise just before it returns.
    await jest.advanceTimersByTimeAsync(CACHE_WORK_DELAY_MS);
    await contacts_refresh_done();
  };
  const names = (list: { username: string | null }[] | null) => list?.map((x) => x.username);
  const opened = () => rootNavigator().routes.map((r) => r.name);

  test('a refused permission: the note, no read, no cache', async () => {
    const contacts = jest.fn(async () => [c('سارة', '0511110001')]);
    swapServices({ contacts: fakeContacts({ granted: false, contacts }) });
    expect(await offered_contacts()).toBeNull();
    // The note is opened without being awaited, so the offer resolves while it is still on the
    // navigator.
    expect(opened()).toEqual(['access_to_contacts']);
    expect(contacts).not.toHaveBeenCalled();
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  test('a cold cache: the phone book is read under the loading dialog, cached, and read back at the next opening', async () => {
    // Holds the read open until the test lets it go, so the dialog can be seen in between. The
    // promise runs its callback at once, so `release` is set before its first use, which the
    // compiler cannot tell.
    let release!: () => void;
    const read = new Promise<void>((ok) => (release = ok));
    const contacts = jest.fn(async () => (await read, [c('سارة', '0511110001'), c(null, '0522223333')]));
    swapServices({ contacts: fakeContacts({ contacts }) });
    const offer = offered_contacts();
    // The permission answer passes through `contacts_access` and then back to `offered_contacts`,
    // which opens the dialog. Another await on that path may call for another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened()).toEqual(['ZVleading']);
    expect(rootNavigator().top?.params).toEqual({ title: 'جاري تحميل جهات الاتصال' });
    release();
    const offered = await offer;
    expect(names(offered)).toEqual(['سارة', '+966522223333']);
    expect(opened()).toEqual([]);
    // The write waits for the picker; it stores the entries as offered, not as ticked since.
    offered![0].selected = true;
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
    await cacheWork();
    // The delayed work stores the rows first and refreshes second. The refresh reads two usable
    // entries against two stored ones, so it leaves the cache alone.
    expect(box.get(CONTACTS_KEY)).toEqual([
      { username: 'سارة', phone: '+966511110001', invitees: 1, selected: false },
      { username: '+966522223333', phone: '+966522223333', invitees: 1, selected: false },
    ]);
    // The nameless contact reads back: the next opening offers both, without the dialog.
    const again = offered_contacts();
    expect(opened()).toEqual([]);
    expect(names(await again)).toEqual(['سارة', '+966522223333']);
  });

  // The last column lists the routes left open afterwards, and also tells the two answers apart:
  // an error dialog goes with null, none with an empty list.
  test.each<[string, () => Promise<PhoneContact[]>, string[]]>([
    ['an empty phone book', async () => [], []],
    ['a failed read', async () => Promise.reject(new Error('contacts provider gone')), ['error']],
  ])('%s: the dialog closes and nothing is cached', async (_, contacts, dialogs) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    swapServices({ contacts: fakeContacts({ contacts }) });
    const offer = await offered_contacts();
    expect(offer).toEqual(dialogs.length ? null : []);
    expect(opened()).toEqual(dialogs);
    // After a failed read nothing was scheduled, so this wait settles on the promise of an earlier
    // opening.
    await cacheWork();
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  // The numbers are entries cached, contacts read by the refresh, and entries stored afterwards. 4
  // against 3 rewrites the cache, 3 against 3 does not, and 0 is never written, so the old 3 stay.
  test.each<[string, number, number, number]>([
    ['a phone book grown by one', 3, 4, 4],
    ['the same count', 3, 3, 3],
    ['a phone book now without usable numbers', 3, 0, 3],
  ])('a warm cache is offered as stored; the refresh after %s leaves %s → %s entries', async (_, cached, now, stored) => {
    const entry = (i: number) => ({ username: `ضيف ${i}`, phone: `+96651111000${i}`, invitees: 1, selected: false });
    box.put(
      CONTACTS_KEY,
      Array.from({ length: cached }, (_, i) => entry(i)),
    );
    // The index sits inside the number (0511110009, 0511110019 and so on), so no two contacts
    // collapse into one and the count read equals `now`.
    swapServices({ contacts: fakeContacts({ contacts: Array.from({ length: now }, (_, i) => c(`جديد ${i}`, `05111100${i}9`)) }) });
    // The offer has the cached length even when the phone book has grown; a rewritten cache shows
    // at a later opening.
    expect(await offered_contacts()).toHaveLength(cached);
    await cacheWork();
    expect(box.get(CONTACTS_KEY)).toHaveLength(stored);
  });

  test('an unreadable cache is removed: nothing offered, the refresh writes nothing, the next opening reads the phone book', async () => {
    // A null name fails the text check, so the cache is removed and [] is offered without a read.
    // The refresh then finds no cache and stops, which is why the box is still empty after the
    // first `cacheWork`. Only the second opening is a cold one that reads and stores.
    box.put(CONTACTS_KEY, [{ username: null, phone: '+966511110001' }]);
    swapServices({ contacts: fakeContacts({ contacts: [c('سارة', '0511110001')] }) });
    expect(await offered_contacts()).toEqual([]);
    await cacheWork();
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
    expect(names(await offered_contacts())).toEqual(['سارة']);
    await cacheWork();
    expect(box.get(CONTACTS_KEY)).toHaveLength(1);
  });
});
