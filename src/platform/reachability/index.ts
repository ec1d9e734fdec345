import * as impl from './impl';
import type { ProbeOutcome } from './types';

export type { ProbeOutcome };

export const PROBE_TIMEOUT_MS = 5000;

type Probe = (url: string, timeoutMs: number) => Promise<ProbeOutcome>;
let current: Probe = impl.probe;

/** Asks `url` for any answer within `timeoutMs`. Never rejects. */
export function probe(url: string, timeoutMs: number = PROBE_TIMEOUT_MS): Promise<ProbeOutcome> {
  return current(url, timeoutMs);
}

/** Tests: answer with a fake probe; no argument restores the real one. */
export function setProbeForTests(fake?: Probe): void {
  current = fake ?? impl.probe;
}
