// The checkout: coupons and the payment's creation.
import type { Flag, OrZero, Refusal } from './envelope';

export type CheckCouponRequest = { coupon: string; invitation_id: string };

export type CheckCouponReply =
  | [
      {
        success: 1;
        id: string;
        /** Only "Percent" is applied. */
        type: string;
        /** The percentage as text. */
        discount: string;
        /** The number 0, or a text to show. */
        message: 0 | string;
      },
    ]
  | Refusal;

export type AppliedCoupon = { id: string; coupon_code: string; coupon_type: string; discount: string };

/** The totals are decimal texts with two decimals: VIP and QR without VAT, basic and total with it. */
export type CreatePayRequest = {
  invitation_id: string;
  vip_call_id: string;
  is_vip: Flag;
  is_qr: Flag;
  total_vip: string;
  total_QR: string;
  total_basic: string;
  discount: OrZero<AppliedCoupon>;
  total: string;
  /** Who opened the checkout, as text. */
  type_op: string;
  is_apple_pay: Flag;
  /** JSON text of the guests being added, passed on as it came. */
  invitees: OrZero<string>;
};

/** The gateway's hosted page; for Apple Pay also its data and amount. */
export interface GatewayPayment {
  success: 1;
  done: 0;
  url: string;
  data?: string;
  total?: string;
}

export type CreatePayReply =
  /** Nothing is left to pay: the order is already paid. */
  [{ success: 1; done: 1 }] | [GatewayPayment] | Refusal;
