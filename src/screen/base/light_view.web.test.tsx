/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The browser build's 'react-native' is the web layer.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index.js'));
// Points this deep import at the CommonJS build the mocked `react-native` comes from, so that both
// use one locale context.
jest.mock('react-native-web/dist/exports/useLocaleContext', () => jest.requireActual('react-native-web/dist/cjs/exports/useLocaleContext'));

import { Pressable, Text, View } from './light_view.web';
import { domPagePerTest } from '../../testing/dom_page';

type Web = typeof import('react-native');
/**
 * The web layer's own components, drawn as the reference for the light ones.
 */
const web = jest.requireActual<Web>('react-native-web/dist/cjs/index.js');

const page = domPagePerTest();
const draw = (node: ReactNode) => act(() => page.root.render(node));

/**
 * Made by the web layer's `StyleSheet`, and handed unchanged to both sets of components.
 */
const style = web.StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, padding: 10 },
  label: { fontSize: 15, color: '#123456' },
  box: { width: 20, borderRadius: 4 },
});
const noop = () => {};

/** Each element as its tag, its attributes in name order and its own text. */
const shape = (el: Element): string[] =>
  [...el.querySelectorAll('*')].map(
    (e) =>
      `${e.tagName} ${[...e.attributes]
        .map((a) => `${a.name}=${a.value}`)
        .sort()
        .join(' ')} ${e.childElementCount ? '' : e.textContent}`,
  );

test('draws the same elements, classes and attributes as the web layer’s own components', async () => {
  // Takes the components as parameters, so that both drawings come from one tree and can differ
  // only by what the components do.
  const tree = (V: typeof View, T: typeof Text, P: typeof Pressable) => (
    <V testID="box" style={[style.row, { width: 40 }]}>
      <T numberOfLines={2} style={style.label}>
        نص
      </T>
      <T role="heading" style={style.label}>
        عنوان
      </T>
      <P testID="tap" role="button" accessibilityLabel="اختر" onPress={noop} style={style.row} />
      <P testID="on" role="switch" aria-checked={false} onPress={noop} />
    </V>
  );
  await draw(tree(web.View as unknown as typeof View, web.Text as unknown as typeof Text, web.Pressable as unknown as typeof Pressable));
  // Read out as strings before the page is emptied for the second drawing.
  const own = shape(page.box);
  await draw(<></>);
  await draw(tree(View, Text, Pressable));
  expect(shape(page.box)).toEqual(own);
  // Equal lists alone would not tell which tag was used; this pins the button role to a real
  // button element.
  expect(page.box.querySelector('[data-testid="tap"]')!.tagName).toBe('BUTTON');
});

test('style lists that share their first entries each resolve as the web layer resolves them', async () => {
  // Rows that start alike but end differently, with gaps and nesting. If a resolved style were
  // remembered by its first entries alone, the list with width 41 would come out 40 wide.
  const lists: StyleProp<ViewStyle>[] = [
    [style.row],
    [style.row, style.box],
    [style.row, false, style.box],
    [[style.row], [style.box, null]],
    [style.row, { width: 40 }],
    [style.row, { width: 41 }],
    style.box,
  ];
  const tree = (V: typeof View) => (
    <>
      {lists.map((s, i) => (
        <V key={i} style={s} />
      ))}
    </>
  );
  await draw(tree(web.View as unknown as typeof View));
  const own = shape(page.box);
  await draw(<></>);
  // Twice: the second drawing takes what the first resolved.
  for (let i = 0; i < 2; i++) {
    await draw(tree(View));
    // The page is not emptied between the turns, so the second one also covers an update of boxes
    // already mounted.
    expect(shape(page.box)).toEqual(own);
  }
});

// Each row holds the element's test id, the key to send, where null stands for a click, and the
// number of presses expected.
test.each([
  ['a click', 'on', null, 1],
  ['Enter, when the key comes up', 'on', 'Enter', 1],
  ['Space on a box that is not a button', 'on', ' ', 0],
])('%s presses once', async (_what, id, key, presses) => {
  const onPress = jest.fn();
  await draw(<Pressable testID={id} role="switch" onPress={onPress} />);
  const el = page.box.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  await act(() => {
    if (key === null) el.click();
    else {
      // Both halves of the stroke are sent, as a press by Enter is due only at the key's release.
      // They bubble because React listens at the root, not on the element.
      el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
  });
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test('Space on a button is left to the button’s own click; in a field inside, keys are the field’s', async () => {
  const onPress = jest.fn();
  await draw(
    <Pressable testID="tap" role="button" onPress={onPress}>
      <input data-testid="field" />
    </Pressable>,
  );
  const button = page.box.querySelector<HTMLElement>('[data-testid="tap"]')!;
  // Must be cancelable: otherwise `defaultPrevented` would stay false whatever the handler did,
  // and the check below would prove nothing.
  const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
  await act(() => button.dispatchEvent(down));
  // Preventing the key's default would keep the browser from turning Space into the button's
  // click.
  expect(down.defaultPrevented).toBe(false);
  const field = page.box.querySelector<HTMLElement>('[data-testid="field"]')!;
  await act(() => {
    // Sent from the input, these bubble up through the button around it, whose handler has to tell
    // them from its own keys.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  });
  // Covers both parts: the Space on the button, which a script-made event does not turn into a
  // click, and the Enter typed in the field.
  expect(onPress).not.toHaveBeenCalled();
});
