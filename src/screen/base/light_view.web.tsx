import { createElement, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { StyleSheet, type Role, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
// Its own module, not the toolkit's whole index: a namespace import of
// 'react-native' brings every component of the web layer into the first file.
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';

// The browser build's boxes, texts and press targets: the same elements,
// classes and attributes the native-to-web layer's own components make,
// without their per-instance machinery (layout and responder hooks, hover,
// focus and press state, platform methods, the props mapping). A form
// mounts a hundred of them at once, which made it slow to open on a slow
// phone. Only the props the app uses are taken; measuring (onLayout) and
// refs are not offered: use the toolkit's own where they are needed.

type Resolve = (style: unknown, options: { writingDirection: 'ltr' | 'rtl' }) => [string | undefined, CSSProperties | undefined];
// In the browser build 'react-native' is the web layer: its style sheet
// resolves styles to its class names and inline rest, and it tells the
// writing direction of the place an element is in.
const resolveStyle = StyleSheet as unknown as Resolve;

// Resolving walks every declaration of every style anew, and a form draws
// the same few style-sheet entries in the same order again and again; the
// answer is kept per direction and sequence of style objects, which, as
// the layer's own style cache assumes, are never changed in place.
type Resolved = ReturnType<Resolve>;
interface Step {
  objects?: WeakMap<object, Step>;
  // false, null, undefined and the other values a style list may hold.
  values?: Map<unknown, Step>;
  result?: Resolved;
}
const resolvedByDirection = { ltr: {} as Step, rtl: {} as Step };

function resolve(style: unknown, options: { writingDirection: 'ltr' | 'rtl' }): Resolved {
  let step = resolvedByDirection[options.writingDirection];
  const follow = (item: unknown): void => {
    if (Array.isArray(item)) {
      for (const one of item) follow(one);
      return;
    }
    let next: Step | undefined;
    if (item !== null && typeof item === 'object') {
      step.objects ??= new WeakMap();
      next = step.objects.get(item);
      if (next === undefined) step.objects.set(item, (next = {}));
    } else {
      step.values ??= new Map();
      next = step.values.get(item);
      if (next === undefined) step.values.set(item, (next = {}));
    }
    step = next;
  };
  follow(style);
  return (step.result ??= resolveStyle(style, options));
}
const useDirection = () => useLocaleContext().direction;

// The roles the layer draws as elements of their own.
const ROLE_ELEMENT: Partial<Record<string, string>> = { button: 'button', heading: 'h1' };

interface Common {
  testID?: string;
  role?: Role;
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  /** false: not an element of its own for screen readers on phones; the web layer ignores it too. */
  accessible?: false;
  children?: ReactNode;
}

// The layer's own defaults (web-only values the phones' style types do not know), under the same names, so the classes are the ones its components use.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/** The element the layer would make for these props and styles. */
function element(
  tag: string,
  { testID, role, accessibilityLabel, 'aria-checked': checked, children }: Common,
  style: unknown,
  direction: 'ltr' | 'rtl',
  own?: object,
) {
  const [className, inline] = resolve(style, { writingDirection: direction });
  const type = (role && ROLE_ELEMENT[role]) ?? tag;
  return createElement(
    type,
    {
      className,
      style: inline,
      role,
      'aria-checked': checked,
      'aria-label': accessibilityLabel,
      'data-testid': testID,
      type: type === 'button' ? 'button' : undefined,
      ...own,
    },
    children,
  );
}

export function View({ style, ...rest }: Common & { style?: StyleProp<ViewStyle> }) {
  return element('div', rest, [base.view$raw, style], useDirection());
}

/** A text that is not inside another text. */
export function Text({
  style,
  numberOfLines,
  ellipsizeMode: _ellipsizeMode,
  ...rest
}: Common & { style?: StyleProp<TextStyle>; numberOfLines?: number; ellipsizeMode?: 'tail' }) {
  const lines = numberOfLines ?? 0;
  const styles = [lines > 1 && { WebkitLineClamp: lines }, base.text$raw, lines === 1 && base.textOneLine, lines > 1 && base.textMultiLine, style];
  // The browser infers each text's direction from its first letters.
  return element('div', rest, styles, useDirection(), { dir: 'auto' });
}

const pressKey = (e: KeyboardEvent<HTMLElement> | globalThis.KeyboardEvent) => {
  const target = e.target as HTMLElement;
  return e.key === 'Enter' || ((e.key === ' ' || e.key === 'Spacebar') && (target.tagName === 'BUTTON' || target.getAttribute('role') === 'button'));
};

// Keys pressed in these act on them, not on a press target around them.
const nativeControl = (el: HTMLElement) => el.getAttribute('role') === 'link' || ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName);

/**
 * A press target: a tap or click presses it once; with the keyboard, Enter
 * (and Space on a button) presses it when the key comes up on it, as the
 * layer's own press targets do.
 */
export function Pressable({
  style,
  onPress,
  hitSlop: _hitSlop,
  ...rest
}: Common & { style?: StyleProp<ViewStyle>; onPress: () => void; hitSlop?: number }) {
  const direction = useDirection();
  const keyTarget = useRef<EventTarget | null>(null);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    e.stopPropagation();
    if (!e.altKey) onPress();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!pressKey(e)) return;
    if (keyTarget.current === null) {
      const target = e.target;
      keyTarget.current = target;
      // On the document: the focus may move away before the key comes up.
      const up = (u: globalThis.KeyboardEvent) => {
        if (!pressKey(u)) return;
        document.removeEventListener('keyup', up);
        keyTarget.current = null;
        if (u.target === target && !nativeControl(target as HTMLElement)) onPress();
      };
      document.addEventListener('keyup', up);
    }
    // Space would scroll the page; a real button makes its own click of it.
    const el = e.target as HTMLElement;
    const role = el.getAttribute('role');
    if ((e.key === ' ' || e.key === 'Spacebar') && (role === 'button' || role === 'menuitem') && el.tagName !== 'BUTTON') e.preventDefault();
    e.stopPropagation();
  };
  return element('div', rest, [base.view$raw, base.active, style], direction, { tabIndex: 0, onClick, onKeyDown });
}
