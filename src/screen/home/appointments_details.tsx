import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Translated } from '../../localizations/language_constrants';
import type { contacts_model } from '../../Model/contacts_model';
import { asMap, readInt, readText, type JsonMap } from '../../Model/json';
import { rootNavigator } from '../../platform/navigator';
import type { PaymentMethodsProps, album_galleryProps, album_image, appointments_detailsProps } from '../../routes';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider, parseIntText } from '../../provider/zrv_provider';
import { get_appointment, type PaymentDue } from '../../api/appointments';
import { KIND } from '../../api/contract';
import { dismissKeyBoard, error, no_data_mess, zv } from '../../zvn/zorvane';
import { clearImageInv } from '../../zvn/session';
import { custom_appbar_back } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { TextEditingController } from '../base/custom_textflied';
import { custome_text_details } from '../base/custome_title_add';
import { check_username as read_contacts } from './check_username';
import { colors } from '../../zvn/theme';
import { DATE_LABEL, EVENING, MORNING, TIME_LABEL } from './texts';

/** The service's "message" for an entry that is gone or not visible to this user. */
export const NO_DATA = 'no data';

export type { album_galleryProps, album_image, appointments_detailsProps };

/** "HH:mm:00" as "h:mm" and the Arabic morning or evening word. */
export function covert_time(time: string | null): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return '';
  const h = Number(m[1]);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${m[2]}${h < 12 ? MORNING : EVENING}`;
}

/** The album from its JSON text; a text that is none, or does not decode, gives none. */
function albumOf(images: string | null): album_image[] | null {
  if (images === null || images === '' || images === 'null') return null;
  try {
    const list: unknown = JSON.parse(images);
    if (!Array.isArray(list)) return null;
    return list.map((el) => {
      const m = asMap(el, 'album_image');
      return { id: readInt(m, 'id'), url: readText(m, 'url'), like: m.like, likes: m.likes };
    });
  } catch {
    return null;
  }
}

/** An integer written as text; NaN when it is not one. */
function intOf(text: string | undefined): number {
  try {
    return parseIntText(text ?? '');
  } catch {
    return NaN;
  }
}

export class _appointments_detailsState extends ScreenState<appointments_detailsProps> {
  /** Every element of the last successful reply; element 0 is the record. */
  data: JsonMap[] = [];
  /** Only the spinner shows while true. */
  loading = true;
  /** 1 owner, 0 invited guest. */
  isUser = 0;
  type: number | null = null;
  date: string | null = null;
  time: string | null = null;
  time_text = '';
  album: album_image[] = [];
  /** Phone-book entries that name the guests. */
  contacts: contacts_model[] = [];
  readonly titleController = new TextEditingController();
  private disposed = false;

  initState(): void {
    void this.get_appointment();
  }

  dispose(): void {
    this.disposed = true;
    this.titleController.dispose();
  }

  async get_appointment(): Promise<void> {
    const reply = await get_appointment(this.props.id ?? null);
    if (!reply.ok && (reply.failure.kind === 'no_reply' || reply.failure.kind === 'not_json')) {
      this.no_reply(reply.failure.error);
      return;
    }
    // The user has left: nothing of this reply concerns the screens now shown.
    if (this.disposed) return;
    if (!reply.ok) {
      const f = reply.failure;
      if (f.kind === 'shape') this.no_reply(f.error);
      else if (f.kind === 'refused' && f.message === NO_DATA) {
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
    try {
      this.take(reply.value.data);
    } catch (e) {
      this.no_reply(e);
    }
  }

  /** No usable answer (no network, not the expected JSON): no endless spinner, the generic dialog. */
  private no_reply(e: unknown): void {
    console.log('get_appointment failed:', String(e));
    if (this.disposed) return;
    this.setState(() => (this.loading = false));
    void error();
  }

  private take(data: JsonMap[]): void {
    const rec = data[0];
    const title = readText(rec, 'title');
    const date = readText(rec, 'date');
    const time = readText(rec, 'time');
    const typeText = readText(rec, 'type');
    const isUser = readInt(rec, 'is_user');
    const contacts = readText(rec, 'contacts');
    const album = albumOf(readText(rec, 'images'));
    const type = typeText === null ? NaN : parseInt(typeText, 10);

    this.setState(() => {
      this.data = data;
      this.loading = false;
      this.isUser = isUser ?? 0;
      this.type = Number.isNaN(type) ? null : type;
      this.titleController.text = title ?? '';
      this.date = date;
      this.time = time;
      this.time_text = covert_time(time);
      if (album) this.album = album;
    });
    if (contacts !== null && contacts !== '0' && this.type !== KIND.personal) void this.check_username();
    this.take_image_inv();
  }

  /** The photo a push message announced: taken once, opened when the album has it. */
  take_image_inv(): void {
    const parts = zv.image_inv;
    if (parts.length <= 1) return;
    const imageId = intOf(parts[1]);
    const url = parts[2];
    clearImageInv();
    const index = this.album.findIndex((a) => a.id === imageId && a.url === url);
    if (index >= 0) this.open(index);
  }

  open(index: number): void {
    void this.nav.push('album_gallery', {
      album: this.album,
      index,
      id: this.props.id ?? null,
      isUser: this.isUser,
      title: this.titleController.text,
    });
  }

  /** Still to be paid: the checkout replaces everything. */
  private unpaid(r: PaymentDue): void {
    const props: PaymentMethodsProps = {
      type_op: 1,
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
    void rootNavigator().pushAndRemoveAll('PaymentMethods', props);
  }

  /** Names for the guests' numbers, from the cache or the phone book; silent. */
  async check_username(): Promise<void> {
    dismissKeyBoard();
    const list = await read_contacts();
    if (list && !this.disposed) this.contacts = list;
  }
}

/** The album opened at one photo. */
export function album_gallery({ album, index, title }: album_galleryProps) {
  const AppBar = custom_appbar_back;
  const url = album[index]?.url;
  return (
    <View testID="album_gallery" style={styles.gallery}>
      <AppBar title={title} />
      {url ? <Image testID="album_gallery-image" source={{ uri: url }} resizeMode="contain" style={styles.fill} /> : null}
    </View>
  );
}

/** The details of one appointment or invitation. */
function AppointmentsDetails(props: appointments_detailsProps) {
  const state = useScreenState((p: appointments_detailsProps) => new _appointments_detailsState(p), props);
  const AppBar = custom_appbar_back;
  const Spinner = custom_circular_progress;
  const Row = custome_text_details;
  return (
    <View testID="appointments_details" style={styles.page}>
      <AppBar title={state.titleController.text} />
      {state.loading ? (
        <View style={styles.center}>
          <Spinner />
        </View>
      ) : state.data.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Row label={Translated('invitation_title')} text={state.titleController.text} />
          <Row label={DATE_LABEL} text={state.date ?? ''} />
          <Row label={TIME_LABEL} text={state.time_text} />
        </ScrollView>
      ) : null}
    </View>
  );
}
export const appointments_details = AppointmentsDetails;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffold, direction: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  gallery: { flex: 1, backgroundColor: colors.black, direction: 'rtl' },
  fill: { flex: 1 },
});
