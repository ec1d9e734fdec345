// Each area's readers: a value of the wrong JSON type is refused as the
// wrong shape, a number where a text is handed on becomes its text.
import { queuedService } from '../testing/fake_service';
import { configRequest, couponRequest, payRequest, saveRequest } from '../testing/requests';
import { resetSessionForTests } from '../zvn/session';
import { add_appointment, get_appointment } from './appointments';
import type { Result } from './call';
import { check_coupon, create_pay } from './checkout';
import { get_categories, get_notify_logs, get_video_list } from './loaders';
import { get_config } from './sign_in';
import { get_packages } from './wallet';

// The rows share one session module, so it is reset before each to keep them independent of their
// order.
beforeEach(() => resetSessionForTests());

/**
 * A well-formed reply with the record as element 0. The overrides are spread last and only one
 * level deep, so a row changing one price must supply the whole "paid" object again.
 */
const config = (over: object = {}) => [
  { success: 1, paid: { vip: '20', qr: '5', basic: '2' }, inv_paid: true, user: 0, version: '1.1.8', buildNumber: '71', ...over },
];

/**
 * Fixes the failure kind but not the error's text, so messages can be reworded without touching
 * the rows.
 */
const shape = { ok: false, failure: { kind: 'shape', error: expect.any(Error) } };

// Each row holds a name, the call, the reply body and the exact result. Strictness differs by
// area: the configuration refuses a price of 20, while saving turns 57.5 into "57.5". The numeric
// phone needs user 1 to be refused, because readConfig skips the phone and gives null for the
// default user 0. An empty list is the wrong shape for get_categories, since element0 needs a
// first element, whereas get_notify_logs would accept it as no records.
test.each<[string, () => Promise<Result<unknown>>, unknown, unknown]>([
  ['configuration: a price that is a number', () => get_config(configRequest), config({ paid: { vip: 20, qr: '5', basic: '2' } }), shape],
  ['configuration: "inv_paid" as 1', () => get_config(configRequest), config({ inv_paid: 1 }), shape],
  ['configuration: a phone that is a number, for a valid sign-in', () => get_config(configRequest), config({ user: 1, phone: 966 }), shape],
  [
    'configuration: success 2 blocks with its message',
    () => get_config(configRequest),
    [{ success: 2, message: 'متوقف' }],
    { ok: true, value: { blocked: true, message: 'متوقف' } },
  ],
  ['save: a total that is an object', () => add_appointment(saveRequest), [{ success: 1, invitation_id: '9', total_vip: { v: 1 } }], shape],
  [
    'save: numbers handed on as their texts, absent totals absent',
    () => add_appointment(saveRequest),
    [{ success: 1, invitation_id: 9, total_qr: 57.5 }],
    { ok: true, value: { invitation_id: '9', total_vip: null, vip_call_id: null, total_qr: '57.5', total_basic: null } },
  ],
  ['entry: an element that is not a record', () => get_appointment('9'), [{ success: 1, title: 't' }, 'x'], shape],
  ['entry due: a total that is a list', () => get_appointment('9'), [{ success: 2, type: '2', total_vip: ['1'] }], shape],
  ['coupon: a discount that is an object', () => check_coupon(couponRequest), [{ success: 1, id: '1', type: 'Percent', discount: {} }], shape],
  [
    'coupon: the percentage as a number',
    () => check_coupon(couponRequest),
    [{ success: 1, id: 3, type: 'Percent', discount: 10, message: 0 }],
    { ok: true, value: { id: '3', type: 'Percent', discount: '10', message: undefined } },
  ],
  ['payment: an address that is an object', () => create_pay(payRequest), [{ success: 1, done: 0, url: {} }], shape],
  ['packages: an array where one object comes', () => get_packages(), [{ success: 1, packages: '[]', vip: '0', qr: '0' }], shape],
  ['notification log: an id that is a number', () => get_notify_logs(), [{ id: 1, type: 'invitation', title: 't', body: 'b', date: 'd' }], shape],
  ['ad sections: an empty list', () => get_categories(), [], shape],
  ['video list: a title that is a number', () => get_video_list(), [{ title: 1, url: 'abc' }], shape],
])('%s', async (_, send, body, expected) => {
  // The reply has to be queued before the request goes out, which is why rows hold a function to
  // call and not a promise already under way.
  queuedService({ body });
  // toEqual treats an undefined property as absent, so the coupon row's "message: undefined" would
  // also match a result without that key. The null totals in the save row are not interchangeable
  // with absent ones in this way.
  expect(await send()).toEqual(expected);
});
