/*
 * Checks that the JSON models read strictly and write back what they read. Records with a
 * one-to-one key table share a generated suite: the contract's table yields the keys and kinds,
 * from which good and wrong samples are built. Models with their own rules, such as the nested
 * package list, the ones without `fromJson` and the enumerations, have separate suites below. A
 * changed contract table therefore changes the generated tests too, and a model that no longer
 * matches it fails.
 */
import {
  AD_SECTION_ROW,
  AD_UPLOAD_ROW,
  CITY_ROW,
  ENTRY_ROW,
  EXPIRED_ROW,
  GUEST,
  MY_AD_ROW,
  NOTIFY_LOG_ROW,
  PACKAGE_ROW,
  VIDEO_ROW,
  WALLET_ROW,
  type JsonKind,
} from '../api/contract/shapes';
import { Ads_model } from './Ads_model';
import { ads_media_model } from './ads_media_model';
import { cities_model } from './cities_model';
import { Expired, Sent } from './appointments_model';
import { contacts_model } from './contacts_model';
import { favCallTime, favCallerGender, mediaTypes, meetingTypes, qattaChildrenStatus, qattaPayTypes } from './enums';
import { invitees_model } from './invitees_model';
import { JsonTypeError, listFromJson } from './json';
import { media_model } from './media_model';
import { myads_model } from './myads_model';
import { notify_logs } from './notify_logs_model';
import { Data, packages_model } from './packages_model';
import { video_list_model } from './video_list';
import { Wallet_Records } from './Wallet_Records';

type Kind = 'text' | 'int';
interface Rec {
  name: string;
  /**
   * The suite calls this as a plain function, detached from its class, so an implementation must
   * not depend on `this`.
   */
  fromJson: (m: unknown) => { toJson(): Record<string, unknown> };
  keys: [string, Kind][];
}

/** A contract table's keys in order; absent or null is allowed for every key here anyway. */
function keysOf(shape: Record<string, JsonKind>): [string, Kind][] {
  // The "?" is dropped, so "text?" and "text" get the same samples. Any other kind throws while
  // the records table is being built, before a test runs, so a new kind cannot go untested
  // unnoticed.
  return Object.entries(shape).map(([k, t]) => {
    const kind = t.replace('?', '');
    if (kind !== 'text' && kind !== 'int') throw new Error(`no sample for ${t}`);
    return [k, kind];
  });
}

// Records with a fromJson (packages_model below), held to the service contract's tables.
const records: Rec[] = [
  { name: 'Sent', fromJson: Sent.fromJson, keys: keysOf(ENTRY_ROW) },
  { name: 'Expired', fromJson: Expired.fromJson, keys: keysOf(EXPIRED_ROW) },
  { name: 'invitees_model', fromJson: invitees_model.fromJson, keys: keysOf(GUEST) },
  { name: 'video_list_model', fromJson: video_list_model.fromJson, keys: keysOf(VIDEO_ROW) },
  { name: 'notify_logs', fromJson: notify_logs.fromJson, keys: keysOf(NOTIFY_LOG_ROW) },
  { name: 'Ads_model', fromJson: Ads_model.fromJson, keys: keysOf(AD_SECTION_ROW) },
  { name: 'myads_model', fromJson: myads_model.fromJson, keys: keysOf(MY_AD_ROW) },
  { name: 'cities_model', fromJson: cities_model.fromJson, keys: keysOf(CITY_ROW) },
  { name: 'ads_media_model', fromJson: ads_media_model.fromJson, keys: keysOf(AD_UPLOAD_ROW) },
  { name: 'Wallet_Records', fromJson: Wallet_Records.fromJson, keys: keysOf(WALLET_ROW) },
  { name: 'Data', fromJson: Data.fromJson, keys: keysOf(PACKAGE_ROW) },
];

/**
 * The position goes into the value, giving "v0" or 1 for the first key and "v3" or 4 for the
 * fourth, so two fields of the same kind that were swapped would show up as a difference.
 */
const good = (k: Kind, i: number) => (k === 'text' ? `v${i}` : i + 1);
/**
 * Null is left out because it means absent. The 0 shows that a falsy value is not taken for
 * absent, "1" that texts are not parsed into numbers, and 1.5 that an integer must be whole.
 */
const wrong: Record<Kind, unknown[]> = {
  text: [1, 0, true, [], {}],
  int: ['1', 1.5, true, [], {}],
};

describe.each(records)('$name', ({ fromJson, keys }) => {
  const full = Object.fromEntries(keys.map(([k, t], i) => [k, good(t, i)]));

  test('round trip keeps every key, in the listed order', () => {
    const json = fromJson(full).toJson();
    // `toEqual` on objects ignores key order, so the order needs this separate comparison of the
    // key lists.
    expect(Object.keys(json)).toEqual(keys.map(([k]) => k));
    expect(json).toEqual(full);
  });

  test('missing keys and nulls are absent, written as null in order', () => {
    const empty = fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(keys.map(([k]) => k));
    // The strict comparison also catches a field left undefined, which `toEqual` would treat like
    // a missing key.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const nulls = Object.fromEntries(keys.map(([k]) => [k, null]));
    expect(fromJson(nulls).toJson()).toEqual(empty);
  });

  test('unknown keys are ignored', () => {
    expect(fromJson({ ...full, extra: [1, 2] }).toJson()).toEqual(full);
  });

  // Each row spreads into a key and its kind, giving one test per key. Only that key is spoiled
  // while the others stay good, so the error can only come from its own check.
  test.each(keys)('"%s" of the wrong JSON type fails the conversion', (key, kind) => {
    for (const bad of wrong[kind]) {
      expect(() => fromJson({ ...full, [key]: bad })).toThrow(JsonTypeError);
    }
  });

  test('a value that is not a JSON object fails', () => {
    // Null and arrays are listed because `typeof` reports "object" for both, so a check by
    // `typeof` alone would let them through.
    for (const bad of [null, undefined, [], 'x', 3]) expect(() => fromJson(bad)).toThrow(JsonTypeError);
  });
});

// A numeric text is not converted: "1" is refused where the number 1 would be read.
test('Sent: "vip" arriving as a JSON text fails the conversion', () => {
  expect(() => Sent.fromJson({ id: '7', vip: '1' })).toThrow(JsonTypeError);
});

// The round trip above compares JSON keys only, so it would not notice a renamed property. This
// test pins the property names that other code reads.
test('real field names that differ from the key', () => {
  const s = Sent.fromJson({ media_type: 'image', is_expired: 1 });
  expect(s.mediaType).toBe('image');
  expect(s.isExpired).toBe(1);
  const e = Expired.fromJson({ is_user: 0, media_type: 'video' });
  expect(e.isUser).toBe(0);
  expect(e.mediaType).toBe('video');
  expect(e.isExpired).toBeNull();
});

test('reading a list keeps order and fails on an element that is not an object', () => {
  const list = listFromJson([{ id: '1' }, { id: '2' }], Sent.fromJson);
  expect(list.map((s) => s.id)).toEqual(['1', '2']);
  // One bad element fails the whole read; the valid first element is not returned as a partial
  // list.
  expect(() => listFromJson([{ id: '1' }, 'x'], Sent.fromJson)).toThrow(JsonTypeError);
  expect(() => listFromJson({ id: '1' }, Sent.fromJson)).toThrow(JsonTypeError);
});

describe('packages_model', () => {
  // The price is a text, so "99.00" keeps its two decimals through the round trip, which a number
  // would lose.
  const d = { id: '1', title_id: '2', name: 'n', des: '<b>x</b>', vip: '3', qr: '4', price: '99.00', enabled: '1' };

  test('"title" alone: data absent, toJson has "title" and no "data"', () => {
    const p = packages_model.fromJson({ title: 'T' });
    expect(p.data).toBeNull();
    const json = p.toJson();
    expect(json).toEqual({ title: 'T' });
    // `toEqual` accepts a key holding undefined as if it were missing, so the absence of "data" is
    // checked with `in`.
    expect('data' in json).toBe(false);
  });

  test('"data" null: data absent', () => {
    const p = packages_model.fromJson({ title: 'T', data: null });
    expect(p.data).toBeNull();
    expect(Object.keys(p.toJson())).toEqual(['title']);
  });

  // An empty list must stay distinct from an absent one: null leaves the key out, while an empty
  // list writes it.
  test('"data" an empty array: an empty list, written as an empty array', () => {
    const p = packages_model.fromJson({ title: 'T', data: [] });
    expect(p.data).toEqual([]);
    expect(p.toJson()).toEqual({ title: 'T', data: [] });
  });

  test('"title" is written always, as null when absent', () => {
    expect(packages_model.fromJson({}).toJson()).toEqual({ title: null });
  });

  test('one Data per element, in order, written back in order', () => {
    const p = packages_model.fromJson({ title: 'T', data: [d, { ...d, id: '5' }] });
    expect(p.data!.every((x) => x instanceof Data)).toBe(true);
    expect(p.data!.map((x) => x.id)).toEqual(['1', '5']);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(['title', 'data']);
    expect(json.data).toEqual([d, { ...d, id: '5' }]);
  });

  test('wrong types fail: "title" a number, "data" not an array, a Data field a number', () => {
    expect(() => packages_model.fromJson({ title: 1 })).toThrow(JsonTypeError);
    expect(() => packages_model.fromJson({ title: 'T', data: {} })).toThrow(JsonTypeError);
    expect(() => packages_model.fromJson({ title: 'T', data: 'x' })).toThrow(JsonTypeError);
    expect(() => packages_model.fromJson({ title: 'T', data: [{ ...d, price: 99 }] })).toThrow(JsonTypeError);
    // Null is allowed for "data" itself but not as one of its elements, since each element must be
    // a JSON object.
    expect(() => packages_model.fromJson({ title: 'T', data: [null] })).toThrow(JsonTypeError);
  });
});

describe('contacts_model', () => {
  test('toJson of a contact already invited: "selected": null', () => {
    const c = new contacts_model({ username: 'سارة', phone: '+966512345678', invitees: 2, selected: null });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['username', 'phone', 'invitees', 'selected']);
    expect(json).toEqual({ username: 'سارة', phone: '+966512345678', invitees: 2, selected: null });
    // `JSON.stringify` drops undefined but keeps null, so the exact text proves that "selected"
    // really travels as null.
    expect(JSON.stringify(json)).toBe('{"username":"سارة","phone":"+966512345678","invitees":2,"selected":null}');
  });

  test('a new contact in a picker: invitees 1, selected false', () => {
    const c = new contacts_model({ username: 'a', phone: '+966500000000', invitees: 1, selected: false });
    expect(c.toJson()).toEqual({ username: 'a', phone: '+966500000000', invitees: 1, selected: false });
  });

  test('has no fromJson', () => {
    // The cast gets past the type checker, which knows of no such static member.
    expect((contacts_model as unknown as Record<string, unknown>).fromJson).toBeUndefined();
  });
});

describe('media_model', () => {
  test('plain constructor and toJson in order', () => {
    const m = new media_model({ success: 1, type: 'video', url: 'https://x/y.mp4' });
    expect(Object.keys(m.toJson())).toEqual(['success', 'type', 'url']);
    expect(m.toJson()).toEqual({ success: 1, type: 'video', url: 'https://x/y.mp4' });
    expect(new media_model().toJson()).toEqual({ success: null, type: null, url: null });
    expect((media_model as unknown as Record<string, unknown>).fromJson).toBeUndefined();
  });
});

describe('enumerations', () => {
  const all = [
    [favCallTime, 'favCallTime', ['one_day', 'three_days', 'one_week', 'two_weeks']],
    [favCallerGender, 'favCallerGender', ['male', 'female', 'any']],
    [qattaPayTypes, 'qattaPayTypes', ['cash', 'transfer']],
    [qattaChildrenStatus, 'qattaChildrenStatus', ['allowed', 'notAllowed']],
    [meetingTypes, 'meetingTypes', ['attendance', 'online']],
    [mediaTypes, 'mediaTypes', ['image', 'video']],
  ] as const;

  test.each(all)('%#: members, names and text forms', (e, enumName, names) => {
    // Only the members are listed because `values` and `byName` are defined as non-enumerable;
    // otherwise they would appear here as well.
    expect(Object.keys(e)).toEqual([...names]);
    expect(e.values.map((m) => m.name)).toEqual([...names]);
    for (const n of names) {
      const m = (e as unknown as Record<string, { name: string; toString(): string }>)[n];
      expect(m.name).toBe(n);
      expect(m.toString()).toBe(`${enumName}.${n}`);
      expect(`${m}`).toBe(`${enumName}.${n}`);
      // `toBe` asks for the very same object, so a name turned back with `byName` can be compared
      // with `===`.
      expect(e.byName(n)).toBe(m);
    }
    expect(e.byName('nothing')).toBeNull();
    expect(e.byName(null)).toBeNull();
    expect(Object.isFrozen(e)).toBe(true);
  });

  test('"favCallTime.one_day" for the console; sent by name', () => {
    expect(String(favCallTime.one_day)).toBe('favCallTime.one_day');
    expect(favCallTime.one_day.name).toBe('one_day');
    // `JSON.stringify` calls each member's `toJSON`, so a member can go into a request body
    // directly and arrives as its plain name.
    expect(JSON.stringify({ reminder_time: favCallTime.one_week, fav_caller_gender: favCallerGender.any })).toBe(
      '{"reminder_time":"one_week","fav_caller_gender":"any"}',
    );
  });

  test('compared by identity, not by name or position', () => {
    let t: favCallTime = favCallTime.one_day;
    expect(t === favCallTime.one_day).toBe(true);
    t = favCallTime.two_weeks;
    expect(t === (favCallTime.one_day as favCallTime)).toBe(false);
    // same member name in another enumeration is another member
    expect((mediaTypes.image as unknown) === (meetingTypes.attendance as unknown)).toBe(false);
    expect(Object.isFrozen(favCallTime.one_day)).toBe(true);
    // Members carry no position, so reordering a declaration cannot change what is sent.
    expect('index' in favCallTime.one_day).toBe(false);
  });
});
