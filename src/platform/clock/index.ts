import { services } from '../services';

export type { Clock } from './types';

/** The current moment in milliseconds. */
export function now(): number {
  return services().clock.now();
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return services().clock.delay(ms);
}
