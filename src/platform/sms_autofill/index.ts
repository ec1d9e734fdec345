import { services } from '../services';
import type { SmsAutofillSource, StopListening } from './types';

export type { SmsAutofillSource, StopListening };

/** The app's signatures for SMS messages; empty where the platform has none. */
export function getHash(): Promise<string[]> {
  return services().smsAutofill.getHash();
}

/** The first signature, or "" when there is none. */
export async function getAppSignature(): Promise<string> {
  const list = await services().smsAutofill.getHash();
  return list.find((s) => typeof s === 'string' && s.length > 0) ?? '';
}

/** Listens for one incoming SMS with the user's consent; see `SmsAutofillSource`. */
export function startListener(onMessage: (message: string) => void): Promise<StopListening> {
  return services().smsAutofill.startListener(onMessage);
}
