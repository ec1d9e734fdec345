import { NativeModules, Platform } from 'react-native';
import { retrieverSource, type OtpNativeModule } from './retriever';
import type { SmsAutofillSource } from './types';

// Phones: the system's SMS retriever on Android (the message must end with
// the app's signature); iOS has no such service and fills codes from the
// keyboard instead. The library is loaded only where its native side exists:
// loading it without one throws.
function load(): OtpNativeModule | null {
  if (Platform.OS !== 'android' || !NativeModules.OtpVerify) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where its native side exists (above)
  const lib = require('react-native-otp-verify') as typeof import('react-native-otp-verify');
  return { getHash: lib.getHash, startOtpListener: lib.startOtpListener };
}

export const source: SmsAutofillSource = retrieverSource(load());
export const getHash = source.getHash;
export const startListener = source.startListener;
