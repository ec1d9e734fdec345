/*
 * Checks the conversion of Riyadh local dates and times to epoch milliseconds and back, the Arabic
 * wording of a time span, and a clock that can be moved forward. Inputs and expected instants are
 * fixed, so the machine's own zone and time play no part.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { remText, shiftedClock, zonedEpoch, zonedStamp } from '../src/zone.js';

test('dates and times are read and written in Riyadh time, whatever the host zone', () => {
  assert.equal(zonedEpoch('2026-03-01', '12:00:00'), Date.parse('2026-03-01T09:00:00Z'));
  assert.equal(zonedEpoch('2026-01-01', '01:30:00'), Date.parse('2025-12-31T22:30:00Z'));
  assert.equal(zonedStamp(Date.parse('2025-12-31T22:30:00Z')), '2026-01-01 01:30');
  // A day, month or hour out of range gives null instead of rolling over, so 30 February does not
  // become 2 March.
  for (const [d, t] of [
    ['2026-02-30', '10:00:00'],
    ['2026-13-01', '10:00:00'],
    ['2026-03-01', '24:00:00'],
    ['1/3/2026', '10:00:00'],
  ]) {
    assert.equal(zonedEpoch(d, t), null, `${d} ${t}`);
  }
});

test('the time to or since a moment in Arabic words', () => {
  const min = 60_000;
  // The noun changes between 10 and 11, and smaller remainders can drop out: 45 days reads as one
  // month, 800 days as two years.
  const cases: [number, string][] = [
    [0.5 * min, 'أقل من دقيقة'],
    [1 * min, 'دقيقة'],
    [2 * min, 'دقيقتين'],
    [10 * min, '10 دقائق'],
    [11 * min, '11 دقيقة'],
    [61 * min, 'ساعة و دقيقة'],
    [24 * 60 * min, 'يوم'],
    [(3 * 24 + 5) * 60 * min, '3 أيام و 5 ساعات'],
    [45 * 24 * 60 * min, 'شهر'],
    [800 * 24 * 60 * min, 'سنتين'],
  ];
  for (const [d, text] of cases) {
    assert.equal(remText(0, d), text);
    assert.equal(remText(d, 0), text, 'same words for a moment passed');
  }
});

test("the journeys' clock runs with the machine and only moves forward", () => {
  let machine = 1_000;
  const clock = shiftedClock(() => machine);
  assert.equal(clock.now(), 1_000);
  clock.advance(2 * 86_400_000);
  machine += 5;
  assert.equal(clock.now(), 1_005 + 2 * 86_400_000);
  for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) assert.throws(() => clock.advance(bad), RangeError, String(bad));
  assert.equal(clock.now(), 1_005 + 2 * 86_400_000, 'a refused move changes nothing');
});
