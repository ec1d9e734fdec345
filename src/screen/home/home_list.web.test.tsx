/** @jest-environment jsdom */
import { act } from 'react';
import { Expired, Sent } from '../../Model/appointments_model';
import { _custom_card_appointmentsState, BLUE, PINK } from '../base/custom_card_appointments';
import { HomeItems, type HomeGroup } from './home_items';
import { HomeList } from './home_list.web';
import { domPagePerTest } from '../../testing/dom_page';

// The browser's own toolkit, as the browser build draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Stands in the browser drawing of marks and arrows, so they land in the page as real svg
// elements. The queries for 'svg' and for the group arrows below depend on that.
jest.mock('../base/light_svg', () => jest.requireActual('../base/light_svg.web'));

const page = domPagePerTest();

/**
 * The index serves as both id and title number, so a drawn prefix can be compared with a slice of
 * this array, and the first row is known to open with id '0'.
 */
const many = Array.from({ length: 500 }, (_, i) => new Sent({ id: String(i), title: `تذكير ${i}`, rem: 'يوم', mediaType: '0' }));
/**
 * The two records differ on purpose: the first has isUser 1, which gives a blue title, and carries
 * qr, vip and video marks; the second has isUser 0, a pink title and the image mark alone.
 */
const archive = [
  new Expired({ id: 'e1', title: 'عشاء', rem: 'يومين', isUser: 1, qr: 1, vip: 1, mediaType: 'video' }),
  new Expired({ id: 'e2', title: 'غداء', rem: 'ساعة', isUser: 0, mediaType: 'image' }),
];
/**
 * Every call makes its own state object. The open flag must be set before the group reaches
 * HomeItems, whose constructor copies it; a later change shows only in a newly built HomeItems.
 */
const group = (key: HomeGroup['key'], data: HomeGroup['data'], open: boolean, expired = false): HomeGroup => {
  const state = new _custom_card_appointmentsState();
  state.open = open;
  return { key, title: key, data, expired, title_color: PINK, state };
};

/**
 * Each call builds a new HomeItems but renders into the same root, so a second call in one test
 * updates the mounted list rather than starting afresh. The translator returns its key, so
 * subtitles contain raw keys such as reminded_since. Await the result, or the assertions may run
 * before the drawing is flushed.
 */
const draw = (groups: HomeGroup[], onOpen: (id: string | null) => void = () => {}, onToggle = () => {}) =>
  act(() =>
    page.root.render(
      <HomeList
        items={new HomeItems(groups, (k) => k)}
        header={<div data-testid="header" />}
        footer={<div data-testid="footer" />}
        refreshControl={<div />}
        onToggle={onToggle}
        onOpen={onOpen}
      />,
    ),
  );
/**
 * Reads the page anew on each call; an array kept from before a draw or a scroll does not gain the
 * rows added since.
 */
const rows = () => [...page.box.querySelectorAll<HTMLElement>('[data-testid="appointment-row"]')];
const titles = () => rows().map((r) => r.querySelector('[data-testid="row-title"]')!.textContent);

// On the first mount the quarter screen below the view is included at once. With a 768 px window
// the target is 768 + 192 = 960 px: two headers count 128, then 13 rows of 66 reach it. That
// leaves 487 of the 502 items to the spacer, at 71 px each.
test('an open group draws the rows in view in one pass, holds the space of the rest, and grows as the list scrolls', async () => {
  await draw([group('sent', [], false), group('private', many, true)]);
  const drawn = titles();
  expect(drawn.length).toBeGreaterThan(10);
  expect(drawn.length).toBeLessThan(40);
  expect(drawn).toEqual(many.slice(0, drawn.length).map((r) => r.title));
  const scroller = page.box.querySelector<HTMLElement>('[data-testid="home-list"]')!;
  const content = scroller.firstElementChild as HTMLElement;
  expect(content.firstElementChild!.querySelector('[data-testid="header"]')).not.toBeNull();
  expect(content.lastElementChild!.querySelector('[data-testid="footer"]')).not.toBeNull();
  // The footer's box is the last child, so the spacer, while there is one, is the last but one.
  const spacer = content.children[content.children.length - 2] as HTMLElement;
  expect(spacer.style.height).toBe(`${(many.length - drawn.length) * 71}px`);

  // All 502 items count for 128 + 500 * 66 = 33128 px at their least heights, so 40000 lies past
  // the end and every row must be drawn. The spacer then goes, and its place in the children is
  // taken by the last row.
  scroller.scrollTop = 40000;
  await act(() => scroller.dispatchEvent(new Event('scroll')));
  expect(titles()).toEqual(many.map((r) => r.title));
  expect(content.children[content.children.length - 2].querySelector('[data-testid="row-title"]')!.textContent).toBe('تذكير 499');
});

/** The next frame painted, and the work the list leaves for after it. */
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

// The list has to be mounted closed first: only new items given to a mounted list hold back the
// quarter screen. The opening pass counts 12 items to reach 768 px and adds one, which is 11 rows;
// after the frame the 960 px target gives 13.
test('a group opened draws the rows in view in its pass, and those a quarter screen below after the frame', async () => {
  const sent = group('sent', [], false);
  await draw([sent, group('private', many, false)]);
  await draw([sent, group('private', many, true)]);
  // jsdom lays nothing out: the view is the window's 768 px, under two headers of at least 64.
  const first = titles();
  expect(first.length).toBeGreaterThanOrEqual(Math.ceil((768 - 128) / 66));
  await painted();
  const after = titles();
  expect(after.length).toBeGreaterThan(first.length);
  expect(after.length).toBeGreaterThanOrEqual(Math.ceil((768 * 1.25 - 128) / 66));
  expect(after).toEqual(many.slice(0, after.length).map((r) => r.title));
});

test("headers and rows show their texts, colour and marks; a header's click flips its group", async () => {
  const onToggle = jest.fn();
  await draw([group('expired', archive, true, true)], undefined, onToggle);
  const [own, invited] = rows();
  expect(own.textContent).toBe('عشاءreminded_since يومينVIPفتح');
  const color = (e: Element | null) => getComputedStyle(e!).color;
  // Turns '#rrggbb' into the form computed styles report: '#ff8000' becomes 'rgb(255, 128, 0)'.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(color(own.querySelector('[data-testid="row-title"]'))).toBe(rgb(BLUE));
  expect(color(invited.querySelector('[data-testid="row-title"]'))).toBe(rgb(PINK));
  // Order matters here: the service marks are drawn on the first line and the media mark on the
  // line after.
  expect([...own.querySelectorAll('svg')].map((s) => s.dataset.testid)).toEqual(['mark-qr.svg', 'mark-vip.svg', 'mark-videov.svg']);
  expect([...invited.querySelectorAll('svg')].map((s) => s.dataset.testid)).toEqual(['mark-imgv.svg']);

  const header = page.box.querySelector<HTMLElement>('[data-testid="group-expired"]')!;
  expect(header.textContent).toBe('expired2');
  expect(header.querySelector('[data-testid="group-arrow-up"]')).not.toBeNull();
  // A click with Alt returns before the state is toggled, so neither the flag nor the callback may
  // react. The plain click after it must then be the only call counted.
  await act(() => header.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })));
  expect(onToggle).not.toHaveBeenCalled();
  await act(() => header.click());
  expect(onToggle).toHaveBeenCalledTimes(1);
  // A fresh group is needed, since the click above has already flipped the first one's state. The
  // header changes the flag itself, which is why it turns true although onToggle does nothing
  // here.
  const closed = group('expired', archive, false, true);
  await draw([closed]);
  expect(rows()).toHaveLength(0);
  expect(page.box.querySelector('[data-testid="group-arrow-down"]')).not.toBeNull();
  await act(() => page.box.querySelector<HTMLElement>('[data-testid="group-expired"]')!.click());
  expect(closed.state.open).toBe(true);
});

/**
 * The event must bubble, because React listens at the root and not on the row.
 */
const key = (target: Element, type: 'keydown' | 'keyup', k: string) => target.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true }));

// Each case gives a name, an action on the first row and the exact ids opened, so a row opening
// twice fails as well. The button has no handler of its own; its click counts through the row. The
// pressed element is remembered in a module variable shared by these cases, and the completed
// Enter clears it before the case of a release without a press.
test.each<[string, (row: HTMLElement) => void, string[]]>([
  ['a click on the row', (row) => row.click(), ['0']],
  ['a click on its title', (row) => row.querySelector<HTMLElement>('[data-testid="row-title"]')!.click(), ['0']],
  ['a click on its button', (row) => row.querySelector<HTMLElement>('[data-testid="row-open"]')!.click(), ['0']],
  ['Enter on the row, at its release', (row) => (key(row, 'keydown', 'Enter'), key(row, 'keyup', 'Enter')), ['0']],
  ['an Enter released without its press', (row) => key(row, 'keyup', 'Enter'), []],
  ['Space on the row', (row) => (key(row, 'keydown', ' '), key(row, 'keyup', ' ')), []],
  ['a click with Alt', (row) => row.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })), []],
])('%s', async (_, act_, opened) => {
  const onOpen = jest.fn();
  await draw([group('private', many, true)], onOpen);
  await act(() => act_(rows()[0]));
  expect(onOpen.mock.calls.map(([id]) => id)).toEqual(opened);
});
