import { services } from '../services';
import type { PaymentSheetAnswer, PaymentSheetRequest } from './types';

export type { ApplePaySheet, PaymentSheetAnswer, PaymentSheetRequest } from './types';

/** Whether the gateway page offers Apple Pay in this build. */
export function applePayOffered(): boolean {
  return services().applePay.offered();
}

export function showPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetAnswer> {
  return services().applePay.show(request, services().navigator);
}
