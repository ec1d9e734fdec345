import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated } from '../../localizations/language_constrants';
import { mediaTypes } from '../../Model/enums';
import { installRootNavigator, rootNavigator } from '../../platform/navigator';
import { fakeMedia, file } from '../../testing/media';
import { renderTop } from '../../testing/render_top';
import { fakeClipboard, installTestServices, swapServices } from '../../testing/services';
import { resetSessionForTests } from '../../zvn/session';
import { _add_adsState } from './add_ads_state';

// Pictures are fetched by address, which Jest has no server for.
jest.mock('../base/svg_asset', () => ({ SvgAsset: () => null }));

let s: _add_adsState;

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  installTestServices(fakeMedia().services);
  resetSessionForTests();
  // Keep hold of the state the view creates; its timer and loading are not started.
  const init = jest.spyOn(_add_adsState.prototype, 'initState').mockImplementation(() => {});
  installRootNavigator();
  void rootNavigator().push('main_home');
  void rootNavigator().push('add_ads');
  renderTop();
  s = init.mock.contexts.at(-1) as _add_adsState;
});

afterEach(() => jest.restoreAllMocks());

const change = (fn: () => void) => act(() => s.setState(fn));

test('the logo area shows its hint until a logo is chosen, then the logo; item 1 shows its preview only while it holds a file', () => {
  expect(within(screen.getByTestId('ad-logo')).getByText(Translated('select_ad_logo'))).toBeTruthy();
  change(() => (s.logo_file = file('logo.png', true)));
  expect(screen.getByTestId('ad-logo-image').props.source).toEqual({ uri: 'file:///logo.png' });

  expect(screen.queryByTestId('ad-item1-preview')).toBeNull();
  change(() => {
    s.media_file = file('one.png', true);
    s.mediaType = mediaTypes.image;
  });
  expect(within(screen.getByTestId('ad-item1-preview')).getByTestId('media-picture')).toBeTruthy();
  change(() => (s.image3_file = file('three.png', true)));
  expect(screen.getByTestId('ad-item3-image').props.source).toEqual({ uri: 'file:///three.png' });
  expect(screen.queryByTestId('ad-item2-image')).toBeNull();
});

test.each([
  ['a link', 'https://instagram.com/studio', 'https://instagram.com/studio'],
  ['nothing', '', 'typed before'],
])('the paste button with %s on the clipboard', async (_what, clip, kept) => {
  swapServices({ clipboard: fakeClipboard(clip) });
  act(() => void (s.instagramController.text = 'typed before'));
  fireEvent.press(screen.getByTestId('ad-instagram-paste'));
  await act(async () => {});
  expect(s.instagramController.text).toBe(kept);
  expect(screen.getByTestId('ad-instagram').props.value).toBe(kept);
});

test('the description stops at 350 characters with its counter; the submit button runs the check', () => {
  fireEvent.changeText(screen.getByTestId('ad-des'), 'ع'.repeat(400));
  expect(s.desController.text).toHaveLength(350);
  expect(screen.getByTestId('ad-des-counter')).toHaveTextContent('350/350');
  fireEvent.press(screen.getByTestId('ad-submit'));
  expect(rootNavigator().top?.name).toBe('error_mes');
  expect((rootNavigator().top?.params as { message: string }).message).toBe(Translated('select_avatar'));
});
