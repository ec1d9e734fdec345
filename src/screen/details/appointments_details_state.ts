// The details of one entry for its owner or an invited guest: the record,
// its load, and the entry points of every action the screen offers.
import type React from 'react';
import { get_appointment, type EntryAnswer, type PaymentDue } from '../../api/appointments';
import type { Result } from '../../api/call';
import { add_apologie } from '../../api/details';
import { KIND } from '../../api/contract';
import type { contacts_model } from '../../Model/contacts_model';
import { favCallTime, favCallerGender, meetingTypes, qattaChildrenStatus, qattaPayTypes, type EnumMember, type mediaTypes } from '../../Model/enums';
import type { media_model } from '../../Model/media_model';
import type { LatLng, PickResult } from '../../PlacePickerPlus';
import { deviceCalendar } from '../../platform/calendar';
import type { TimeOfDay } from '../../platform/pickers';
import type { invitees_model } from '../../Model/invitees_model';
import { readInt, readText, type JsonMap } from '../../Model/json';
import { getString, setString } from '../../platform/clipboard';
import { now } from '../../platform/clock';
import { rootNavigator } from '../../platform/navigator';
import { ScreenState } from '../../platform/screen_state';
import { TextEditingController } from '../../platform/text_editing_controller';
import { createVideoPlayer, type VideoPlayer } from '../../platform/video_player';
import { getZrvProvider } from '../../provider/zrv_provider';
import type { album_image, appointments_detailsProps } from '../../routes';
import { clearImageInv } from '../../zvn/session';
import { dismissKeyBoard, error, no_data_mess, zv } from '../../zvn/zorvane';
import { saveTime, selectDate, selectTime } from '../base/pick_date_time';
import * as media from '../home/add_Appointments_media';
import { check_username as read_contacts } from '../home/check_username';
import * as del from './details_delete';
import * as ed from './details_edit';
import { mediaHost } from './details_media_host';
import * as paid from './details_paid';
import { EVENING, MORNING } from '../home/texts';
import {
  all_replies,
  chart_points,
  decodeAlbum,
  decodeInvitees,
  decodePeople,
  decodeQatta,
  decodeReplies,
  decodeStats,
  momentOf,
  text_of,
  type ChartData,
  type Person,
  type apology_entry,
  type apology_message,
  type reply_stats,
} from './details_records';
import { GROUP_TITLES, type ReplyGroup } from './texts';
import * as albums from './album_actions';
import { checkout_props, named_guests } from './invitees_state';
import { ScrollWindow } from './album_window';
import type { media_multiple } from '../../Model/media_multiple';
import type { UploadTask } from '../../platform/file_store';
import type { MediaFile } from '../../platform/media_picker';

/** The service's "message" for an entry that is gone or not visible to this user. */
export const NO_DATA = 'no data';

export { momentOf };

/** The record of one entry as `get_appointment` sends it; every key may be absent. */
export type inv_details = JsonMap;

/** "HH:mm:00" shown as "h:mm" and the Arabic morning or evening word. */
export function covert_time(time: string | null): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return '';
  const h = Number(m[1]);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${m[2]}${h < 12 ? MORNING : EVENING}`;
}

type Enum<E extends string, M extends string> = EnumMember<E, M> | null;

export class _appointments_detailsState extends ScreenState<appointments_detailsProps> {
  // ---- load and role
  data: inv_details[] = [];
  loading = true;
  /** 1 owner, 0 invited guest. */
  isUser = 0;
  type: number | null = null;
  readonly opened_at: number = now();

  // ---- time flags: only ever cleared, by check_is_expired
  is_active = true;
  qr_visible = true;
  can_add_invitees = true;
  days_left = 13;

  // ---- texts
  date: string | null = null;
  time: string | null = null;
  time_text = '';
  address_line = '';
  my_reply = '0';
  qatta_amount = '';
  account_holder_name = '';
  bankname = '';
  accountnumber = '';
  iban = '';

  // ---- lists and derived values
  invitees: invitees_model[] = [];
  companions = 0;
  replies: (apology_entry | apology_message)[] = [];
  stats: reply_stats | null = null;
  attendees: Person[] | null = null;
  tries: Person[] | null = null;
  apologies: Person[] | null = null;
  no_reply: Person[] | null = null;
  chart_data: ChartData[] = [];
  album: album_image[] = [];
  contacts: contacts_model[] = [];

  // ---- choices
  meeting_type: Enum<'meetingTypes', 'attendance' | 'online'> = null;
  qatta_pay_type: Enum<'qattaPayTypes', 'cash' | 'transfer'> = null;
  kids_allowed: Enum<'qattaChildrenStatus', 'allowed' | 'notAllowed'> = null;
  fav_call_time: Enum<'favCallTime', 'one_day' | 'three_days' | 'one_week' | 'two_weeks'> = null;
  fav_caller_gender: Enum<'favCallerGender', 'male' | 'female' | 'any'> = null;

  // ---- text controllers
  readonly titleController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly placeController = new TextEditingController();
  readonly meetingLinkController = new TextEditingController();
  readonly qattaAmountController = new TextEditingController();
  readonly accountHolderController = new TextEditingController();
  readonly ibanController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly reasonController = new TextEditingController();

  /** The main video's player, made by the load; a picked video's player takes its place while editing. */
  video_controller: VideoPlayer | null = null;

  // ---- fields of the editing, media, services and album actions
  is_edit = false;
  location_loading = false;
  picked_place: PickResult | null = null;
  location: LatLng | null = null;
  picked_time: TimeOfDay | null = null;
  readonly _deviceCalendarPlugin = deviceCalendar();
  media_file: MediaFile | null = null;
  mediaType: mediaTypes | null = null;
  /** The uploads of the current pick; the update reads element 0. */
  media: media_model[] = [];
  /** Picture: 0 uploading, 1 uploaded, 2 failed. */
  upload_state = 0;
  /** Video: 0 compressing, 1 uploading, 2 uploaded, 3 failed. */
  video_state = 0;
  compress_progress = 0;
  _subscription: { unsubscribe(): void } | null = null;
  _images: string | null = null;
  vip_open = false;
  report_by_email = false;
  paying = false;
  album_uploads: media_multiple[] = [];
  picked_files: MediaFile[] = [];
  upload_task: UploadTask<string> | null = null;
  /** The part of the screen in view, for the album grid. */
  readonly album_window = new ScrollWindow();
  /** The delayed service prompts appear only while it holds. */
  on_top = true;

  disposed = false;
  private readonly media_host = mediaHost(this);
  /** Loads overlap: each has a number, and a reply older than the one shown is dropped. */
  private loadsStarted = 0;
  private loadShown = 0;
  /** The first load's request, when the view sent it ahead of mounting. */
  private sent_early?: Promise<Result<EntryAnswer>>;

  /**
   * Sends the first load's request now, as the view is first drawn, so that
   * it travels while the page is being built; `initState` takes its reply.
   */
  send_early(): void {
    if (!this.mounted && this.loadsStarted === 0) this.sent_early ??= get_appointment(this.props.id ?? null);
  }

  initState(): void {
    void this.get_appointment();
  }

  dispose(): void {
    this.disposed = true;
    media.disposeMedia(this.media_host);
    this.video_controller?.dispose();
    this.video_controller = null;
    for (const c of this.controllers()) c.dispose();
  }

  private controllers(): TextEditingController[] {
    return [
      this.titleController,
      this.nameController,
      this.cityController,
      this.placeController,
      this.meetingLinkController,
      this.qattaAmountController,
      this.accountHolderController,
      this.ibanController,
      this.accountNumberController,
      this.bankNameController,
      this.emailController,
      this.reasonController,
    ];
  }

  /** The current pick is uploaded. */
  get media_uploaded(): boolean {
    return this.media.length > 0;
  }

  /** The record: element 0 of the last successful reply. */
  get record(): inv_details | null {
    return this.data[0] ?? null;
  }

  get owner(): boolean {
    return this.isUser === 1;
  }

  // ---- the load

  async get_appointment(): Promise<void> {
    const seq = ++this.loadsStarted;
    const early = this.sent_early;
    this.sent_early = undefined;
    const reply = await (early ?? get_appointment(this.props.id ?? null));
    // The user has left: nothing of this reply concerns the screens now shown.
    if (this.disposed) return;
    if (!reply.ok) {
      const f = reply.failure;
      if (f.kind === 'no_reply' || f.kind === 'not_json' || f.kind === 'shape') console.log('get_appointment failed:', String(f.error));
      if (f.kind === 'refused' && f.message === NO_DATA) {
        getZrvProvider()
          .get_appointments()
          .catch((e) => console.log('appointments not reloaded:', String(e)));
        // The dialog closes this page too; it is handed the screen so it can find the page's own stack.
        void no_data_mess(this);
      } else void error();
      return;
    }
    if (reply.value.due) {
      this.unpaid(reply.value.payment);
      return;
    }
    if (seq < this.loadShown) return;
    this.loadShown = seq;
    this.take(reply.value.data);
  }

  /** Steps 3 to 16 of a successful load, then one redraw. */
  private take(data: inv_details[]): void {
    const rec = data[0];
    this.data = data;
    this.loading = false;
    this.isUser = readInt(rec, 'is_user') ?? 0;
    const type = parseInt(readText(rec, 'type') ?? '', 10);
    this.type = Number.isNaN(type) ? null : type;
    const owner = this.owner;

    this.titleController.text = readText(rec, 'title') ?? '';
    this.nameController.text = readText(rec, 'name') ?? '';
    this.date = readText(rec, 'date');
    this.time = readText(rec, 'time');
    this.covert_time();

    const replies = decodeReplies(rec.apologies, owner);
    if (replies) {
      this.replies = replies;
      const first = replies[0];
      if (!owner && first && 'reason' in first) this.my_reply = first.reason;
    }

    const addressLine = readText(rec, 'addressLine');
    if (addressLine !== null && addressLine !== '0') this.address_line = addressLine;
    this.cityController.text = readText(rec, 'city') ?? '';
    this.placeController.text = readText(rec, 'place') ?? '';

    const guests = rec.contacts !== '0' ? decodeInvitees(rec.contacts) : null;
    if (guests) {
      if (owner) {
        this.invitees = guests;
        this.companions = guests.reduce((s, g) => s + (g.invitees ?? 0), 0);
      }
      void this.check_username();
    }

    this.check_is_expired();

    const album = decodeAlbum(rec.images);
    if (album) this.album = album;

    if (owner) {
      this.chart_data = [];
      this.stats = decodeStats(rec.stats);
      this.attendees = decodePeople(this.stats?.attendees);
      this.apologies = decodePeople(this.stats?.apologies);
      this.tries = decodePeople(this.stats?.tries);
      this.no_reply = decodePeople(this.stats?.no_reply);
      this.chart_data = chart_points(this.groups());
    }

    if (this.type === KIND.appointment) {
      const link = readText(rec, 'meeting_link');
      this.meeting_type = meetingTypes.attendance;
      this.meetingLinkController.text = link ?? '';
      if (link !== null && link !== '0') this.meeting_type = meetingTypes.online;
    }

    if (this.type === KIND.qatta) this.take_qatta(rec.qatta);

    if (readText(rec, 'media_type') === 'video') this.take_video(readText(rec, 'media_url') ?? '');

    this.take_image_inv();
    this.setState();
  }

  private take_qatta(text: unknown): void {
    const q = decodeQatta(text);
    if (!q) return;
    this.qatta_amount = text_of(q.qatta_amount);
    this.qattaAmountController.text = this.qatta_amount;
    this.qatta_pay_type = qattaPayTypes.cash;
    if (q.qatta_propulsion === 'transfer') {
      this.qatta_pay_type = qattaPayTypes.transfer;
      this.account_holder_name = text_of(q.account_holder_name);
      this.bankname = text_of(q.bankname);
      this.accountnumber = text_of(q.accountnumber);
      this.iban = text_of(q.iban);
      this.accountHolderController.text = this.account_holder_name;
      this.bankNameController.text = this.bankname;
      this.accountNumberController.text = this.accountnumber;
      this.ibanController.text = this.iban;
    }
    this.kids_allowed = q.Kids_allowed === 'notAllowed' ? qattaChildrenStatus.notAllowed : qattaChildrenStatus.allowed;
  }

  /** A new player for each load of a video entry; the earlier one is released. */
  take_video(url: string): void {
    this.video_controller?.dispose();
    const player = createVideoPlayer(url);
    this.video_controller = player;
    player.initialise().then(
      () => {
        if (!this.disposed && this.video_controller === player) this.setState();
      },
      (e: unknown) => console.log('video not initialised:', String(e)),
    );
  }

  /** The four reply groups, none as empty. */
  groups(): Record<ReplyGroup, Person[]> {
    return { 1: this.attendees ?? [], 2: this.tries ?? [], 3: this.apologies ?? [], 4: this.no_reply ?? [] };
  }

  covert_time(): void {
    this.time_text = covert_time(this.time);
  }

  /** The time flags from `opened_at`, then the service prompts. */
  check_is_expired(): void {
    const moment = momentOf(this.date, this.time);
    if (!Number.isNaN(moment)) {
      const seconds = Math.trunc((moment - this.opened_at) / 1000);
      if (seconds < 0) this.is_active = false;
      if (seconds < -14400) this.qr_visible = false;
      const vipCall = readText(this.record ?? {}, 'vip_call');
      if (this.owner && vipCall !== null && vipCall !== '0') {
        if (seconds < 43200) this.can_add_invitees = false;
      } else if (this.owner) {
        this.days_left = Math.trunc((moment - now()) / 86_400_000) + 1;
      }
    }
    this.show_vip();
  }

  /** The photo a push message announced: taken once, opened when the album has it. */
  take_image_inv(): void {
    const parts = zv.image_inv;
    if (parts.length <= 1) return;
    const imageId = parseInt(parts[1] ?? '', 10);
    const url = parts[2];
    clearImageInv();
    const index = this.album.findIndex((a) => a.id === imageId && a.url === url);
    if (index >= 0) this.open(index);
  }

  /** Still to be paid: the checkout replaces everything. */
  private unpaid(r: PaymentDue): void {
    void rootNavigator().pushAndRemoveAll('PaymentMethods', checkout_props(r, 1));
  }

  /** Names for the guests' numbers, from the cache or the phone book; silent. */
  async check_username(): Promise<void> {
    if (this.type === KIND.personal) return;
    dismissKeyBoard();
    const list = await read_contacts();
    if (!list || this.disposed) return;
    this.contacts = list;
    this.load_contacts();
    this.setState();
  }

  /** The shown guests rebuilt from the record's, named from `contacts`; the same list object stays. */
  load_contacts(): void {
    const entries = decodeInvitees(this.record?.contacts) ?? [];
    this.invitees.splice(0, this.invitees.length, ...named_guests(entries, this.contacts, this.owner, zv.user_phone));
  }

  // ---- replies

  /** A reply button: nothing for the current reply, else it is sent. */
  reply(reason: string): void {
    if (this.my_reply === reason) return;
    this.reasonController.text = reason;
    void this.send_apologie();
  }

  /**
   * Sends the reply in `reasonController`; its mark moves at once. A refusal
   * or no answer puts the earlier mark back and says so.
   */
  async send_apologie(): Promise<void> {
    const reason = this.reasonController.text;
    const before = this.my_reply;
    this.setState(() => (this.my_reply = reason));
    this.reasonController.clear();
    const r = await add_apologie(this.props.id ?? null, reason);
    if (this.disposed) return;
    if (r.ok) {
      void this.get_appointment();
      return;
    }
    // A later tap has moved the mark since: that one stands.
    if (this.my_reply === reason) this.setState(() => (this.my_reply = before));
    void error();
  }

  /** The replies list: the owner's guests with replies, or the guest's own. */
  open_replies(): void {
    this.on_top = false;
    void this.nav.push('apologies_details_screen', { list_type: this.owner ? 1 : 0, data: this.replies });
  }

  /** A chart slice: the guests of its group. */
  open_group(point: Pick<ChartData, 'group'>): void {
    const g = point.group;
    void this.nav.push('apologies_details_name_screen', {
      inv_title: this.titleController.text,
      group: g,
      title: GROUP_TITLES[g],
      data: this.groups()[g],
      is_active: this.is_active,
    });
  }

  /** The report of all guests with their replies. */
  share_all_replies(): void {
    void this.nav.push('replies_invited_print', { inv_title: this.titleController.text, data: all_replies(this.groups()) });
  }

  // ---- copying

  copy(text: string): void {
    void setString(text);
  }

  /** The video's button: pause while it plays, play otherwise. */
  toggle_video(): void {
    const v = this.video_controller;
    if (!v) return;
    if (v.playing) v.pause();
    else v.play();
    this.setState();
  }

  // ---- the album

  /** The gallery at `index`; the album reloads when it closes. */
  open(index: number): void {
    void albums.open(this, index);
  }

  /** Asks whether every invitee may see the photos, then adds them. */
  confirmation_message(): void {
    void albums.confirmation_message(this);
  }

  firebase_upload(): Promise<void> {
    return albums.firebase_upload(this);
  }

  /** A failed upload tile's button. */
  retry_upload(entry: media_multiple): Promise<void> {
    return albums.retry(this, entry);
  }

  get_images_inv(): Promise<void> {
    return albums.get_images_inv(this);
  }

  // ---- guests

  /** The invitee counter and the add-guests button: the editable list while guests may be added, else the read-only one. */
  open_invitees(): void {
    if (!(this.is_active && this.can_add_invitees)) {
      void this.nav.push('invitees_details', { data: this.invitees });
      return;
    }
    this.on_top = false;
    const is_qr = readInt(this.record ?? {}, 'is_qr') === 1;
    void this.nav.push('invitees_list_details', { id: this.props.id ?? null, data: this.invitees, is_qr }).then(() => {
      this.on_top = true;
      void this.get_appointment();
    });
  }

  // ---- services

  /** The delayed VIP and QR prompts. */
  show_vip(): void {
    void paid.show_vip(this);
  }

  /** The VIP panel's header button. */
  toggle_vip(): void {
    this.setState(() => {
      this.vip_open = !this.vip_open;
      this.on_top = !this.vip_open;
    });
  }

  check_VIP(): boolean {
    return paid.check_VIP(this);
  }

  pay(what: 'VIP' | 'QR'): Promise<void> {
    return paid.pay(this, what);
  }

  /** The VIP continue button. */
  continue_vip(): void {
    paid.continue_vip(this);
  }

  /** The QR activation button. */
  activate_qr(): void {
    paid.activate_qr(this);
  }

  share_qr(): void {
    paid.share_qr(this);
  }

  /** Choices of the VIP panel. */
  choose_call_time(v: (typeof favCallTime.values)[number]): void {
    paid.choose_call_time(this, v);
  }

  /** The collection's choices while editing. */
  choose_pay_type(v: (typeof qattaPayTypes.values)[number]): void {
    this.setState(() => (this.qatta_pay_type = v));
  }

  choose_kids(v: (typeof qattaChildrenStatus.values)[number]): void {
    this.setState(() => (this.kids_allowed = v));
  }

  choose_caller_gender(v: (typeof favCallerGender.values)[number]): void {
    this.setState(() => (this.fav_caller_gender = v));
  }

  toggle_report_by_email(): void {
    this.setState(() => (this.report_by_email = !this.report_by_email));
  }

  // ---- editing and media

  /** The edit button: enters edit mode, or checks and saves. */
  edit(): void {
    ed.edit(this);
    // Left without a change: a video entry gets its own player back if a pick replaced it.
    const rec = this.record ?? {};
    if (!this.is_edit && readText(rec, 'media_type') === 'video' && this.video_controller?.uri !== readText(rec, 'media_url')) {
      this.take_video(readText(rec, 'media_url') ?? '');
    }
  }

  check(): void {
    if (ed.checks_pass(this)) this.next();
  }

  next(): void {
    void this.update_Appointments();
  }

  update_Appointments(): Promise<void> {
    return ed.update_Appointments(this);
  }

  /** The upload gate's restart: the running upload is cancelled, the pick uploaded again in save mode. */
  restart_upload(): void {
    this.upload_task?.cancel();
    void media.uploadfile(this.media_host, true);
  }

  _launch(url: string): void {
    ed._launch(url);
  }

  /** The meeting link's paste button: the clipboard's text, unless it is empty. */
  async paste(): Promise<void> {
    const text = await getString();
    if (text && !this.disposed) this.setState(() => (this.meetingLinkController.text = text));
  }

  _selectDate(): Promise<void> {
    return selectDate(this);
  }

  async _selectTime(): Promise<void> {
    await selectTime(this);
  }

  save_time(): void {
    saveTime(this);
  }

  openmap(): Promise<void> {
    return ed.openmap(this);
  }

  openselectedimage(): void {
    media.openselectedimage(this.media_host);
  }

  _pickFiles(): Promise<void> {
    return media._pickFiles(this.media_host);
  }

  /** The picked-media panel while editing. */
  showMediaHere(): React.ReactNode {
    return media.showMediaHere(this.media_host);
  }

  // ---- deleting and sharing

  message_delete(): void {
    del.message_delete(this);
  }

  /** The header's share icon. */
  shara_inv(): void {
    del.shara_inv(this);
  }

  /** The place on the web map. */
  open_share(): void {
    del.open_share(this);
  }
}
