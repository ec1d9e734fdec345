import { Keyboard } from 'react-native';
import { Translated } from '../localizations/language_constrants';
import { readDeviceData } from '../platform/device_info';
import { showDialog, type AppNavStack, type DialogHandle } from '../platform/navigator';
import { probe } from '../platform/reachability';
import { settings } from '../settings';
import type { AlertParams } from '../routes';
import { setCircleOpen, setDeviceDesc, zv } from './session';

// App-wide helpers: dialogs, text and phone clean-up, device description and
// the network probe. Callers import the session values from here too.
export { zv } from './session';
export { box } from '../platform/box';

/** Anything a caller has at hand as its view context; the root navigator is used either way. */
export type ViewContext = unknown;

// ---------------------------------------------------------------- dialogs

type AlertName = 'error' | 'error_mes' | 'checkinternet' | 'access_to_contacts' | 'access_to_location';

/** Shows an alert route; resolves when it is closed, by whatever means. */
function alert(name: AlertName, props: AlertParams, dismissible = true): Promise<void> {
  return showDialog(name, props, { dismissible }).closed.then(() => undefined);
}

/** The generic failure dialog. */
export function error(): Promise<void> {
  return alert('error', { title: Translated('alert'), message: Translated('Something wrong') });
}

/**
 * A message under the "alert" title. Closed by a tap outside unless a
 * caller that must block (the start-up's service message) says otherwise.
 */
export function error_mes(text: string, options: { dismissible?: boolean } = {}): Promise<void> {
  return alert('error_mes', { title: Translated('alert'), message: text }, options.dismissible ?? true);
}

export interface LoadingHandle {
  /** Closes this loading dialog only; harmless once it is gone. */
  close(): void;
  /** Resolves when the dialog has gone. */
  readonly closed: Promise<void>;
}

/**
 * A loading dialog the user cannot dismiss. The caller closes it through the
 * handle, which removes exactly this dialog even when other routes have been
 * opened above it meanwhile.
 */
export function ZVleading(title: string): LoadingHandle {
  const dialog = showDialog('ZVleading', { title }, { dismissible: false });
  return { close: () => dialog.close(), closed: dialog.closed.then(() => undefined) };
}

/** The waiting dialog `custom_circle` opened last, while `circle_open` says it shows. */
let circle: DialogHandle<undefined> | undefined;

/**
 * Toggles the waiting dialog: a call while it shows closes that dialog (and
 * nothing opened above it); otherwise it opens, and the returned promise
 * settles when it closes.
 */
export function custom_circle(_context?: ViewContext, title?: string | null): Promise<void> {
  if (zv.circle_open) {
    setCircleOpen(false);
    circle?.close();
    circle = undefined;
    return Promise.resolve();
  }
  setCircleOpen(true);
  circle = showDialog('custom_circle', { title: title ?? '' }, { dismissible: false });
  return circle.closed.then(() => undefined);
}

/** "No data found"; its button also leaves the page under it (on the caller's own stack). */
export function no_data_mess(context?: ViewContext): Promise<void> {
  const pageStack = (context as { nav?: AppNavStack } | undefined)?.nav;
  return showDialog('no_data_mess', { title: Translated('alert'), pageStack }).closed.then(() => undefined);
}

/** Shown after the contacts permission was refused. */
export function access_to_contacts(): Promise<void> {
  return alert('access_to_contacts', { title: Translated('alert'), message: Translated('give_access_to_contacts') });
}

/** Shown when the location service is off. */
export function access_to_location(): Promise<void> {
  return alert('access_to_location', { title: Translated('alert'), message: Translated('activate_gps_note') });
}

// ---------------------------------------------------------------- text

/** User text without double or single quotes, which the service cannot take. */
export function check_str<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) return text;
  try {
    return text.replace(/"/g, '').replace(/'/g, '') as T;
  } catch (e) {
    console.log('check_str:', String(e));
    return text;
  }
}

const ARABIC_INDIC_ZERO = 0x0660;
const ARABIC_INDIC = /[\u0660-\u0669]/;

/** Arabic-Indic digits (U+0660 to U+0669) to ASCII; other digit forms stay. */
export function replaceArabicNumber(text: string): string {
  // Most numbers hold none; phone books run to thousands of them.
  if (!ARABIC_INDIC.test(text)) return text;
  let out = text;
  for (let d = 0; d <= 9; d++) {
    out = out.split(String.fromCharCode(ARABIC_INDIC_ZERO + d)).join(String(d));
  }
  return out;
}

const PERSIAN_ZERO = 0x06f0;

/**
 * Digits typed on an Arabic or Persian keyboard as ASCII digits, for fields
 * that keep digits only (the service reads ASCII ones).
 */
export function asciiDigits(text: string): string {
  return replaceArabicNumber(text).replace(/[\u06f0-\u06f9]/g, (c) => String(c.charCodeAt(0) - PERSIAN_ZERO));
}

function replaceLeading(text: string, prefix: string, by: string): string {
  return by + text.slice(prefix.length);
}

/**
 * A phone number as the service wants it: "+", the country code and the
 * national number. A number no rule recognises comes back cleaned only.
 */
export function mobileFormatter(text: string): string {
  const s = replaceArabicNumber(text)
    .replace(/[-() ]/g, '')
    .trim();

  if (zv.dial_code === '+966') {
    if (s.startsWith('05')) return replaceLeading(s, '05', '+9665');
    if (s.startsWith('966')) return replaceLeading(s, '966', '+966');
    if (s.startsWith('00966')) return replaceLeading(s, '00966', '+966');
    if (s.length === 9 && s.startsWith('5')) return '+966' + s;
  } else {
    const first = zv.local_first_digit;
    const len = zv.local_phone_length;
    if (s.length === len && s.startsWith(first)) return zv.dial_code + s;
    if (s.length === len + 1 && s.startsWith('0' + first)) return zv.dial_code + replaceLeading(s, '0' + first, first);
  }

  if (s.startsWith('00')) return replaceLeading(s, '00', '+');
  return s;
}

const MEDIA_EXTENSIONS = ['.jpg', '.png', '.gif', '.jpeg', '.mp4', '.mov', '.MOV'];

/** The media extension a path ends with (case-sensitive), else the whole path. */
export function get_name_media(path: string): string {
  return MEDIA_EXTENSIONS.find((ext) => path.endsWith(ext)) ?? path;
}

// ---------------------------------------------------------------- device

/** Closes the on-screen keyboard by taking the focus from whatever holds it. */
export function dismissKeyBoard(_context?: ViewContext): void {
  Keyboard.dismiss();
}

/** Sets `device_desc` from the device; on other systems or a failure it keeps its value. */
export async function get_device_info(): Promise<void> {
  try {
    const d = await readDeviceData();
    if (d.platform === 'android') {
      setDeviceDesc(`${d.manufacturer} ${d.device},${d.model},${d.release},${d.sdkInt}`);
    } else if (d.platform === 'ios') {
      setDeviceDesc(`${d.name}_${d.machine}_${d.systemName},${d.systemVersion},`);
    }
  } catch (e) {
    console.log('device info not read:', String(e));
  }
}

/**
 * Whether the network answers: true when the probe host replied; no value
 * when it stayed silent; false, after telling the user, when the request
 * could not be made at all. Only true means a working network.
 */
export async function checkinternet(): Promise<boolean | undefined> {
  const outcome = await probe(settings.probeHost + '/');
  if (outcome === 'answered') return true;
  if (outcome === 'timed_out') return undefined;
  void alert('checkinternet', { title: '', message: Translated('error_from_internet') });
  return false;
}
