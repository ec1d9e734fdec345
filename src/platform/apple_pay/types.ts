import type { RouteTable } from '../../routes';
import type { NavStack } from '../navigator/stack';

/** What the payment sheet is asked to show: one item, in riyal, for Saudi cards. */
export interface PaymentSheetRequest {
  supportedNetworks: readonly string[];
  countryCode: string;
  currencyCode: string;
  items: { label: string; amount: number; shipping: number }[];
  merchantIdentifier: string;
  customerEmail: string;
  customerName: string;
  companyName: string;
}

/**
 * The sheet's answer. Paid: the token data as JSON text, the transaction
 * id and the payment method. Cancelled or refused: an error code.
 */
export type PaymentSheetAnswer =
  | {
      paymentData: string;
      transactionIdentifier: string;
      paymentMethod: unknown;
      /** Ends the sheet with the payment's outcome, once it is known. */
      complete?: (succeeded: boolean) => void;
    }
  | { code: string; message?: string };

export interface ApplePaySheet {
  /** Whether this build offers the sheet at all. */
  offered(): boolean;
  /** Shows the sheet (a stand-in opens its dialog on `nav`); rejects when it cannot be shown. */
  show(request: PaymentSheetRequest, nav: NavStack<RouteTable>): Promise<PaymentSheetAnswer>;
}
