import { services } from '../services';
import type { ProbeOutcome } from './types';

export type { ProbeOutcome };

export const PROBE_TIMEOUT_MS = 5000;

/** Asks `url` for any answer within `timeoutMs`. Never rejects. */
export function probe(url: string, timeoutMs: number = PROBE_TIMEOUT_MS): Promise<ProbeOutcome> {
  return services().probe(url, timeoutMs);
}
