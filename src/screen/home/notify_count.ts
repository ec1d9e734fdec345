import { parseIntText } from '../../provider/zrv_provider';

/** The seen count to store: `notify_count` as an integer, 0 when it is not one. */
export function seen_count(notify_count: string): number {
  try {
    return parseIntText(notify_count);
  } catch {
    return 0;
  }
}
