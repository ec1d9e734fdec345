import { services } from '../services';

/** Holds the screen upright; rejects where the platform refuses. */
export function lockPortrait(): Promise<void> {
  return services().orientation.lockPortrait();
}
