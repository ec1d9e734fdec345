/*
 * Draws the details screen through the root navigator over fake services, then presses and types
 * as a user would and checks what is on the screen or what reached the fake launcher. Each test
 * goes through open, which sets the service's answers before the route is pushed and drawn, so the
 * first load already finds them. The navigator, session and provider are shared between tests,
 * which is why they are set up again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '../../platform/navigator';
import { resetZrvProviderForTests } from '../../provider/zrv_provider';
import { resetSessionForTests, signIn } from '../../zvn/session';
import { fakeContacts, installTestServices, swapServices, testServices } from '../../testing/services';
import { serviceByMethod } from '../../testing/fake_service';
import { renderTop } from '../../testing/render_top';
import { detailsRecord } from '../../testing/details_record';

// The edit mode as drawn: the inputs of each kind and the meeting link in both modes.

async function settle() {
  // Each empty async act lets pending promises run and applies the renders they cause. One round
  // is not enough for a chain such as answer, state change, redraw and follow-up call, so twenty
  // are run.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

async function open(f: Record<string, unknown>) {
  // The record is answered only for get_appointment; other methods get a plain success of 0. The
  // fields in f are spread last, so a test can override even the contacts default.
  serviceByMethod((m) => ({ status: 200, body: m === 'get_appointment' ? [detailsRecord({ contacts: '0', ...f })] : [{ success: 0 }] }));
  void rootNavigator().push('appointments_details', { id: '55' });
  renderTop();
  await settle();
}

beforeEach(() => {
  void rootNavigator().push('main_home');
  installTestServices();
  // These replacements must follow installTestServices, which they build on. The delay never
  // resolves, so code waiting on the clock stays pending instead of firing in the middle of a
  // test.
  swapServices({
    contacts: fakeContacts({ granted: true, contacts: [] }),
    clock: { now: () => Date.now(), delay: () => new Promise(() => undefined) },
  });
  resetSessionForTests();
  resetZrvProviderForTests();
  signIn('tok');
});

test.each([
  ['a personal reminder', '1', 60],
  ['an appointment', '2', 60],
  ['an occasion', '3', 140],
  ['a collection', '4', 60],
])('%s (kind %s): the title takes up to %i characters', async (_, type, max) => {
  // Only kind 4 carries its details, as JSON text in one field; the other kinds get '0'.
  await open({ type, qatta: type === '4' ? JSON.stringify({ qatta_amount: '50', qatta_propulsion: 'cash', Kids_allowed: 'allowed' }) : '0' });
  fireEvent.press(screen.getByTestId('edit_button'));
  const title = screen.getByTestId('edit-title');
  expect(title.props.maxLength).toBe(max);
  // The event hands over the whole text without applying maxLength, so the limit seen in the
  // counter has to come from the screen's own code. For an occasion 145 characters are sent and
  // the counter must read 140/140.
  fireEvent.changeText(title, 'ع'.repeat(max + 5));
  expect(screen.getByTestId('edit-title-counter')).toHaveTextContent(`${max}/${max}`);
  // Editing hides the services and shows the media buttons.
  expect(screen.queryByTestId('details-vip')).toBeNull();
  expect(screen.getByTestId('pick-gallery')).toBeTruthy();
});

test('a collection in edit mode: pay type and children as choices, the bank fields only for a transfer', async () => {
  await open({ type: '4', qatta: JSON.stringify({ qatta_amount: '50', qatta_propulsion: 'cash', Kids_allowed: 'allowed' }) });
  fireEvent.press(screen.getByTestId('edit_button'));
  // The record loads as cash, so the bank field must be absent first; queryByTestId gives null
  // here where getByTestId would throw.
  expect(screen.queryByTestId('edit-iban')).toBeNull();
  fireEvent.press(screen.getByTestId('pay_type-transfer'));
  expect(screen.getByTestId('edit-iban').props.maxLength).toBe(24);
  fireEvent.press(screen.getByTestId('kids-notAllowed'));
  expect(screen.getByTestId('kids-notAllowed').props.accessibilityState).toMatchObject({ checked: true });
});

test.each([
  ['https://meet.test/r/1', true],
  ['http://meet.test/r/1', false],
  ['zoom room 5', false],
])('the meeting link %s opens only when it is an https address (%s)', async (link, opens) => {
  await open({ type: '2', meeting_link: link, city: '', place: '' });
  fireEvent.press(screen.getByTestId('details-meeting-link'));
  await settle();
  // The comparison is exact: the https example is already in normal form, so parsing it as a URL
  // gives back the same text. The two refused links must leave the list empty, yet their text is
  // still shown.
  expect(testServices().launcher.opened).toEqual(opens ? [link] : []);
  expect(screen.getByText(link)).toBeTruthy();
});

test('the meeting link while editing: typed in its field, pasted from the clipboard', async () => {
  swapServices({ clipboard: { getString: async () => 'https://meet.test/pasted', setString: async () => undefined } });
  await open({ type: '2', meeting_link: 'https://meet.test/r/1', city: '', place: '' });
  fireEvent.press(screen.getByTestId('edit_button'));
  fireEvent.press(screen.getByTestId('meeting-link-paste'));
  // The clipboard is read through a promise, so the field has its new value only after settling.
  await settle();
  expect(screen.getByTestId('edit-link').props.value).toBe('https://meet.test/pasted');
});
