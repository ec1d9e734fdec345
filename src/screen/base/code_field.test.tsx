/*
 * Tests the code field by sending whole input texts to its hidden input, as a keyboard would, and
 * checking the controller's text and the two callbacks. Most tests first put a starting text
 * straight into the controller, which calls neither callback, so any call they see comes from the
 * typed text. The rest check the cells' line colours and the error animation's listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CodeField, CODE_BLUE, CODE_PINK, ErrorAnimation } from './code_field';
import { TextEditingController } from './custom_textflied';

function setup(failed = false) {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  const utils = render(<CodeField controller={controller} failed={failed} onChanged={onChanged} onCompleted={onCompleted} />);
  const input = () => screen.getByTestId('code_field-input');
  return { controller, onChanged, onCompleted, input, ...utils };
}

/**
 * The cell's style is a nested list in which later entries win, so it is flattened and merged
 * before the line colour is read.
 */
const lineColor = (i: number) => {
  const style = [screen.getByTestId(`code_field-cell-${i}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).borderBottomColor;
};

test('digits typed one by one fill the cells; the fourth completes the field once', () => {
  const { controller, onChanged, onCompleted, input } = setup();
  // Each text is one character longer than the last; a longer jump would be refused as a paste.
  for (const t of ['4', '43', '432']) fireEvent.changeText(input(), t);
  expect(onCompleted).not.toHaveBeenCalled();
  fireEvent.changeText(input(), '4321');
  expect(controller.text).toBe('4321');
  expect(onChanged).toHaveBeenLastCalledWith('4321');
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(onCompleted).toHaveBeenCalledWith('4321');
  expect(screen.getByText('4')).toBeTruthy();
});

// The first two rows fail on length: '432' over '4' has 3 characters where at most 2 are accepted.
// The last two pass that check, but reduced to at most four digits they equal the text already
// held, so nothing is reported.
test.each([
  ['a pasted code', '', '4321'],
  ['two characters at once', '4', '432'],
  ['a letter', '4', '4a'],
  ['a fifth digit', '4321', '43215'],
])('%s is refused', (_, before, typed) => {
  const { controller, onChanged, onCompleted, input } = setup();
  act(() => {
    controller.text = before;
  });
  fireEvent.changeText(input(), typed);
  expect(controller.text).toBe(before);
  expect(onChanged).not.toHaveBeenCalled();
  expect(onCompleted).not.toHaveBeenCalled();
});

test.each([
  ['Arabic-Indic', '٤'],
  ['Persian', '۴'],
])('a digit of an %s keyboard fills its cell as an ASCII digit', (_, typed) => {
  const { controller, onChanged, input } = setup();
  // The field compares typed text with the text of its last render, so it must re-render with '43'
  // before the key arrives. Against an empty field the three characters would count as a paste.
  act(() => {
    controller.text = '43';
  });
  fireEvent.changeText(input(), '43' + typed);
  expect(controller.text).toBe('434');
  expect(onChanged).toHaveBeenCalledWith('434');
});

// Three digits are left of four, so the length no longer matches and completion is not reported.
test('deleting a digit is a change, not a completion', () => {
  const { controller, onChanged, onCompleted, input } = setup();
  act(() => {
    controller.text = '4321';
  });
  fireEvent.changeText(input(), '432');
  expect(controller.text).toBe('432');
  expect(onChanged).toHaveBeenCalledWith('432');
  expect(onCompleted).not.toHaveBeenCalled();
});

test.each([
  [false, CODE_BLUE],
  [true, CODE_PINK],
])('failed=%s draws the filled cells in %s, empty ones in neither', (failed, color) => {
  const { controller } = setup(failed);
  act(() => {
    controller.text = '43';
  });
  expect(lineColor(0)).toBe(color);
  expect(lineColor(1)).toBe(color);
  expect([CODE_BLUE, CODE_PINK]).not.toContain(lineColor(2));
});

test('the error animation reaches its listeners until closed', () => {
  const a = new ErrorAnimation();
  const l = jest.fn();
  a.listen(l);
  a.shake();
  a.close();
  a.shake();
  expect(l).toHaveBeenCalledTimes(1);
});
