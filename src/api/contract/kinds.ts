// The four kinds of entry: "inv_type" when sent, "type" (as text) when received.

export const KIND = { personal: 1, appointment: 2, occasion: 3, qatta: 4 } as const;

export type Kind = (typeof KIND)[keyof typeof KIND];

export interface KindSpec {
  /** Its name on the kind sheet's tile. */
  readonly label: string;
  /** Names the entry after "set the date of" / "set the time of" and in the too-soon message. */
  readonly noun: string;
  /** Longest title, in characters. */
  readonly title_max: number;
  /** Its tile's picture under assets/images/. */
  readonly icon: string;
  /** An inviter's name (a collection's manager). */
  readonly name: boolean;
  /** Guests from the contacts, and the paid services sent to them. */
  readonly guests: boolean;
  /** Attended in person or online, chosen on the form. */
  readonly meeting_type: boolean;
  /** A city and a place; with a meeting type, only when attended in person. */
  readonly place: boolean;
  /** The collection's amount, payment way, bank account and whether children come. */
  readonly qatta: boolean;
}

export const KINDS: Readonly<Record<Kind, KindSpec>> = {
  [KIND.personal]: {
    label: 'شخصي',
    noun: 'الموعد',
    title_max: 60,
    icon: 'p.svg',
    name: false,
    guests: false,
    meeting_type: false,
    place: false,
    qatta: false,
  },
  [KIND.appointment]: {
    label: 'موعد',
    noun: 'الموعد',
    title_max: 140,
    icon: 'm.svg',
    name: true,
    guests: true,
    meeting_type: true,
    place: true,
    qatta: false,
  },
  [KIND.occasion]: {
    label: 'مناسبة',
    noun: 'المناسبة',
    title_max: 140,
    icon: 'co.svg',
    name: true,
    guests: true,
    meeting_type: false,
    place: true,
    qatta: false,
  },
  [KIND.qatta]: {
    label: 'جمعة بالقطة',
    noun: 'القطه',
    title_max: 60,
    icon: 'q.svg',
    name: true,
    guests: true,
    meeting_type: false,
    place: true,
    qatta: true,
  },
};
