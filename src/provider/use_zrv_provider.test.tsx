/*
 * Checks how views follow the shared provider through the hook: they render after a notification,
 * not after a bare field change, and unsubscribe on unmount. The tests change the provider's
 * fields directly inside act and compare render counts with a baseline taken after mounting.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Sent } from '../Model/appointments_model';
import { getZrvProvider, resetZrvProviderForTests } from './zrv_provider';
import { useZrvProvider } from './use_zrv_provider';

beforeEach(() => {
  // The provider is a module-wide instance, so without a reset lists and balances from one test
  // would reach the next.
  resetZrvProviderForTests();
});

function Count({ onRender }: { onRender: () => void }) {
  const p = useZrvProvider();
  onRender();
  return <Text testID="count">{`${p.private_list.length}/${p.vip}`}</Text>;
}

test('a listening view renders again when the provider notifies, and stops listening when closed', () => {
  const renders = jest.fn();
  const p = getZrvProvider();
  const view = render(<Count onRender={renders} />);
  expect(screen.getByTestId('count')).toHaveTextContent('0/0');
  expect(p.hasListeners).toBe(true);
  const first = renders.mock.calls.length;

  act(() => {
    p.private_list = [new Sent({ id: '1' }), new Sent({ id: '2' })];
    p.vip = '3';
    p.notifyListeners();
  });
  expect(screen.getByTestId('count')).toHaveTextContent('2/3');
  // Two fields changed but one notification went out, so exactly one render is added.
  expect(renders.mock.calls.length).toBe(first + 1);

  // A change without a notification does not re-render.
  act(() => {
    p.vip = '9';
  });
  expect(renders.mock.calls.length).toBe(first + 1);

  view.unmount();
  expect(p.hasListeners).toBe(false);
});

test('the hook reads the one instance of the run', () => {
  let seen: unknown;
  function Probe() {
    seen = useZrvProvider();
    return null;
  }
  render(<Probe />);
  expect(seen).toBe(getZrvProvider());
});

test('a view that watches some lists renders again only when one of them changed', () => {
  const renders = jest.fn();
  const p = getZrvProvider();
  // Kept outside the component so its identity is stable across renders; the hook's snapshot
  // callback depends on it.
  const watch = (x: typeof p) => [x.private_list];
  function Watching() {
    const q = useZrvProvider(watch);
    renders();
    return <Text testID="watched">{`${q.private_list.length}`}</Text>;
  }
  render(<Watching />);
  const first = renders.mock.calls.length;
  act(() => {
    p.vip = '3';
    p.notifyListeners();
  });
  // The notification raised the version, but the watched list is still the same array, so the
  // snapshot count stays put.
  expect(renders.mock.calls.length).toBe(first);
  act(() => {
    // A new array is needed here: values are compared by identity, so pushing into the old one
    // would go unnoticed.
    p.private_list = [new Sent({ id: '1' })];
    p.notifyListeners();
  });
  expect(screen.getByTestId('watched')).toHaveTextContent('1');
  expect(renders.mock.calls.length).toBe(first + 1);
});
