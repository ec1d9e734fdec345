// The six enumerations of the appointment screens. Members are
// compared by identity; where they travel they go by their name, never by
// their position. Each member's text form is "<enumeration>.<member>", for
// console output (for instance "favCallTime.one_day").

export interface EnumMember<E extends string, M extends string> {
  /** The enumeration's name, for instance "favCallTime". */
  readonly enumName: E;
  /** The member's name: the text sent to the service. */
  readonly name: M;
  /** "favCallTime.one_day". */
  toString(): string;
  /** A member written into JSON goes by its name. */
  toJSON(): M;
}

export type Enumeration<E extends string, M extends string> = { readonly [K in M]: EnumMember<E, K> } & {
  /** The members in declaration order (for lookups by name; order is never sent). */
  readonly values: readonly EnumMember<E, M>[];
  /** The member whose name is the given text, or null (turning a received name back). */
  byName(name: string | null | undefined): EnumMember<E, M> | null;
};

function enumeration<E extends string, M extends string>(enumName: E, names: readonly M[]): Enumeration<E, M> {
  const members = names.map((name) => {
    const text = `${enumName}.${name}`;
    return Object.freeze({
      enumName,
      name,
      toString: () => text,
      toJSON: () => name,
    }) as EnumMember<E, M>;
  });
  const out: Record<string, unknown> = {};
  members.forEach((m) => (out[m.name] = m));
  Object.defineProperty(out, 'values', { value: Object.freeze(members.slice()), enumerable: false });
  Object.defineProperty(out, 'byName', {
    value: (name: string | null | undefined) => members.find((m) => m.name === name) ?? null,
    enumerable: false,
  });
  return Object.freeze(out) as Enumeration<E, M>;
}

/** "reminder_time": when the VIP reminder call is made before the appointment. */
export const favCallTime = enumeration('favCallTime', ['one_day', 'three_days', 'one_week', 'two_weeks'] as const);
export type favCallTime = (typeof favCallTime)['values'][number];

/** "fav_caller_gender": gender of the VIP caller. */
export const favCallerGender = enumeration('favCallerGender', ['male', 'female', 'any'] as const);
export type favCallerGender = (typeof favCallerGender)['values'][number];

/** "qatta_propulsion": how a group money collection is paid. */
export const qattaPayTypes = enumeration('qattaPayTypes', ['cash', 'transfer'] as const);
export type qattaPayTypes = (typeof qattaPayTypes)['values'][number];

/** "Kids_allowed": whether children may come to a group money collection. */
export const qattaChildrenStatus = enumeration('qattaChildrenStatus', ['allowed', 'notAllowed'] as const);
export type qattaChildrenStatus = (typeof qattaChildrenStatus)['values'][number];

/** Not sent: whether an appointment is attended in person or online. */
export const meetingTypes = enumeration('meetingTypes', ['attendance', 'online'] as const);
export type meetingTypes = (typeof meetingTypes)['values'][number];

/** Not sent: the kind of an appointment's main media. */
export const mediaTypes = enumeration('mediaTypes', ['image', 'video'] as const);
export type mediaTypes = (typeof mediaTypes)['values'][number];
