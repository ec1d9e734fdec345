import type { SmsAutofillSource, StopListening } from './types';

// The phone build has no SMS one-time-code library linked yet, so it behaves
// like the browser build: no signature, and the user types the code. A
// library is plugged in by giving `native` an object of this shape.
interface OtpNativeModule {
  getHash(): Promise<string[]>;
  startOtpListener(handler: (message: string) => void): Promise<unknown>;
  removeListener(): void;
}

const native = null as OtpNativeModule | null;

export async function getHash(): Promise<string[]> {
  if (!native) return [];
  return native.getHash();
}

export async function startListener(onMessage: (message: string) => void): Promise<StopListening> {
  const lib = native;
  if (!lib) return () => {};
  let open = true;
  const stop = () => {
    if (!open) return;
    open = false;
    lib.removeListener();
  };
  await lib.startOtpListener((message) => {
    if (!open) return;
    stop();
    onMessage(message);
  });
  return stop;
}

export const source: SmsAutofillSource = { getHash, startListener };
