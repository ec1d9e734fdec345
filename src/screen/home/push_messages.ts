import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LocalizationsContext } from '../../localizations/app_localizations';
import { getTranslated } from '../../localizations/language_constrants';
import { recordError } from '../../platform/crash';
import { localNotifications } from '../../platform/local_notifications';
import { rootNavigator, showDialog, useRoute, type AppNavStack } from '../../platform/navigator';
import type { InvitationDialogProps } from '../../routes';
import {
  getInitialMessage,
  getToken,
  onMessage,
  onMessageOpenedApp,
  setStreamTicketSource,
  type PushMessage,
  type Unsubscribe,
} from '../../platform/push';
import { getZrvProvider } from '../../provider/zrv_provider';
import { AlertDialog } from '../../zvn/dialogs';
import type { UpdateFirebaseRequest } from '../../api/contract';
import { push_ticket, update_firebase } from '../../api/sign_in';
import { addImageInv, zv } from '../../zvn/session';
import { colors, textSize, typeface } from '../../zvn/theme';

// What the main screen does with push messages: the token registration, the
// foreground stream, the opened-app stream and the message that started the
// app. The main screen's state calls these; they keep no state of their own
// beyond the two subscriptions, which are app-wide.

export const NO_GOOGLE_SERVICES = 'There are no Google services';
export const CHANNEL_ID = 'your channel id';
export const CHANNEL_NAME = 'your channel name';
// The launcher icon's resource name in this build's Android project.
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';
const PART_SEPARATOR = ',,,';

/** The main screen's logical size and text scale, as recorded at its latest build (0 before the first). */
export interface ScreenSize {
  height: number;
  width: number;
  textScaleFactor: number;
}

/**
 * The main screen as the handlers see it: whether it is still shown, and the
 * stack the details screen is pushed on (the root stack when absent). The
 * screen's state object fits as it is.
 */
export interface PushHost {
  readonly mounted: boolean;
  readonly nav?: AppNavStack;
}

// ---------------------------------------------------------------- token

const twoDecimals = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(2);

/** The "update_firebase" request's keys, in the order the service reads them. */
export function update_firebase_fields(token: string, size: ScreenSize): UpdateFirebaseRequest {
  return {
    token,
    device: zv.device_desc,
    user_key: zv.user_token,
    height: twoDecimals(size.height),
    width: twoDecimals(size.width),
    textscale: twoDecimals(size.textScaleFactor),
    version: zv.app_version,
  };
}

/**
 * Registers the push token for the signed-in user. The size is read once the
 * token is known, so pass the screen's state (or a getter) to send the values
 * of its latest build. Nothing is reported: the reply is not read.
 */
export async function update_token(size: ScreenSize | (() => ScreenSize)): Promise<void> {
  let token = NO_GOOGLE_SERVICES;
  try {
    token = (await getToken()) || NO_GOOGLE_SERVICES;
  } catch {
    // no push services on this device, or no network
  }
  const s = typeof size === 'function' ? size() : size;
  // Silent by design, whatever comes back: the next main screen start registers again.
  await update_firebase(update_firebase_fields(token, s));
}

// ---------------------------------------------------------------- opening

function reload_appointments(): void {
  getZrvProvider().get_appointments().catch(recordError);
}

function open_details(id: string | undefined, nav: AppNavStack): void {
  void nav.push('appointments_details', { id });
}

/** The invitation id to open; for "invitation_image" its parts go to `image_inv` first. Null for other types. */
function invitation_id(message: PushMessage): { id: string | undefined } | null {
  const { type, id } = message.data;
  if (type === 'invitation') return { id };
  if (type !== 'invitation_image') return null;
  if (id === undefined) return { id };
  const parts = id.split(PART_SEPARATOR);
  addImageInv(parts);
  return { id: parts[0] };
}

// ---------------------------------------------------------------- dialog

export type { InvitationDialogProps };

const h = React.createElement;

export function InvitationDialog({ title, body, open }: InvitationDialogProps) {
  const route = useRoute();
  const { width } = useWindowDimensions();
  const label = getTranslated('reminder_details', useContext(LocalizationsContext));
  const press = () => {
    route.pop();
    open();
  };
  return h(
    AlertDialog,
    { title },
    h(Text, { style: styles.body }, body),
    h(View, { style: styles.gap }),
    h(
      View,
      { style: styles.row },
      h(View, { style: { width: width * 0.1 } }),
      h(
        Pressable,
        { testID: 'invitation-open', accessibilityRole: 'button', onPress: press, style: styles.button },
        h(Text, { style: styles.buttonLabel }, label),
      ),
      h(View, { style: { width: width * 0.1 } }),
    ),
  );
}

/** Offers the invitation in a dialog; returns at once. A tap outside closes it and opens nothing. */
export function message_fcm_inv(message: PushMessage, id: string, nav: AppNavStack = rootNavigator()): void {
  // Dialogs live on the root stack.
  showDialog('message_fcm_inv', {
    title: message.data.title ?? '',
    body: message.data.body ?? '',
    id,
    open: () => open_details(id, nav),
  });
}

// ---------------------------------------------------------------- streams

/** A 32-bit hash of the message's notification part: one notification slot per message. */
export function notification_id(message: PushMessage): number {
  const text = JSON.stringify([message.messageId ?? null, message.notification ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function show_local_notification(message: PushMessage): void {
  const n = message.notification;
  // Only Android messages carry an Android part; iOS presents its own.
  if (!n?.android) return;
  localNotifications()
    .show({
      id: notification_id(message),
      title: n.title,
      body: n.body,
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      icon: NOTIFICATION_ICON,
    })
    .catch(recordError);
}

let foreground: Unsubscribe | undefined;
/** The session the push stream's tickets are asked for. */
let stream_session: string | undefined;
let opened: { host: PushHost; off: Unsubscribe } | undefined;

/**
 * One opened-app subscription for the run, owned by the latest main screen
 * that received a foreground message; a new main screen takes it over.
 */
function ensure_opened_subscription(host: PushHost): void {
  if (opened?.host === host) return;
  opened?.off();
  opened = {
    host,
    off: onMessageOpenedApp(() => {
      if (host.mounted) reload_appointments();
    }),
  };
}

/** What one foreground message does for the main screen `host`. */
export function on_foreground_message(message: PushMessage, host: PushHost): void {
  show_local_notification(message);
  if (!host.mounted) return;
  const target = invitation_id(message);
  // Without an id there is nothing the dialog's button could open.
  if (target?.id) message_fcm_inv(message, target.id, host.nav ?? rootNavigator());
  reload_appointments();
  ensure_opened_subscription(host);
}

/** The browser build's push stream opens with a ticket the service gives this session; null without one. */
export async function stream_ticket(): Promise<string | null> {
  const reply = await push_ticket();
  if (reply.ok) return reply.value;
  // Without any answer it fails, so the stream tries again; a refusal means no ticket.
  if (reply.failure.kind === 'no_reply' || reply.failure.kind === 'not_json') throw reply.failure.error;
  return null;
}

/**
 * Subscribes the main screen `host` to foreground messages. The
 * subscription outlives the screen (a closed screen still shows the
 * notification) until the next main screen replaces it.
 */
export function firebasemessaging(host: PushHost): void {
  foreground?.();
  // A new session gets a stream of its own; another main screen of the same session keeps the open one.
  if (zv.user_token !== stream_session) {
    stream_session = zv.user_token;
    setStreamTicketSource(stream_ticket);
  }
  foreground = onMessage((m) => on_foreground_message(m, host));
}

/** The message that opened the app from a closed state (or none): open it directly, then reload. */
export function handleInitialMessage(message: PushMessage | null, host: PushHost): void {
  const target = message ? invitation_id(message) : null;
  if (target) open_details(target.id, host.nav ?? rootNavigator());
  // The message came before the main screen's own load was asked: that load will do.
  getZrvProvider().get_appointments_since_start().catch(recordError);
}

/** Asks for the message that opened the app and hands the answer to `handleInitialMessage`. */
export async function check_initial_message(host: PushHost): Promise<void> {
  let message: PushMessage | null = null;
  try {
    message = await getInitialMessage();
  } catch {
    // taken as no message
  }
  handleInitialMessage(message, host);
}

/** Tests: drop both subscriptions. */
export function resetPushMessagesForTests(): void {
  foreground?.();
  foreground = undefined;
  stream_session = undefined;
  opened?.off();
  opened = undefined;
}

const styles = StyleSheet.create({
  body: { ...typeface(), fontSize: textSize.label, color: colors.ink, textAlign: 'center' },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue, borderRadius: 8, paddingVertical: 8 },
  buttonLabel: { ...typeface(), fontSize: textSize.label, color: colors.white },
});
