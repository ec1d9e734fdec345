/*
 * Covers the searchable dropdown at three levels: the pure search and widget helpers, the field
 * and dialog state classes driven without drawing, and the rendered components. In the middle
 * level a table of steps is replayed against one field, with the dialog's state built by hand from
 * the params of the route that the field pushed. The rendered tests press the field, draw the top
 * route separately and then look at both. All levels share the root navigator, whose top route
 * tells whether a dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { rootNavigator } from '../platform/navigator';
import { renderTop } from '../testing/render_top';
import {
  _DropdownDialogState,
  _SearchableDropdownState,
  notGiven,
  prepareWidget,
  SearchableDropdown,
  shownIndexesFor,
  type DropdownDialogProps,
  type DropdownItem,
  type SearchableDropdownProps,
} from './searchable_dropdown';

/**
 * The child shows the value as text, so null appears as 'null'. Without searchText the entry is
 * searched by its value; with it, by that text alone.
 */
const item = (value: unknown, searchText?: string): DropdownItem => ({ value, child: <Text>{String(value)}</Text>, searchText });

describe('search', () => {
  // The expected numbers are positions in this list. Entries 5 and 6 have values '3' and '0' that
  // differ from their search texts, which lets the table tell the two sources apart.
  const items = [item('Riyadh'), item('jeddah'), item(120), item(null), item({ id: 'x7' }), item('3', 'جدة Jeddah'), item('0', 'جميع المدن')];
  test.each([
    ['', [0, 1, 2, 3, 4, 5, 6]],
    ['RI', [0]],
    ['JE', [1, 5]],
    ['Riyadh', [0]],
    ['12', [2]],
    ['null', [3]],
    ['x7', [4]],
    // Entries with their own search text are found by it, never by their values.
    ['جدة', [5]],
    ['جده', [5]],
    ['3', []],
    ['جميع', [6]],
    ['0', [2]],
    ['zz', []],
  ])('%p shows %p', (text, expected) => {
    // Matching ignores case and accepts a part of the text: 'JE' finds 'jeddah' and the search
    // text with 'Jeddah'. '3' finds nothing, since entry 5 is searched by its own text, and '0'
    // finds only 120. The two spellings of the Arabic city name, which differ in the last letter,
    // must find the same entry.
    expect(shownIndexesFor(items, text)).toEqual(expected);
  });
});

describe('prepareWidget', () => {
  // For functions, n is the number of arguments received. A parameter key that is present with the
  // value undefined still counts, so presence is tested and not the value; with a context as well,
  // two arguments arrive.
  test.each<[string, unknown, Parameters<typeof prepareWidget>[1], string | null]>([
    ['absent', undefined, {}, null],
    ['text', 'إلغاء', {}, 'إلغاء'],
    ['text through the builder', 'تم', { stringToWidgetFunction: (t) => <Text>{`[${t}]`}</Text> }, '[تم]'],
    ['function of the parameter', (p: unknown) => `p=${String(p)}`, { parameter: 'a' }, 'p=a'],
    ['an absent value as the parameter still counts as given', (...a: unknown[]) => `n=${a.length}`, { parameter: undefined }, 'n=1'],
    ['function of the context alone', (...a: unknown[]) => `n=${a.length}`, { context: { close: () => {} } }, 'n=1'],
    ['function of both', (...a: unknown[]) => `n=${a.length}`, { parameter: 1, context: { close: () => {} } }, 'n=2'],
    ['function without either', (...a: unknown[]) => `n=${a.length}`, {}, 'n=0'],
    ['function giving nothing', () => null, { parameter: 1 }, null],
    ['unknown kind', 42, {}, 'Unknown type: number'],
    ['marker', notGiven, {}, 'Unknown type: NotGiven'],
  ])('%s', (_, object, options, expected) => {
    const w = prepareWidget(object, options);
    // A null result is compared directly, because rendering it would leave no text to look for.
    if (expected === null) return expect(w).toBeNull();
    render(<>{w}</>);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

// ---------------------------------------------------------------- selection

type Step =
  | { pick: number } // a tap on the entry in the dialog, which then closes (by itself in single mode)
  | { picks: number[] } // multiple mode: taps, then the done button
  | 'dismiss' // opened and closed by a tap outside
  | 'clear'
  | { rebuild: Partial<SearchableDropdownProps> };

/**
 * The object entry shows that values are matched by content, since the tests pass a separate { id:
 * 3 }. The null entry can be picked but reports no value.
 */
const ITEMS = [item('a'), item('b'), item({ id: 3 }), item(null)];

/**
 * Fills in the props for the chosen mode. Only multiple mode gets a done button by default, which
 * is why a single pick closes the dialog by itself. The overrides are spread last, so a test can
 * still give a single field a done button.
 */
function build(over: Partial<SearchableDropdownProps>, onChanged: (r: unknown) => void): SearchableDropdownProps {
  const multiple = !!over.allowMultiple;
  return {
    items: ITEMS,
    onChanged,
    style: {},
    hint: 'اختر',
    closeButton: 'إلغاء',
    doneButton: multiple ? 'تم' : undefined,
    showClearIcon: multiple,
    iconSize: 24,
    allowMultiple: multiple,
    selectedItems: multiple ? [] : undefined,
    ...over,
  };
}

async function run(field: _SearchableDropdownState, step: Step, props: SearchableDropdownProps, onChanged: (r: unknown) => void) {
  if (step === 'clear') return field.clearSelection();
  // Rebuilds from the case's original props, not from what was picked since. That is how a rebuild
  // puts selectedItems or a matching value back in force.
  if (typeof step === 'object' && 'rebuild' in step) return field.receive({ ...build({ ...props, ...step.rebuild }, onChanged) });
  // Kept as a promise and awaited only at the end: it settles when the dialog has closed, so
  // awaiting it here would hang.
  const opened = field.open();
  const nav = rootNavigator();
  const top = nav.top!;
  expect(top.name).toBe('DropdownDialog');
  // Nothing is drawn at this level, so the dialog's state is created from the pushed route's
  // params and initialised by hand.
  const dialog = new _DropdownDialogState(top.params as DropdownDialogProps);
  dialog.initState();
  const close = () => nav.remove(top.id);
  if (typeof step === 'object' && 'pick' in step) dialog.tap(step.pick, close);
  if (typeof step === 'object' && 'picks' in step) step.picks.forEach((i) => dialog.tap(i, close));
  // Stands in for the done button or a tap outside. A single pick without a done button has
  // already removed the route, and the id check keeps this from closing anything else.
  if (nav.top?.id === top.id) close();
  await opened;
}

describe('selection', () => {
  // The columns are the name, the props overrides, the steps, the values reported to onChanged in
  // order, and the final selected indexes. In the toggle row the selection starts as [2]; tapping
  // 0 gives [2, 0], tapping 2 removes it to leave [0], and tapping 1 gives [0, 1], reported once
  // when the dialog closes. Where a single value equals entry 2, picking 0 reports 'a', but the
  // rebuild selects 2 again. A field without entries ends with null rather than an empty list.
  test.each<[string, Partial<SearchableDropdownProps>, Step[], unknown[], number[] | null]>([
    ['single: a value equal to an entry selects it, and again on every rebuild', { value: { id: 3 } }, [{ pick: 0 }, { rebuild: {} }], ['a'], [2]],
    [
      'single: no value keeps the pick across rebuilds and reports it on every close',
      { value: null },
      [{ pick: 1 }, { rebuild: {} }, 'dismiss'],
      ['b', 'b'],
      [1],
    ],
    ['single: a value matching nothing keeps the pick too', { value: 'zz' }, [{ pick: 0 }, { rebuild: {} }], ['a'], [0]],
    ['single: dismissed before any pick reports no value', {}, ['dismiss'], [null], []],
    ['single: an entry whose value is absent reports no value', {}, [{ pick: 3 }], [null], [3]],
    ['single: entries shrinking under the pick drop it', {}, [{ pick: 2 }, { rebuild: { items: ITEMS.slice(0, 2) } }], [{ id: 3 }], []],
    ['single with a done button: a tap keeps the dialog open', { doneButton: 'تم' }, [{ pick: 1 }], ['b'], [1]],
    ['multiple: taps toggle, in the order picked', { allowMultiple: true, selectedItems: [2] }, [{ picks: [0, 2, 1] }], [[0, 1]], [0, 1]],
    ['multiple: a rebuild copies selectedItems again', { allowMultiple: true, selectedItems: [3] }, [{ picks: [0] }, { rebuild: {} }], [[3, 0]], [3]],
    ['multiple: indexes past the entries are not taken', { allowMultiple: true, selectedItems: [1, 9, -1] }, [], [], [1]],
    ['multiple: clear empties and reports the emptied list', { allowMultiple: true, selectedItems: [0, 1] }, ['clear'], [[]], []],
    ['no entries: disabled, nothing opens or changes', { items: [] }, ['dismiss', { rebuild: {} }], [], null],
  ])('%s', async (_, over, steps, reported, finally_) => {
    const calls: unknown[] = [];
    const onChanged = (r: unknown) => {
      // Multiple mode hands over the field's own list, never a copy.
      if (Array.isArray(r)) expect(r).toBe(field.selectedIndexes);
      // Recorded as a copy because the list handed over is the field's live one: later changes to
      // it would otherwise rewrite calls already noted.
      calls.push(Array.isArray(r) ? [...r] : r);
    };
    const props = build(over, onChanged);
    const field = new _SearchableDropdownState(props);
    // Hands the props to the field once before the steps, so rows without steps still show how the
    // initial selection is taken, such as [1, 9, -1] becoming [1].
    field.receive(props);
    for (const step of steps) {
      // A disabled field pushes no route, so run() would fail when it looks for the dialog. The
      // attempt to open is checked here instead, while rebuild steps still go through run().
      if (!field._enabled && step === 'dismiss') {
        await field.open();
        expect(rootNavigator().top).toBeUndefined();
        continue;
      }
      await run(field, step, props, onChanged);
    }
    expect(calls).toEqual(reported);
    expect(field.selectedIndexes).toEqual(finally_);
  });
});

// ---------------------------------------------------------------- on screen

describe('field and dialog on screen', () => {
  test('single: hint, the dialog with its search, a pick that closes it and shows in the field', async () => {
    const picked: unknown[] = [];
    const items = [item('1', 'الرياض Riyadh'), item('2', 'جدة Jeddah')];
    const field = render(
      <SearchableDropdown.single
        testID="city"
        items={items}
        value={null}
        style={{}}
        hint="اختر المدينة"
        closeButton="إلغاء"
        onChanged={(v) => picked.push(v)}
        accessibilityLabel="المدينة"
      />,
    );
    expect(field.getByText('اختر المدينة')).toBeTruthy();
    fireEvent.press(field.getByTestId('city-open'));
    const nav = rootNavigator();
    const dialog = renderTop(nav);
    fireEvent.changeText(dialog.getByTestId('dropdown-search'), 'jed');
    // The typed 'jed' hides entry 0, yet the remaining one keeps the test id ending in 1: ids
    // follow the position in the full list, not in the filtered one.
    expect(dialog.queryByTestId('dropdown-item-0')).toBeNull();
    expect(dialog.getByTestId('dropdown-item-1').props.accessibilityLabel).toBe('جدة Jeddah');
    fireEvent.press(dialog.getByTestId('dropdown-search-clear'));
    expect(dialog.getByTestId('dropdown-item-0')).toBeTruthy();
    // The async act lets the promise behind the closing dialog settle, so the field has reported
    // the pick and redrawn before the checks below.
    await act(async () => fireEvent.press(dialog.getByTestId('dropdown-item-1')));
    expect(nav.top).toBeUndefined();
    expect(picked).toEqual(['2']);
    expect(field.queryByText('اختر المدينة')).toBeNull();
    // The field's spoken label joins its own label with the picked entry's search text, not with
    // the value '2' that onChanged received.
    expect(field.getByTestId('city-open').props.accessibilityLabel).toBe('المدينة: جدة Jeddah');
  });

  test('multiple: check boxes, the done button and a close button built from the choice', async () => {
    const items = [item('a'), item('b')];
    const field = render(
      <SearchableDropdown.multiple
        testID="many"
        items={items}
        style={{}}
        hint="اختر"
        doneButton="تم"
        closeButton={(sel: number[]) => (sel.length ? `إغلاق (${sel.length})` : null)}
        onChanged={() => {}}
      />,
    );
    expect(field.getByTestId('many-clear').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(field.getByTestId('many-open'));
    const nav = rootNavigator();
    const dialog = renderTop(nav);
    // The close button's function returns null for an empty choice, so no button is drawn. After
    // one pick it is called again with that choice and its label shows the count.
    expect(dialog.queryByTestId('dropdown-close')).toBeNull();
    fireEvent.press(dialog.getByTestId('dropdown-item-1'));
    expect(dialog.getByTestId('dropdown-item-1').props.accessibilityState.checked).toBe(true);
    expect(dialog.getByText('إغلاق (1)')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByTestId('dropdown-done')));
    expect(nav.top).toBeUndefined();
    expect(field.getByText('b')).toBeTruthy();
    // The clear button follows the selection: disabled at the start with nothing chosen, enabled
    // once the dialog has closed with 'b' selected.
    expect(field.getByTestId('many-clear').props.accessibilityState.disabled).toBe(false);
  });

  // A value is given although there are no entries to match it, so the hint must still show and a
  // press must leave the navigator empty.
  test('without entries the field shows its hint and does not open', () => {
    const field = render(
      <SearchableDropdown.single testID="none" items={[]} value="x" style={{}} hint="لا شيء" closeButton="إلغاء" onChanged={() => {}} />,
    );
    expect(field.getByText('لا شيء')).toBeTruthy();
    expect(field.getByTestId('none-open').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(field.getByTestId('none-open'));
    expect(rootNavigator().top).toBeUndefined();
  });
});
