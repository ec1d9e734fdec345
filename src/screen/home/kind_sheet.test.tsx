/*
 * Opens the kind sheet on the navigator, renders the top route and checks the order, labels and
 * pictures of its tiles.
 */
import { screen } from '@testing-library/react-native';
import { showDialog } from '../../platform/navigator';
import { renderTop } from '../../testing/render_top';

test('the sheet offers the four kinds, two rows each read right to left, each tile with its name and its picture', () => {
  void showDialog('kind_sheet', {}, { kind: 'sheet' });
  renderTop();
  // The pattern ends after one digit, which leaves out the `-image` ids checked below.
  const tiles = screen.getAllByTestId(/^custom_icon_nav-\d$/);
  expect(tiles.map((t) => [t.props.testID, t.props.accessibilityLabel])).toEqual([
    ['custom_icon_nav-3', 'مناسبة'],
    ['custom_icon_nav-2', 'موعد'],
    ['custom_icon_nav-4', 'جمعة بالقطة'],
    ['custom_icon_nav-1', 'شخصي'],
  ]);
  for (const t of [1, 2, 3, 4]) expect(screen.getByTestId(`custom_icon_nav-${t}-image`)).toBeTruthy();
});
