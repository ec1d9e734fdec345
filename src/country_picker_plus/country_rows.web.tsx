import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type UIEvent } from 'react';
import { theme, textSize, typeface } from '../zvn/theme';
import { allCountries, type Country } from './country';
import type { CountryRowsProps } from './country_rows';
import { flagDesign, isoOfFlagAsset } from './flag_designs';
import { flagSvg } from './flag_markup';
import { addPageSheet, cssDeclarations as css } from '../screen/base/page_sheet';
import { afterPaint } from '../platform/clock/timing';

// The browser build's list: plain elements, one press handler for the whole
// list, and each country's row built once and kept. The toolkit's pressable
// rows and texts cost several times as much to draw, and a keystroke changes
// every row shown.

/** The height of a row of one line: the least a row takes. */
const MIN_ROW_HEIGHT = 42;

// One style sheet, made once: classes cost the page far less than the same
// styles set on each element. Flags are inline SVG: each SVG image is a
// document of its own to the browser, too costly by the hundred.
const ROW = 'zv-country-row';
const NAME = 'zv-country-name';
const CODE = 'zv-country-code';
const FLAG = 'zv-country-flag';
const LIST = 'zv-country-list';
const FLAG_HEIGHT = 22;

let sheet: HTMLStyleElement | undefined;

/** The rows' rules, added to the page once. */
export function prepareCountryRows(): void {
  if (sheet || typeof document === 'undefined') return;
  const face = typeface();
  const text = css({
    'box-sizing': 'border-box',
    position: 'relative',
    margin: '0',
    padding: '0',
    border: '0',
    'white-space': 'pre-wrap',
    'overflow-wrap': 'break-word',
    'text-align': 'start',
    'font-size': `${textSize.label}px`,
    'font-family': String(face.fontFamily),
    'font-weight': String(face.fontWeight ?? 'normal'),
    color: String(theme.headlineColor),
  });
  const rules = [
    `.${LIST}{flex:1 1 auto;min-height:0;overflow-x:hidden;overflow-y:auto;position:relative;transform:translateZ(0)}`,
    `.${ROW}{${css({
      display: 'flex',
      'flex-direction': 'row',
      'align-items': 'center',
      'flex-shrink': '0',
      'box-sizing': 'border-box',
      position: 'relative',
      'min-width': '0',
      padding: '10px 16px',
      cursor: 'pointer',
      'touch-action': 'manipulation',
    })}}`,
    `.${NAME}{${text};${css({
      flex: '1 1 0%',
      margin: '0 12px',
      'max-width': '100%',
      display: '-webkit-box',
      '-webkit-box-orient': 'vertical',
      '-webkit-line-clamp': '2',
      overflow: 'clip',
      'text-overflow': 'ellipsis',
    })}}`,
    `.${CODE}{${text}}`,
    `.${FLAG}{display:block;flex-shrink:0}`,
    `.${FLAG}>svg{display:block}`,
  ];
  sheet = addPageSheet(rules);
  whenIdle(parseFlags);
}

const flags = new Map<string, Element>();

/**
 * Parses the flags of `isos` not parsed before, all in one go, into an
 * element of the page's own document, so their copies need no adopting.
 */
function parse(isos: ReadonlyArray<string>): void {
  const todo = isos.filter((iso) => !flags.has(iso));
  if (todo.length === 0) return;
  const box = document.createElement('div');
  box.innerHTML = todo.map((iso) => flagSvg(iso, flagDesign(iso), FLAG_HEIGHT)).join('');
  todo.forEach((iso, i) => flags.set(iso, box.children[i]));
}

const whenIdle = (task: (deadline?: IdleDeadline) => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 5000 }) : undefined;

/**
 * Every flag parsed while the page is idle, a few at a time, so a keystroke
 * that brings new countries only copies their flags.
 */
function parseFlags(deadline?: IdleDeadline): void {
  const isos = allCountries.map((c) => isoOfFlagAsset(c.flagAsset)).filter((iso) => !flags.has(iso));
  for (let i = 0; i < isos.length; i += 16) {
    if (deadline && deadline.timeRemaining() < 4 && !deadline.didTimeout) {
      whenIdle(parseFlags);
      return;
    }
    parse(isos.slice(i, i + 16));
  }
}

/** A copy of the flag's SVG element: parsed once per country, then cloned, which is far cheaper. */
function flagElement(iso: string): Node {
  if (!flags.has(iso)) parse([iso]);
  return (flags.get(iso) as Element).cloneNode(true);
}

/**
 * Each country's row element, built the first time it is shown and kept: a
 * row that comes back with a keystroke is put back, not built again. React
 * built and dropped every row of each keystroke, most of a keystroke's work.
 * Keyed by the country itself, so a list with other names has rows of its own.
 */
const rowElements = new WeakMap<Country, HTMLElement>();

function rowElement(country: Country): HTMLElement {
  let row = rowElements.get(country);
  if (row) return row;
  const iso = isoOfFlagAsset(country.flagAsset);
  row = document.createElement('div');
  row.dataset.testid = `country-row-${country.isoCode}`;
  row.dataset.iso = country.isoCode;
  row.tabIndex = 0;
  row.className = ROW;
  const flag = document.createElement('span');
  flag.dataset.testid = `flag-${iso}`;
  flag.className = FLAG;
  flag.appendChild(flagElement(iso));
  const name = document.createElement('div');
  name.dir = 'auto';
  name.className = NAME;
  name.textContent = country.name;
  const code = document.createElement('div');
  code.dir = 'auto';
  code.className = CODE;
  code.textContent = '+ ' + country.dialCode;
  row.append(flag, name, code);
  rowElements.set(country, row);
  return row;
}

// The rows waiting to be built in idle time, and whether a pass is due.
const toBuild: Country[] = [];
let building = false;

/**
 * Builds the rows of `rows` not built yet while the page is idle, a few at a
 * time, so a keystroke only puts rows in place. A later list joins the queue
 * rather than replacing it: typing soon after the dialog opens does not stop
 * the whole list being built.
 */
function buildRowsWhenIdle(rows: ReadonlyArray<Country>): void {
  for (const c of rows) if (!rowElements.has(c)) toBuild.push(c);
  if (building || toBuild.length === 0) return;
  const step = (deadline?: IdleDeadline) => {
    while (toBuild.length > 0) {
      if (deadline && deadline.timeRemaining() < 4 && !deadline.didTimeout) {
        whenIdle(step);
        return;
      }
      for (const c of toBuild.splice(0, 8)) rowElement(c);
    }
    building = false;
  };
  // Without idle callbacks, each row is built when first shown.
  if (whenIdle(step) === undefined) toBuild.length = 0;
  else building = true;
}

/**
 * Makes `list`'s children the rows of `shown`, then `space`: rows that stay
 * are left where they are. The rows keep the list's order, so once the rows
 * that go are taken out, the others only need inserting.
 */
function placeRows(list: HTMLElement, shown: ReadonlyArray<Country>, space: HTMLElement | null): void {
  const wanted = shown.map(rowElement);
  const keep = new Set<Node>(wanted);
  for (const child of [...list.childNodes]) if (!keep.has(child)) list.removeChild(child);
  let at: ChildNode | null = list.firstChild;
  for (const row of wanted) {
    if (at === row) at = at.nextSibling;
    else list.insertBefore(row, at);
  }
  if (space) list.appendChild(space);
}

/** The country of the row an event happened in, if any. */
export function _rowCountry(rows: ReadonlyArray<Country>, target: EventTarget | null): Country | undefined {
  const iso = target instanceof Element ? target.closest('[data-iso]')?.getAttribute('data-iso') : undefined;
  return iso ? rows.find((c) => c.isoCode === iso) : undefined;
}

/** The rows that fill the list down to `px` from its top (each takes at least a row of one line). */
const rowsTo = (px: number) => Math.ceil(px / MIN_ROW_HEIGHT) + 1;

/**
 * The dialog's scrolling list of countries. Only the rows down to a quarter
 * screen below what is in view are drawn; the space of the others is held by
 * one block, so the scroll bar keeps the list's length. A new filter first
 * draws the rows in view, and those below them once that frame is painted.
 */
export function CountryRows({ rows, onPick }: CountryRowsProps) {
  prepareCountryRows();
  const list = useRef<HTMLDivElement>(null);
  // Holds the space of the rows not drawn, so the scroll bar keeps the list's length.
  const spacer = useRef<HTMLDivElement | null>(null);
  // How far down the list the user has seen (px), kept as they scroll; the
  // window's height until the list is laid out.
  const seen = useRef(0);
  const inView = () => rowsTo(seen.current || window.innerHeight);
  const wanted = () => rowsTo(Math.max(seen.current, window.innerHeight) + window.innerHeight / 4);
  const [limit, setLimit] = useState(inView);
  // A new filter: drawn again from what is in view, not from the rows drawn before.
  const [drawn, setDrawn] = useState(rows);
  if (drawn !== rows) {
    setDrawn(rows);
    setLimit(inView());
  }
  useLayoutEffect(() => {
    if (list.current && !seen.current) seen.current = list.current.clientHeight;
  }, []);
  useEffect(() => buildRowsWhenIdle(rows), [rows]);
  // The rows below the view, after the frame with the new rows.
  useEffect(() => afterPaint(() => setLimit((n) => Math.max(n, wanted()))), [rows]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    seen.current = e.currentTarget.scrollTop + e.currentTarget.clientHeight;
    // In steps of a screen's rows, so a scroll does not draw again at every event.
    const need = wanted();
    if (need > limit && limit < rows.length) setLimit(need + rowsTo(window.innerHeight));
  };
  const onClick = (e: MouseEvent) => {
    const country = _rowCountry(rows, e.target);
    if (country) onPick(country);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const country = _rowCountry(rows, e.target);
    if (!country) return;
    e.preventDefault();
    onPick(country);
  };
  const rest = rows.length - limit;
  // The rows are the list's own elements, placed as React commits.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    let space: HTMLElement | null = null;
    if (rest > 0) {
      space = spacer.current ?? (spacer.current = document.createElement('div'));
      space.style.height = `${rest * MIN_ROW_HEIGHT}px`;
    }
    placeRows(box, rest > 0 ? rows.slice(0, limit) : rows, space);
  }, [rows, limit, rest]);
  return <div ref={list} className={LIST} onClick={onClick} onKeyDown={onKeyDown} onScroll={onScroll} />;
}
