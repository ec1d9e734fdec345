import { services } from '../services';

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export function sha256Hex(text: string): Promise<string> {
  return services().sha256Hex(text);
}
