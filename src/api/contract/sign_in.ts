// Start-up and sign-in: the service's configuration, the SMS-code sign-in,
// the push token, the account's deletion.
import type { Done, Json, OrZero, Refusal } from './envelope';

/** "get_config": "token" is the device's push token (or the text of the error fetching it). */
export type GetConfigRequest = {
  type_device: 'ios' | 'android';
  device: string;
  version: string;
  token: string;
  /** The stored sign-in, when there is one. */
  user: OrZero<{ token: Json; code: Json }>;
};

export interface ServiceConfig {
  success: 1;
  /** Unit prices, VAT included, as decimal texts. */
  paid: { vip: string; qr: string; basic: string };
  inv_paid: boolean;
  /** 1 when the stored sign-in is still valid. */
  user: 0 | 1;
  phone: string | null;
  code: string | null;
  /** The user's notification records. */
  notify: number;
  version: string;
  buildNumber: string;
  /** The update dialog's text. */
  man: string;
}

/** The service does not let the app in: the message stays on screen. */
export interface BlockingMessage {
  success: 2;
  message: string;
}

export type GetConfigReply = [ServiceConfig] | [BlockingMessage] | Refusal;

/** "check_mobile": "token" is the device's push token. */
export type CheckMobileRequest = {
  mobile: string;
  dialing_code: string;
  device: string;
  token: string;
  signature: string;
  lang_fav: 'ar' | 'en';
};

/** A sign-in step's answer: the login token the next step carries. */
export type LoginStepReply = [{ success: 1; token: string }] | Refusal;

/** "send_otp": "token" is the login token of the step before. */
export type SendOtpRequest = { phone: string; token: string | null; signature: string };

/** "phone_conf": "token" is the login token of the step before. */
export type PhoneConfRequest = { phone: string; code: string; token: string | null; signature: string };

export type PhoneConfReply =
  | [{ success: 1; token: string; code: string }]
  /** A wrong or expired code: the token for the next try. */
  | [{ success: 0; token: string; message: string }]
  | Refusal;

/** "update_firebase": "token" is the push token; the session token goes as "user_key". */
export type UpdateFirebaseRequest = {
  token: string;
  device: string;
  user_key: string;
  height: string;
  width: string;
  textscale: string;
  version: string;
};

export type UpdateFirebaseReply = Done | Refusal;

/** The browser build's push stream opens with this session's ticket. */
export type PushTicketReply = [{ success: 1; ticket: string }] | Refusal;

export type LogoutReply = Done | Refusal;

export type DeleteAccountRequest = Record<string, never>;

export type DeleteAccountReply = Done | Refusal;
