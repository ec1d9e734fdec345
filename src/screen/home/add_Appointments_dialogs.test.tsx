import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { RouteContext } from '../../platform/navigator';
import { CLOSE_TEXT, LeaveConfirmDialog, MediaQuestionDialog, ServiceFeaturesDialog, VipIntroDialog } from './add_Appointments_dialogs';

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});

// Each dialog closes its own route with the choice made; the state acts on it.
test.each<[string, React.ReactElement, string, string | undefined]>([
  ['promotion: its button', <VipIntroDialog />, 'vip-intro-hide', 'hide'],
  ['leave: yes', <LeaveConfirmDialog />, 'confirm-yes', 'yes'],
  ['leave: no', <LeaveConfirmDialog />, 'confirm-no', undefined],
  ['media question: camera', <MediaQuestionDialog />, 'media-camera', 'camera'],
  ['media question: gallery', <MediaQuestionDialog />, 'media-gallery', 'gallery'],
  ['media question: skip', <MediaQuestionDialog />, 'media-skip', 'skip'],
  ['service features: close', <ServiceFeaturesDialog text="- ميزة" />, 'features-close', undefined],
])('%s', (_n, dialog, button, result) => {
  const pop = jest.fn();
  render(<RouteContext.Provider value={{ id: 'r1', pop }}>{dialog}</RouteContext.Provider>);
  fireEvent.press(screen.getByTestId(button));
  expect(pop).toHaveBeenCalledWith(...(result === undefined ? [] : [result]));
});

test('the promotion shows its texts; the features dialog its title, text and close button', () => {
  render(
    <RouteContext.Provider value={{ id: 'r1', pop: jest.fn() }}>
      <VipIntroDialog />
      <ServiceFeaturesDialog text="- ميزة" />
    </RouteContext.Provider>,
  );
  for (const key of ['vip_promo_alert_title', 'vip_promo_alert_content', 'vip_promo_alert_button']) {
    expect(screen.getByText(AppLocalizations.instance!.translate(key))).toBeTruthy();
  }
  expect(screen.getByText('خدمة الواتساب + SMS')).toBeTruthy();
  expect(screen.getByText('- ميزة')).toBeTruthy();
  expect(screen.getByText(CLOSE_TEXT)).toBeTruthy();
});
