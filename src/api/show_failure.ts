import { error, error_mes } from '../zvn/zorvane';
import type { Failure } from './call';

/**
 * The usual way a screen tells a failed request: the service's message when
 * it refused with one worth showing, else the generic dialog.
 */
export function showFailure(f: Failure): Promise<void> {
  return f.kind === 'refused' && f.message !== undefined ? error_mes(f.message) : error();
}
