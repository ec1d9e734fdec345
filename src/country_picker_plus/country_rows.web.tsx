import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type UIEvent } from 'react';
import { theme, textSize, typeface } from '../zvn/theme';
import { allCountries, type Country } from './country';
import type { CountryRowsProps } from './country_rows';
import { flagDesign, isoOfFlagAsset } from './flag_designs';
import { flagSvg } from './flag_markup';
import { addPageSheet, cssDeclarations as css } from '../screen/base/page_sheet';
import { afterPaint } from '../platform/clock/timing';

// The browser build's list: plain elements and one press handler for the
// whole list. The toolkit's pressable rows and texts cost several times as
// much to draw, and a keystroke redraws every row shown.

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

/** Rows are keyed by country, so a flag's box never changes country once filled. */
const fillFlag = (iso: string) => (box: HTMLSpanElement | null) => {
  if (box && !box.firstChild) box.appendChild(flagElement(iso));
};

const Row = memo(function Row({ country }: { country: Country }) {
  const iso = isoOfFlagAsset(country.flagAsset);
  return (
    <div data-testid={`country-row-${country.isoCode}`} data-iso={country.isoCode} tabIndex={0} className={ROW}>
      <span data-testid={`flag-${iso}`} className={FLAG} ref={fillFlag(iso)} />
      <div dir="auto" className={NAME}>
        {country.name}
      </div>
      <div dir="auto" className={CODE}>
        {'+ ' + country.dialCode}
      </div>
    </div>
  );
});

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
  return (
    <div ref={list} className={LIST} onClick={onClick} onKeyDown={onKeyDown} onScroll={onScroll}>
      {(rest > 0 ? rows.slice(0, limit) : rows).map((c) => (
        <Row key={c.isoCode} country={c} />
      ))}
      {rest > 0 && <div style={{ height: rest * MIN_ROW_HEIGHT }} />}
    </div>
  );
}
