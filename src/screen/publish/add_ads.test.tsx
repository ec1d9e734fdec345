/*
 * Drives the new-ad form through the root navigator and checks what its controls write into the
 * screen's state. Before each test the setup installs fake services, opens the form over the main
 * screen and catches the state instance the view built, so a test can press in `form` and read
 * `s`, or change `s` and look at the drawing. The dropdown dialogs are routes of their own:
 * openDialog draws one as a second tree and closeDialog unmounts it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Translated } from '../../localizations/language_constrants';
import { mediaTypes } from '../../Model/enums';
import { installRootNavigator, rootNavigator } from '../../platform/navigator';
import { fakeMedia, file } from '../../testing/media';
import { renderTop } from '../../testing/render_top';
import { fakeClipboard, installTestServices, swapServices } from '../../testing/services';
import { resetSessionForTests } from '../../zvn/session';
import { Ads_model } from '../../Model/Ads_model';
import { cities_model } from '../../Model/cities_model';
import { getZrvProvider, resetZrvProviderForTests } from '../../provider/zrv_provider';
import { serviceByMethod, type Answer } from '../../testing/fake_service';
import type { RenderResult } from '@testing-library/react-native';
import { _add_adsState } from './add_ads_state';

// Pictures are fetched by address, which Jest has no server for.
jest.mock('../base/svg_asset', () => ({ SvgAsset: () => null }));

let s: _add_adsState;
let form: RenderResult;

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

beforeEach(() => {
  installTestServices(fakeMedia().services);
  resetSessionForTests();
  // Keep hold of the state the view creates; its timer and loading are not started.
  const init = jest.spyOn(_add_adsState.prototype, 'initState').mockImplementation(() => {});
  installRootNavigator();
  resetZrvProviderForTests();
  void rootNavigator().push('main_home');
  // Pushed last so that the form is the top route, the one renderTop draws.
  void rootNavigator().push('add_ads');
  // The spy on initState must be in place before this render, which is when the state is created.
  form = renderTop();
  // `mock.contexts` holds the `this` of each call, so its last entry is the state behind the form
  // just drawn.
  s = init.mock.contexts.at(-1) as _add_adsState;
});

// Puts the real initState back, so the next setup spies afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in act so the redraw is finished before the next expectation runs.
 */
const change = (fn: () => void) => act(() => s.setState(fn));

test('the logo area shows its hint until a logo is chosen, then the logo; item 1 shows its preview only while it holds a file', () => {
  expect(within(screen.getByTestId('new-ad-logo')).getByText(Translated('select_ad_logo'))).toBeTruthy();
  change(() => (s.logo_file = file('logo.png', true)));
  expect(screen.getByTestId('new-ad-logo-image').props.source).toEqual({ uri: 'file:///logo.png' });

  expect(screen.queryByTestId('new-ad-item1-preview')).toBeNull();
  change(() => {
    s.media_file = file('one.png', true);
    s.mediaType = mediaTypes.image;
  });
  expect(within(screen.getByTestId('new-ad-item1-preview')).getByTestId('media-picture')).toBeTruthy();
  change(() => (s.image3_file = file('three.png', true)));
  expect(screen.getByTestId('new-ad-item3-image').props.source).toEqual({ uri: 'file:///three.png' });
  // Item 3 was filled while item 2 was not: each slot follows its own file.
  expect(screen.queryByTestId('new-ad-item2-image')).toBeNull();
});

// Columns: the case's name, the clipboard's content and the text expected afterwards. An empty
// clipboard must not wipe what was typed.
test.each([
  ['a link', 'https://instagram.com/studio', 'https://instagram.com/studio'],
  ['nothing', '', 'typed before'],
])('the paste button with %s on the clipboard', async (_what, clip, kept) => {
  swapServices({ clipboard: fakeClipboard(clip) });
  act(() => void (s.instagramController.text = 'typed before'));
  fireEvent.press(screen.getByTestId('new-ad-instagram-paste'));
  // Lets the promises started by the press settle; the pasted text is not there right after it.
  await act(async () => {});
  expect(s.instagramController.text).toBe(kept);
  expect(screen.getByTestId('new-ad-instagram').props.value).toBe(kept);
});

test('the description stops at 350 characters with its counter; the submit button runs the check', () => {
  // 400 letters go in, so the last 50 must be dropped from both the controller and the counter.
  fireEvent.changeText(screen.getByTestId('new-ad-des'), 'ع'.repeat(400));
  expect(s.desController.text).toHaveLength(350);
  expect(screen.getByTestId('new-ad-des-counter')).toHaveTextContent('350/350');
  fireEvent.press(screen.getByTestId('new-ad-submit'));
  // The refusal is read from the navigator's top route and its params, without drawing the dialog.
  expect(rootNavigator().top?.name).toBe('error_mes');
  expect((rootNavigator().top?.params as { message: string }).message).toBe(Translated('select_avatar'));
});

// ---------------------------------------------------------------- the section and the cities

/** The dialog the field opened, drawn; its state is in the root navigator. */
async function openDialog(fieldId: string) {
  await act(async () => fireEvent.press(form.getByTestId(`${fieldId}-open`)));
  expect(rootNavigator().top?.name).toBe('DropdownDialog');
  // From here `screen` points to this newer tree, so the dialog tests query `form` and `dialog` by
  // name.
  return renderTop();
}
async function closeDialog(dialog: RenderResult, id: string) {
  await act(async () => fireEvent.press(dialog.getByTestId(id)));
  dialog.unmount();
}

/**
 * The sections live in the shared provider, not in `s`, so the form learns of them through
 * notifyListeners.
 */
function sections() {
  const provider = getZrvProvider();
  act(() => {
    provider.categories_list = [new Ads_model({ id: '1', title: 'قاعات' }), new Ads_model({ id: '2', title: 'تصوير' })];
    provider.notifyListeners();
  });
}

describe('the section field', () => {
  test('absent while no section is loaded; shown once the shared list fills', () => {
    expect(form.queryByTestId('new-ad-section-field')).toBeNull();
    sections();
    expect(form.getByText(Translated('select_ad_section'))).toBeTruthy();
  });

  test("the search finds sections by title; a pick stores the section's id", async () => {
    sections();
    const dialog = await openDialog('new-ad-section-field');
    fireEvent.changeText(dialog.getByTestId('dropdown-search'), 'تصو');
    // The typed letters begin the second title only. The remaining row keeps its index from the
    // full list, hence dropdown-item-1 below, which carries id 2.
    expect(dialog.queryByTestId('dropdown-item-0')).toBeNull();
    await closeDialog(dialog, 'dropdown-item-1');
    expect(s.cat_id).toBe('2');
  });

  test('the cancel button closes the dialog and keeps the section before (none)', async () => {
    sections();
    const dialog = await openDialog('new-ad-section-field');
    expect(dialog.getByText(Translated('cancel'))).toBeTruthy();
    await closeDialog(dialog, 'dropdown-close');
    expect(s.cat_id).toBeNull();
  });
});

describe('the city field', () => {
  const cities = [new cities_model({ id: '1', name: 'الرياض', flag: '0' }), new cities_model({ id: '5', name: 'الدمام', flag: '0' })];

  test('Save replaces the saved cities by the ones ticked, in ticking order; the field then counts them; no close button', async () => {
    // Set by hand, because the stubbed initState loads no cities.
    change(() => (s.cities_list = cities));
    expect(form.getByText(Translated('select_ad_appear_cities'))).toBeTruthy();
    const dialog = await openDialog('new-ad-cities-field');
    expect(dialog.queryByTestId('dropdown-close')).toBeNull();
    // Row 1 (id 5) is ticked before row 0 (id 1), which gives 5, 1 and not the list's order.
    fireEvent.press(dialog.getByTestId('dropdown-item-1'));
    fireEvent.press(dialog.getByTestId('dropdown-item-0'));
    await closeDialog(dialog, 'new-ad-cities-save');
    expect(s.cities_saved).toEqual(['5', '1']);
    expect(form.getByText(Translated('selected') + '2')).toBeTruthy();
  });

  test('with cities saved the dialog opens with none ticked; left without Save, they stay', async () => {
    change(() => ((s.cities_list = cities), (s.cities_saved = ['5', '1'])));
    const dialog = await openDialog('new-ad-cities-field');
    // Row 0 is city 1, which is among the saved ones, yet it opens unticked.
    expect(dialog.getByTestId('dropdown-item-0').props.accessibilityState.checked).toBe(false);
    fireEvent.press(dialog.getByTestId('dropdown-item-0'));
    // A tap outside, or back.
    await act(async () => void (await rootNavigator().back()));
    dialog.unmount();
    expect(s.cities_saved).toEqual(['5', '1']);
  });

  test('Save with nothing ticked empties them and the hint is back', async () => {
    change(() => ((s.cities_list = cities), (s.cities_saved = ['5'])));
    const dialog = await openDialog('new-ad-cities-field');
    await closeDialog(dialog, 'new-ad-cities-save');
    // Save always replaces, so an empty selection clears city 5 rather than keeping it.
    expect(s.cities_saved).toEqual([]);
    expect(form.getByText(Translated('select_ad_appear_cities'))).toBeTruthy();
  });

  test.each<[string, Answer]>([
    ['no reply', 'no reply'],
    ['a status other than 200', { status: 500 }],
    ['no city', { body: [{ success: 0 }] }],
  ])('cities not loaded (%s): the form offers to load them again, and the retry fills the field', async (_what, failure) => {
    let answer = failure;
    // The callback reads `answer` at each request, so reassigning the variable below changes what
    // the retry receives.
    serviceByMethod(() => answer);
    // Called directly, as the stubbed initState does not start the loading.
    await act(() => s.get_cities());
    expect(form.getByTestId('new-ad-cities-retry')).toBeTruthy();
    answer = { body: [{ id: '1', name: 'الرياض', ref_name: 'Riyadh', created_at: '2026-01-01', flag: '0' }] };
    await act(async () => fireEvent.press(form.getByTestId('new-ad-cities-retry')));
    expect(form.queryByTestId('new-ad-cities-retry')).toBeNull();
    expect(s.cities_list.map((c) => c.name)).toEqual(['الرياض']);
    // After the successful retry the field can be opened, not merely shown.
    expect(form.getByTestId('new-ad-cities-field-open').props.accessibilityState.disabled).toBe(false);
  });
});
