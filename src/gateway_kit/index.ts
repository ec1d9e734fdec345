import type { ViewContext } from '../zvn/zorvane';

/**
 * The card gateway's Apple Pay exchange. Until the exchange is written every
 * call answers the empty text, which the gateway page treats as a payment
 * that did not complete.
 */
export class Payment {
  /**
   * Runs one Apple Pay payment of `amount` and answers the transaction
   * record as JSON text, or a text that is not JSON when it did not complete.
   */
  static async makeapplepaypaymentService(_amount: string, _context: ViewContext, _notify_url: string, _pay_data: string): Promise<string> {
    return '';
  }
}
