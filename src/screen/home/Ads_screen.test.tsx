/*
 * Renders the ads tab against a faked service and checks which requests it sends, what it shows
 * for an empty and a filled section list, and where its presses lead. The service handler notes
 * the method of each request that has a body in `methods`; that list, the session and the provider
 * are reset before each test. The tests put sections straight into the shared provider instead of
 * loading them, so each picks its own titles and pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '../../platform/navigator';
import { Ads_model } from '../../Model/Ads_model';
import { AppLocalizations } from '../../localizations/app_localizations';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { resetSessionForTests } from '../../zvn/session';
import { Ads_screen } from './Ads_screen';
import { fakeService } from '../../testing/fake_service';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
let methods: unknown[] = [];

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  methods = [];
  // Service requests carry a JSON body; the section pictures are plain reads.
  fakeService((request) => {
    if (!request.body) return { raw: SVG };
    methods.push(String(request.body.method));
    return { body: [] };
  });
  resetSessionForTests();
  resetZrvProviderForTests();
});

/**
 * Ten microtask turns inside `act` let chained promises finish and their updates reach the tree.
 * No timer is involved, so this also works while fake timers are on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

test("asks for the user's own ads once when it starts, under its own header", async () => {
  render(<Ads_screen />);
  await settle();
  expect(methods).toEqual(['get_myads']);
  expect(getZrvProvider().myads_list).toEqual([]);
  expect(screen.getByTestId('appbar-title').props.children).toBe('تسوق        ');
});

test('lists the loaded sections by title, with a picture where a section has one', async () => {
  render(<Ads_screen />);
  await settle();
  expect(screen.queryAllByTestId('ads-section')).toHaveLength(0);

  const provider = getZrvProvider();
  act(() => {
    provider.categories_list = [
      new Ads_model({ id: '1', title: 'سيارات', image: 'http://127.0.0.1:8080/img/cars.svg' }),
      new Ads_model({ id: '2', title: 'عقارات' }),
    ];
    // Assigning the list tells the mounted screen nothing; this call makes it render again. The
    // next test sets the list before rendering and so needs no such call.
    provider.notifyListeners();
  });
  await settle();

  expect(screen.getAllByTestId('ads-section')).toHaveLength(2);
  expect(screen.getByText('سيارات')).toBeTruthy();
  expect(screen.getByText('عقارات')).toBeTruthy();
  expect(screen.getAllByTestId('ads-section-image')).toHaveLength(1);
});

test('a section tile opens its ads, the two buttons the form and my ads; a pull reloads the sections for three seconds', async () => {
  jest.useFakeTimers();
  try {
    const nav = rootNavigator();
    const provider = getZrvProvider();
    provider.categories_list = [new Ads_model({ id: '4', title: 'ورود وهدايا' })];
    render(<Ads_screen />);
    await settle();
    fireEvent.press(screen.getByText('ورود وهدايا'));
    expect(nav.top).toMatchObject({ name: 'ads_details', params: { id: '4', title: 'ورود وهدايا' } });
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء إعلان' }));
    expect(nav.top?.name).toBe('add_ads');
    fireEvent.press(screen.getByRole('button', { name: 'إعلاناتي' }));
    expect(nav.top?.name).toBe('myads_screen');

    const pull = screen.getByTestId('ads-sections').props.refreshControl.props;
    act(() => void pull.onRefresh());
    await settle();
    // The first entry comes from the screen's start, the second from the pull, so the pull does
    // not ask for the user's own ads again.
    expect(methods).toEqual(['get_myads', 'get_categories']);
    expect(screen.getByTestId('ads-sections').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('ads-sections').props.refreshControl.props.refreshing).toBe(false);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
