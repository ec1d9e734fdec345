import { memo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  BLUE,
  Mark,
  ROW_BACKGROUND,
  custom_card_appointments as GroupCard,
  row_color,
  row_marks,
  type AppointmentRecord,
} from '../base/custom_card_appointments';
import { OPEN_TEXT } from '../base/texts';
import { colors, textSize, typeface } from '../../zvn/theme';
import type { HomeListProps } from './home_list';

// The browser build's rows: plain elements under one style sheet, with the
// same markup the toolkit writes. The toolkit's pressable rows and texts,
// each in a measured cell, cost several times as much to draw, which is
// what opening a long group waits for.

/** The least height of an item (a closed group's header); rows take more. */
const MIN_ITEM_HEIGHT = 64;
/** A row of one line without marks: what the rows not drawn yet are counted at. */
const ROW_HEIGHT = 71;

const VIEW = 'zv-home-view';
const FRAME = 'zv-home-frame';
const FRAME_LAST = 'zv-home-frame-last';
const ROW = 'zv-home-row';
const TEXTS = 'zv-home-texts';
const TITLE_BLUE = 'zv-home-title-blue';
const TITLE_PINK = 'zv-home-title-pink';
const SUBTITLE = 'zv-home-subtitle';
const MARKS = 'zv-home-marks';
const MARK_LINE = 'zv-home-mark-line';
const BUTTON_BLUE = 'zv-home-button-blue';
const BUTTON_PINK = 'zv-home-button-pink';
const BUTTON_TEXT = 'zv-home-button-text';

let sheet: HTMLStyleElement | undefined;

const css = (rules: Record<string, string>) =>
  Object.entries(rules)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');

/** The rows' rules, added to the page once. */
function prepareHomeRows(): void {
  if (sheet || typeof document === 'undefined') return;
  // What the toolkit gives every view and every text.
  const view = css({
    'align-content': 'flex-start',
    'align-items': 'stretch',
    'background-color': 'transparent',
    border: '0 solid black',
    'box-sizing': 'border-box',
    display: 'flex',
    'flex-basis': 'auto',
    'flex-direction': 'column',
    'flex-shrink': '0',
    'list-style': 'none',
    margin: '0',
    'min-height': '0',
    'min-width': '0',
    padding: '0',
    position: 'relative',
    'text-decoration': 'none',
    'z-index': '0',
  });
  const text = (size: number, weight: Parameters<typeof typeface>[0], color: string, lines?: number) => {
    const face = typeface(weight);
    return css({
      'background-color': 'transparent',
      border: '0 solid black',
      'box-sizing': 'border-box',
      color,
      display: lines ? '-webkit-box' : 'inline',
      font: `normal normal ${String(face.fontWeight ?? 'normal')} ${size}px/normal ${String(face.fontFamily)}`,
      'list-style': 'none',
      margin: '0',
      padding: '0',
      position: 'relative',
      'text-align': 'start',
      'text-decoration': 'none',
      'white-space': 'pre-wrap',
      'overflow-wrap': 'break-word',
      ...(lines
        ? { 'max-width': '100%', overflow: 'clip', 'text-overflow': 'ellipsis', '-webkit-box-orient': 'vertical', '-webkit-line-clamp': String(lines) }
        : {}),
    });
  };
  const button = (color: string) => css({ padding: '6px 14px', 'border-radius': '8px', 'background-color': color });
  const rules = [
    `.${VIEW}{${view}}`,
    `.${FRAME}{${css({ margin: '0 12px', padding: '8px 8px 0', 'background-color': colors.white })}}`,
    `.${FRAME_LAST}{${css({ 'padding-bottom': '8px', 'border-bottom-left-radius': '12px', 'border-bottom-right-radius': '12px' })}}`,
    `.${ROW}{${css({
      'flex-direction': 'row',
      'align-items': 'center',
      gap: '8px',
      padding: '10px',
      'border-radius': '10px',
      'background-color': ROW_BACKGROUND,
      cursor: 'pointer',
      'touch-action': 'manipulation',
    })}}`,
    `.${TEXTS}{${css({ 'flex-grow': '1', 'flex-shrink': '1', 'flex-basis': '0%', gap: '4px' })}}`,
    `.${TITLE_BLUE}{${text(textSize.cardTitle, 'bold', BLUE, 2)}}`,
    `.${TITLE_PINK}{${text(textSize.cardTitle, 'bold', colors.pink, 2)}}`,
    `.${SUBTITLE}{${text(textSize.small, 'normal', colors.ink, 2)}}`,
    `.${MARKS}{${css({ gap: '4px', 'align-items': 'center' })}}`,
    `.${MARK_LINE}{${css({ 'flex-direction': 'row', gap: '5px' })}}`,
    `.${BUTTON_BLUE}{${button(BLUE)}}`,
    `.${BUTTON_PINK}{${button(colors.pink)}}`,
    `.${BUTTON_TEXT}{${text(textSize.body, 'bold', colors.white)}}`,
  ];
  sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

/** The element an Enter went down on, so its release opens that row only. */
let entered: EventTarget | null = null;

interface RowProps {
  record: AppointmentRecord;
  expired: boolean;
  subtitle: string;
  last: boolean;
  onOpen: (id: string | null) => void;
}

const Row = memo(function Row({ record, expired, subtitle, last, onOpen }: RowProps) {
  const blue = row_color(record, expired) === BLUE;
  const marks = row_marks(record);
  // A click anywhere in the row opens it, its button included; on the button
  // Enter and Space come as clicks. Enter on the row itself opens at its release.
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (!e.altKey) onOpen(record.id);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter') entered = e.target;
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || entered !== e.target) return;
    entered = null;
    if (e.target === e.currentTarget) onOpen(record.id);
  };
  return (
    <div className={last ? `${VIEW} ${FRAME} ${FRAME_LAST}` : `${VIEW} ${FRAME}`}>
      <div tabIndex={0} data-testid="appointment-row" className={`${VIEW} ${ROW}`} onClick={onClick} onKeyDown={onKeyDown} onKeyUp={onKeyUp}>
        <div className={`${VIEW} ${TEXTS}`}>
          <div dir="auto" data-testid="row-title" className={blue ? TITLE_BLUE : TITLE_PINK}>
            {record.title ?? ''}
          </div>
          <div dir="auto" data-testid="row-subtitle" className={SUBTITLE}>
            {subtitle}
          </div>
        </div>
        <div className={`${VIEW} ${MARKS}`}>
          {marks.services.length > 0 || marks.media ? (
            <div className={`${VIEW} ${MARK_LINE}`}>
              {marks.services.map((m) => (
                <Mark key={m} name={m} />
              ))}
            </div>
          ) : null}
          {marks.media ? (
            <div className={`${VIEW} ${MARK_LINE}`}>
              <Mark name={marks.media} />
            </div>
          ) : null}
        </div>
        <button type="button" role="button" data-testid="row-open" className={`${VIEW} ${blue ? BUTTON_BLUE : BUTTON_PINK}`}>
          <div dir="auto" className={BUTTON_TEXT}>
            {OPEN_TEXT}
          </div>
        </button>
      </div>
    </div>
  );
});

/** The items that fill the list down to `px` from its top. */
const itemsTo = (px: number) => Math.ceil(px / MIN_ITEM_HEIGHT) + 1;

/**
 * The home tab's scrolling list of groups and rows. Only the items down to a
 * quarter screen below what has been in view are drawn, all in the pass that
 * opens a group; one block holds the height of the rest, so the scroll bar
 * keeps the list's length.
 */
export function HomeList({ items, header, footer, refreshControl, onToggle, onOpen }: HomeListProps) {
  prepareHomeRows();
  // How far down the list the user has seen (px), kept as they scroll.
  const seen = useRef(0);
  const wanted = () => itemsTo(Math.max(seen.current, window.innerHeight) + window.innerHeight / 4);
  const [limit, setLimit] = useState(wanted);
  // New items (a group opened or closed, a list loaded): drawn from what is in view.
  const [drawn, setDrawn] = useState(items);
  if (drawn !== items) {
    setDrawn(items);
    setLimit(wanted());
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    seen.current = contentOffset.y + layoutMeasurement.height;
    // In steps of a screen's items, so a scroll does not draw again at every event.
    const need = wanted();
    if (need > limit && limit < items.count) setLimit(need + itemsTo(window.innerHeight));
  };
  const shown = Math.min(limit, items.count);
  const cells = [];
  for (let i = 0; i < shown; i++) {
    const item = items.at(i);
    const g = item.group;
    cells.push(
      item.kind === 'group' ? (
        <div key={item.key} className={VIEW}>
          <GroupCard
            title={g.title}
            data={g.data}
            expired={g.expired}
            title_color={g.title_color}
            state={g.state}
            open={item.open}
            onToggle={onToggle}
          />
        </div>
      ) : (
        <Row key={item.key} record={item.record} expired={g.expired} subtitle={item.subtitle} last={item.last} onOpen={onOpen} />
      ),
    );
  }
  const rest = items.count - shown;
  return (
    <ScrollView testID="home-list" refreshControl={refreshControl} onScroll={onScroll} scrollEventThrottle={16}>
      <div className={VIEW}>{header}</div>
      {cells}
      {rest > 0 && <div style={{ height: rest * ROW_HEIGHT }} />}
      <div className={VIEW}>{footer}</div>
    </ScrollView>
  );
}
