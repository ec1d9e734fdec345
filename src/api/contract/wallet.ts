// Packages and wallet: one JSON object each (not an array), its list as JSON text.
import type { Flag, JsonText, Refusal } from './envelope';

export interface PackageRow {
  id: string;
  title_id: string;
  name: string;
  /** HTML. */
  des: string;
  vip: string;
  qr: string;
  price: string;
  enabled: string;
}

export interface PackageGroup {
  title: string;
  data: PackageRow[];
}

/** An object refusal of the two object replies. */
export interface ObjectRefusal {
  success: 0;
  message?: string;
}

export type GetPackagesReply =
  | {
      success: 1;
      packages: JsonText<PackageGroup[]>;
      /** VIP calls left, an integer text. */
      vip: string;
      /** QR codes left, an integer text. */
      qr: string;
    }
  | ObjectRefusal;

export interface WalletRow {
  title: string;
  text: string;
  date: string;
}

export type GetWalletReply =
  | {
      success: 1;
      wallet: JsonText<WalletRow[]>;
      vip: string;
      qr: string;
      /** The money balance, a decimal text. */
      amount: string;
    }
  | ObjectRefusal;

/** Buying a package: its id, and whether Apple Pay is offered. */
export type PayPackageRequest = { package: string; is_apple_pay: Flag };

/** The gateway's hosted page for the package; with Apple Pay also its data and amount. */
export type PayPackageReply = [{ success: 1; url: string; data?: string; total?: string }] | Refusal;
