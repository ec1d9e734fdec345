/*
 * Checks how a requested weight, numeric or named, becomes a font face and the weight passed along
 * with it.
 */
import { Platform } from 'react-native';
import { faceWeight, typeface, type FontWeight } from './theme';

// '300' lies equally far from 200 and 400, and the tie goes to 400.
test.each<[FontWeight, string]>([
  ['normal', 'Tajawal'],
  ['200', 'Tajawal-ExtraLight'],
  [100, 'Tajawal-ExtraLight'],
  ['300', 'Tajawal'],
  ['500', 'Tajawal-Medium'],
  ['600', 'Tajawal-Bold'],
  ['bold', 'Tajawal-Bold'],
  ['900', 'Tajawal-Bold'],
])('weight %p is drawn from %s', (weight, family) => {
  expect(typeface(weight).fontFamily).toBe(family);
});

test('on the phones the weight is named as the face has it; in a browser it stays normal, so no face is thickened twice', () => {
  expect(typeface('bold')).toEqual({ fontFamily: 'Tajawal-Bold', fontWeight: 'bold' });
  expect(typeface('600')).toEqual({ fontFamily: 'Tajawal-Bold', fontWeight: '700' });
  // 'condensed' has no entry among the named weights, so it falls back to 400.
  expect([faceWeight('ultralight'), faceWeight('semibold'), faceWeight('condensed')]).toEqual([200, 700, 400]);
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    expect(typeface('bold')).toEqual({ fontFamily: 'Tajawal-Bold', fontWeight: 'normal' });
  } finally {
    Platform.OS = os;
  }
});
