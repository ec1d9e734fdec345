/*
 * Renders the onboarding pages and checks their texts, the active dot while swiping, and what the
 * continue button does. Scrolling is simulated with hand-made events, so the dot's position
 * follows from the offsets given here and not from a real layout. Before each test a home route
 * and the onboarding route are pushed, which gives the last test a stack to see cleared.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../localizations/app_localizations';
import { Translated } from '../localizations/language_constrants';
import { box } from '../platform/box';
import { rootNavigator } from '../platform/navigator';
import { OnBoardingScreen } from './OnBoardingScreen';
import { installTestServices } from '../testing/services';

// Pictures play no part in these checks, so each one renders as nothing.
jest.mock('./base/svg_asset', () => ({ SvgAsset: () => null }));

const WIDTH = 750; // the test renderer's window width

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  installTestServices();
  void rootNavigator().push('Home', { cloud: Promise.resolve() });
  void rootNavigator().push('OnBoardingScreen');
});

/**
 * Mimics a horizontal scroll over three pages, each as wide as the window, so page 2 lies at an
 * offset of 1500.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: WIDTH * 3, height: 100 }, layoutMeasurement: { width: WIDTH, height: 100 } },
  });
/**
 * The style may be nested or an array; flattening gives one object from which the position can be
 * read.
 */
const dotLeft = () => StyleSheet.flatten(screen.getByTestId('onboarding-active-dot').props.style).left;

test('three pages with their texts; only the last has the continue button', () => {
  render(<OnBoardingScreen />);
  expect(screen.getByText('خليك VIP ونظم مواعيدك واجتماعاتك \n وميزها بــ باركود للدخول')).toBeTruthy();
  expect(screen.getByText('أنشئ إعلانك مجــــــاناً \n  وتصفح إعلانات الاخرين')).toBeTruthy();
  expect(screen.getByText('إبدأ رحلتك مع تطبيق زورفان')).toBeTruthy();
  expect(screen.getAllByTestId('onboarding-continue')).toHaveLength(1);
  expect(screen.getByTestId('onboarding-page-3')).toContainElement(screen.getByTestId('onboarding-continue'));
  expect(screen.getByText(Translated('continue'))).toBeTruthy();
});

// The second case sends negative offsets, so page 1 is at -750. The dot must land in the same
// place whichever sign the platform reports.
test.each([
  ['left to right', 1],
  ['right to left', -1],
])('swiping back and forth keeps the active dot on the page shown (%s)', (_, sign) => {
  render(<OnBoardingScreen />);
  // The dot moves 24 for each page, so its expected positions are 0, 24 and 48.
  const step = 16 + 8;
  expect(dotLeft()).toBe(0);
  for (const [pageIndex, left] of [
    [1, step],
    [2, 2 * step],
    [1, step],
    [0, 0],
  ] as const) {
    act(() => scrollTo(sign * pageIndex * WIDTH));
    expect(dotLeft()).toBe(left);
  }
});

test('continue stores "first" and leaves the mobile-number screen alone on the stack', async () => {
  render(<OnBoardingScreen />);
  fireEvent.press(screen.getByTestId('onboarding-continue'));
  // An empty async act lets the work started by the press finish before the store and the stack
  // are read.
  await act(async () => {});
  expect(box.get('first')).toBe(true);
  // Both routes pushed before the test must be gone, so going back cannot return to onboarding.
  expect(rootNavigator().routes.map((r) => r.name)).toEqual(['InputMobileNumberScreen']);
});
