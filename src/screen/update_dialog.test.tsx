/*
 * Checks the update dialog from the splash state's showDialog through to its effects: the buttons
 * drawn, the pages opened and the route that follows. Each test calls showDialog directly, so no
 * connection check or configuration request is involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '../platform/navigator';
import { renderTop } from '../testing/render_top';
import { _SplashScreenState } from './splash_screen';
import { installTestServices, testServices } from '../testing/services';

// Jest's transform hoists this above the imports, so splash_screen already loads the mocked
// module.
jest.mock('../platform/app_info', () => ({ appVersion: () => '1.1.8', buildNumber: () => '71' }));

beforeEach(() => {
  void rootNavigator().push('Home', { cloud: Promise.resolve() });
  // Keeps the installed navigator, so the Home route pushed above stays under the dialog.
  installTestServices();
  testServices().launcher.opened.splice(0);
});

test.each([
  [true, ['تحديث', 'لاحقاً']],
  [false, ['تحديث']],
])('optional %s: buttons %j under the one-line text', (optional, labels) => {
  new _SplashScreenState({}).showDialog(optional, 'نسخة جديدة متوفرة');
  expect(rootNavigator().top).toMatchObject({ name: 'update_dialog', kind: 'dialog', dismissible: false });
  renderTop();
  expect(screen.getByText('نسخة جديدة متوفرة').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(screen.getAllByRole('button')).toHaveLength(labels.length);
  for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
});

test('"تحديث" pressed twice opens the store page twice and the dialog stays', () => {
  new _SplashScreenState({}).showDialog(false, 'x');
  renderTop();
  fireEvent.press(screen.getByText('تحديث'));
  fireEvent.press(screen.getByText('تحديث'));
  // update does not return the launch promise, so the checks wait one microtask turn.
  return Promise.resolve().then(() => {
    expect(testServices().launcher.opened).toHaveLength(2);
    expect(testServices().launcher.opened[0]).toBe(testServices().launcher.opened[1]);
    expect(rootNavigator().top?.name).toBe('update_dialog');
  });
});

test('"لاحقاً" closes the dialog and routes on', () => {
  new _SplashScreenState({}).showDialog(true, 'x');
  renderTop();
  fireEvent.press(screen.getByText('لاحقاً'));
  // The fresh store has no 'first' key, hence onboarding. The list also shows that Home was
  // removed along with the dialog.
  expect(rootNavigator().routes.map((r) => r.name)).toEqual(['OnBoardingScreen']);
});
