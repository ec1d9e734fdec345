// What every request and reply of the service is made of. This folder holds
// types and plain data only: the app's src/api/ and the local service both
// import it, so nothing here may import from either of them.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** An operation's own keys, in the order they are sent. */
export type Fields = { [key: string]: Json };

/**
 * The keys every body starts with: "type" ("app"), "method", then "token",
 * the session token (the text "null" before sign-in). An operation that
 * sends another token in its place names "token" among its own keys, at the
 * position it goes.
 */
export type Envelope<M extends string> = { type: 'app'; method: M; token: string };

/** A flag: the integer 1 or 0, never a boolean. */
export type Flag = 0 | 1;

/** An optional part that is absent goes as the integer 0. */
export type OrZero<T> = T | 0;

/** A text that holds JSON again (of `_T`), decoded a second time by its reader. */
export type JsonText<_T> = string;

/** The usual refusal: element 0 with "success" 0 and, mostly, a message to show. */
export type Refusal = [{ success: 0; message?: string }];

/** Done, with nothing more to say. */
export type Done = [{ success: 1 }];
