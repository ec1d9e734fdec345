/*
 * Checks the kind tile's navigation and its picture. The navigation test stacks a sheet over a
 * home route, presses the tile and follows the routes through to going back. The picture tests
 * cover the bundled drawings, an unknown name, and the match between the bundle and the image
 * files.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { showDialog, rootNavigator } from '../../platform/navigator';
import { custom_icon_nav } from './custom_icon_nav';
import { kind_icons } from './kind_icons';

const IconNav = custom_icon_nav;

test('a tile closes the sheet and opens the add screen for its kind; back from there skips the sheet', async () => {
  const nav = rootNavigator();
  void nav.push('main_home');
  const sheet = showDialog('kind_sheet', {}, { kind: 'sheet' }).closed;
  // Rendered without a route context, so the tile pops the top route, which has to be the sheet at
  // this point.
  render(<IconNav title="مناسبة" icon_svg="co.svg" type={3} />);

  fireEvent.press(screen.getByTestId('custom_icon_nav-3'));

  // The tile pops without a value, hence undefined. The sheet must go before the push, or a later
  // pop would land on it.
  await expect(sheet).resolves.toBeUndefined();
  expect(nav.routes.map((r) => r.name)).toEqual(['main_home', 'add_Appointments']);
  expect(nav.top!.params).toEqual({ type: 3 });
  nav.pop();
  expect(nav.routes.map((r) => r.name)).toEqual(['main_home']);
});

test.each(['p.svg', 'm.svg', 'co.svg', 'q.svg'])('picture %s is drawn above the title', (name) => {
  render(<IconNav title="موعد" icon_svg={name} type={2} />);
  expect(screen.getByTestId('custom_icon_nav-2-image').props).toBeTruthy();
  expect(screen.getByText('موعد')).toHaveStyle({ fontSize: 12, fontWeight: '500', textAlign: 'center' });
  expect(kind_icons[name]).toMatch(/^<svg [^>]*viewBox="0 0 64 64"/);
});

test('an unknown picture name leaves the box empty and the tile still works', () => {
  render(<IconNav title="شخصي" icon_svg="missing.svg" type={1} />);
  expect(screen.queryByTestId('custom_icon_nav-1-image')).toBeNull();
  expect(screen.getByText('شخصي')).toBeTruthy();
});

test.each(['p.svg', 'm.svg', 'co.svg', 'q.svg'])('assets/images/%s holds the same drawing as the bundle', (name) => {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const path = jest.requireActual<typeof import('path')>('path');
  const file = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'images', name), 'utf8');
  // Trimming both sides lets a trailing newline differ; any other change must be made in the file
  // and the bundle together.
  expect(file.trim()).toBe(kind_icons[name].trim());
});
