/*
 * Turns a payment request into the system's sheet and the sheet's outcome into a plain answer. The
 * exported object checks the platform first; the inner function then builds the request, waits for
 * the user and resolves with token data or an error code.
 */
import { PaymentComplete, PaymentMethodNameEnum, PaymentRequest, type PaymentMethodData } from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';
import type { ApplePaySheet, PaymentSheetAnswer, PaymentSheetRequest } from './types';

// The system's Apple Pay sheet on iOS; Android has none.
async function show(r: PaymentSheetRequest): Promise<PaymentSheetAnswer> {
  const methods = [
    {
      supportedMethods: PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: r.merchantIdentifier,
        supportedNetworks: [...r.supportedNetworks],
        countryCode: r.countryCode,
        currencyCode: r.currencyCode,
      },
    },
  ] as unknown as PaymentMethodData[];
  const item = r.items[0];
  // Only the first item is summed, with a missing one counting as 0: amount 150 and shipping 20
  // give 170, an empty list gives 0.
  const total = (item?.amount ?? 0) + (item?.shipping ?? 0);
  const request = new PaymentRequest(methods, {
    displayItems: r.items.map((i) => ({ label: i.label, amount: { currency: r.currencyCode, value: String(i.amount) } })),
    total: { label: r.companyName, amount: { currency: r.currencyCode, value: String(total) } },
  });
  // The request is built before this block, so an error from its constructor rejects the promise
  // instead of becoming an answer.
  try {
    const response = await request.show();
    const token = response.details.applePayToken;
    return {
      paymentData: JSON.stringify(token.paymentData),
      transactionIdentifier: token.transactionIdentifier,
      paymentMethod: token.paymentMethod,
      // The sheet waits with its spinner until the gateway has answered.
      complete: (succeeded) => void response.complete(succeeded ? PaymentComplete.SUCCESS : PaymentComplete.FAIL).catch(() => undefined),
    };
  } catch (e) {
    // Any failure while showing the sheet or reading its token gets this same code, so only the
    // message tells them apart.
    return { code: 'cancelled', message: e instanceof Error ? e.message : String(e) };
  }
}

export const sheet: ApplePaySheet = {
  offered: () => Platform.OS === 'ios',
  show: (r) => (Platform.OS === 'ios' ? show(r) : Promise.reject(new Error('Apple Pay is only offered on iOS'))),
};
