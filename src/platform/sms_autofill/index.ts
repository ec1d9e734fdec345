import * as impl from './impl';
import type { SmsAutofillSource, StopListening } from './types';

export type { SmsAutofillSource, StopListening };

let current: SmsAutofillSource = impl.source;

/** The app's signatures for SMS messages; empty where the platform has none. */
export function getHash(): Promise<string[]> {
  return current.getHash();
}

/** The first signature, or "" when there is none. */
export async function getAppSignature(): Promise<string> {
  const list = await current.getHash();
  return list.find((s) => typeof s === 'string' && s.length > 0) ?? '';
}

/** Listens for one incoming SMS with the user's consent; see `SmsAutofillSource`. */
export function startListener(onMessage: (message: string) => void): Promise<StopListening> {
  return current.startListener(onMessage);
}

/** Tests: another source; no argument restores the platform's. */
export function setSmsAutofillForTests(fake?: Partial<SmsAutofillSource>): void {
  current = { ...impl.source, ...fake };
}
