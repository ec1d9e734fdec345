/*
 * Covers the session store from its guarded reads to its redraws. Named writes replace the
 * snapshot and call the listeners; `zv` reads whichever snapshot is current, while `useSession`
 * redraws a view only when its selected value differs.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { addImageInv, clearImageInv, getSession, resetSessionForTests, setNotifyCount, signIn, signOut, subscribe, useSession, zv } from './session';

beforeEach(() => resetSessionForTests());

test('values change only through the named writes', () => {
  // The cast gets past `readonly` at compile time, so the throw comes from the setter at run time.
  expect(() => {
    (zv as { user_token: string }).user_token = 'forged';
  }).toThrow(TypeError);
  expect(zv.user_token).toBe('null');
  signIn('T1', '+966512345678');
  expect(zv).toMatchObject({ user_token: 'T1', user_phone: '+966512345678' });
  signIn('T2');
  expect(zv).toMatchObject({ user_token: 'T2', user_phone: '+966512345678' });
  signOut();
  expect(zv).toMatchObject({ user_token: 'null', user_phone: 'null' });
});

test('every write tells the listeners and leaves earlier snapshots as they were', () => {
  const before = getSession();
  const heard = jest.fn();
  const stop = subscribe(heard);
  addImageInv(['7', '8']);
  addImageInv(['https://files.test/a.jpg']);
  expect(zv.image_inv).toEqual(['7', '8', 'https://files.test/a.jpg']);
  expect(before.image_inv).toEqual([]);
  clearImageInv();
  expect(zv.image_inv).toEqual([]);
  // Two appends and one clear make three calls, one per write; the count stays there once `stop`
  // has removed the listener.
  expect(heard).toHaveBeenCalledTimes(3);
  stop();
  setNotifyCount('4');
  expect(heard).toHaveBeenCalledTimes(3);
});

test('a view that shows a value redraws when it changes, and not for other values', () => {
  let draws = 0;
  function Count() {
    draws++;
    return <Text testID="count">{useSession((s) => s.notify_count)}</Text>;
  }
  render(<Count />);
  expect(screen.getByTestId('count')).toHaveTextContent('0');
  act(() => setNotifyCount('6'));
  expect(screen.getByTestId('count')).toHaveTextContent('6');
  const after = draws;
  act(() => signIn('T1'));
  // Signing in makes a new snapshot and runs the selector again, but it still yields '6', so
  // nothing is drawn.
  expect(draws).toBe(after);
});
