import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  Arrow,
  BLUE,
  Mark,
  ROW_BACKGROUND,
  row_color,
  row_marks,
  type _custom_card_appointmentsState,
  type AppointmentRecord,
} from '../base/custom_card_appointments';
import { OPEN_TEXT } from '../base/texts';
import { colors, textSize, typeface } from '../../zvn/theme';
import type { HomeListProps } from './home_list';
import type { HomeItems } from './home_items';
import { addPageSheet, cssDeclarations as css } from '../base/page_sheet';
import { afterPaint } from '../../platform/clock/timing';

// The browser build's list: group headers and rows as plain elements under
// one style sheet, with the markup the toolkit writes. The toolkit's
// pressables (drawn again as a press starts, ends and takes the focus) and
// texts, each in a measured cell, cost several times as much to draw, which
// is what opening a long group waits for.

/** The least height of a group's header and of a row (a little under a row of one line). */
const MIN_GROUP_HEIGHT = 64;
const MIN_ROW_HEIGHT = 66;
/** A row of one line: what the rows not drawn yet are counted at. */
const ROW_HEIGHT = 71;

const VIEW = 'zv-home-view';
const CARD = 'zv-home-card';
const CARD_OPEN = 'zv-home-card-open';
const GROUP_TITLE = 'zv-home-group-title';
const COUNT = 'zv-home-count';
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
  const text = (size: number, weight: Parameters<typeof typeface>[0], color: string | null, lines?: number) => {
    const face = typeface(weight);
    return css({
      'background-color': 'transparent',
      border: '0 solid black',
      'box-sizing': 'border-box',
      ...(color ? { color } : {}),
      display: lines && lines > 1 ? '-webkit-box' : 'inline',
      font: `normal normal ${String(face.fontWeight ?? 'normal')} ${size}px/normal ${String(face.fontFamily)}`,
      'list-style': 'none',
      margin: '0',
      padding: '0',
      position: 'relative',
      'text-align': 'start',
      'text-decoration': 'none',
      'white-space': 'pre-wrap',
      'overflow-wrap': 'break-word',
      // One line: cut with an ellipsis; more: clamped to that many lines.
      ...(lines === 1
        ? { 'max-width': '100%', overflow: 'hidden', 'text-overflow': 'ellipsis', 'white-space': 'nowrap', 'overflow-wrap': 'normal' }
        : {}),
      ...(lines && lines > 1
        ? {
            'max-width': '100%',
            overflow: 'clip',
            'text-overflow': 'ellipsis',
            '-webkit-box-orient': 'vertical',
            '-webkit-line-clamp': String(lines),
          }
        : {}),
    });
  };
  const button = (color: string) => css({ padding: '6px 14px', 'border-radius': '8px', 'background-color': color });
  const rules = [
    `.${VIEW}{${view}}`,
    `.${CARD}{${css({
      margin: '10px 12px 0',
      'min-height': '54px',
      padding: '0 14px',
      'flex-direction': 'row',
      'align-items': 'center',
      gap: '6px',
      'background-color': colors.white,
      'border-radius': '12px',
      'box-shadow': '0px 1px 4px rgba(0,0,0,0.06)',
      cursor: 'pointer',
      'touch-action': 'manipulation',
    })}}`,
    `.${CARD_OPEN}{${css({ 'border-bottom-left-radius': '0', 'border-bottom-right-radius': '0' })}}`,
    `.${GROUP_TITLE}{${text(textSize.body, '500', null, 1)};${css({ 'flex-grow': '1', 'flex-shrink': '1', 'flex-basis': '0%' })}}`,
    `.${COUNT}{${text(textSize.title, 'normal', BLUE)};${css({ 'min-width': '24px', 'text-align': 'center' })}}`,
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
  sheet = addPageSheet(rules);
}

interface GroupProps {
  title: string;
  count: number;
  expired: boolean;
  title_color: string;
  state: _custom_card_appointmentsState;
  open: boolean;
  onToggle: () => void;
}

/** A group's header: title, arrow and row count; a click (Enter and Space on it come as clicks) opens or closes the group. */
const GroupHeader = memo(function GroupHeader({ title, count, expired, title_color, state, open, onToggle }: GroupProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (e.altKey) return;
    state.toggle();
    onToggle();
  };
  return (
    <div className={VIEW}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        data-testid={expired ? 'group-expired' : 'group'}
        className={open && count > 0 ? `${VIEW} ${CARD} ${CARD_OPEN}` : `${VIEW} ${CARD}`}
        onClick={onClick}
      >
        <div dir="auto" data-testid="group-title" className={GROUP_TITLE} style={{ color: title_color }}>
          {title}
        </div>
        <Arrow open={open} />
        <div dir="auto" data-testid="group-count" className={COUNT}>
          {count}
        </div>
      </button>
    </div>
  );
});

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

/** How many items surely fill the list down to `px` from the top of its first item. */
function itemsTo(items: HomeItems, px: number): number {
  let n = 0;
  for (let y = 0; y < px && n < items.count; n++) y += items.at(n).kind === 'group' ? MIN_GROUP_HEIGHT : MIN_ROW_HEIGHT;
  return n;
}

/** The items to draw, handed past the scroll view, which then is not drawn again when they change. */
const ItemsNow = createContext<HomeItems | null>(null);

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

interface CellsProps {
  headerBox: RefObject<HTMLDivElement | null>;
  /** Where the list's scroll events go: set by the cells as they draw. */
  scrolled: RefObject<((e: ScrollEvent) => void) | null>;
  onToggle: () => void;
  onOpen: (id: string | null) => void;
}

/**
 * The list's groups and rows, and the block that holds the height of those
 * not drawn yet.
 */
function Cells({ headerBox, scrolled, onToggle, onOpen }: CellsProps) {
  const items = useContext(ItemsNow) as HomeItems;
  // How far down the list the user has seen (px, from the list's top), kept
  // as they scroll. It and the header are read while the page is laid out
  // already, so reading costs no layout.
  const seen = useRef(0);
  const wanted = (extra = 0, below = true) => {
    const top = headerBox.current?.offsetHeight ?? 0;
    const view = headerBox.current?.parentElement?.parentElement?.clientHeight || window.innerHeight;
    // Without the quarter screen, still one item past the edge: the view is
    // full even where a header is shorter than counted.
    return below ? itemsTo(items, Math.max(seen.current, view) + view / 4 + extra - top) : itemsTo(items, Math.max(seen.current, view) - top) + 1;
  };
  // Items drawn beyond what the view needs, once the user has scrolled.
  const [limit, setLimit] = useState(0);
  // New items (a group opened or closed, a list loaded): drawn from what is in view.
  const [drawn, setDrawn] = useState(items);
  // The quarter screen below the view is drawn too (not in the first pass after new items).
  const [below, setBelow] = useState(true);
  if (drawn !== items) {
    setDrawn(items);
    setLimit(0);
    setBelow(false);
  }
  useEffect(() => {
    if (!below) return afterPaint(() => setBelow(true));
  }, [below]);
  // Counted at every drawing, so a taller window is filled too.
  const shown = Math.min(Math.max(limit, wanted(0, below)), items.count);
  scrolled.current = (e: ScrollEvent) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    seen.current = contentOffset.y + layoutMeasurement.height;
    // In steps of a screen, so a scroll does not draw again at every event.
    if (shown < items.count && wanted() > shown) setLimit(wanted(layoutMeasurement.height || window.innerHeight));
  };
  const cells = [];
  for (let i = 0; i < shown; i++) {
    const item = items.at(i);
    const g = item.group;
    cells.push(
      item.kind === 'group' ? (
        <GroupHeader
          key={item.key}
          title={g.title}
          count={g.data.length}
          expired={g.expired}
          title_color={g.title_color}
          state={g.state}
          open={item.open}
          onToggle={onToggle}
        />
      ) : (
        <Row key={item.key} record={item.record} expired={g.expired} subtitle={item.subtitle} last={item.last} onOpen={onOpen} />
      ),
    );
  }
  const rest = items.count - shown;
  return (
    <>
      {cells}
      {rest > 0 && <div style={{ height: rest * ROW_HEIGHT }} />}
    </>
  );
}

/**
 * The home tab's scrolling list of groups and rows. Only the items down to a
 * quarter screen below what has been in view are drawn: those in view in the
 * pass that opens a group, the quarter screen below them once that frame is
 * painted (or at once when the list scrolls first). One block holds the
 * height of the rest, so the scroll bar keeps the list's length.
 */
export function HomeList({ items, header, footer, refreshControl, onToggle, onOpen }: HomeListProps) {
  prepareHomeRows();
  const headerBox = useRef<HTMLDivElement>(null);
  const scrolled = useRef<((e: ScrollEvent) => void) | null>(null);
  const onScroll = useCallback((e: ScrollEvent) => scrolled.current?.(e), []);
  const list = useMemo(
    () => (
      <ScrollView testID="home-list" refreshControl={refreshControl} onScroll={onScroll} scrollEventThrottle={16}>
        <div ref={headerBox} className={VIEW}>
          {header}
        </div>
        <Cells headerBox={headerBox} scrolled={scrolled} onToggle={onToggle} onOpen={onOpen} />
        <div className={VIEW}>{footer}</div>
      </ScrollView>
    ),
    [refreshControl, onScroll, header, footer, onToggle, onOpen],
  );
  return <ItemsNow.Provider value={items}>{list}</ItemsNow.Provider>;
}
