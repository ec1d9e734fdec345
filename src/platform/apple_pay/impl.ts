import type { RouteTable } from '../../routes';
import type { NavStack } from '../navigator/stack';
import { settings } from '../../settings';
import type { ApplePaySheet, PaymentSheetAnswer, PaymentSheetRequest } from './types';

const hex = (bytes: number) => Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The browser has no Apple Pay sheet. A build that enables the stand-in
 * shows a pay / cancel dialog in its place and answers a made-up token of
 * the sheet's shape, so the gateway exchange runs end to end.
 */
async function show(r: PaymentSheetRequest, nav: NavStack<RouteTable>): Promise<PaymentSheetAnswer> {
  const item = r.items[0];
  const choice = await nav.open(
    'apple_pay_sheet',
    { companyName: r.companyName, amount: item?.amount ?? 0, currency: r.currencyCode },
    'dialog',
    true,
  ).closed;
  if (choice !== 'pay') return { code: 'cancelled' };
  const transactionId = hex(32);
  return {
    paymentData: JSON.stringify({
      version: 'EC_v1',
      data: btoa(hex(48)),
      signature: btoa(hex(16)),
      header: { ephemeralPublicKey: btoa(hex(32)), publicKeyHash: btoa(hex(32)), transactionId },
    }),
    transactionIdentifier: transactionId.toUpperCase(),
    paymentMethod: { displayName: 'Visa 0000', network: 'Visa', type: 'debit' },
  };
}

export const sheet: ApplePaySheet = {
  offered: () => settings.applePayStandIn,
  show: (r, nav) => (settings.applePayStandIn ? show(r, nav) : Promise.reject(new Error('no Apple Pay sheet in this build'))),
};
