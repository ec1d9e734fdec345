// A form field that shows the current choice and opens a dialog with a
// search box over the entries; one entry (`single`) or several (`multiple`).
import React, { isValidElement, useEffect, useRef, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { ClearIcon, SearchIcon } from '../country_picker_plus/icons';
import { showDialog, useRoute } from '../platform/navigator';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { TextEditingController } from '../platform/text_editing_controller';
import { colors, textSize, theme, typeface } from '../zvn/theme';
import type { DropdownContext, DropdownDialogProps, DropdownItem, WidgetParam } from './types';

export type { DropdownContext, DropdownDialogProps, DropdownItem, WidgetParam } from './types';

// The search box's own frame shows where typing goes; the browser's ring is not wanted.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

const greys = { strong: colors.darkGrey, faint: colors.unselected, hint: colors.grey };

// ---------------------------------------------------------------- display elements

/** The default of `prepareWidget`'s `parameter`, so that an absent value can still be passed as one. */
export class NotGiven {}
/**
 * Compared by identity in `prepareWidget`, so null and undefined stay usable as real parameters.
 */
export const notGiven = new NotGiven();

export interface PrepareOptions {
  parameter?: unknown;
  context?: DropdownContext;
  stringToWidgetFunction?: (text: string) => ReactNode;
}

/**
 * Names a value for the fallback text. Null is tested first because `typeof null` is 'object'; an
 * object with no constructor, such as one made by `Object.create(null)`, comes out as 'Object'.
 */
function typeName(o: unknown): string {
  if (o === null) return 'Null';
  if (typeof o === 'object') return (o as object).constructor?.name ?? 'Object';
  return typeof o;
}

/** Turns a parameter into a display element; nothing (null) for an absent one. */
export function prepareWidget(object: unknown, options: PrepareOptions = {}): ReactNode | null {
  // The test is for the key, not its value: `{ parameter: undefined }` counts as given, while
  // leaving the key out does not. A field with nothing chosen passes null here, and its icon
  // function is still called with that null.
  const parameter = 'parameter' in options ? options.parameter : notGiven;
  const { context, stringToWidgetFunction } = options;
  if (object === null || object === undefined) return null;
  if (isValidElement(object)) return object;
  // An empty string is still text, so it yields an empty element rather than null. Callers that
  // test the result for null therefore treat '' as present.
  if (typeof object === 'string') return stringToWidgetFunction ? stringToWidgetFunction(object) : <Text>{object}</Text>;
  if (typeof object === 'function') {
    const f = object as (...args: unknown[]) => unknown;
    const hasParameter = parameter !== notGiven;
    // The arguments depend on what the caller supplied: the done button's function gets (choice,
    // context), the close button's gets (choice), and the hint's gets none. Neither slot is
    // padded, so a function given a context alone receives it as its first argument.
    const made = hasParameter && context ? f(parameter, context) : hasParameter ? f(parameter) : context ? f(context) : f();
    // What the function returned goes through the same rules, so it may return a text and still
    // get the caller's text wrapper, or null for nothing. The parameter and context are not passed
    // on: a function returned by a function is called with no arguments.
    return prepareWidget(made, { stringToWidgetFunction });
  }
  // Numbers, booleans and arrays also end here: 5 shows as "Unknown type: number" and a list as
  // "Unknown type: Array". Callers must turn them into a text or an element first.
  return <Text>{'Unknown type: ' + typeName(object)}</Text>;
}

/** What `prepareWidget` gave, or an empty box in its place. */
const orEmpty = (w: ReactNode | null): ReactNode => w ?? <View />;

// ---------------------------------------------------------------- selection rules

/** Value equality: the same primitive, both absent, or plain lists and records equal key by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, which `===` would not, and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // A plain record does not equal a class instance that happens to hold the same fields.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // With the counts equal, checking the keys of `a` against `b` is enough; without this, {x: 1}
  // would equal {x: 1, y: 2}. The own-key test below covers the other gap: {x: undefined} and {y:
  // undefined} have one key each and both read as undefined, yet differ.
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** The text the search looks in: the entry's own search text, else its value's text ("null" when absent). */
function searchTextOf(item: DropdownItem): string {
  // Only this branch folds the Arabic letters; text taken from the value is merely lower-cased.
  // `shownIndexesFor` makes the same distinction for the query, and the two must stay in step or
  // matches are lost.
  if (item.searchText !== undefined) return foldArabic(item.searchText.toLowerCase());
  const v = item.value;
  if (v === null || v === undefined) return 'null';
  // Objects are searched as their JSON, so key names match as well as the values under them.
  return (typeof v === 'object' ? JSON.stringify(v) : String(v)).toLowerCase();
}

// Letters typed in more than one form: any alef as a bare alef, taa marbuta
// as haa, alef maqsura as yaa; the vowel marks and the tatweel dropped.
function foldArabic(s: string): string {
  // The marks go first. Their range includes the combining hamzas, so an alef followed by a
  // separate hamza mark ends as the same bare alef that the next step makes from the
  // single-character form.
  return s
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/** The indexes shown for a search text, in ascending order; every entry for the empty text. */
export function shownIndexesFor(items: ReadonlyArray<DropdownItem>, search: string): number[] {
  const out: number[] = [];
  items.forEach((item, i) => {
    if (search === '') return out.push(i);
    const query = search.toLowerCase();
    // The query is folded just when the entry's text was, so both sides have the same form: a
    // search text "جدة" becomes "جده" and is found by either spelling. A query made up of vowel
    // marks alone folds to the empty text and matches each entry that has a search text.
    if (searchTextOf(item).includes(item.searchText !== undefined ? foldArabic(query) : query)) out.push(i);
  });
  return out;
}

/** The choice as the change handler gets it: the index list itself when multiple, else the first chosen entry's value. */
export function selectedResultOf(items: ReadonlyArray<DropdownItem>, selected: number[] | null, allowMultiple: boolean): unknown {
  // This is the live array, not a copy: a handler that stores it will see later taps and clearing
  // change it, until new parameters give the field another array.
  if (allowMultiple) return selected;
  if (!selected || selected.length === 0) return null;
  // Null has several sources here: nothing chosen, an index past the end of the entries, or a
  // chosen entry whose own value is absent. A handler cannot tell them apart.
  return items[selected[0]]?.value ?? null;
}

// ---------------------------------------------------------------- the field

export interface SearchableDropdownProps<T = unknown> {
  items: ReadonlyArray<DropdownItem<T>>;
  /** Single mode: the chosen value or null; multiple mode: the field's own index list. */
  onChanged(result: unknown): void;
  /**
   * Read in single mode. Null, undefined or a value that matches no entry does not clear the
   * field; an earlier choice stays.
   */
  value?: T | null;
  style: TextStyle;
  hint: WidgetParam;
  icon?: WidgetParam;
  underline?: WidgetParam;
  /**
   * Its presence also changes how single mode behaves: without it a tap on an entry closes the
   * dialog, with it the dialog stays open after the tap.
   */
  doneButton?: WidgetParam;
  closeButton: WidgetParam;
  showClearIcon: boolean;
  iconEnabledColor?: string;
  iconDisabledColor?: string;
  iconSize: number;
  allowMultiple: boolean;
  /**
   * Read in multiple mode, each time the field gets new parameters. The caller has to pass the
   * current choice back in, or its next render resets the field to whatever stands here.
   */
  selectedItems?: ReadonlyArray<number>;
  /** What screen readers call the field. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Holds the choice between renders. The view calls `receive` first in each render to bring in the
 * parameters; `open` then lends the index array to the dialog, which edits it directly, and
 * reports through `onChanged` once the dialog has closed.
 */
export class _SearchableDropdownState<T = unknown> extends ScreenState<SearchableDropdownProps<T>> {
  /**
   * Positions in `props.items`, not values. It stays null while the field has not yet been built
   * with any entries.
   */
  selectedIndexes: number[] | null = null;
  private seenProps: SearchableDropdownProps<T> | null = null;

  get _enabled(): boolean {
    return this.props.items.length > 0;
  }

  get hasSelection(): boolean {
    return !!this.selectedIndexes && this.selectedIndexes.length > 0;
  }

  get selectedResult(): unknown {
    return selectedResultOf(this.props.items, this.selectedIndexes, this.props.allowMultiple);
  }

  get _enabledIconColor(): string {
    return this.props.iconEnabledColor ?? greys.strong;
  }

  get _disabledIconColor(): string {
    return this.props.iconDisabledColor ?? greys.faint;
  }

  get _iconColor(): string {
    return this._enabled ? this._enabledIconColor : this._disabledIconColor;
  }

  /**
   * With duplicate values the first entry wins; -1 when none is equal.
   */
  indexFromValue(value: unknown): number {
    return this.props.items.findIndex((item) => valueEquals(item.value, value));
  }

  /** Runs when the field is built with parameters (anew or unchanged); not when it redraws itself. */
  receive(props: SearchableDropdownProps<T>): void {
    // React hands over the same props object when a component redraws from its own state. Without
    // this test, such a redraw would run the selection update again and overwrite what the user
    // has just picked with the older `value` or `selectedItems`.
    if (props === this.seenProps) return;
    this.seenProps = props;
    // Must come before the update, which reads the entries and the value from `this.props`.
    this.props = props;
    this._updateSelectedIndex();
  }

  _updateSelectedIndex(): void {
    // With no entries the old choice is left as it was, so a list that is empty for a while does
    // not lose it. The view filters the stale indexes out for display.
    if (!this._enabled) return;
    const count = this.props.items.length;
    if (this.props.allowMultiple) {
      // `filter` builds a new array, so the dialog's in-place edits do not reach the caller's
      // list. Indexes outside the entries are dropped: with 3 entries, [0, 3, -1] becomes [0].
      this.selectedIndexes = (this.props.selectedItems ?? []).filter((i) => i >= 0 && i < count);
    } else {
      // An absent value is not looked up, so an entry whose value is null cannot be chosen this
      // way, although `valueEquals` would match it.
      const i = this.props.value === undefined || this.props.value === null ? -1 : this.indexFromValue(this.props.value);
      if (i >= 0) this.selectedIndexes = [i];
      else if (this.selectedIndexes) {
        // The entries may have shrunk under the kept choice: nothing past their end stays chosen.
        const kept = this.selectedIndexes.filter((x) => x < count);
        // Changed in place so that whoever holds this array keeps seeing the current choice. With
        // 3 entries left, [4] becomes [] and [2] stays.
        this.selectedIndexes.splice(0, this.selectedIndexes.length, ...kept);
      }
    }
    this.selectedIndexes ??= [];
  }

  clearSelection(): void {
    if (!this.selectedIndexes) return;
    // Emptied before the report, so the handler gets null in single mode and the empty array in
    // multiple mode.
    this.selectedIndexes.length = 0;
    this.props.onChanged(this.selectedResult);
    this.setState();
  }

  /**
   * The dialog receives the index array itself and returns its result by editing it. The hint is
   * an empty text, so the field's own hint is not repeated in the dialog's title bar.
   */
  menuParams(): DropdownDialogProps {
    return {
      items: this.props.items,
      hint: '',
      closeButton: this.props.closeButton,
      doneButton: this.props.doneButton,
      allowMultiple: this.props.allowMultiple,
      selectedIndexes: this.selectedIndexes ?? [],
    };
  }

  /** Opens the dialog; whenever it closes, reports the choice and redraws. */
  async open(): Promise<void> {
    if (!this._enabled) return;
    // Must happen before `menuParams`, whose own fallback would hand the dialog an array this
    // object does not hold, and the picks would be lost.
    this.selectedIndexes ??= [];
    await showDialog('DropdownDialog', this.menuParams()).closed;
    // Runs for each way of closing, even when nothing changed. Edits are made as the user taps, so
    // dismissing the dialog does not undo them. The result is worked out from the props current at
    // this moment, not those at opening.
    if (this.selectedIndexes) this.props.onChanged(this.selectedResult);
    this.setState();
  }
}

function DropDownIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polyline points="7,10 12,15 17,10" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function SearchableDropdownView<T>(props: SearchableDropdownProps<T>) {
  const state = useScreenState((p: SearchableDropdownProps<T>) => new _SearchableDropdownState<T>(p), props);
  // Has to precede every read of `state` below, so that this render already shows the choice
  // belonging to the new parameters.
  state.receive(props);
  const { items, style, iconSize } = props;
  const enabled = state._enabled;
  // Guards the `items[i]` reads below. When the entries are empty the state keeps its old indexes,
  // so [2] may still be there with nothing to point at.
  const selected = (state.selectedIndexes ?? []).filter((i) => i < items.length);
  const hint = (
    <View pointerEvents="none">
      {orEmpty(prepareWidget(props.hint, { stringToWidgetFunction: (t) => <Text style={[style, { color: greys.hint }]}>{t}</Text> }))}
    </View>
  );
  const content =
    !enabled || selected.length === 0 ? (
      hint
    ) : (
      <View>
        {selected.map((i) => (
          <View key={i}>{items[i].child}</View>
        ))}
      </View>
    );
  // The choice in words, since the entries' elements may carry no text: the label, else the search
  // text, else the value, joined with the Arabic comma.
  const spoken = selected.map((i) => items[i].label ?? items[i].searchText ?? String(items[i].value ?? '')).join('، ');
  // A function here is called again on each render with the present choice. When the icon comes
  // out as null, its box below still takes up `iconSize`, so the row keeps its layout.
  const icon = prepareWidget(props.icon, { parameter: state.selectedResult });
  const underline = prepareWidget(props.underline, { parameter: state.selectedResult });
  const canClear = enabled && selected.length > 0;
  return (
    <View testID={props.testID}>
      <View style={styles.field}>
        <Pressable
          testID={props.testID && `${props.testID}-open`}
          style={styles.area}
          disabled={!enabled}
          onPress={() => void state.open()}
          accessibilityRole="button"
          accessibilityLabel={[props.accessibilityLabel, spoken].filter(Boolean).join(': ') || undefined}
          accessibilityState={{ disabled: !enabled, expanded: false }}
        >
          <View style={styles.content}>{content}</View>
          <View style={{ width: iconSize, height: iconSize }}>{icon === null ? null : <IconTint color={state._iconColor}>{icon}</IconTint>}</View>
        </Pressable>
        {props.showClearIcon ? (
          <Pressable
            testID={props.testID && `${props.testID}-clear`}
            disabled={!canClear}
            onPress={() => state.clearSelection()}
            accessibilityRole="button"
            accessibilityLabel="×"
            accessibilityState={{ disabled: !canClear }}
            hitSlop={6}
          >
            <ClearIcon size={iconSize} color={canClear ? state._enabledIconColor : state._disabledIconColor} />
          </Pressable>
        ) : (
          <View />
        )}
      </View>
      {underline ?? <View style={styles.underline} />}
    </View>
  );
}

/**
 * Lets an icon element created outside the field pick up the enabled or disabled colour when it is
 * drawn inside. Outside a provider the strong grey applies.
 */
const IconColor = React.createContext<string>(greys.strong);

/** Icons given as builders take the field's colour through this. */
function IconTint({ color, children }: { color: string; children: ReactNode }) {
  return <IconColor.Provider value={color}>{children}</IconColor.Provider>;
}

/** The drop-down arrow in the field's current icon colour and size. */
export function DropdownArrowIcon({ size = 24 }: { size?: number }) {
  return <DropDownIcon size={size} color={React.useContext(IconColor)} />;
}

/** The search icon in the field's current icon colour. */
export function DropdownSearchIcon({ size = 24 }: { size?: number }) {
  return <SearchIcon size={size} color={React.useContext(IconColor)} />;
}

type SingleProps<T> = Omit<
  SearchableDropdownProps<T>,
  'onChanged' | 'allowMultiple' | 'selectedItems' | 'doneButton' | 'showClearIcon' | 'iconSize' | 'value'
> & {
  value: T | null | undefined;
  onChanged: (value: T | null) => void;
  iconSize?: number;
};

type MultipleProps<T> = Omit<
  SearchableDropdownProps<T>,
  'onChanged' | 'allowMultiple' | 'value' | 'showClearIcon' | 'iconSize' | 'icon' | 'underline' | 'iconEnabledColor' | 'iconDisabledColor'
> & {
  onChanged: (selectedIndexes: number[]) => void;
  doneButton: WidgetParam;
};

/** One entry; `value` is the chosen one when the field is built. */
function single<T>(props: SingleProps<T>) {
  // The order of the attributes matters. `icon` stands before the spread, so a caller's icon
  // replaces the arrow; the rest stand after it and win. `iconSize` has to follow the spread, or
  // an explicit undefined from the caller would wipe out the default of 24.
  return (
    <SearchableDropdownView<T>
      icon={<DropdownArrowIcon size={props.iconSize ?? 24} />}
      {...props}
      iconSize={props.iconSize ?? 24}
      showClearIcon={false}
      allowMultiple={false}
    />
  );
}

/** Several entries; `selectedItems` are the chosen indexes when the field is built. */
function multiple<T>(props: MultipleProps<T>) {
  // Here the fixed attributes all follow the spread, so a caller cannot override them.
  return (
    <SearchableDropdownView<T>
      {...props}
      icon={<DropdownArrowIcon />}
      iconSize={24}
      showClearIcon
      allowMultiple
      selectedItems={props.selectedItems ?? []}
    />
  );
}

export const SearchableDropdown = Object.assign(SearchableDropdownView, { single, multiple });

// ---------------------------------------------------------------- the dialog

export class _DropdownDialogState extends ScreenState<DropdownDialogProps> {
  readonly controller = new TextEditingController();
  /** Each opening starts with every entry shown. */
  shownIndexes: number[] = shownIndexesFor(this.props.items, '');

  initState(): void {
    // Each change of text filters the full entry list afresh, not the rows left from the last
    // query, so deleting a letter brings entries back.
    this.controller.addListener(() => this.setState(() => (this.shownIndexes = shownIndexesFor(this.props.items, this.controller.text))));
  }

  get selectedResult(): unknown {
    return selectedResultOf(this.props.items, this.props.selectedIndexes, this.props.allowMultiple);
  }

  clearSearch(): void {
    // Rows and text are reset together, so the redraw does not show an empty search box over a
    // filtered list.
    this.shownIndexes = shownIndexesFor(this.props.items, '');
    this.controller.clear();
    this.setState();
  }

  /** A tap on entry `index`; `close` closes the dialog. */
  tap(index: number, close: () => void): void {
    // The field's array, so the edits below must change it in place; assigning a new array would
    // leave the field with the old choice.
    const selected = this.props.selectedIndexes;
    if (this.props.allowMultiple) {
      // A toggle that keeps the order of tapping: tapping 3 then 1 gives [3, 1], and tapping 3
      // again gives [1]. The field displays its entries in that order.
      const at = selected.indexOf(index);
      if (at >= 0) selected.splice(at, 1);
      else selected.push(index);
      this.setState();
      return;
    }
    // Replaces whatever was chosen: [2] with a tap on 5 becomes [5]. Tapping the chosen entry
    // again leaves it chosen.
    selected.splice(0, selected.length, index);
    if (this.props.doneButton === undefined || this.props.doneButton === null) close();
    else this.setState();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * Purely a picture of the state; the row around it takes the tap and carries the checkbox role for
 * screen readers.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Polyline points="5,12 10,17 19,7" stroke={colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

function DropdownDialogView(props: DropdownDialogProps) {
  const state = useScreenState((p: DropdownDialogProps) => new _DropdownDialogState(p), props);
  const route = useRoute<'DropdownDialog'>();
  const { width } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const close = () => route.pop();
  const context: DropdownContext = { close };

  useEffect(() => {
    // The browser build: Escape closes, as a tap outside does.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') route.back();
    };
    // Captured before the search field, which keeps its own keys to itself.
    document.addEventListener('keydown', onKey, true);
    // The capture flag must match the one used when adding, or the browser would not find the
    // listener and it would outlive the dialog.
    return () => document.removeEventListener('keydown', onKey, true);
  }, [route]);

  const result = state.selectedResult;
  // A text becomes a ready-made button that closes the dialog. A function builds its own element
  // and must call `context.close` itself.
  const done = props.doneButton
    ? prepareWidget(props.doneButton, {
        parameter: result,
        context,
        stringToWidgetFunction: (t) => (
          <Pressable testID="dropdown-done" style={styles.doneButton} onPress={close} accessibilityRole="button">
            <ClearIcon size={18} color={colors.blue} />
            <Text style={styles.buttonText}>{t}</Text>
          </Pressable>
        ),
      })
    : null;
  // No context is passed, so a function here gets the choice alone. A text becomes a closing
  // button at most half the window wide, cut off with an ellipsis.
  const closeButton = prepareWidget(props.closeButton, {
    parameter: result,
    stringToWidgetFunction: (t) => (
      <Pressable testID="dropdown-close" style={[styles.closeButton, { maxWidth: width / 2 }]} onPress={close} accessibilityRole="button">
        <Text style={styles.buttonText} numberOfLines={1} ellipsizeMode="tail">
          {t}
        </Text>
      </Pressable>
    ),
  });
  const search = state.controller.text;
  // Taps edit this array in place, so its reference stays the same. The joined text given to the
  // list as `extraData` does change, from "3" to "3,1" for instance, which tells `FlatList` that
  // the rows need redrawing.
  const selected = props.selectedIndexes;

  return (
    <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable testID="dropdown-barrier" style={StyleSheet.absoluteFill} onPress={() => route.back()} accessible={false} />
      <View style={styles.card} testID="dropdown-dialog" accessibilityViewIsModal>
        <View style={styles.titleBar}>
          {orEmpty(prepareWidget(props.hint))}
          {props.doneButton ? orEmpty(done) : null}
        </View>
        <View style={styles.search}>
          <SearchIcon size={22} />
          <TextInput
            ref={input}
            testID="dropdown-search"
            style={styles.input}
            value={search}
            onChangeText={(t) => (state.controller.text = t)}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="بحث"
          />
          {search !== '' ? (
            <Pressable
              testID="dropdown-search-clear"
              accessibilityRole="button"
              accessibilityLabel="مسح البحث"
              hitSlop={8}
              onPress={() => state.clearSearch()}
            >
              <ClearIcon size={22} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          style={styles.list}
          data={state.shownIndexes}
          keyExtractor={(i) => String(i)}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator
          extraData={selected.join(',')}
          renderItem={({ item: i }) => {
            // The row's data is a position in the full entry list, not in the filtered one. If a
            // search leaves [4, 7], the first row has `i` = 4, and that is what `tap` stores and
            // the field later looks up.
            const entry = props.items[i];
            const label = entry.label ?? entry.searchText ?? String(entry.value ?? '');
            const checked = selected.includes(i);
            return (
              <Pressable
                testID={`dropdown-item-${i}`}
                style={styles.row}
                onPress={() => state.tap(i, close)}
                accessibilityRole={props.allowMultiple ? 'checkbox' : 'button'}
                accessibilityLabel={label || undefined}
                accessibilityState={props.allowMultiple ? { checked } : { selected: checked }}
              >
                {props.allowMultiple ? <CheckBox checked={checked} /> : null}
                <View style={styles.rowChild}>{entry.child}</View>
              </Pressable>
            );
          }}
        />
        {closeButton ? <View style={styles.closeRow}>{closeButton}</View> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

export const DropdownDialog = DropdownDialogView;

/**
 * The list does not grow but may shrink: a short one gives a small card, and a long one scrolls
 * inside the card's 86% height limit. The card runs right to left, while the search row is set
 * back to left to right with its text aligned right.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  content: { flex: 1 },
  underline: { height: 1, backgroundColor: colors.grey },
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '86%',
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: theme.dialogRadius,
    paddingVertical: 10,
    paddingHorizontal: 12,
    direction: 'rtl',
  },
  titleBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginVertical: 8,
    direction: 'ltr',
  },
  input: { flex: 1, minHeight: 42, ...typeface('normal'), fontSize: textSize.body, color: colors.ink, textAlign: 'right', ...noFocusRing },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 46,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowChild: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.unselected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.blue, borderColor: colors.blue },
  doneButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  closeButton: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { ...typeface('medium'), fontSize: textSize.label, color: colors.blue },
});
