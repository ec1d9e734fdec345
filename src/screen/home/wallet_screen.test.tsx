/*
 * Checks the wallet page against the shared provider: first the title colour rule on its own, then
 * the page before a load and after one. Before each test the provider is reset, a fake service
 * starts recording requests into `sent`, and the wallet route is pushed over the home route.
 * Loaded data is written straight into the provider and announced, so no request has to be
 * answered.
 */
import { act, screen } from '@testing-library/react-native';
import { Wallet_Records } from '../../Model/Wallet_Records';
import { rootNavigator } from '../../platform/navigator';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { never, serviceByMethod } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { colors } from '../../zvn/theme';
import { record_title_color } from './wallet_screen';

let sent: Record<string, unknown>[] = [];
beforeEach(() => {
  void rootNavigator().push('main_home');
  resetZrvProviderForTests();
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ sent } = serviceByMethod(never));
  void rootNavigator().push('wallet_screen');
});

type Node = { children: (Node | string)[] };
/**
 * The cards share the inner test id, so the lookup starts from the card's own id.
 */
const cardText = (id: string): Node => screen.getByTestId(id).findByProps({ testID: 'balance-text' });
/**
 * Joins strings depth first, so an amount and a unit in nested text nodes compare as one string.
 */
const flat = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : flat(c))).join('');

// The match is exact: one leading space is enough to turn an addition pink.
test.each([
  ['اضافة', colors.blue],
  ['خصم', colors.pink],
  [' اضافة', colors.pink],
  [null, colors.pink],
])('a record titled %p is drawn in %s', (title, colour) => {
  expect(record_title_color(title)).toBe(colour);
});

test('before any load: no request, each card 0 and its unit, the empty text without the heading', () => {
  renderTop();
  // Opening and drawing the page must not start a load by itself.
  expect(sent).toEqual([]);
  expect(['cutome_card_n', 'cutome_card_c', 'cutome_card_b'].map((id) => flat(cardText(id)))).toEqual(['0 كود QR ', '0 ريال ', '0 اتصال ']);
  expect(screen.getByTestId('wallet-empty').props.children).toBe('لا توجد سجلات لعرضها');
  expect(screen.queryByTestId('wallet-heading')).toBeNull();
});

test('loaded: the balances as sent, the heading and the records in order with their colours', () => {
  renderTop();
  act(() => {
    const p = getZrvProvider();
    Object.assign(p, { qr: '50', amount: '12.5', vip: '25' });
    p.wallet_list = [
      new Wallet_Records({ title: 'اضافة', text: 'باقة الذهبية', date: '2026-03-01 12:00:00' }),
      new Wallet_Records({ title: 'خصم', text: 'دعوة', date: '2026-02-01 09:00:00' }),
    ];
    // Announced once, after the balances and the list are set, so the redraw sees them together.
    p.notifyListeners();
  });
  expect(['cutome_card_n', 'cutome_card_c', 'cutome_card_b'].map((id) => flat(cardText(id)))).toEqual(['50 كود QR ', '12.5 ريال ', '25 اتصال ']);
  expect(screen.getByTestId('wallet-heading').props.children).toBe('سجلات المحفظة');
  const titles = screen.getAllByTestId('wallet-record-title');
  // Index 1 is the colour override in the tile's style array; reordering that array breaks this
  // check.
  expect(titles.map((t) => [t.props.children, t.props.style[1].color])).toEqual([
    ['اضافة', colors.blue],
    ['خصم', colors.pink],
  ]);
  expect(screen.getAllByTestId('wallet-record-date').map((t) => t.props.children)).toEqual(['2026-03-01 12:00:00', '2026-02-01 09:00:00']);
  expect(screen.queryByTestId('wallet-empty')).toBeNull();
});
