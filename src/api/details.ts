// What the details screen sends: a guest's reply, added or removed guests,
// the owner's edit, a paid service bought afterwards, and deleting.
import { readPaymentDue, type PaymentDue } from './appointments';
import { asText, call, element0, ok, refused, usual, type Result } from './call';
import type { PayAppointmentRequest, UpdateAppointmentRequest } from './contract';

/** "key" the invitation id, "reason" the reply text; success 1 means saved. */
export function add_apologie(key: string | null, reason: string): Promise<Result<null>> {
  return call(
    'add_apologie',
    { key, reason },
    usual(() => null),
  );
}

/** Done, or the added guests still to be paid for. */
export type InviteesAnswer = { due: false } | { due: true; payment: PaymentDue };

/** "type_op" "add" or the removed guest's phone; "contacts" and "invitees" JSON texts of guests. */
export function add_invitees(key: string | null, type_op: string, contacts: string, invitees: string): Promise<Result<InviteesAnswer>> {
  return call(
    'add_invitees',
    { key, type_op, contacts, invitees },
    element0<InviteesAnswer>((r, success) => {
      if (success === 1) return ok({ due: false });
      if (success === 2) return ok({ due: true, payment: readPaymentDue(r) });
      return refused(r);
    }),
  );
}

/** The owner's edit, its keys in the order the screen builds them; success 1 means saved. */
export function update_appointment(fields: UpdateAppointmentRequest): Promise<Result<null>> {
  return call(
    'update_appointment',
    fields,
    usual(() => null),
  );
}

/** A total means the checkout takes over; none means the service is on already. */
export interface ServiceDue {
  invitation_id: string | null;
  total_qr: string | null;
  total_vip: string | null;
  vip_call_id: string | null;
}

export function pay_appointment(key: string | null, body: PayAppointmentRequest['body']): Promise<Result<ServiceDue>> {
  return call(
    'pay_appointment',
    { key, body },
    usual((r) => ({
      invitation_id: asText(r, 'invitation_id'),
      total_qr: asText(r, 'total_qr'),
      total_vip: asText(r, 'total_vip'),
      vip_call_id: asText(r, 'vip_call_id'),
    })),
  );
}

export function delete_appointment(key: string | null, is_user: number, is_exp: 0 | 1): Promise<Result<null>> {
  return call(
    'delete_appointment',
    { key, is_user, is_exp },
    usual(() => null),
  );
}
