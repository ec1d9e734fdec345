import { useSyncExternalStore } from 'react';

// App-wide session values: alive for the run, never saved. Anyone reads them
// (`zv.user_token`, or `useSession` in a view, which redraws on a change);
// they change only through the named functions below.

export interface Session {
  readonly request_type: 'app';
  readonly user_token: string;
  readonly user_phone: string | null;
  readonly device_desc: string;
  readonly price_vip: string;
  readonly price_qr: string;
  readonly price_basic: string;
  readonly inv_paid: boolean;
  readonly notify_count: string;
  readonly app_version: string;
  readonly qr_balance: number;
  readonly dial_code: string;
  readonly local_phone_length: number;
  readonly local_first_digit: string;
  readonly circle_open: boolean;
  readonly image_inv: ReadonlyArray<string>;
}

const initial: Session = Object.freeze({
  request_type: 'app',
  user_token: 'null',
  user_phone: 'null',
  device_desc: 'Unknown',
  price_vip: '0',
  price_qr: '0',
  price_basic: '0',
  inv_paid: true,
  notify_count: '0',
  app_version: '0',
  qr_balance: 0,
  dial_code: '+966',
  local_phone_length: 0,
  local_first_digit: '05',
  circle_open: false,
  image_inv: Object.freeze([]) as ReadonlyArray<string>,
});

// Each change makes a new snapshot, so a selector sees a change by identity.
let current: Session = initial;
const listeners = new Set<() => void>();

function write(patch: Partial<Session>): void {
  current = Object.freeze({ ...current, ...patch });
  for (const listener of [...listeners]) listener();
}

/** The values as they are now; the object does not change afterwards. */
export function getSession(): Session {
  return current;
}

/** Calls `listener` after every change; the result stops it. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * One value (or a value computed from a few) for a view, which redraws when
 * it changes. The selector must give the same result for the same snapshot
 * (a field, a text, a number), not a new object each call.
 */
export function useSession<T>(selector: (s: Session) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => selector(current),
    () => selector(current),
  );
}

function refuse(): never {
  throw new TypeError('session values change through the functions of zvn/session');
}

/** Reading stays plain: `zv.user_token`. Assigning to it throws, also in sloppy code. */
export const zv: Session = Object.defineProperties(
  {},
  Object.fromEntries((Object.keys(initial) as (keyof Session)[]).map((key) => [key, { enumerable: true, get: () => current[key], set: refuse }])),
) as Session;

// ---------------------------------------------------------------- writes

/** A confirmed sign-in, or a stored one taken up again; a phone left out stays as it is. */
export function signIn(user_token: string, user_phone?: string | null): void {
  write(user_phone === undefined ? { user_token } : { user_token, user_phone });
}

/** Logout: the token and phone go back to their start values. */
export function signOut(): void {
  write({ user_token: initial.user_token, user_phone: initial.user_phone });
}

export function setDeviceDesc(device_desc: string): void {
  write({ device_desc });
}

export function setAppVersion(app_version: string): void {
  write({ app_version });
}

/** The service's prices and paid-invitation flag, from its configuration. */
export function setServiceConfig(values: Partial<Pick<Session, 'price_vip' | 'price_qr' | 'price_basic' | 'inv_paid'>>): void {
  write(values);
}

export function setNotifyCount(notify_count: string): void {
  write({ notify_count });
}

export function setQrBalance(qr_balance: number): void {
  write({ qr_balance });
}

/** The user's country and the shape of a local number, as `mobileFormatter` reads them. */
export function setLocalPhone(values: Pick<Session, 'dial_code' | 'local_phone_length' | 'local_first_digit'>): void {
  write(values);
}

export function setCircleOpen(circle_open: boolean): void {
  write({ circle_open });
}

/** Appends the parts of an "invitation_image" message. */
export function addImageInv(parts: ReadonlyArray<string>): void {
  write({ image_inv: Object.freeze([...current.image_inv, ...parts]) });
}

/** The parts were used: the list starts empty again. */
export function clearImageInv(): void {
  write({ image_inv: initial.image_inv });
}

/** Tests: every value back to its start; listeners stay. */
export function resetSessionForTests(): void {
  write(initial);
}
