/*
 * Holds one fixed request per API operation, typed by the contract so that a changed shape fails
 * type checking. Tests share these objects, so spread one into a copy to vary a field.
 */
import type { AddAppointmentRequest, CheckCouponRequest, CheckMobileRequest, CreatePayRequest, GetConfigRequest } from '../api/contract';

// Well-formed requests for tests about what comes back, where what is sent
// does not matter.

export const configRequest: GetConfigRequest = { type_device: 'android', device: 'Pixel 8', version: '1.1.8+71', token: 'push-token', user: 0 };

export const mobileRequest: CheckMobileRequest = {
  mobile: '512345678',
  dialing_code: '+966',
  device: 'Pixel 8',
  token: 'push-token',
  signature: 'sig',
  lang_fav: 'ar',
};

/**
 * `contacts` is JSON text, so an empty list is the string '[]' and not an array.
 */
export const saveRequest: AddAppointmentRequest = {
  title: 'اجتماع',
  name: 'سارة',
  inv_type: 2,
  contacts: '[]',
  date: '2026-03-02',
  time: '18:00:00',
  addressLine: 0,
  latitude: 0,
  longitude: 0,
  city: 'الرياض',
  place: 'المكتب',
  media_type: 0,
  media_url: 0,
  qatta: 0,
  meeting_link: 0,
  is_qr: 0,
  is_vip: 0,
};

export const couponRequest: CheckCouponRequest = { coupon: 'ZV10', invitation_id: '9' };

/**
 * Amounts are strings with two decimals, while `discount` is a number. The total is 7.50 above the
 * 50.00 in total_QR.
 */
export const payRequest: CreatePayRequest = {
  invitation_id: '9',
  vip_call_id: 'null',
  is_vip: 0,
  is_qr: 1,
  total_vip: '0.00',
  total_QR: '50.00',
  total_basic: '0.00',
  discount: 0,
  total: '57.50',
  type_op: '1',
  is_apple_pay: 0,
  invitees: 0,
};
