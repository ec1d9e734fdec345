/*
 * Checks the name, e-mail and number fields by rendering them around a TextEditingController,
 * which holds the text. Typing enters through the input's change event, passes any filter the
 * field has and lands in the controller, whose listeners redraw the input. The cases look at both
 * ends of that path: the controller's text and the props on screen. Disabled fields leave the path
 * and show the controller's text in a read-only row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextEditingController, custom_textflied, custom_textflied_email, custom_textflied_number } from './custom_textflied';

/**
 * JSX takes a lower-case tag for a host element, so the components need capitalised aliases to be
 * rendered as tags.
 */
const Name = custom_textflied;
const Email = custom_textflied_email;
const NumberField = custom_textflied_number;

describe('focus and hint', () => {
  test.each([
    ['custom_textflied', (c: TextEditingController) => <Name controller={c} hint="الاسم" />],
    ['custom_textflied_email', (c: TextEditingController) => <Email controller={c} hint="الاسم" />],
    ['custom_textflied_number', (c: TextEditingController) => <NumberField controller={c} hint="الاسم" max_length={4} />],
  ])('%s hides its hint while focused, even when empty, and shows it again on blur', (id, make) => {
    render(make(new TextEditingController()));
    const input = screen.getByTestId(`${id}-input`);
    expect(input.props.placeholder).toBe('الاسم');
    fireEvent(input, 'focus');
    // The controller is still empty here, so the hint goes away because of focus alone, not
    // because text replaced it.
    expect(screen.getByTestId(`${id}-input`).props.placeholder).toBe('');
    fireEvent(input, 'blur');
    expect(screen.getByTestId(`${id}-input`).props.placeholder).toBe('الاسم');
  });
});

describe('typing', () => {
  test('typed text goes to the controller, and a change made by the screen shows in the field', () => {
    const c = new TextEditingController('سا');
    render(<Name controller={c} hint="الاسم" />);
    fireEvent.changeText(screen.getByTestId('custom_textflied-input'), 'سارة');
    expect(c.text).toBe('سارة');
    // This change comes from outside the input, so act lets the redraw it triggers finish before
    // the value is read.
    act(() => c.clear());
    expect(screen.getByTestId('custom_textflied-input').props.value).toBe('');
  });

  test('email field keeps whatever is typed and uses the e-mail keyboard', () => {
    const c = new TextEditingController();
    render(<Email controller={c} hint="البريد" />);
    const input = screen.getByTestId('custom_textflied_email-input');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'a.b+1@x.sa');
    expect(c.text).toBe('a.b+1@x.sa');
  });
});

describe('number field', () => {
  test.each([
    // [start text, typed or pasted result, max_length, kept]
    ['', '1a2-b٣ 3', 10, '1233'],
    ['', '12ab34cd56', 4, '1234'],
    ['1234', '12345', 4, '1234'],
    ['', '٠١٢', 4, '012'],
    ['', '۵۱۲۳۴', 4, '5123'],
    ['', '98x7654321', undefined, '987654321'],
  ])('from %j, input %j with max_length %p keeps %j', (start, typed, max, kept) => {
    const c = new TextEditingController(start);
    render(<NumberField controller={c} hint="المبلغ" max_length={max} />);
    // The event hands over the whole string without applying the input's maxLength, so the field's
    // own filter must do the cutting. It drops non-digits first and cuts second: "12ab34cd56" with
    // a limit of 4 becomes "123456", then "1234"; cutting first would leave only "12".
    fireEvent.changeText(screen.getByTestId('custom_textflied_number-input'), typed);
    expect(c.text).toBe(kept);
    expect(screen.getByTestId('custom_textflied_number-input').props.value).toBe(kept);
  });

  test('shows a counter under the field only when there is a limit', () => {
    const c = new TextEditingController('12');
    const { rerender } = render(<NumberField controller={c} hint="المبلغ" max_length={4} />);
    expect(screen.getByTestId('custom_textflied_number-counter')).toHaveTextContent('2/4');
    fireEvent.changeText(screen.getByTestId('custom_textflied_number-input'), '123');
    expect(screen.getByTestId('custom_textflied_number-counter')).toHaveTextContent('3/4');
    rerender(<NumberField controller={c} hint="رقم الحساب" />);
    expect(screen.queryByTestId('custom_textflied_number-counter')).toBeNull();
  });
});

describe('disabled fields', () => {
  test.each([
    ['custom_textflied', (c: TextEditingController) => <Name controller={c} hint="المدينة" enabled={false} />],
    ['custom_textflied_number', (c: TextEditingController) => <NumberField controller={c} hint="المدينة" max_length={4} enabled={false} />],
  ])('%s shows a read-only row of hint " : " and the text, sharing the width 2 to 3', (id, make) => {
    // The number field gets letters here too: its digit filter runs only on typed input, so text
    // already in the controller is shown unchanged.
    render(make(new TextEditingController('جدة')));
    expect(screen.queryByTestId(`${id}-input`)).toBeNull();
    const label = screen.getByTestId('text_details-label');
    const text = screen.getByTestId('text_details-text');
    expect(label.props.children).toBe('المدينة : ');
    expect(text.props.children).toBe('جدة');
    expect(label).toHaveStyle({ flex: 2 });
    expect(text).toHaveStyle({ flex: 3 });
  });
});
