/*
 * Checks that module functions such as `getAllContacts` and `probe` use whichever services are
 * installed when they are called, so a swapped fake takes effect at once.
 */
import { box } from './box';
import { getAllContacts } from './contacts';
import { probe } from './reachability';
import { services } from './services';
import { fakeContacts, installTestServices, swapServices } from '../testing/services';

test('the platform modules answer through the installed services, and a swap keeps the rest', async () => {
  installTestServices();
  box.put('first', true);
  const contacts = [{ displayName: 'سارة', phones: ['0511110001'] }];
  const answered = jest.fn(async () => 'answered' as const);
  swapServices({ contacts: fakeContacts({ contacts }), probe: answered });
  expect(await getAllContacts()).toEqual(contacts);
  expect(await probe('https://probe.test/')).toBe('answered');
  // The call above gave no timeout, so the module filled in its default of 5000.
  expect(answered).toHaveBeenCalledWith('https://probe.test/', 5000);
  expect(box.get('first')).toBe(true);
  installTestServices();
  // A fresh install brings an empty box, so entries do not carry over.
  expect(box.containsKey('first')).toBe(false);
});

test('reading the services before they are installed fails clearly', () => {
  // An isolated registry loads the module anew, with nothing installed whatever ran earlier.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<{ services: typeof services }>('./services');
    expect(() => fresh.services()).toThrow('the app services are read before main installed them');
  });
});
