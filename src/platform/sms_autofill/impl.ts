import type { SmsAutofillSource, StopListening } from './types';

// Browser build and tests: no SMS access, the user types the code.
export async function getHash(): Promise<string[]> {
  return [];
}

export async function startListener(_onMessage: (message: string) => void): Promise<StopListening> {
  return () => {};
}

export const source: SmsAutofillSource = { getHash, startListener };
