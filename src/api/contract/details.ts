// What the details screen of one entry sends besides loading it.
import type { Done, Refusal } from './envelope';

/** A guest's reply: one of `FIXED_REPLIES`, or a message of the guest's own. */
export type AddApologieRequest = { key: string | null; reason: string };

export type AddApologieReply = Done | Refusal;

/** The three replies a guest taps, as they are sent and stored (the first with its tatweels). */
export const FIXED_REPLIES = { attend: 'سـأحـضـر', try: 'سأحاول', apologise: 'اعتذر' } as const;
