import { box, type BoxValue } from '../../platform/box';
import { type PhoneContact } from '../../platform/contacts';
import { resetSessionForTests, signIn, zv } from '../../zvn/session';
import { CONTACTS_KEY, check_username, phone_book_list } from './check_username';
import { fakeContacts, installTestServices, swapServices } from '../../testing/services';

const OWN = '+966500000099';
const c = (displayName: string | null, ...phones: string[]): PhoneContact => ({ displayName, phones });

beforeEach(() => {
  installTestServices();
  resetSessionForTests();
  signIn(zv.user_token, OWN);
});

describe('reading the phone book', () => {
  test('own number, service codes and repeated numbers are left out; the first name wins', () => {
    const list = phone_book_list([
      c('أنا', '0500000099', '+966 50 000 0099', '00966500000099'),
      c('سارة', '0511110001', '+966511110001', '966511110001', '511110001'),
      c('سارة 2', '+966 51 111 0001'),
      c('خدمة', '*920#', '920*1', '#21#'),
      c('خالد \'أبو\' "فهد"', '0522223333', '0114445555'),
      c('بلا أرقام'),
    ]);
    expect(list.map((x) => x.toJson())).toEqual([
      { username: 'سارة', phone: '+966511110001', invitees: 1, selected: false },
      { username: 'خالد أبو فهد', phone: '+966522223333', invitees: 1, selected: false },
      { username: 'خالد أبو فهد', phone: '0114445555', invitees: 1, selected: false },
    ]);
  });
});

describe('check_username', () => {
  test('without the permission: nothing read, nothing written', async () => {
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
    expect(box.get(CONTACTS_KEY)).toEqual([{ username: 'سارة', phone: '+966511110001', invitees: 1, selected: false }]);
  });

  test('an empty result is not cached', async () => {
    swapServices({ contacts: fakeContacts({ contacts: [c('أنا', OWN), c('خدمة', '*100#')] }) });
    expect(await check_username()).toEqual([]);
    expect(box.containsKey(CONTACTS_KEY)).toBe(false);
  });

  test('a cache is read back by name and phone alone, the phone book untouched', async () => {
    const contacts = jest.fn(async () => []);
    swapServices({ contacts: fakeContacts({ contacts }) });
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

  test.each<[string, BoxValue]>([
    ['an entry without a phone', [{ username: 'سارة' }]],
    ['an entry whose name is no text', [{ username: 5, phone: '+966511110001' }]],
    ['not a list', { username: 'سارة', phone: '+966511110001' }],
  ])('an unreadable cache (%s) is removed and gives nothing', async (_, stored) => {
    box.put(CONTACTS_KEY, stored);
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
