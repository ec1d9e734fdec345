// Deleting an entry (the owner) or an invitation (a guest), sharing the
// invitation and opening its place on a web map.
import { delete_appointment } from '../../api/details';
import { readInt, readText, type JsonMap } from '../../Model/json';
import type { DeviceCalendar } from '../../platform/calendar';
import { openExternal } from '../../platform/launcher';
import { showDialog, type AppNavStack } from '../../platform/navigator';
import { shareText } from '../../platform/share';
import type { TextEditingController } from '../../platform/text_editing_controller';
import { getZrvProvider } from '../../provider/zrv_provider';
import { settings } from '../../settings';
import { error, error_mes, ZVleading } from '../../zvn/zorvane';
import { check_delete_event } from '../home/event';
import { ACT } from './texts';

/**
 * The part of the screen's state that these functions need. Everything is read-only here except
 * on_top, which message_delete changes.
 */
export interface DeleteHost {
  readonly nav: AppNavStack;
  readonly props: { id?: string | null };
  readonly record: JsonMap | null;
  readonly isUser: number;
  readonly is_active: boolean;
  readonly titleController: TextEditingController;
  readonly _deviceCalendarPlugin: DeviceCalendar;
  on_top: boolean;
}

type S = DeleteHost;

/** The question by role: a paid service of a coming entry costs the owner 25 %. */
export function delete_question(s: Pick<S, 'record' | 'isUser' | 'is_active'>): string {
  // The guest test comes first, so a guest never sees the paid question. For isUser 1 on an active
  // entry, vip_call '0' with is_qr 1 counts as paid; the same entry when inactive gets the plain
  // question.
  const r = s.record ?? {};
  if (s.isUser === 0) return ACT.deleteGuest;
  const paid = readText(r, 'vip_call') !== '0' || readInt(r, 'is_qr') !== 0;
  if (s.isUser === 1 && s.is_active && paid) return ACT.deletePaid;
  return ACT.deletePlain;
}

/**
 * The question is worked out once, when the dialog opens. Only the exact answer 'yes' starts the
 * deletion; closing the dialog any other way changes nothing on the service.
 */
export function message_delete(s: S): void {
  s.on_top = false;
  void showDialog('details_confirm', { message: delete_question(s) }).closed.then((answer) => {
    if (answer === 'yes') void delete_appointments(s);
  });
}

/**
 * The waiting dialog is closed before the result is looked at, so a failure message doesn't open
 * on top of it.
 */
export async function delete_appointments(s: S): Promise<void> {
  const waiting = ZVleading(ACT.deleting);
  const r = await delete_appointment(s.props.id ?? null, s.isUser, s.is_active ? 1 : 0);
  waiting.close();
  if (!r.ok) {
    // A refusal shows the service's own text, but one with an empty message falls through to the
    // general error.
    const f = r.failure;
    if (f.kind === 'refused' && f.message) void error_mes(f.message);
    else if (f.kind === 'no_reply') void error_mes(ACT.noConnection);
    else void error();
    // A failed deletion stops here: the screen stays open and neither the calendar nor the list is
    // touched.
    return;
  }
  const rec = s.record ?? {};
  // The calendar event is looked up by title and by date and time joined with one space. The call
  // isn't awaited, so leaving the screen doesn't wait for it.
  void check_delete_event(s._deviceCalendarPlugin, s.titleController.text, `${readText(rec, 'date') ?? ''} ${readText(rec, 'time') ?? ''}`);
  s.nav.pop();
  // The deletion has already succeeded by now, so a failed reload is only logged.
  getZrvProvider()
    .get_appointments()
    .catch((e) => console.log('appointments not reloaded:', String(e)));
}

/** The invitation text the service prepared, unchanged. */
export function shara_inv(s: Pick<S, 'record'>): void {
  void shareText(readText(s.record ?? {}, 'share') ?? '');
}

/** The web map's search for the entry's place: each coordinate encoded, the comma between them kept. */
export function map_search_url(lat: string, lon: string, host = settings.webMapHost): string {
  // Encoding the joined pair would turn the comma into %2C, hence the two calls. '48.2' and
  // '16.37' end in query=48.2,16.37.
  return `${host}/maps/search/?api=1&query=${encodeURIComponent(lat)},${encodeURIComponent(lon)}`;
}

export function open_share(s: Pick<S, 'record'>): void {
  const r = s.record ?? {};
  void openExternal(map_search_url(readText(r, 'lat') ?? '', readText(r, 'lon') ?? '')).catch((e: unknown) =>
    console.log('map not opened:', String(e)),
  );
}
