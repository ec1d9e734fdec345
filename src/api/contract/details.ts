// What the details screen of one entry sends besides loading it.
import type { PaymentDue } from './appointments';
import type { Done, Refusal } from './envelope';

/** A guest's reply: one of `FIXED_REPLIES`, or a message of the guest's own. */
export type AddApologieRequest = { key: string | null; reason: string };

export type AddApologieReply = Done | Refusal;

/** The three replies a guest taps, as they are sent and stored (the first with its tatweels). */
export const FIXED_REPLIES = { attend: 'سـأحـضـر', try: 'سأحاول', apologise: 'اعتذر' } as const;

/**
 * "type_op" "add" with the added guests under "invitees", or the phone of
 * the guest removed; "contacts" the whole list after the change. Both lists
 * are JSON texts of `Guest` maps ("invitees" their companions).
 */
export type AddInviteesRequest = { key: string | null; type_op: string; contacts: string; invitees: string };

/** Done, or the added guests' totals to pay first. */
export type AddInviteesReply = Done | [PaymentDue] | Refusal;
