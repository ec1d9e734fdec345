/*
 * Checks how the platform modules reach their implementations through the one installed set of
 * services. The first test calls module functions over swapped fakes. The other two load fresh
 * copies of the modules, so they begin with nothing installed or provided, and then follow the
 * errors and the late hand-over.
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
  // The caller gave no timeout; the module's default of 5000 ms is filled in before the call is
  // forwarded.
  expect(answered).toHaveBeenCalledWith('https://probe.test/', 5000);
  expect(box.get('first')).toBe(true);
  installTestServices();
  expect(box.containsKey('first')).toBe(false);
});

test('reading the services before they are installed fails clearly', () => {
  // The installed set is a module variable, so only an isolated copy is sure to have none.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<{ services: typeof services }>('./services');
    expect(() => fresh.services()).toThrow('the app services are read before main installed them');
  });
});

test('the parts only the lazy screens use are read from what their shared file provides, as the same objects', () => {
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./services')>('./services');
    const impls = jest.requireActual<typeof import('./deferred')>('./deferred');
    const made = fresh.createPlatformServices();
    expect(() => made.map.MapView).toThrow("MapView is used before the lazy groups' shared file provided it");
    // This entry is a plain function, so it throws when called; the map's getter above already
    // throws when read.
    expect(() => made.multipartPost('https://up.test/', { files: [], fields: [] }, () => {})).toThrow('multipartPost is used before');
    // `made` was built before this call, yet works afterwards because its getters look up the
    // implementation at each read.
    fresh.provideDeferred(impls);
    expect(made.map.MapView).toBe(impls.MapViewImpl);
    const pairs: Array<[object, object, boolean]> = [
      // [forwarding service, implementation, whether the implementation is exactly the interface]
      [made.contacts, impls.contacts, false],
      [made.pdf, impls.pdf, false],
      [made.mediaPicker, impls.mediaPicker, true],
      [made.imageCropper, impls.imageCropper, true],
      [made.videoCompressor, impls.videoCompressor, true],
      [made.videoPlayers, impls.videoPlayers, true],
      [made.fileStore, impls.fileStore, true],
      [made.applePay, impls.applePay, true],
    ];
    for (const [service, impl, whole] of pairs) {
      // The forwarded keys are listed by hand, so a member added to an implementation but not to
      // that list fails here.
      if (whole) expect(Object.keys(service).sort()).toEqual(Object.keys(impl).sort());
      // Pairing each value with its key makes a failure name the member that differs.
      for (const key of Object.keys(service))
        expect([key, (service as Record<string, unknown>)[key]]).toEqual([key, (impl as Record<string, unknown>)[key]]);
    }
  });
});
