import { services } from '../services';

/** A fresh random (version 4) UUID in its lower-case hyphenated form. */
export function uuidv4(): string {
  return services().uuid();
}
