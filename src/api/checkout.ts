// The checkout: a coupon's check and the payment's creation.

import { asText, call, messageOf, usual, type Result } from './call';
import type { CheckCouponRequest, CreatePayRequest } from './contract';

export interface Coupon {
  id: string;
  /** Only "Percent" is applied. */
  type: string;
  /** The percentage as text; read as a real number by the checkout. */
  discount: string;
  /** A note to show once the coupon is applied. */
  message: string | undefined;
}

export function check_coupon(fields: CheckCouponRequest): Promise<Result<Coupon>> {
  return call(
    'check_coupon',
    fields,
    usual((r) => ({
      id: asText(r, 'id') ?? '',
      type: asText(r, 'type') ?? '',
      discount: asText(r, 'discount') ?? '',
      message: messageOf(r.message),
    })),
  );
}

export interface Payment {
  /** Nothing is left to pay. */
  done: boolean;
  /** The gateway's hosted page; empty when the reply had none. */
  url: string;
  /** For Apple Pay. */
  data: string;
  total: string;
}

export function create_pay(fields: CreatePayRequest): Promise<Result<Payment>> {
  return call(
    'create_pay',
    fields,
    usual((r) => ({ done: r.done === 1, url: asText(r, 'url') ?? '', data: asText(r, 'data') ?? '', total: asText(r, 'total') ?? '' })),
  );
}
