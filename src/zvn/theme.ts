import { Platform, type TextStyle } from 'react-native';
import { Zcolor } from './constants';

// The app's design values: colours, font faces and text sizes. Screens take
// them from here rather than writing their own.

export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The app's blue: titles, buttons, icons. */
  blue: '#5078FA',
  /** Header bars and the light side of the spinner. */
  headerBlue: '#7393FB',
  lightBlue: '#7592FE',
  /** Text on light pages. */
  ink: '#1E2432',
  pink: '#FF70AA',
  pinkTint: '#FFE3EF',
  green: '#64B161',
  greenTint: '#EAF6EA',
  paidGreen: '#4CAF50',
  red: '#F44336',
  deepRed: '#E53935',
  /** The video player's progress. */
  playerRed: '#FF0000',
  /** Dialog and picker texts. */
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  grey: '#9E9E9E',
  midGrey: '#757575',
  darkGrey: '#424242',
  softGrey: '#8A8A8A',
  unselected: '#BDBDBD',
  /** Inactive bar items and onboarding dots. */
  inactive: '#ACB1C0',
  divider: '#E0E3EB',
  /** The sign-in and splash background. */
  navy: '#09102D',
  scaffold: '#FCFCFC',
  page: '#F2F5F9',
  formPage: '#F5F7FC',
  checkoutPage: '#EEEEEE',
  /** Behind every page of the root stack in the browser build. */
  stackPage: '#F2F2F2',
  fieldTint: '#EEF2FF',
  rowTint: '#D9E9FF',
  iconTint: '#DCE4FF',
} as const;

export type ColorName = keyof typeof colors;

/** Text sizes in use, smallest first. */
export const textSize = {
  tab: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  subtitle: 16,
  emphasis: 17,
  title: 18,
  cardTitle: 19,
  heading: 20,
  hero: 22,
  display: 24,
  brand: 25,
  digits: 30,
} as const;

export type TextSizeName = keyof typeof textSize;

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * Each weight has its own embedded face; on the phones a custom font needs
 * its own family name per weight, else a bold or thin text is drawn from
 * the regular face.
 */
export const fontFaces = {
  200: 'Tajawal-ExtraLight',
  400: 'Tajawal',
  500: 'Tajawal-Medium',
  700: 'Tajawal-Bold',
} as const;

type FaceWeight = keyof typeof fontFaces;
const faceWeights = Object.keys(fontFaces).map(Number) as FaceWeight[];

const namedWeights: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: FontWeight): number {
  if (typeof weight === 'number') return weight;
  const n = Number(weight);
  return Number.isFinite(n) ? n : (namedWeights[weight] ?? 400);
}

/** The embedded weight nearest to `weight`; a tie goes to the heavier (600 is drawn bold). */
export function faceWeight(weight: FontWeight = 'normal'): FaceWeight {
  const n = numericWeight(weight);
  return faceWeights.reduce((best, w) => (Math.abs(w - n) < Math.abs(best - n) || (Math.abs(w - n) === Math.abs(best - n) && w > best) ? w : best));
}

/**
 * The font style of a weight: its own face, and on the phones the weight
 * too. A browser would thicken an already bold face once more for a bold
 * weight (each face is declared at the normal weight), so there the weight
 * stays normal.
 */
export function typeface(weight: FontWeight = 'normal'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const face = faceWeight(weight);
  if (Platform.OS === 'web') return { fontFamily: fontFaces[face], fontWeight: 'normal' };
  // The weight named as the face has it, so the system looks no further.
  return { fontFamily: fontFaces[face], fontWeight: numericWeight(weight) === face ? weight : (String(face) as FontWeight) };
}

// The app's theme values, shared by the shell and the screens.
export const theme = {
  primaryColor: colors.ink,
  primarySwatch: { main: colors.blue, ...Zcolor() },
  scaffoldBackgroundColor: colors.scaffold,
  fontFamily: fontFaces[400],
  headlineColor: colors.ink,
  disabledColor: 'rgba(30,36,50,0.5)',
  unselectedControlColor: colors.unselected,
  checkboxRadius: 7,
  timePickerRadius: 15,
  dialogRadius: 15,
  transitionMs: 400,
} as const;
