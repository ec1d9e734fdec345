/** @jest-environment jsdom */
import { act } from 'react';
import { allCountries, type Country } from './country';
import { CountryRows } from './country_rows.web';
import { domPagePerTest } from '../testing/dom_page';

const page = domPagePerTest();

/** The next frame painted, and the work the list leaves for after it. */
const painted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
/**
 * Waits for the second pass too, so callers see the rows below the view. A test of the first frame
 * has to render directly instead.
 */
const draw = async (rows: ReadonlyArray<Country>, onPick: (c: Country) => void = () => {}) => {
  await act(() => page.root.render(<CountryRows rows={rows} onPick={onPick} />));
  await painted();
};
const drawnRows = () => [...page.box.querySelectorAll<HTMLElement>('[data-testid^="country-row-"]')];
const row = (iso: string) => page.box.querySelector<HTMLElement>(`[data-testid="country-row-${iso}"]`)!;

test('draws the rows in view with their flags, those below after the frame, holds the space of the rest, and grows as the list scrolls', async () => {
  // jsdom does no layout, so the list falls back on the window's height. At jsdom's default of
  // 768px the first pass draws ceil(768 / 42) + 1 = 20 rows; the pass after the frame adds a
  // quarter screen, ceil(960 / 42) + 1 = 24.
  await act(() => page.root.render(<CountryRows rows={allCountries} onPick={() => {}} />));
  const inView = drawnRows().length;
  expect(inView).toBeGreaterThan(10);
  await painted();
  const drawn = drawnRows();
  expect(drawn.length).toBeGreaterThan(inView);
  expect(drawn.length).toBeLessThan(allCountries.length);
  expect(drawn.map((e) => e.dataset.iso)).toEqual(allCountries.slice(0, drawn.length).map((c) => c.isoCode));
  expect(drawn[0].querySelector('svg')).not.toBeNull();
  const list = page.box.firstElementChild as HTMLElement;
  // The last child is the spacer, 42px for each row not drawn: with 24 of 248 drawn, 224 * 42 =
  // 9408px.
  expect((list.lastElementChild as HTMLElement).style.height).toBe(`${(allCountries.length - drawn.length) * 42}px`);

  // The scroll handler adds `clientHeight` to `scrollTop`, and jsdom would report 0. The sum of
  // 20700px asks for more rows than the table has, so all are drawn and the spacer goes.
  Object.defineProperty(list, 'clientHeight', { value: 700 });
  list.scrollTop = 20000;
  await act(() => list.dispatchEvent(new Event('scroll')));
  expect(drawnRows()).toHaveLength(allCountries.length);
  expect(list.lastElementChild).toBe(row(allCountries[allCountries.length - 1].isoCode));
});

test('a click or Enter anywhere in a row picks its country; a new filter keeps the rows that stay', async () => {
  const onPick = jest.fn();
  await draw(allCountries, onPick);
  await act(() => row('AE').querySelector('div')!.click());
  // The list has one handler for its rows, so the event must bubble to reach it.
  await act(() => row('AF').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
  expect(onPick.mock.calls.map(([c]) => c.isoCode)).toEqual(['AE', 'AF']);

  const ae = row('AE');
  const arab = allCountries.filter((c) => c.name.includes('Arab'));
  await draw(arab, onPick);
  expect(drawnRows().map((e) => e.dataset.iso)).toEqual(arab.map((c) => c.isoCode));
  // The same element as before the filter: rows that stay are neither rebuilt nor replaced.
  expect(row('AE')).toBe(ae);
  expect(row('AE').textContent).toBe('United Arab Emirates+ 971');
  await draw([], onPick);
  expect(drawnRows()).toHaveLength(0);
});

test('a row that comes back is the element it was; a list with other names has rows of its own', async () => {
  await draw(allCountries);
  const first = drawnRows();
  await draw(allCountries.filter((c) => c.isoCode === 'SA'));
  expect(drawnRows().map((e) => e.dataset.iso)).toEqual(['SA']);
  await draw(allCountries);
  const again = drawnRows();
  expect(again).toHaveLength(first.length);
  // Rows taken out by the filter are kept per country object and put back as they were.
  again.forEach((e, i) => expect(e).toBe(first[i]));

  // `copyWith` makes new country objects, so the kept rows do not match and new ones are built,
  // with their flags copied from those already parsed.
  const named = allCountries.map((c) => c.copyWith({ name: `بلد ${c.isoCode}` }));
  await draw(named);
  expect(first).not.toContain(row('AF'));
  expect(row('AF').textContent).toBe('بلد AF+ 93');
  expect(row('AF').querySelector('[data-testid^="flag-"] svg')).not.toBeNull();
});
