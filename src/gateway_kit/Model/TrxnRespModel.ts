import type { ResponseConfig } from '../ResponseConfig';

type Reply = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** One transaction as the gateway's inquiry describes it. */
export class TrxnRespModel {
  constructor(
    readonly TranId: string,
    readonly ResponseCode: string,
    readonly amount: string,
    readonly result: string,
    readonly cardToken: string,
    readonly cardBrand: string,
    readonly maskedPanNo: string,
    readonly ResponseMsg: string,
  ) {}

  /** The record of an inquiry reply; its id is the reply's "udf2", where the gateway keeps the payment's id. */
  static fromInquiry(r: Reply, codes: ResponseConfig): TrxnRespModel {
    const code = text(r.responseCode);
    return new TrxnRespModel(
      text(r.udf2),
      code,
      text(r.amount),
      text(r.result),
      text(r.cardToken),
      text(r.cardBrand),
      text(r.maskedPAN),
      codes.message(code),
    );
  }

  toMap(): Record<string, string> {
    return {
      TranId: this.TranId,
      ResponseCode: this.ResponseCode,
      amount: this.amount,
      result: this.result,
      cardToken: this.cardToken,
      cardBrand: this.cardBrand,
      maskedPanNo: this.maskedPanNo,
      ResponseMsg: this.ResponseMsg,
    };
  }
}
