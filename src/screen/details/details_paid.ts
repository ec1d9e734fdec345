// The VIP calls and QR codes bought for an existing entry: the offers 5 s
// after a load, the VIP choices and their rules, the QR balance, the
// request and the hand-off to the checkout, and the shared QR invitation.
import { pay_appointment } from '../../api/details';
import { KIND, type VipOptions } from '../../api/contract';
import { Translated } from '../../localizations/language_constrants';
import type { favCallTime, favCallerGender } from '../../Model/enums';
import type { invitees_model } from '../../Model/invitees_model';
import { readInt, readText, type JsonMap } from '../../Model/json';
import { box } from '../../platform/box';
import { delay, now } from '../../platform/clock';
import { showDialog, type AppNavStack } from '../../platform/navigator';
import { shareText } from '../../platform/share';
import type { TextEditingController } from '../../platform/text_editing_controller';
import { getZrvProvider } from '../../provider/zrv_provider';
import type { PaymentMethodsProps } from '../../routes';
import { settings } from '../../settings';
import { error, error_mes, zv } from '../../zvn/zorvane';
import { momentOf } from './details_records';
import { ACT, QR_SHARE } from './texts';

/**
 * The functions below keep no screen state of their own: they take it as `s` and read or change it
 * through this shape. The readonly members are only read here; the writable ones are the screen's
 * flags and VIP choices.
 */
export interface PaidHost {
  readonly disposed: boolean;
  readonly nav: AppNavStack;
  readonly props: { id?: string | null };
  readonly record: JsonMap | null;
  readonly owner: boolean;
  readonly type: number | null;
  readonly is_active: boolean;
  readonly is_edit: boolean;
  readonly date: string | null;
  readonly time: string | null;
  readonly time_text: string;
  readonly invitees: invitees_model[];
  readonly companions: number;
  readonly titleController: TextEditingController;
  readonly nameController: TextEditingController;
  readonly emailController: TextEditingController;
  /**
   * While this is false, both openAlert functions return without a dialog. pay() lowers it, so an
   * offer still waiting out its delay does not open over the checkout.
   */
  on_top: boolean;
  paying: boolean;
  vip_open: boolean;
  report_by_email: boolean;
  fav_call_time: favCallTime | null;
  fav_caller_gender: favCallerGender | null;
  setState(fn?: () => void): void;
  get_appointment(): Promise<void>;
}

type S = PaidHost;

export const PROMPT_WAIT_MS = 5000;
/**
 * Keys in the box. Only their presence is tested here, so the stored 1 carries no meaning of its
 * own.
 */
const VIP_SHOWN = 'vip_show';
const QR_SHOWN = 'qr_show';

const rec = (s: S) => s.record ?? {};
const noVip = (s: S) => readText(rec(s), 'vip_call') === '0';

// ---------------------------------------------------------------- the offers

/** After every load: the VIP offer once per run, else the QR offer once per run. */
export async function show_vip(s: S): Promise<void> {
  if (s.owner && s.is_active && noVip(s) && !box.containsKey(VIP_SHOWN)) {
    await delay(PROMPT_WAIT_MS);
    // The screen may have closed during the wait, so `disposed` is tested again. The mark is set
    // either way, and the return leaves the QR offer to a later load.
    if (!s.disposed) openAlert_VIP(s);
    box.put(VIP_SHOWN, 1);
    return;
  }
  await show_qr(s);
}

export async function show_qr(s: S): Promise<void> {
  const r = rec(s);
  // The offer is for an owner's active entry that is not personal, has `is_qr` at 0 and is not
  // being edited. These tests run before the wait, so an entry that does not qualify costs no
  // delay.
  if (s.type === KIND.personal || readInt(r, 'is_qr') !== 0 || !s.owner || !s.is_active || s.is_edit || box.containsKey(QR_SHOWN)) return;
  if (readText(r, 'meeting_link') !== '0') return;
  await delay(PROMPT_WAIT_MS);
  if (!s.disposed) openAlert_QR(s);
  box.put(QR_SHOWN, 1);
}

export function openAlert_VIP(s: S): void {
  if (s.disposed || !s.on_top) return;
  // A yes only opens the VIP panel; the request waits for continue_vip. The answer can arrive
  // after the screen has closed, hence the second `disposed` test.
  void showDialog('vip_prompt', { type: s.type }).closed.then((answer) => {
    if (answer === 'yes' && !s.disposed) s.setState(() => (s.vip_open = true));
  });
}

export function openAlert_QR(s: S): void {
  if (s.disposed || !s.on_top) return;
  // Unlike the VIP offer, a yes here starts the purchase at once, since a QR order has no choices
  // to fill in.
  void showDialog('qr_prompt', {}).closed.then((answer) => {
    if (answer === 'yes' && !s.disposed) void pay(s, 'QR');
  });
}

// ---------------------------------------------------------------- VIP

/** True when the VIP choices may be sent; otherwise one message. */
export function check_VIP(s: S): boolean {
  // Shows the message without waiting for it and returns false, so `return fail(...)` both reports
  // and refuses. The first rule broken ends the check.
  const fail = (message: string) => {
    void error_mes(message);
    return false;
  };
  if (s.vip_open) {
    // Whole seconds left until the entry. With 3 hours left (10800 s), 60 guests are refused
    // because 10800 < 14400, while 49 guests pass because 10800 is not below 7200. A moment
    // already past is negative and refused for either size.
    const seconds = Math.trunc((momentOf(s.date, s.time) - now()) / 1000);
    const guests = s.invitees.length;
    if (seconds < 14400 && guests >= 50) return fail(`${ACT.vipFourHours}\n${ACT.vipChangeDate}`);
    if (seconds < 7200 && guests < 50) return fail(`${ACT.vipTwoHours}\n${ACT.vipChangeDate}`);
  }
  if (!s.fav_call_time) return fail(Translated('vip_fav_reminder_time_warning'));
  if (s.report_by_email && s.emailController.text.trim() === '') return fail(Translated('report_email_warning'));
  if (!s.fav_caller_gender) return fail(Translated('fav_call_center_gender_warning'));
  return true;
}

export function vip_options(s: S): VipOptions {
  // The chosen values travel by their `name`. `email` holds the typed text only when reporting by
  // email is on and is the number 0 otherwise, in step with `fav_report_method` 2 or 1.
  return {
    reminder_time: s.fav_call_time?.name ?? null,
    fav_report_method: s.report_by_email ? 2 : 1,
    email: s.report_by_email ? s.emailController.text : 0,
    fav_caller_gender: s.fav_caller_gender?.name ?? null,
  };
}

/** A reminder time needs the date and time first. */
export function choose_call_time(s: S, v: favCallTime): void {
  if (!s.date || !s.time) {
    void error_mes(Translated('date_time_first_warning'));
    return;
  }
  s.setState(() => (s.fav_call_time = v));
}

export function continue_vip(s: S): void {
  if (check_VIP(s)) void pay(s, 'VIP');
}

// ---------------------------------------------------------------- QR

/** Codes needed: each guest and their companions. */
export const qr_codes_needed = (invitees: Pick<invitees_model, 'invitees'>[]) => invitees.reduce((n, g) => n + (g.invitees ?? 0) + 1, 0);

/** The activation button: the balance when it covers the codes (after a confirmation), else the checkout. */
export function activate_qr(s: S): void {
  if (zv.qr_balance === 0) return void pay(s, 'QR');
  // Guests with 2 and 0 companions need 3 + 1 = 4 codes. A balance of 10 asks for confirmation
  // first; a balance of 3 goes straight to pay(). Both routes send the same request, and its
  // answer decides whether a checkout opens.
  const needed = qr_codes_needed(s.invitees);
  if (zv.qr_balance >= needed) return message_show_qr_w(s, needed);
  void pay(s, 'QR');
}

export function message_show_qr_w(s: S, count: number): void {
  void showDialog('details_confirm', { message: ACT.qrBalance(count) }).closed.then((answer) => {
    if (answer === 'yes' && !s.disposed) void pay(s, 'QR');
  });
}

// ---------------------------------------------------------------- the purchase

export async function pay(s: S, what: 'QR' | 'VIP'): Promise<void> {
  s.on_top = false;
  s.setState(() => (s.paying = true));
  // The VIP choices are gathered before the await, so changes made while the request runs are not
  // part of it.
  const r = await pay_appointment(s.props.id ?? null, what === 'QR' ? 'QR' : vip_options(s));
  if (s.disposed) return;
  // Whatever came back (or nothing at all), the buttons are back before anything opens.
  s.setState(() => (s.paying = false));
  if (!r.ok) {
    const f = r.failure;
    // Only a refusal that carries a message shows its own text; other failures get the general
    // error.
    if (f.kind === 'refused' && f.message) void error_mes(f.message);
    else void error();
    return;
  }
  const v = r.value;
  const total = what === 'QR' ? v.total_qr : v.total_vip;
  // A null total means there is nothing to pay, so the checkout is skipped and the reload below
  // runs directly. The test is against null, so a total of 0 still opens the checkout.
  if (total !== null) {
    const props: PaymentMethodsProps = {
      type_op: 2,
      type: s.type ?? 0,
      attendees: s.invitees.length,
      invtitle: s.titleController.text,
      invitation_id: v.invitation_id ?? s.props.id ?? '',
      is_qr: what === 'QR',
      is_vip: what === 'VIP',
      ...(what === 'QR' ? { total_QR: total } : { total_vip: total, vip_call_id: v.vip_call_id ?? '0' }),
      morafaq: s.companions,
    };
    const result = await s.nav.push('PaymentMethods', props);
    // Any result but 'paid_success' ends here without a reload.
    if (result !== 'paid_success' || s.disposed) return;
  }
  // Neither reload is awaited, so pay() finishes first; a failure of the list reload is only
  // logged.
  void s.get_appointment();
  getZrvProvider()
    .get_appointments()
    .catch((e) => console.log('appointments not reloaded:', String(e)));
}

/** The QR invitation, line by line, with the companion app's address at the end. */
export function qr_share_text(s: Pick<S, 'record' | 'props' | 'titleController' | 'nameController' | 'time_text'>): string {
  const r = s.record ?? {};
  // The order of the array is the order of the lines. A missing date or `qr_url` leaves its label
  // with nothing after it rather than dropping the line.
  return [
    QR_SHARE.title + s.titleController.text,
    QR_SHARE.inviter + s.nameController.text,
    `${QR_SHARE.date}${readText(r, 'date') ?? ''} ${s.time_text}`,
    QR_SHARE.number + (s.props.id ?? ''),
    QR_SHARE.link + (readText(r, 'qr_url') ?? ''),
    QR_SHARE.note,
    QR_SHARE.download,
    QR_SHARE.app,
    settings.qrAppAddress,
  ].join('\n');
}

export function share_qr(s: S): void {
  void shareText(qr_share_text(s));
}
