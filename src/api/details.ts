// A guest's reply to an invitation.
import { call, usual, type Result } from './call';

/** "key" the invitation id, "reason" the reply text; success 1 means saved. */
export function add_apologie(key: string | null, reason: string): Promise<Result<null>> {
  return call(
    'add_apologie',
    { key, reason },
    usual(() => null),
  );
}
