/*
 * Checks the appointment row in two stages: first the plain functions that pick its colour,
 * second-line key and marks, then the rendered row that uses them. The sent and expired builders
 * supply a minimal record, and each case overrides just the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Expired, Sent } from '../../Model/appointments_model';
import { BLUE, PINK, custom_list_appointments as Row, row_color, row_marks, row_since_key } from './custom_card_appointments';

/**
 * The spread comes last so that a case can replace any default. The default mediaType '0' counts
 * as no media, so marks appear only when a case asks for them.
 */
const sent = (f: Partial<Sent> = {}) => new Sent({ id: '1', title: 't', rem: 'يومين', mediaType: '0', ...f });
const expired = (f: Partial<Expired> = {}) => new Expired({ id: '1', title: 't', rem: 'يومين', mediaType: '0', ...f });

// Blue needs both the archive flag and isUser equal to 1, so a null role falls to pink. The key
// turns to the past form when either the archive flag is set or isExpired is 1; an absent flag
// reads as still ahead.
test.each([
  ['archive, own entry', expired({ isUser: 1 }), true, BLUE, 'reminded_since'],
  ['archive, invitation', expired({ isUser: 0 }), true, PINK, 'reminded_since'],
  ['archive, role absent', expired({ isUser: null }), true, PINK, 'reminded_since'],
  ['sent group, over', sent({ isExpired: 1 }), false, PINK, 'reminded_since'],
  ['sent group, ahead', sent({ isExpired: 0 }), false, PINK, 'will_remind_in'],
  ['sent group, flag absent', sent(), false, PINK, 'will_remind_in'],
  // An expired-shaped record outside the archive is still pink.
  ['own entry outside the archive', expired({ isUser: 1, isExpired: 0 }), false, PINK, 'will_remind_in'],
])('%s: colour and second line', (_, record, isArchive, color, key) => {
  expect(row_color(record, isArchive)).toBe(color);
  expect(row_since_key(record, isArchive)).toBe(key);
});

// Any media type other than null, '0' and 'image' gets the video mark, which is why 'mp4' gives
// videov.svg. The services array is compared in order, qr before vip.
test.each([
  [{ qr: 1, vip: 1, mediaType: 'image' }, ['qr.svg', 'vip.svg'], 'imgv.svg'],
  [{ qr: 0, vip: 1, mediaType: 'video' }, ['vip.svg'], 'videov.svg'],
  [{ qr: 1, vip: 0, mediaType: 'mp4' }, ['qr.svg'], 'videov.svg'],
  [{ qr: 0, vip: 0, mediaType: '0' }, [], null],
  [{ qr: null, vip: null, mediaType: null }, [], null],
])('marks of %j', (f, services, media) => {
  expect(row_marks(sent(f as Partial<Sent>))).toEqual({ services, media });
});

test('a row shows its texts and marks, and the row and its button both open the record', () => {
  const onOpen = jest.fn();
  render(
    <Row data={sent({ id: '42', title: 'عشاء', qr: 1, mediaType: 'video' })} expired={false} subtitle="سيتم التذكير بعد يومين" onOpen={onOpen} />,
  );
  expect(screen.getByTestId('row-title')).toHaveTextContent('عشاء');
  expect(screen.getByTestId('row-title')).toHaveStyle({ color: PINK });
  expect(screen.getByTestId('row-subtitle')).toHaveTextContent('سيتم التذكير بعد يومين');
  expect(screen.getByTestId('mark-qr.svg')).toBeTruthy();
  expect(screen.getByTestId('mark-videov.svg')).toBeTruthy();
  expect(screen.queryByTestId('mark-vip.svg')).toBeNull();
  fireEvent.press(screen.getByTestId('row-open'));
  fireEvent.press(screen.getByTestId('appointment-row'));
  // The button sits inside the pressable row. One call per press shows that pressing the button
  // does not also fire the row's handler, which would make three calls.
  expect(onOpen.mock.calls).toEqual([['42'], ['42']]);
});
