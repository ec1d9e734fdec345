import type { Headers } from '../../api/maps';
import { identityHeaders } from '../../platform/app_info';
import { services } from '../../platform/services';

// The app-identity headers are asked for at the first opening of the picker
// and kept for the rest of the run; when the platform gave none (Android
// without the certificate digest), the next opening asks again. Kept per
// installed set of services, so each test starts without them.
const kept = new WeakMap<object, Promise<Headers>>();

export function appIdentityHeaders(): Promise<Headers> {
  const owner = services().appInfo;
  const hit = kept.get(owner);
  if (hit) return hit;
  const asking = identityHeaders().then((h) => {
    if (h === null) {
      kept.delete(owner);
      return {};
    }
    return h;
  });
  kept.set(owner, asking);
  // A failure is the opening's failure, and not kept either.
  asking.catch(() => kept.delete(owner));
  return asking;
}
