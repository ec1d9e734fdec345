import type { contacts_model } from '../../../Model/contacts_model';
import { timed } from '../../../platform/clock/timing';
import { showDialog, type RouteHandle } from '../../../platform/navigator';
import { ScreenState } from '../../../platform/screen_state';
import { TextEditingController } from '../../../platform/text_editing_controller';
import type { SelectContactsProps, Select_Contacts_List_another_wayProps } from '../../../routes';
import { picked_text } from './open';

/** The number as a chip shows it: the first "+966" becomes "0". */
export function convert_phone(phone: string): string {
  return phone.includes('+966') ? phone.replace('+966', '0') : phone;
}

/** A row's number: a Saudi one in the local form ("0…"), any other as stored. */
export function shown_phone(phone: string | null): string {
  const p = phone ?? '';
  return p.startsWith('+966') ? '0' + p.slice(4) : p;
}

/** Lower-case, trimmed name and number of each offered entry, made once per picker for the search. */
interface SearchKey {
  name: string;
  phone: string;
}

/**
 * What the three contact pickers share: the offered entries (the opener's
 * own objects, ticked in place), the ticked ones in ticked order, the search
 * and the back handling. The subclasses say whether counts are asked and
 * whether earlier ticks come back ticked.
 */
export abstract class _ContactsPickerState<P extends SelectContactsProps = SelectContactsProps> extends ScreenState<P> {
  invitees: contacts_model[];
  selected_invitees: contacts_model[] = [];
  controller = new TextEditingController();
  search_results: contacts_model[] = [];
  /** The view's own route: closing closes exactly this picker. */
  route: RouteHandle | null = null;
  /** Bumped at every change of ticks or counts, so the list redraws the rows that changed. */
  version = 0;
  private keys: SearchKey[] | null = null;
  private unlisten: (() => void) | null = null;
  private closed = false;

  constructor(props: P) {
    super(props);
    this.invitees = props.contacts;
  }

  /** Whether ticking asks a person count and the count column shows. */
  abstract get asks_counts(): boolean;
  /** Whether entries given ticked start among the ticked ones. */
  protected abstract get keeps_ticks(): boolean;

  initState(): void {
    if (this.keeps_ticks) this.selected_invitees = this.invitees.filter((c) => c.selected === true);
    this.unlisten = this.controller.addListener(() => this.search(this.controller.text));
  }

  dispose(): void {
    this.unlisten?.();
    this.controller.dispose();
  }

  /** The rows shown: the search results while there is a search, else every offered entry. */
  get listed(): contacts_model[] {
    return this.controller.text !== '' || this.search_results.length > 0 ? this.search_results : this.invitees;
  }

  get searching(): boolean {
    return this.listed !== this.invitees;
  }

  private changed(): void {
    this.setState(() => this.version++);
  }

  /** A tap on a row of the full list. */
  add_inv(index: number): void {
    const entry = this.invitees[index];
    if (entry) this.toggle(entry);
  }

  /** A tap on a search result: the first offered entry with its name and number. */
  add_inv_search(result: contacts_model): void {
    const index = this.invitees.findIndex((c) => c.username === result.username && c.phone === result.phone);
    if (index >= 0) this.add_inv(index);
  }

  private toggle(entry: contacts_model): void {
    // Numbers already invited are shown, never ticked.
    if (entry.selected === null) return;
    if (entry.selected === false) {
      entry.selected = true;
      this.selected_invitees = [...this.selected_invitees, entry];
      if (this.asks_counts) void this.open_select_num(entry);
    } else {
      entry.selected = false;
      entry.invitees = 1;
      this.selected_invitees = this.selected_invitees.filter((c) => c !== entry);
    }
    this.changed();
  }

  /** The count sheet of one ticked entry; it changes the entry's count in place. */
  open_select_num(entry: contacts_model): Promise<void> {
    const sheet = showDialog('open_select_num', { entry, onChanged: () => this.changed() }, { kind: 'sheet' });
    return sheet.closed.then(() => undefined);
  }

  /** The search at every change of the field's text. */
  search(text: string): void {
    this.search_results = [];
    const q = text.trim().toLowerCase();
    if (q === '') return this.setState();
    const found = timed('contacts: search', () => {
      const keys = (this.keys ??= this.invitees.map((c) => ({
        name: (c.username ?? '').trim().toLowerCase(),
        phone: (c.phone ?? '').trim().toLowerCase(),
      })));
      const out: contacts_model[] = [];
      // Walked from the end: the last match comes first.
      for (let i = keys.length - 1; i >= 0; i--) {
        if (keys[i].name.includes(q) || keys[i].phone.includes(q)) out.push(this.invitees[i]);
      }
      return out;
    });
    this.setState(() => (this.search_results = found));
  }

  /** The clear icon: no text, no results. */
  clear_search(): void {
    this.controller.clear();
    this.setState(() => (this.search_results = []));
  }

  /** "done": the ticked entries. */
  done(): void {
    this.close(this.selected_invitees);
  }

  /** Back (device key or the bar's arrow); the picker always closes itself, so the stack never does. */
  _onWillPop = async (): Promise<boolean> => {
    if (this.selected_invitees.length === 0) {
      this.close([]);
      return false;
    }
    const answer = await showDialog('contacts_back_dialog', {}).closed;
    // A tap outside the question keeps the picker as it was.
    if (answer === 'yes') this.close(this.selected_invitees);
    else if (answer === 'no') this.close([]);
    return false;
  };

  private close(picked: ReadonlyArray<contacts_model>): void {
    if (this.closed) return;
    this.closed = true;
    const result = picked_text(this.invitees, picked);
    if (this.route) this.route.pop(result);
    else this.nav.pop(result);
  }
}

/** The add screen's picker without the QR service: no person counts. */
export class _SelectContactsState extends _ContactsPickerState {
  get asks_counts(): boolean {
    return false;
  }
  protected get keeps_ticks(): boolean {
    return true;
  }
}

/** The add screen's picker with the QR service: a person count for every guest. */
export class _Select_Contacts_another_wayState extends _ContactsPickerState {
  get asks_counts(): boolean {
    return true;
  }
  protected get keeps_ticks(): boolean {
    return true;
  }
}

/** Adding guests to an existing entry: invited numbers are shown untickable; counts only with QR. */
export class _Select_Contacts_List_another_wayState extends _ContactsPickerState<Select_Contacts_List_another_wayProps> {
  get asks_counts(): boolean {
    return this.props.is_qr;
  }
  protected get keeps_ticks(): boolean {
    return false;
  }
}
