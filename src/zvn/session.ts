// App-wide session values: alive for the run, never saved. Every screen
// reads and sets them through this one object.
export const zv = {
  request_type: 'app' as const,
  user_token: 'null',
  user_phone: 'null' as string | null,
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
  image_inv: [] as string[],
};

export type Session = typeof zv;

const initial: Session = { ...zv, image_inv: [] };

/** Tests: every value back to its start. */
export function resetSessionForTests(): void {
  Object.assign(zv, { ...initial, image_inv: [] });
}
