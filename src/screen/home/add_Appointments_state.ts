import type React from 'react';
import { Platform } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import { box } from '../../platform/box';
import { rootNavigator, showDialog, type RouteHandle } from '../../platform/navigator';
import type { PaymentMethodsProps, add_AppointmentsProps } from '../../routes';
import { ScreenState } from '../../platform/screen_state';
import { TextEditingController } from '../base/custom_textflied';
import { invitees_model } from '../../Model/invitees_model';
import { contacts_model } from '../../Model/contacts_model';
import { media_model } from '../../Model/media_model';
import { favCallTime, mediaTypes, meetingTypes, qattaPayTypes, type favCallerGender, type qattaChildrenStatus } from '../../Model/enums';
import { check_str, custom_circle, error_mes, zv } from '../../zvn/zorvane';
import { flag, listText } from '../../zvn/server';
import { add_appointment, type SavedEntry } from '../../api/appointments';
import { describeFailure } from '../../api/call';
import { KIND, KINDS, type AddAppointmentRequest, type Kind, type KindSpec, type QattaDetails, type VipOptions } from '../../api/contract';
import { showFailure } from '../../api/show_failure';
import { deviceCalendar, type DeviceCalendar } from '../../platform/calendar';
import { add_to_calendar } from './event';
import type { TimeOfDay } from '../../platform/pickers';
import { delay, now as nowMs } from '../../platform/clock';
import { TEXTS } from './add_Appointments_texts';
import type { MediaFile } from '../../platform/media_picker';
import type { VideoPlayer } from '../../platform/video_player';
import * as media from './add_Appointments_media';
import { openmap, open_location_in_map } from './add_Appointments_map';
import * as guests from './add_Appointments_guests';
import { saveTime, selectDate, selectTime, timeWheel } from '../base/pick_date_time';
import type { LatLng, PickResult } from '../../PlacePickerPlus';

export type { PickResult };

/** A time from the pickers; only hour and minute are read. */
export type PickedTime = TimeOfDay;

/** One file as the pickers hand it over. */
export type PickedFile = MediaFile;

export type { add_AppointmentsProps };

/** Set once the VIP promotion was answered "never again". */
export const HIDE_VIP = 'hide_vip';

/** A check's answer: true, or an empty text once its message is shown. */
export type CheckResult = true | '';

/**
 * A screen closed within this time shows no promotion, because disposed is tested after the wait.
 */
export const VIP_INTRO_DELAY_MS = 2000;
/** Entries must lie this far ahead. */
export const MIN_SECONDS_AHEAD = 1800;
/** With the VIP call service, this far. */
export const VIP_MIN_SECONDS_AHEAD = 43200;
/**
 * Both limits are inclusive: 10 and 5000 pass, 9 and 5001 are refused.
 */
export const QATTA_MIN = 10;
export const QATTA_MAX = 5000;

/** A price text as a number; an unreadable one counts as 0 rather than showing NaN. */
function real(text: string): number {
  // parseFloat gives NaN for text without a leading number, and one NaN would spread through every
  // sum in go_to_final. So '2.5' counts as 2.5 and an empty text as 0.
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The add screen's values across its three pages (0 form, 1 services, 2 summary). */
export class _add_AppointmentsState extends ScreenState<add_AppointmentsProps> implements media.AddMediaHost {
  _deviceCalendarPlugin: DeviceCalendar = deviceCalendar();
  /**
   * The running upload, if there is one; add_Appointments cancels it before starting the upload
   * again with the save attached.
   */
  uploadTask: { cancel(): void } | null = null;
  preparing = false;
  image_state = 0;
  inv_type: number;
  is_qr = false;
  is_vip = false;
  is_whatsapp = false;
  map_loading = false;
  /**
   * Set when the media question opens, not when it is answered, so the question comes at most once
   * per screen.
   */
  media_asked = false;
  /** Percent done of the running video compression, 0 to 100. */
  compress_progress = 0;
  _subscription: { unsubscribe(): void } | null = null;
  video_controller: VideoPlayer | null = null;
  mediaType: mediaTypes | null = null;
  report_email = false;
  time_text = '';
  is_online = false;
  meeting_type: meetingTypes | null = null;
  pay_type: qattaPayTypes | null = null;
  children_status: qattaChildrenStatus | null = null;
  reminder_time: favCallTime | null = null;
  caller_gender: favCallerGender | null = null;
  video_state = 0;
  /**
   * With a file here and media_list still empty, the upload has not finished and the save must
   * wait for it.
   */
  media_file: PickedFile | null = null;
  /**
   * The entries sent with the request and counted as attendees at the checkout. The guest check
   * and the summary's totals count invitees instead, so the two lists have to be kept in step.
   */
  contacts: invitees_model[] = [];
  /**
   * Until a date is chosen, 13 leaves all four reminder times on offer. Only _selectDate
   * recomputes it, so code that sets date directly must set this as well.
   */
  days_left = 13;
  media_list: media_model[] = [];
  /** The gallery picker's last result. */
  picked_files: MediaFile[] | null = null;
  /** The picture the preview shows. */
  _images: string | null = null;
  titleController = new TextEditingController();
  cityController = new TextEditingController();
  placeController = new TextEditingController();
  linkController = new TextEditingController();
  nameController = new TextEditingController();
  amountController = new TextEditingController();
  holderController = new TextEditingController();
  ibanController = new TextEditingController();
  accountController = new TextEditingController();
  bankController = new TextEditingController();
  emailController = new TextEditingController();
  /**
   * Added to the number of guests for the QR total only, and handed to the checkout unchanged.
   */
  morafaq = 0;
  /**
   * The picker's latest value, not yet applied; save_time turns it into time and time_text.
   */
  picked_time: PickedTime | null = null;
  page = 0;
  /**
   * These four totals are an estimate for the summary page from the configured prices. What is
   * really paid comes from the save's reply.
   */
  total = 0;
  total_vip = 0;
  total_qr = 0;
  total_basic = 0;
  /**
   * Text as YYYY-MM-DD, with time below as HH:MM:SS. chosen_moment reads exactly these shapes, and
   * the request sends them as they are.
   */
  date: string | null = null;
  time: string | null = null;
  address = '';
  pickResult: PickResult | null = null;
  /** What the latest race between a location fix and the map's timer ended with. */
  current_location: LatLng | null = null;
  invitees: contacts_model[] = [];

  /** The view's own route, when it hands it over; closing then closes exactly this screen. */
  route: RouteHandle | null = null;
  /** Set once the screen has closed: late results (pickers, uploads) then change nothing. */
  disposed = false;

  constructor(props: add_AppointmentsProps) {
    super(props);
    // Set here as well as in initState, so the checks and kind_spec work on a state that was built
    // but not yet opened.
    this.inv_type = props.type;
  }

  /** What the entry's kind has; an unknown kind counts as an appointment. */
  get kind_spec(): KindSpec {
    return KINDS[this.inv_type as Kind] ?? KINDS[KIND.appointment];
  }

  /** Longest title the kind allows. */
  get title_max(): number {
    return this.kind_spec.title_max;
  }

  private get noun(): string {
    return this.kind_spec.noun;
  }

  /**
   * Returns the refusal value so that a check can show its message and end in one statement. The
   * dialog is not waited for.
   */
  private fail(message: string): '' {
    void error_mes(message);
    return '';
  }

  private closeScreen(result?: '[]'): void {
    if (this.route) this.route.pop(result);
    else this.nav.pop(result);
  }

  // ------------------------------------------------------------ lifecycle

  initState(): void {
    this.inv_type = this.props.type;
    void this.showVIPIntro();
  }

  async showVIPIntro(): Promise<void> {
    await delay(VIP_INTRO_DELAY_MS);
    // Tested after the delay, so an answer stored or a screen closed in the meantime still counts.
    if (box.containsKey(HIDE_VIP) || this.disposed) return;
    const answer = await showDialog('vip_intro', {}).closed;
    // Any other way of closing stores nothing, and the promotion comes again on the next opening.
    if (answer === 'hide') box.put(HIDE_VIP, true);
  }

  dispose(): void {
    // Set before anything is released, so a result arriving during or after the cleanup finds the
    // screen closed.
    this.disposed = true;
    // A controller added to the class must be added to this list too, or it is not released with
    // the screen.
    for (const c of [
      this.titleController,
      this.cityController,
      this.placeController,
      this.linkController,
      this.nameController,
      this.amountController,
      this.holderController,
      this.ibanController,
      this.accountController,
      this.bankController,
      this.emailController,
    ]) {
      c.dispose();
    }
    media.disposeMedia(this);
  }

  /** Back, page by page; true when the screen may close now. */
  async _onWillPop(): Promise<boolean> {
    if (this.page === 1 || this.page === 2) {
      const to = this.page - 1;
      this.setState(() => (this.page = to));
      return false;
    }
    // Only the title and the name count as typed input; a chosen date alone lets the screen close
    // without a question.
    if (this.titleController.text.length > 0 || this.nameController.text.length > 0) {
      // The answer is not waited for: false goes back at once and keeps the screen, and a later
      // yes closes it from here. The disposed test covers a screen that went away while the
      // question was open.
      void showDialog('confirm_leave', {}).closed.then((answer) => {
        if (answer === 'yes' && !this.disposed) this.closeScreen('[]');
      });
      return false;
    }
    this.closeScreen('[]');
    return true;
  }

  // ------------------------------------------------------------ form checks

  /** The form page's continue button. */
  check(): void {
    // The order of a list is the order in which problems are reported. The checks are wrapped in
    // functions because each one shows its own message when run; calling them here would open
    // several dialogs at once.
    const steps: Record<number, (() => CheckResult)[]> = {
      [KIND.personal]: [() => this.check_titleController(), () => this.check_date()],
      [KIND.appointment]: [() => this.check_titleController(), () => this.check_name(), () => this.check_date(), () => this.check_type_meeting()],
      [KIND.occasion]: [() => this.check_titleController(), () => this.check_name(), () => this.check_date(), () => this.check_place()],
      [KIND.qatta]: [
        () => this.check_titleController(),
        () => this.check_name(),
        () => this.check_date(),
        () => this.check_qatta(),
        () => this.check_place(),
      ],
    };
    for (const step of steps[this.inv_type] ?? []) {
      if (step() !== true) return;
    }
    // Reached only when the fields have passed. The flag is set before the dialog opens, so if the
    // dialog is closed without an answer the next continue goes on by itself.
    if (this.inv_type === KIND.occasion && !this.media_file && !this.media_asked) {
      this.media_asked = true;
      this.message_add_image();
      return;
    }
    this.move_to_page();
  }

  move_to_page(): void {
    this.setState(() => (this.page = 1));
  }

  check_titleController(): CheckResult {
    // The text is not trimmed, so a title of blanks passes, unlike the name, city and place.
    if (this.titleController.text.length > 0) return true;
    if (this.inv_type === KIND.appointment) return this.fail(TEXTS.title_required_2);
    if (this.inv_type === KIND.occasion) return this.fail(TEXTS.title_required_3);
    return this.fail(Translated('reminder_name_warning'));
  }

  check_name(): CheckResult {
    if (this.nameController.text.trim().length > 0) return true;
    return this.fail(Translated(this.inv_type === KIND.qatta ? 'qatta_manager_name_warning' : 'invitor_name_warning'));
  }

  /** Whole seconds from now to the chosen date and time; -Infinity while either is missing. */
  seconds_ahead(): number {
    const at = this.chosen_moment();
    if (!at) return -Infinity;
    // Truncation makes the limits strict to the second: 1799.5 seconds ahead becomes 1799 and
    // misses the minimum of 1800. The -Infinity for a missing value is below any minimum.
    return Math.trunc((at.getTime() - nowMs()) / 1000);
  }

  private chosen_moment(): Date | null {
    const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(this.date ?? '');
    const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(this.time ?? '');
    if (!d || !t) return null;
    // Built in the device's local time zone, the same as the pickers' values. Months count from 0
    // here, hence the - 1.
    return new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +t[3]);
  }

  check_date(): CheckResult {
    const personal = this.inv_type === KIND.personal;
    if (!this.date) return this.fail(personal ? Translated('set_reminder_date') : `${Translated('set_date')} ${this.noun}`);
    if (!this.time) return this.fail(personal ? Translated('set_reminder_time') : `${Translated('set_time')} ${this.noun}`);
    // At 10:00:00 a time of 10:29 is 1740 seconds ahead and refused, while 10:30 is exactly 1800
    // and passes.
    if (this.seconds_ahead() < MIN_SECONDS_AHEAD) return this.fail(`${TEXTS.too_soon_start} ${this.noun} ${TEXTS.too_soon_end}`);
    return true;
  }

  check_place(): CheckResult {
    if (this.cityController.text.trim().length === 0) return this.fail(TEXTS.city_required);
    if (this.placeController.text.trim().length === 0)
      return this.fail(this.inv_type === KIND.occasion ? TEXTS.place_required_3 : TEXTS.place_required);
    return true;
  }

  check_type_meeting(): CheckResult {
    if (!this.meeting_type) return this.fail(TEXTS.meeting_type_required);
    if (this.meeting_type === meetingTypes.online) {
      // An online meeting needs a link of at least 3 characters and no city or place; any other
      // type goes on to check_place.
      return this.linkController.text.length < 3 ? this.fail(TEXTS.link_required) : true;
    }
    return this.check_place();
  }

  check_qatta(): CheckResult {
    const amount = this.amountController.text;
    if (amount.length === 0) return this.fail(Translated('qatta_amount_warning'));
    // Fractions are cut off, so 9.5 counts as 9 and is refused. For text without a number n is
    // NaN: the maximum test is false for it, and the negated minimum test below catches it.
    const n = parseInt(amount, 10);
    if (n > QATTA_MAX) return this.fail(Translated('qatta_pay_maximum_warning'));
    // A text that is not a number cannot pass as an amount.
    if (!(n >= QATTA_MIN)) return this.fail(Translated('qatta_pay_minimum_warning'));
    if (!this.pay_type) return this.fail(Translated('qatta_pay_type_warning'));
    if (this.pay_type === qattaPayTypes.transfer) {
      if (this.holderController.text.length === 0) return this.fail(Translated('qatta_account_holder_name_warning'));
      if (this.bankController.text.length === 0) return this.fail(Translated('qatta_bank_name_warning'));
      // Account number and IBAN are both required for a transfer and share one message.
      if (this.accountController.text.length === 0 || this.ibanController.text.length === 0) {
        return this.fail(Translated('iban_account_number_warning'));
      }
    }
    if (!this.children_status) return this.fail(Translated('qatta_is_child_allowed_warning'));
    return true;
  }

  // ------------------------------------------------------------ date and time

  _selectDate(): Promise<void> {
    return selectDate(this);
  }

  async _selectTime(): Promise<void> {
    // On iOS the wheel opens, and what the picker kept so far is applied at once.
    if (!(await selectTime(this)) && Platform.OS === 'ios') this.save_time();
  }

  save_time(): void {
    saveTime(this);
  }

  /** The iOS time wheel: every turn is kept; "موافق" applies it. */
  _CupertinoDatePicker(): void {
    timeWheel(this);
  }

  // ------------------------------------------------------------ services

  /** The VIP reminder times a date this far ahead allows, latest first. */
  reminder_times_offered(): favCallTime[] {
    const d = this.days_left;
    const out: favCallTime[] = [];
    // With 13 all four are offered, with 12 the two weeks drop out, with 7 the one week too, and
    // with 3 only one_day remains.
    if (d > 12) out.push(favCallTime.two_weeks);
    if (d > 7) out.push(favCallTime.one_week);
    if (d > 3) out.push(favCallTime.three_days);
    if (d >= 1) out.push(favCallTime.one_day);
    return out;
  }

  /**
   * Does not look at is_vip, so the caller decides when these checks apply. The first problem
   * found is the only one reported.
   */
  check_VIP(): CheckResult {
    // A reminder time chosen for an earlier date may no longer fit the date now chosen.
    if (!this.reminder_time || !this.reminder_times_offered().includes(this.reminder_time)) {
      return this.fail(Translated('vip_fav_reminder_time_warning'));
    }
    if (this.report_email && this.emailController.text.trim().length === 0) return this.fail(Translated('report_email_warning'));
    if (!this.caller_gender) return this.fail(Translated('fav_call_center_gender_warning'));
    // 43200 seconds are 12 hours: at 10:00, 21:59 the same day is refused and 22:00 accepted.
    if (this.seconds_ahead() < VIP_MIN_SECONDS_AHEAD) return this.fail(TEXTS.vip_too_soon);
    return true;
  }

  check_inv(): CheckResult {
    if (this.invitees.length === 0) {
      if (this.inv_type === KIND.occasion) return this.fail(Translated('occasion_no_invitees_warning'));
      if (this.inv_type === KIND.qatta) return this.fail(Translated('qatta_no_invitees_warning'));
      return this.fail(TEXTS.no_invitees_2);
    }
    // The clock moves on while the screen is open, so an entry that had 12 hours left on the
    // services page may have less now.
    if (this.is_vip && this.seconds_ahead() < VIP_MIN_SECONDS_AHEAD) return this.fail(TEXTS.vip_too_soon);
    return true;
  }

  next_final(): void {
    if (this.kind_spec.guests && this.check_inv() !== true) return;
    void this.next();
  }

  async next(): Promise<void> {
    // Where invitations are paid, guests can be invited only through a chosen service; without
    // that setting the entry may be saved with none.
    if (this.kind_spec.guests && zv.inv_paid && !this.is_vip && !this.is_qr && !this.is_whatsapp) {
      void error_mes(TEXTS.no_service);
      return;
    }
    // Not waited for: next() resolves before the reply arrives.
    void this.add_Appointments();
  }

  /** The summary page's money; the caller redraws. */
  go_to_final(): void {
    const n = this.invitees.length;
    const m = this.morafaq;
    this.page = 2;
    // Cleared first, so a service switched off since the last visit leaves no old total behind.
    this.total_vip = 0;
    this.total_qr = 0;
    this.total_basic = 0;
    if (this.is_vip) this.total_vip = n * real(zv.price_vip);
    // QR is priced for guests and morafaq together: 10 guests and 4 more at 5 make 70. VIP and
    // basic count the guests alone, so 10 at 20 make 200.
    if (this.is_qr) this.total_qr = (n + m) * real(zv.price_qr);
    if (this.is_whatsapp) this.total_basic = n * real(zv.price_basic);
    // The basic price counts only when neither VIP nor QR is chosen; total_basic itself may still
    // be set next to them.
    this.total = !this.is_vip && !this.is_qr ? this.total_basic : this.total_vip + this.total_qr;
  }

  _showDialog(text: string): Promise<string | undefined> {
    return showDialog('service_features', { text }).closed;
  }

  // ------------------------------------------------------------ saving

  /** The `add_appointment` request's keys, in the service's order. */
  appointment_fields(): AddAppointmentRequest {
    // Bank fields typed before switching to another payment type stay in their controllers, so
    // they are sent as 0 unless transfer is the current choice.
    const transfer = this.pay_type === qattaPayTypes.transfer;
    const qatta_details: QattaDetails = {
      qatta_amount: check_str(this.amountController.text),
      qatta_propulsion: this.pay_type?.name ?? null,
      account_holder_name: transfer ? check_str(this.holderController.text) : 0,
      bankname: transfer ? check_str(this.bankController.text) : 0,
      accountnumber: transfer ? check_str(this.accountController.text) : 0,
      iban: transfer ? check_str(this.ibanController.text) : 0,
      Kids_allowed: this.children_status?.name ?? null,
    };
    const vip_options: VipOptions = {
      reminder_time: this.reminder_time?.name ?? null,
      fav_report_method: this.report_email ? 2 : 1,
      email: this.report_email ? check_str(this.emailController.text) : 0,
      fav_caller_gender: this.caller_gender?.name ?? null,
    };
    const place = this.pickResult;
    // Taken only while a file is chosen, so an entry left in media_list after the file was dropped
    // is not sent. Inside this method the name media means this value and not the imported module.
    const media: media_model | undefined = this.media_file ? this.media_list[0] : undefined;
    // The kind must have meeting types at all, so a leftover choice cannot add a link to another
    // kind.
    const online = this.kind_spec.meeting_type && this.meeting_type === meetingTypes.online;
    // Typed text passes through check_str, which drops quotes; the controllers keep the original.
    // Parts that do not apply are the number 0, while city and place are sent as text even when
    // empty or when the meeting is online.
    return {
      title: check_str(this.titleController.text),
      name: check_str(this.nameController.text),
      inv_type: this.inv_type as Kind,
      contacts: listText(this.contacts.map((c) => c.toJson())),
      date: this.date,
      time: this.time,
      addressLine: place ? (place.address ?? '') : 0,
      latitude: place?.geometry?.location.lat ?? 0,
      longitude: place?.geometry?.location.lng ?? 0,
      city: check_str(this.cityController.text),
      place: check_str(this.placeController.text),
      media_type: media ? media.type : 0,
      media_url: media ? media.url : 0,
      qatta: this.kind_spec.qatta ? qatta_details : 0,
      meeting_link: online ? check_str(this.linkController.text) : 0,
      is_qr: flag(this.is_qr),
      is_vip: this.is_vip ? vip_options : 0,
    };
  }

  private close_circle(): void {
    // custom_circle opens the waiting dialog too, so it is called here only while one is known to
    // be open.
    if (zv.circle_open) void custom_circle();
  }

  /** The save. */
  async add_Appointments(): Promise<void> {
    // Saving now would send the entry without its media. The upload is restarted with true
    // instead, and this run ends; the save is run again once the URL is there.
    if (this.media_file && this.media_list.length === 0) {
      void custom_circle(undefined, this.mediaType === mediaTypes.video ? TEXTS.uploading_video : TEXTS.uploading_image);
      this.uploadTask?.cancel();
      void this.uploadfile(true);
      return;
    }
    void custom_circle(undefined, Translated('saving_sending_reminder'));
    // Must come before appointment_fields() reads the values. The list is replaced, not extended,
    // so saving again after a failure still sends one contact.
    if (this.inv_type === KIND.personal) {
      this.setState(() => {
        this.contacts = [new invitees_model({ username: TEXTS.personal_contact, phone: zv.user_phone, invitees: 0 })];
        this.is_qr = false;
      });
    }
    const reply = await add_appointment(this.appointment_fields());
    // Closed before the result is handled, so neither the failure dialog nor the next screen opens
    // over a waiting dialog.
    this.close_circle();
    if (!reply.ok) {
      // A refusal is the service's own answer and is only shown to the user; other failures are
      // logged as well.
      if (reply.failure.kind !== 'refused') console.log(describeFailure('add_appointment', reply.failure));
      void showFailure(reply.failure);
      return;
    }
    this.hand_off(reply.value);
  }

  /**
   * Where a saved entry goes: the checkout when the reply carries a total to
   * pay, else the calendar and the main screen. The reply carries only the
   * totals that are due, so it alone decides what is paid for.
   */
  hand_off(r: SavedEntry): void {
    // Null means that nothing is due for the service; the choices made on the screen are not
    // consulted.
    const vip = r.total_vip !== null;
    const qr = r.total_qr !== null;
    const common = {
      type_op: 1,
      type: this.inv_type,
      attendees: this.contacts.length,
      invtitle: this.titleController.text,
      // Handed on as the checkout has always had it when a reply lacks one.
      invitation_id: r.invitation_id ?? 'null',
    };
    let props: PaymentMethodsProps | null = null;
    if (vip || qr) {
      // Only the services whose totals the reply carries are paid for; with
      // VIP and QR both chosen and one total missing, the other is still due.
      props = {
        ...common,
        is_qr: qr,
        is_vip: vip,
        ...(vip ? { total_vip: r.total_vip, vip_call_id: r.vip_call_id ?? 'null' } : {}),
        ...(qr ? { total_QR: r.total_qr } : {}),
        morafaq: this.morafaq,
      };
    } else if (r.total_basic !== null) {
      // Looked at only when the reply has neither a VIP nor a QR total.
      props = { ...common, is_qr: false, is_vip: false, total_basic: r.total_basic, morafaq: this.morafaq };
    }
    if (props) {
      // Replaces the whole stack, so back cannot reach a form that is already saved. The return
      // keeps an unpaid entry from getting its calendar event here.
      void rootNavigator().pushAndRemoveAll('PaymentMethods', props);
      return;
    }
    this.add_event();
    void rootNavigator().pushAndRemoveAll('main_home');
  }

  add_event(): void {
    // Uses the title as typed, with its quotes, and does not hold up the move to the main screen.
    void add_to_calendar(this._deviceCalendarPlugin, this.titleController.text, this.date ?? '', this.time ?? '');
  }

  // ------------------------------------------------------------ media, guests, map

  /** The occasion's one-time media question. */
  message_add_image(): void {
    // Closing the question without an answer leaves the form where it is. Skip moves on directly,
    // as the checks had passed before the question was asked.
    void showDialog('message_add_image', {}).closed.then((answer) => {
      if (this.disposed) return;
      if (answer === 'camera') this.openselectedimage();
      else if (answer === 'gallery') void this._pickFiles();
      else if (answer === 'skip') this.move_to_page();
    });
  }

  // The media (add_Appointments_media): the camera, the gallery, preparing and uploading, the preview.
  openselectedimage(): void {
    // These methods pass the state to the module's functions, which read and change its fields
    // directly.
    media.openselectedimage(this);
  }
  _showMediaUploadOption(): Promise<void> {
    return media._showMediaUploadOption(this);
  }
  _openMedia(): Promise<void> {
    return media._openMedia(this);
  }
  _pickFiles(): Promise<void> {
    return media._pickFiles(this);
  }
  crop_image(file: MediaFile): Promise<void> {
    return media.crop_image(this, file);
  }
  show_video(file: MediaFile): void {
    media.show_video(this, file);
  }
  /** Prepares and uploads `media_file`; with `save_afterwards` the waiting save runs once it has its URL. */
  uploadfile(save_afterwards: boolean): Promise<void> {
    return media.uploadfile(this, save_afterwards);
  }
  compressVideo(path: string): Promise<boolean> {
    return media.compressVideo(this, path);
  }
  upload_firebase_storage(save_afterwards: boolean, local_name: string, file: MediaFile): Promise<void> {
    return media.upload_firebase_storage(this, save_afterwards, local_name, file);
  }
  showMediaHere(): React.ReactNode {
    return media.showMediaHere(this);
  }
  is_pro(flag: boolean): void {
    this.setState(() => (this.preparing = flag));
  }
  _resetState(): void {
    if (!this.disposed) this.setState(() => (this.picked_files = null));
  }

  // The guests (add_Appointments_guests): the offered contacts, the picker, the guest list sent.
  loadContacts(is_qr: boolean): Promise<void> {
    return guests.loadContacts(this, is_qr);
  }
  contacts_mo(): void {
    guests.contacts_mo(this);
  }

  /** The location row's tap: the checks, then the map (at once at a confirmed place, else after the 3-second race). */
  openmap(): Promise<void> {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return openmap(this);
  }

  open_location_in_map(): void {
    open_location_in_map(this);
  }
}
