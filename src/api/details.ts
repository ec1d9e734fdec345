// A guest's reply to an invitation.
import { readPaymentDue, type PaymentDue } from './appointments';
import { call, element0, ok, refused, usual, type Result } from './call';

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
