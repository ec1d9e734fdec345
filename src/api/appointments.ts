// One entry: saving a new one and loading one.

import { asMap, type JsonMap } from '../Model/json';
import { asText, call, element0, ok, refused, usual, type Result } from './call';
import type { AddAppointmentRequest } from './contract';

/** What a save answers: the new entry's id and the totals still due (absent: nothing due). */
export interface SavedEntry {
  invitation_id: string | null;
  total_vip: string | null;
  vip_call_id: string | null;
  total_qr: string | null;
  total_basic: string | null;
}

export function add_appointment(fields: AddAppointmentRequest): Promise<Result<SavedEntry>> {
  return call(
    'add_appointment',
    fields,
    usual((r) => ({
      invitation_id: asText(r, 'invitation_id'),
      total_vip: asText(r, 'total_vip'),
      vip_call_id: asText(r, 'vip_call_id'),
      total_qr: asText(r, 'total_qr'),
      total_basic: asText(r, 'total_basic'),
    })),
  );
}

/** The owner's entry whose payment is still due, as the checkout takes it. */
export interface PaymentDue {
  type: string | null;
  attendees: number | null;
  invtitle: string | null;
  invitation_id: string | null;
  total_vip: string | null;
  total_qr: string | null;
  total_basic: string | null;
  vip_call_id: string | null;
}

/** The totals of a "success" 2 reply. */
export function readPaymentDue(r: JsonMap): PaymentDue {
  return {
    type: asText(r, 'type'),
    attendees: typeof r.attendees === 'number' ? r.attendees : null,
    invtitle: asText(r, 'invtitle'),
    invitation_id: asText(r, 'invitation_id'),
    total_vip: asText(r, 'total_vip'),
    total_qr: asText(r, 'total_qr'),
    total_basic: asText(r, 'total_basic'),
    vip_call_id: asText(r, 'vip_call_id'),
  };
}

export type EntryAnswer =
  /** Every element of the reply; element 0 is the record, read by the screen. */
  { due: false; data: JsonMap[] } | { due: true; payment: PaymentDue };

/** A refusal's message is exactly "no data" when the entry is gone or not visible to this user. */
export function get_appointment(key: string | null): Promise<Result<EntryAnswer>> {
  return call(
    'get_appointment',
    { key },
    element0<EntryAnswer>((r, success, list) => {
      if (success === 1) return ok({ due: false, data: list.map((el) => asMap(el, 'inv_details')) });
      if (success !== 2) return refused(r);
      return ok({
        due: true,
        payment: readPaymentDue(r),
      });
    }),
  );
}
