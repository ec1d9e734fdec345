import { services } from '../services';

/** The text of a bundled asset; rejects when the build has none by that name. */
export function loadString(name: string): Promise<string> {
  return services().assets.loadString(name);
}
