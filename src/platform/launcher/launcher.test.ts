/*
 * Checks both ways of opening an address: the browser build against a stubbed window.open, and the
 * phones' openWith against a fake link opener. Either way, a failure must carry the address in its
 * message.
 */
import { openExternal } from './impl';
import { openWith } from './system_open';

// Each browser test installs its own open, so it is removed before the next one runs.
afterEach(() => {
  delete (window as { open?: unknown }).open;
});

test('without a browser window nothing can be opened', async () => {
  await expect(openExternal('tel:+966512345678')).rejects.toThrow('Could not launch tel:+966512345678');
});

describe('in a browser', () => {
  test('opens a new tab that cannot reach back into the app', async () => {
    // The opener starts as an object, so finding null later proves that the code cleared it.
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    (window as { open?: unknown }).open = open;
    await openExternal('https://example.test/store');
    expect(open).toHaveBeenCalledWith('https://example.test/store', '_blank');
    expect(tab.opener).toBeNull();
  });

  test('a blocked tab rejects with "Could not launch" and the address', async () => {
    (window as { open?: unknown }).open = jest.fn(() => null);
    await expect(openExternal('https://example.test/x')).rejects.toThrow('Could not launch https://example.test/x');
  });
});

describe('on a phone', () => {
  // canOpenURL answers false, so code that asked first would give up; the test passes only when
  // openURL is called regardless.
  const linking = { openURL: jest.fn<Promise<unknown>, [string]>(), canOpenURL: jest.fn(async () => false) };

  test('opens a store address without asking first whether it can', async () => {
    linking.openURL.mockResolvedValueOnce(true);
    await openWith(linking, 'market://details?id=x');
    expect(linking.openURL).toHaveBeenCalledWith('market://details?id=x');
    expect(linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('a refusal rejects with "Could not launch" and the address', async () => {
    linking.openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openWith(linking, 'itms-apps://x')).rejects.toThrow('Could not launch itms-apps://x');
  });
});
