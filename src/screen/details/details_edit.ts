// The owner's edit of an entry on its details screen: what counts as a
// change, the checks by kind, the request, the save with its upload gate,
// the map and the meeting link.
import { update_appointment } from '../../api/details';
import { KIND, type UpdateAppointmentRequest } from '../../api/contract';
import { Translated } from '../../localizations/language_constrants';
import type { media_model } from '../../Model/media_model';
import { meetingTypes, mediaTypes, qattaPayTypes, type qattaChildrenStatus } from '../../Model/enums';
import { readText, type JsonMap } from '../../Model/json';
import { checkLocationAccess, raceLocationFix, type LatLng, type PickResult } from '../../PlacePickerPlus';
import type { DeviceCalendar } from '../../platform/calendar';
import { now } from '../../platform/clock';
import { openExternal } from '../../platform/launcher';
import type { AppNavStack } from '../../platform/navigator';
import type { TextEditingController } from '../../platform/text_editing_controller';
import { getZrvProvider } from '../../provider/zrv_provider';
import { check_str, custom_circle, dismissKeyBoard, error, error_mes, zv } from '../../zvn/zorvane';
import { open_location_in_map as openPicker, type MapHost } from '../home/add_Appointments_map';
import { add_to_calendar, check_delete_event } from '../home/event';
import { decodeQatta, momentOf } from './details_records';
import { ACT, KIND_WORDS } from './texts';

/** What the details state has of the editing: its fields and the operations it names. */
export interface EditHost {
  readonly disposed: boolean;
  readonly nav: AppNavStack;
  readonly props: { id?: string | null };
  readonly record: JsonMap | null;
  readonly _deviceCalendarPlugin: DeviceCalendar;
  is_edit: boolean;
  type: number | null;
  date: string | null;
  time: string | null;
  address_line: string;
  picked_place: PickResult | null;
  location: LatLng | null;
  location_loading: boolean;
  meeting_type: meetingTypes | null;
  qatta_pay_type: qattaPayTypes | null;
  kids_allowed: qattaChildrenStatus | null;
  qatta_amount: string;
  account_holder_name: string;
  bankname: string;
  accountnumber: string;
  iban: string;
  media_file: unknown;
  mediaType: mediaTypes | null;
  media: media_model[];
  readonly media_uploaded: boolean;
  readonly titleController: TextEditingController;
  readonly nameController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly placeController: TextEditingController;
  readonly meetingLinkController: TextEditingController;
  readonly qattaAmountController: TextEditingController;
  readonly accountHolderController: TextEditingController;
  readonly bankNameController: TextEditingController;
  readonly accountNumberController: TextEditingController;
  readonly ibanController: TextEditingController;
  setState(fn?: () => void): void;
  check(): void;
  get_appointment(): Promise<void>;
  /** Restarts the current pick's upload in save mode: its success saves again. */
  restart_upload(): void;
}

type S = EditHost;

/** The kind's word in the messages: "الموعد" for kinds 1 and 2. */
const word = (type: number | null) => (type === KIND.personal ? 'الموعد' : (KIND_WORDS[type ?? 0] ?? ''));

// ---------------------------------------------------------------- change

/** Every field an edit may change, with its loaded value and its value now. */
export function edited_fields(s: S): [string, string, string][] {
  const rec = s.record ?? {};
  const loaded = (k: string) => readText(rec, k) ?? '';
  const q = decodeQatta(rec.qatta) ?? {};
  const rows: [string, string, string][] = [
    ['title', loaded('title'), s.titleController.text],
    ['name', loaded('name'), s.nameController.text],
    ['date', loaded('date'), s.date ?? ''],
    ['time', loaded('time'), s.time ?? ''],
    ['city', loaded('city'), s.cityController.text],
    ['place', loaded('place'), s.placeController.text],
    // A place counts once one is picked; the address shown otherwise is the loaded one.
    ['address', loaded('addressLine'), s.picked_place ? s.address_line : loaded('addressLine')],
    ['media', '', s.media_file ? 'new' : ''],
  ];
  if (s.type === KIND.appointment) rows.push(['meeting_link', loaded('meeting_link'), s.meetingLinkController.text]);
  if (s.type === KIND.qatta) {
    rows.push(
      ['qatta_amount', s.qatta_amount, s.qattaAmountController.text],
      ['account_holder_name', s.account_holder_name, s.accountHolderController.text],
      ['iban', s.iban, s.ibanController.text],
      ['accountnumber', s.accountnumber, s.accountNumberController.text],
      ['bankname', s.bankname, s.bankNameController.text],
      ['qatta_propulsion', q.qatta_propulsion === 'transfer' ? 'transfer' : 'cash', s.qatta_pay_type?.name ?? ''],
      ['Kids_allowed', q.Kids_allowed === 'notAllowed' ? 'notAllowed' : 'allowed', s.kids_allowed?.name ?? ''],
    );
  }
  return rows;
}

export const unchanged = (s: S) => edited_fields(s).every(([, before, after]) => before === after);

/** The edit button: enters edit mode; in it, leaves it when nothing changed, else checks and saves. */
export function edit(s: S): void {
  if (!s.is_edit) return s.setState(() => (s.is_edit = true));
  if (unchanged(s)) return s.setState(() => (s.is_edit = false));
  s.check();
}

// ---------------------------------------------------------------- checks

const fail = (message: string) => {
  void error_mes(message);
  return false;
};

export function check_titleController(s: S): boolean {
  if (s.titleController.text !== '') return true;
  return fail(ACT.titleRequired[s.type ?? 0] ?? Translated('reminder_name_warning'));
}

export function check_data(s: S): boolean {
  const personal = s.type === KIND.personal;
  if (!s.date) return fail(personal ? Translated('set_reminder_date') : `${Translated('set_date')} ${word(s.type)}`);
  if (!s.time) return fail(personal ? Translated('set_reminder_time') : `${Translated('set_time')} ${word(s.type)}`);
  const seconds = Math.trunc((momentOf(s.date, s.time) - now()) / 1000);
  if (!(seconds >= 600)) return fail(ACT.tooSoon(word(s.type)));
  return true;
}

export function check_place(s: S): boolean {
  if (s.cityController.text.trim() === '') return fail(ACT.cityRequired);
  if (s.placeController.text.trim() === '') return fail(ACT.placeRequired);
  return true;
}

export function check_name(s: S): boolean {
  if (s.nameController.text !== '') return true;
  return fail(Translated(s.type === KIND.qatta ? 'qatta_manager_name_warning' : 'invitor_name_warning'));
}

/** Kind 2: attended, or online with its link. */
export function check_type_meeting(s: S): boolean {
  if (!s.meeting_type) return fail(ACT.meetingType);
  if (s.meeting_type === meetingTypes.attendance) return check_data(s) && check_place(s) && check_name(s);
  if (!check_data(s)) return false;
  if (s.meetingLinkController.text === '') return fail(ACT.linkRequired);
  return check_name(s);
}

export function check_qatta(s: S): boolean {
  const amount = s.qattaAmountController.text;
  if (amount === '') return fail(Translated('qatta_amount_warning'));
  const n = parseInt(amount, 10);
  if (n > 5000) return fail(Translated('qatta_pay_maximum_warning'));
  if (!(n >= 10)) return fail(Translated('qatta_pay_minimum_warning'));
  if (!s.qatta_pay_type) return fail(Translated('qatta_pay_type_warning'));
  if (s.qatta_pay_type === qattaPayTypes.transfer) {
    if (s.accountHolderController.text === '') return fail(Translated('qatta_account_holder_name_warning'));
    if (s.bankNameController.text === '') return fail(Translated('qatta_bank_name_warning'));
    if (s.accountNumberController.text === '' || s.ibanController.text === '') return fail(Translated('iban_account_number_warning'));
  }
  if (!s.kids_allowed) return fail(Translated('qatta_is_child_allowed_warning'));
  return true;
}

/** The checks of the kind in order; true when all pass. */
export function checks_pass(s: S): boolean {
  switch (s.type) {
    case KIND.personal:
      return check_titleController(s) && check_data(s);
    case KIND.appointment:
      return check_titleController(s) && check_type_meeting(s);
    case KIND.occasion:
      return check_titleController(s) && check_data(s) && check_place(s) && check_name(s);
    case KIND.qatta:
      return check_titleController(s) && check_qatta(s) && check_data(s) && check_place(s) && check_name(s);
    default:
      return fail(Translated('reminder_type_warning'));
  }
}

// ---------------------------------------------------------------- the request

/** The update in its key order; what was loaded goes back as it came unless this edit replaced it. */
export function update_body(s: S): UpdateAppointmentRequest {
  const rec = s.record ?? {};
  const loaded = (k: string) => readText(rec, k) ?? '0';
  const at = s.picked_place?.geometry?.location;
  const transfer = s.qatta_pay_type === qattaPayTypes.transfer;
  const bank = (c: TextEditingController) => (transfer ? check_str(c.text) : 0);
  const media = s.media_file ? s.media[0] : undefined;
  return {
    key: s.props.id ?? null,
    title: check_str(s.titleController.text),
    name: check_str(s.nameController.text),
    date: s.date,
    time: s.time,
    addressLine: s.picked_place ? s.picked_place.address : loaded('addressLine'),
    latitude: s.picked_place && at ? at.lat : loaded('lat'),
    longitude: s.picked_place && at ? at.lng : loaded('lon'),
    city: check_str(s.cityController.text),
    place: check_str(s.placeController.text),
    qatta:
      s.type === KIND.qatta
        ? {
            qatta_amount: check_str(s.qattaAmountController.text),
            qatta_propulsion: s.qatta_pay_type?.name ?? null,
            account_holder_name: bank(s.accountHolderController),
            bankname: bank(s.bankNameController),
            accountnumber: bank(s.accountNumberController),
            iban: bank(s.ibanController),
            Kids_allowed: s.kids_allowed?.name ?? null,
          }
        : loaded('qatta'),
    meeting_link:
      s.type === KIND.appointment && s.meeting_type === meetingTypes.online ? check_str(s.meetingLinkController.text) : loaded('meeting_link'),
    media_type: media ? (media.type ?? '0') : '0',
    media_url: media ? (media.url ?? '0') : '0',
  };
}

function closeCircle(): void {
  if (zv.circle_open) void custom_circle();
}

/** The save: first the upload when the pick is not up yet, then the request. */
export async function update_Appointments(s: S): Promise<void> {
  if (s.media_file && !s.media_uploaded) {
    void custom_circle(undefined, s.mediaType === mediaTypes.image ? ACT.uploadingPicture : ACT.uploadingVideo);
    s.restart_upload();
    return;
  }
  void custom_circle(undefined, Translated('updating_reminder_details'));
  const before = { title: readText(s.record ?? {}, 'title') ?? '', date: readText(s.record ?? {}, 'date'), time: readText(s.record ?? {}, 'time') };
  const body = update_body(s);
  const r = await update_appointment(body);
  closeCircle();
  if (s.disposed) return;
  if (!r.ok) {
    void error();
    return;
  }
  void move_event(s._deviceCalendarPlugin, before, body);
  s.media_file = null;
  void s.get_appointment();
  getZrvProvider()
    .get_appointments()
    .catch((e) => console.log('appointments not reloaded:', String(e)));
  s.setState(() => (s.is_edit = false));
}

/** A new title, date or time moves the entry's calendar event, where it has one. */
async function move_event(
  calendar: DeviceCalendar,
  before: { title: string; date: string | null; time: string | null },
  after: UpdateAppointmentRequest,
): Promise<void> {
  if (before.title === after.title && before.date === after.date && before.time === after.time) return;
  const removed = await check_delete_event(calendar, before.title, `${before.date} ${before.time}`);
  if (removed > 0) await add_to_calendar(calendar, after.title, after.date ?? '', after.time ?? '');
}

// ---------------------------------------------------------------- the map

/** The location row in edit mode: the access checks, then the picker at the loaded place or after the race. */
export async function openmap(s: S): Promise<void> {
  if (!(await checkLocationAccess()) || s.disposed) return;
  s.setState(() => (s.location_loading = true));
  const rec = s.record ?? {};
  if ((readText(rec, 'lat') ?? '').length > 5 && (readText(rec, 'lon') ?? '').length > 5) return open_location_in_map(s, 1);
  try {
    const fix = await raceLocationFix(() => open_location_in_map(s, 2));
    // A fix after the map opened is kept for a later opening only.
    s.location = fix ?? s.location;
  } catch (e) {
    console.log('location fix failed:', e instanceof Error ? e.message : String(e));
  }
}

/** The edit's place fields under the names the add screen's map opening uses. */
function mapHost(s: S): MapHost {
  return {
    get map_loading() {
      return s.location_loading;
    },
    set map_loading(v) {
      s.location_loading = v;
    },
    get pickResult() {
      return s.picked_place;
    },
    set pickResult(v) {
      s.picked_place = v;
    },
    get address() {
      return s.address_line;
    },
    set address(v) {
      s.address_line = v;
    },
    get current_location() {
      return s.location;
    },
    set current_location(v) {
      s.location = v;
    },
    get disposed() {
      return s.disposed;
    },
    get nav() {
      return s.nav;
    },
    setState: (fn) => s.setState(fn),
  };
}

/** Mode 1: at the loaded place; mode 2: at the picked place, else the fix, else the default position. */
export function open_location_in_map(s: S, mode: 1 | 2): void {
  if (s.disposed) return;
  dismissKeyBoard();
  const rec = s.record ?? {};
  const loaded = mode === 1 ? { latitude: Number(readText(rec, 'lat')), longitude: Number(readText(rec, 'lon')) } : undefined;
  openPicker(mapHost(s), loaded);
}

// ---------------------------------------------------------------- the meeting link

/** Only an https address is opened: the owner typed it, guests tap it. */
export function openable_link(text: string): string | null {
  const t = text.trim();
  if (!/^https:\/\/[^\s/?#\\]+/i.test(t)) return null;
  try {
    const u = new URL(t);
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export function _launch(text: string): void {
  const url = openable_link(text);
  if (url) void openExternal(url).catch((e: unknown) => console.log('link not opened:', String(e)));
}
