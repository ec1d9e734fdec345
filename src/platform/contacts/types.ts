/** One phone-book contact: its display name and its numbers as typed in the phone book. */
export interface PhoneContact {
  displayName: string | null;
  phones: string[];
}
