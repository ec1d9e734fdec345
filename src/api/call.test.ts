/*
 * Checks how `call` sorts one queued answer into a typed value or one kind of failure, and how
 * `bodyOf` orders the keys of a request. The table sends each answer through the same small
 * reader, so a row differs from the next only in what the service replied. The session is shared
 * by the tests and is reset before each one; the body tests sign in first because the token they
 * expect comes from it.
 */
import { JsonTypeError, readText } from '../Model/json';
import { queuedService, type Answer } from '../testing/fake_service';
import { configRequest, mobileRequest } from '../testing/requests';
import { resetSessionForTests, signIn } from '../zvn/session';
import { bodyOf, call, describeFailure, usual, type Result } from './call';

beforeEach(() => resetSessionForTests());

// A reader that wants a text "name" in element 0.
const name = usual((r) => {
  // A null has to become a throw here: `call` reports whatever a reader throws as "shape", while a
  // returned null would pass as a successful value.
  const v = readText(r, 'name');
  if (v === null) throw new JsonTypeError('"name" missing');
  return v;
});

describe('what came of a request', () => {
  // "success" is judged before `name` runs: with success 2 the missing "name" is never noticed, so
  // the result is "refused", not "shape". The text "1" reaches `usual` as undefined, hence a
  // refusal too.
  test.each<[string, Answer, Result<string>]>([
    ['done', { body: [{ success: 1, name: 'سارة' }] }, { ok: true, value: 'سارة' }],
    [
      'an HTTP status other than 200, whatever the body',
      { status: 500, body: [{ success: 1, name: 'x' }] },
      { ok: false, failure: { kind: 'status', status: 500 } },
    ],
    ['no reply at all', 'no reply', { ok: false, failure: { kind: 'no_reply', error: expect.any(TypeError) } }],
    ['a reply that is not JSON', { raw: '<html>' }, { ok: false, failure: { kind: 'not_json', error: expect.any(SyntaxError) } }],
    [
      'an object where an array is read',
      { body: { success: 1, name: 'x' } },
      { ok: false, failure: { kind: 'shape', error: expect.any(JsonTypeError) } },
    ],
    ['an empty array', { body: [] }, { ok: false, failure: { kind: 'shape', error: expect.any(JsonTypeError) } }],
    ['a key the reader refuses', { body: [{ success: 1, name: 5 }] }, { ok: false, failure: { kind: 'shape', error: expect.any(JsonTypeError) } }],
    ['success 0 with a message', { body: [{ success: 0, message: 'مرفوض' }] }, { ok: false, failure: { kind: 'refused', message: 'مرفوض' } }],
    ['success 0 with a blank message', { body: [{ success: 0, message: '  ' }] }, { ok: false, failure: { kind: 'refused', message: undefined } }],
    [
      'success 0 with the number 0 as message',
      { body: [{ success: 0, message: 0 }] },
      { ok: false, failure: { kind: 'refused', message: undefined } },
    ],
    ['success as the text "1"', { body: [{ success: '1', name: 'x' }] }, { ok: false, failure: { kind: 'refused', message: undefined } }],
    [
      'success 2 where the operation reads only 1',
      { body: [{ success: 2, message: 'x' }] },
      { ok: false, failure: { kind: 'refused', message: 'x' } },
    ],
  ])('%s', async (_, answer, expected) => {
    queuedService(answer);
    expect(await call('get_config', configRequest, name)).toEqual(expected);
  });

  test('a reply that is not JSON leaves no trace of its text in the failure or its console line', async () => {
    queuedService({ raw: '{"token":"secret-token"' });
    const r = await call('check_mobile', mobileRequest, name);
    // Throwing narrows the union, so `r.failure.error` compiles below; an `expect` would not
    // narrow it.
    if (r.ok || r.failure.kind !== 'not_json') throw new Error('expected not_json');
    expect(describeFailure('check_mobile', r.failure)).toBe('check_mobile: the reply is not JSON');
    // A JSON parser's error message can quote its input, so the error itself is checked as well as
    // the console line.
    expect(String(r.failure.error)).not.toContain('secret');
  });
});

describe('the body', () => {
  test('"type", "method", the session token, then the own keys in their order', () => {
    signIn('S');
    // Compared as text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(bodyOf('check_coupon', { coupon: 'ZV10', invitation_id: '7' }))).toBe(
      '{"type":"app","method":"check_coupon","token":"S","coupon":"ZV10","invitation_id":"7"}',
    );
  });

  test('an operation that sends another token has it where its own keys put it', () => {
    signIn('S');
    // Entries are compared to pin the order: spread after an envelope's "token", the own "L" would
    // replace "S" but stay third, ahead of "phone".
    expect(Object.entries(bodyOf('phone_conf', { phone: '+966512345678', code: '1234', token: 'L', signature: 'sig' }))).toEqual([
      ['type', 'app'],
      ['method', 'phone_conf'],
      ['phone', '+966512345678'],
      ['code', '1234'],
      ['token', 'L'],
      ['signature', 'sig'],
    ]);
  });
});
