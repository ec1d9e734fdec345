/*
 * Checks when the view hook starts and disposes a screen's state, with and without starting while
 * drawing. The probe state and its child write to one shared log, so the order of entries shows
 * which came first. The last test reads the drawn text instead, to see that a change made before
 * mounting is not lost.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScreenState, useScreenState, type ScreenStateOptions } from './screen_state';

const log: string[] = [];

class _ProbeState extends ScreenState {
  initState(): void {
    log.push('start');
  }
  dispose(): void {
    log.push('dispose');
  }
}

function Child() {
  log.push('child drawn');
  return null;
}

function Probe({ options }: { options: ScreenStateOptions }) {
  useScreenState(() => new _ProbeState({}), {}, options);
  return <Child />;
}

beforeEach(() => {
  log.length = 0;
});

// By default the hook starts the state in an effect, after the children draw; with the option it
// starts inside Probe's own draw.
test.each([
  ['after the tree is drawn', {}, ['child drawn', 'start']],
  ['before the children when asked to start while drawing', { startWhileDrawing: true }, ['start', 'child drawn']],
])('the state starts %s, once, and is disposed once', (_, options, first) => {
  const view = render(<Probe options={options} />);
  expect(log).toEqual(first);
  view.rerender(<Probe options={options} />);
  view.unmount();
  expect(log.filter((e) => e === 'start')).toHaveLength(1);
  expect(log.filter((e) => e === 'dispose')).toHaveLength(1);
});

test.each([[{}], [{ startWhileDrawing: true }]])(
  'mounted, disposed and mounted again (strict mode), options %p: the state is started again',
  (options) => {
    const view = render(
      <StrictMode>
        <Probe options={options} />
      </StrictMode>,
    );
    // Every dispose is followed by a start: the state is live at the end.
    const starts = log.filter((e) => e === 'start').length;
    const disposes = log.filter((e) => e === 'dispose').length;
    // Compares counts because strict mode repeats the mount: two starts and one dispose leave one
    // live state.
    expect(starts).toBe(disposes + 1);
    expect(log[log.length - 1]).toBe('start');
    view.unmount();
  },
);

class _LabelState extends ScreenState {
  label = 'first';
}

test('started while drawing, a change made before the view is on screen is drawn', () => {
  let state: _LabelState | undefined;
  let changed = false;
  function Changer() {
    // Stands for a reply that lands while the rest of the tree draws.
    if (!changed) {
      changed = true;
      // The state is not attached yet, so this cannot redraw; it raises the change count from 0 to
      // 1, and the hook's effect sees the difference and forces a redraw.
      state?.setState(() => (state!.label = 'changed'));
    }
    return null;
  }
  function Labelled() {
    state = useScreenState(() => new _LabelState({}), {}, { startWhileDrawing: true });
    return (
      <>
        <Text testID="label">{state.label}</Text>
        <Changer />
      </>
    );
  }
  render(<Labelled />);
  expect(screen.getByTestId('label').props.children).toBe('changed');
});
