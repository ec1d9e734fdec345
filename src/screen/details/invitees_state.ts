// The guests of an entry: names for their numbers from the phone book, and
// the owner's editable list where guests are added through the contact
// picker and removed, each change sent as the whole list.
import type { PaymentDue } from '../../api/appointments';
import { add_invitees } from '../../api/details';
import { Translated } from '../../localizations/language_constrants';
import { contacts_model } from '../../Model/contacts_model';
import { invitees_model } from '../../Model/invitees_model';
import { getAllContacts, type PhoneContact } from '../../platform/contacts';
import { recordError } from '../../platform/crash';
import { showDialog } from '../../platform/navigator/dialog';
import { ScreenState } from '../../platform/screen_state';
import type { invitees_list_detailsProps, PaymentMethodsProps } from '../../routes';
import { zv } from '../../zvn/session';
import { check_str, error, mobileFormatter, ZVleading, type LoadingHandle } from '../../zvn/zorvane';
import { pick_contacts_list } from '../base/select_contacts/open';
import { contacts_access } from '../home/check_username';
import { INVITEES } from './invitees_texts';

/**
 * The guests as shown: each entry named by the first phone-book contact with
 * exactly its number; otherwise the service's name for the owner, and for a
 * guest "أنت" for the own number or "بدون اسم".
 */
export function named_guests(
  entries: ReadonlyArray<invitees_model>,
  contacts: ReadonlyArray<contacts_model>,
  owner: boolean,
  userPhone: string | null,
): invitees_model[] {
  return entries.map((e) => {
    const c = contacts.find((x) => x.phone === e.phone);
    if (c) return new invitees_model({ username: c.username, phone: c.phone, invitees: e.invitees });
    const name = owner ? e.username : e.phone === userPhone ? INVITEES.you : INVITEES.nameless;
    return new invitees_model({ username: name, phone: e.phone, invitees: e.invitees });
  });
}

/**
 * The phone book offered for adding guests: every number once, never the
 * user's own; a number that is a guest already is marked (`selected` null)
 * so the picker shows it as added. A contact without a name is named by its number.
 */
export function offered_contacts(phoneBook: ReadonlyArray<PhoneContact>, guests: ReadonlyArray<invitees_model>): contacts_model[] {
  const offered: contacts_model[] = [];
  for (const contact of phoneBook) {
    for (const number of contact.phones) {
      const phone = mobileFormatter(number);
      if (phone === zv.user_phone || offered.some((c) => c.phone === phone)) continue;
      const name = check_str(contact.displayName);
      const invited = guests.some((g) => g.phone === phone);
      offered.push(new contacts_model({ username: name?.trim() ? name : phone, phone, invitees: 1, selected: invited ? null : false }));
    }
  }
  return offered;
}

/** A Saudi mobile number in its local form ("+9665…" as "05…"); other numbers as stored. */
export const local_phone = (phone: string | null): string => (phone ?? '').replace('+9665', '05');

/** The checkout for what a reply with "success" 2 asks, opened with `type_op`. */
export function checkout_props(r: PaymentDue, type_op: number): PaymentMethodsProps {
  return {
    type_op,
    type: parseInt(r.type ?? '', 10),
    attendees: r.attendees,
    invtitle: r.invtitle ?? '',
    invitation_id: r.invitation_id ?? '',
    is_qr: r.total_qr !== null && r.total_qr !== '0',
    is_vip: r.total_vip !== null && r.total_vip !== '0',
    total_vip: r.total_vip,
    total_QR: r.total_qr,
    total_basic: r.total_basic,
    vip_call_id: r.vip_call_id ?? '0',
  };
}

const json = (list: ReadonlyArray<invitees_model>) => JSON.stringify(list.map((g) => g.toJson()));

export class _invitees_list_detailsState extends ScreenState<invitees_list_detailsProps> {
  /** The details screen's own list: changes here show there too. */
  data: invitees_model[];
  /** The guests just chosen in the picker, each with its person count. */
  new_invitees: invitees_model[] = [];
  /** A change is on its way to the service: no other starts meanwhile. */
  sending = false;
  private progress: LoadingHandle | null = null;

  constructor(props: invitees_list_detailsProps) {
    super(props);
    this.data = props.data;
  }

  /** The delete button shows only while more than one guest is left. */
  get can_delete(): boolean {
    return this.data.length > 1;
  }

  /** The add bar: the phone book offered in the picker, and the chosen guests sent. */
  async loadContacts(): Promise<void> {
    if (this.sending || !(await contacts_access())) return;
    let book: PhoneContact[];
    const reading = ZVleading(Translated('loading_contacts'));
    try {
      book = await getAllContacts();
    } catch (e) {
      recordError(e);
      void error();
      return;
    } finally {
      reading.close();
    }
    const picked = await pick_contacts_list(this.nav, offered_contacts(book, this.data), this.props.is_qr);
    if (picked.length === 0 || this.sending) return;
    this.new_invitees = picked.map((c) => new invitees_model({ username: c.username, phone: c.phone, invitees: c.invitees }));
    this.leading_send();
    void this.add_contacts('add');
    this.setState();
  }

  leading_send(): void {
    this.progress = ZVleading(INVITEES.adding);
  }

  /** Asks before the guest at `index` goes. */
  async remove_data(index: number): Promise<void> {
    const guest = this.data[index];
    if (!guest || !this.can_delete || this.sending) return;
    const answer = await showDialog('question_dialog', { text: `${INVITEES.removeQuestion}${guest.username ?? ''})`, yes: Translated('yes') }).closed;
    if (answer !== 'yes' || this.sending) return;
    const at = this.data.indexOf(guest);
    if (at < 0) return;
    const before = [...this.data];
    this.new_invitees = [];
    this.data.splice(at, 1);
    void this.add_contacts(guest.phone ?? '', before);
    this.setState();
  }

  /**
   * Sends the list after the change: `type_op` "add" with `new_invitees`
   * (their companions are the person count less one), or the removed
   * guest's phone. The list shows the change at once; a refusal or no reply
   * puts it back as `before` and says so.
   */
  async add_contacts(type_op: string, before: invitees_model[] = [...this.data]): Promise<void> {
    this.sending = true;
    const added = this.new_invitees.map(
      (g) => new invitees_model({ username: g.username, phone: g.phone, invitees: Math.max(0, (g.invitees ?? 1) - 1) }),
    );
    this.data.push(...added);
    const addedJson = json(added);
    const r = await add_invitees(this.props.id, type_op, json(this.data), addedJson);
    this.progress?.close();
    this.progress = null;
    this.sending = false;
    if (!r.ok) {
      this.data.splice(0, this.data.length, ...before);
      this.setState();
      void error();
      return;
    }
    this.setState();
    if (!r.value.due) return;
    const result = await this.nav.push('PaymentMethods', { ...checkout_props(r.value.payment, 2), invitees: addedJson });
    // Left unpaid ("0" is the checkout's back): those guests are not invited, so they leave the list.
    // After a payment the checkout closes this list too, and the details reload.
    if (result === '0') {
      this.data.splice(0, this.data.length, ...this.data.filter((g) => !added.includes(g)));
      this.setState();
    }
  }
}
