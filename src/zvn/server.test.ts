/*
 * Exercises the request path from building a body to reading its reply. The envelope tests compare
 * bodies directly, while the `post` tests put a fake service behind `fetch` to inspect the
 * request, withhold a reply or choose its bytes. Session state is shared, so it is reset before
 * each test.
 */
import { TextDecoder as NodeTextDecoder } from 'util';
import { resetSessionForTests, signIn } from './session';
import { REQUEST_TIMEOUT_MS, Server, envelope, flag, listText, orZero, post } from './server';
import { fakeService, never } from '../testing/fake_service';

beforeEach(() => resetSessionForTests());

test('the body: type, method, token, then the own keys in their order, with the usual value forms', () => {
  const body = envelope('create_pay', {
    type_op: '1',
    is_qr: flag(true),
    is_vip: flag(false),
    discount: orZero(null),
    invitees: orZero(undefined),
    contacts: listText([{ username: 'سارة', phone: '+966512345678', invitees: 1 }]),
    user: orZero({ token: 'T' }),
  });
  // Compared as text because `toEqual` would ignore key order. `contacts` is a string holding
  // JSON, hence the escaped quotes, while `user` stays a nested object.
  expect(JSON.stringify(body)).toBe(
    '{"type":"app","method":"create_pay","token":"null","type_op":"1","is_qr":1,"is_vip":0,"discount":0,"invitees":0,' +
      '"contacts":"[{\\"username\\":\\"سارة\\",\\"phone\\":\\"+966512345678\\",\\"invitees\\":1}]","user":{"token":"T"}}',
  );
});

test('the signed-in token goes as "token"; another token can be named', () => {
  signIn('S');
  expect(envelope('get_packages').token).toBe('S');
  expect(envelope('send_otp', {}, 'login').token).toBe('login');
});

function answer(status: number, body: unknown) {
  return fakeService(() => ({ status, body })).fetch;
}

test('one POST to /api/app.php with the fixed headers; only 200 is read', async () => {
  // The body is valid JSON, so an undefined `json` shows that the status alone decided.
  const f = answer(500, [{ success: 1 }]);
  const reply = await post(envelope('get_wallet'));
  expect(reply).toEqual({ status: 500, json: undefined });
  const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
  expect(url.endsWith('/api/app.php')).toBe(true);
  expect(init.method).toBe('POST');
  expect(init.headers).toMatchObject({ version: Server.headers.version, 'content-type': 'application/json; charset=utf-8' });
});

test('a request that gets no reply at all fails after the time limit and is cancelled', async () => {
  jest.useFakeTimers();
  try {
    let signal: AbortSignal | undefined;
    fakeService((request) => {
      signal = request.init?.signal ?? undefined;
      return never();
    });
    // Fake timers must already be installed here, since `post` starts its limit as it is called.
    const reply = post(envelope('get_config'));
    const failed = expect(reply).rejects.toThrow('no reply from the service');
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    // At 59,999 ms the signal is still live; this last millisecond fires the timer, which aborts
    // the request and then rejects.
    jest.advanceTimersByTime(1);
    await failed;
    expect(signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

// 0xE9 alone is "é" in ISO-8859-1 but malformed UTF-8 before a quote, so the first row needs the
// named charset; UTF-8 writes the same letter as C3 A9.
test.each([
  ['application/json; charset=iso-8859-1', [0x5b, 0x22, 0xe9, 0x22, 0x5d], ['\u00e9']],
  ['application/json; charset=utf-8', [0x5b, 0x22, 0xc3, 0xa9, 0x22, 0x5d], ['\u00e9']],
  ['application/json', [0x5b, 0x22, 0xc3, 0xa9, 0x22, 0x5d], ['\u00e9']],
])('a reply of type %s is decoded in its charset', async (type, bytes, json) => {
  // The phone runtime's decoder knows UTF-8 only; a browser's knows them all.
  const saved = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  fakeService(() => ({ bytes, contentType: type }));
  try {
    expect((await post(envelope('get_config'))).json).toEqual(json);
  } finally {
    globalThis.TextDecoder = saved;
  }
});
