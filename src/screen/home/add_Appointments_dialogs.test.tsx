/*
 * Checks each dialog on its own, without the add screen around it. Most tests wrap the dialog in a
 * hand-made route whose pop is a mock, press a button and read the answer from that mock. The last
 * test opens a real route instead, because closing by a tap outside goes through the navigator.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizations } from '../../localizations/app_localizations';
import { StyleSheet } from 'react-native';
import { RouteContext, rootNavigator, routeHandle, showDialog } from '../../platform/navigator';
import {
  FEATURES_RADIUS,
  FEATURES_VEIL,
  LeaveConfirmDialog,
  MediaQuestionDialog,
  ServiceFeaturesDialog,
  VipIntroDialog,
} from './add_Appointments_dialogs';
import { CLOSE_TEXT } from './add_Appointments_texts';

// Pictures are fetched by address, which Jest has no server for.
jest.mock('../base/svg_asset', () => ({ SvgAsset: () => null }));

beforeAll(async () => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
});
// The features dialog grows in over timers of its own.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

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
  render(<RouteContext.Provider value={{ id: 'r1', pop, back: jest.fn() }}>{dialog}</RouteContext.Provider>);
  fireEvent.press(screen.getByTestId(button));
  // Without a choice the dialog has to call pop with no argument at all, so the undefined rows
  // expect an empty argument list.
  expect(pop).toHaveBeenCalledWith(...(result === undefined ? [] : [result]));
});

test('the promotion shows its texts; the features dialog its title, text and close button', () => {
  render(
    <RouteContext.Provider value={{ id: 'r1', pop: jest.fn(), back: jest.fn() }}>
      <VipIntroDialog />
      <ServiceFeaturesDialog text="- ميزة" />
    </RouteContext.Provider>,
  );
  // Comparing with the loaded translations keeps the test valid when their wording changes.
  for (const key of ['vip_promo_alert_title', 'vip_promo_alert_content', 'vip_promo_alert_button']) {
    expect(screen.getByText(AppLocalizations.instance!.translate(key))).toBeTruthy();
  }
  expect(screen.getByText('خدمة الواتساب + SMS')).toBeTruthy();
  expect(screen.getByText('- ميزة')).toBeTruthy();
  expect(screen.getByText(CLOSE_TEXT)).toBeTruthy();
});

test('the promotion leads with the VIP picture, 90 by 90', () => {
  render(
    <RouteContext.Provider value={{ id: 'r1', pop: jest.fn(), back: jest.fn() }}>
      <VipIntroDialog />
    </RouteContext.Provider>,
  );
  // The style may be nested arrays, so it is flattened into one object before the size is read.
  expect(StyleSheet.flatten(screen.getByTestId('img-vip').props.style)).toMatchObject({ width: 90, height: 90 });
});

test('the features dialog: a black veil at 60 %, rounded corners of 15, a tap outside closes it', async () => {
  // Puts a real dialog route on the navigator; its id ties the dialog rendered below to that
  // route.
  const { id } = showDialog('service_features', { text: '- ميزة' });
  render(
    <RouteContext.Provider value={{ ...routeHandle(rootNavigator(), id), pop: jest.fn() }}>
      <ServiceFeaturesDialog text="- ميزة" />
    </RouteContext.Provider>,
  );
  expect(FEATURES_VEIL).toBe('rgba(0, 0, 0, 0.6)');
  expect(StyleSheet.flatten(screen.getByTestId('features-veil').props.style)).toMatchObject({ backgroundColor: FEATURES_VEIL });
  expect(StyleSheet.flatten(screen.getByTestId('features-card').props.style)).toMatchObject({ borderRadius: FEATURES_RADIUS });
  fireEvent.press(screen.getByTestId('features-veil'));
  // The close finishes asynchronously, and one turn of the promise queue lets it complete before
  // the routes are counted.
  await Promise.resolve();
  expect(rootNavigator().routes).toHaveLength(0);
});
