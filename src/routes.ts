// Every route of the app: its name, the params it is opened with and the
// texts it may close with. Types only, so any module can open any route by
// name without importing the screen that draws it; `route_registry.ts` binds
// the names to their components for the app shell.
import type { Country } from './country_picker_plus/country';
import type { contacts_model } from './Model/contacts_model';
import type { invitees_model } from './Model/invitees_model';
import type { PlacePickerPlusProps } from './PlacePickerPlus/src/place_picker_props';
import type { TimeOfDay } from './platform/pickers/types';
import type { NavStack } from './platform/navigator/stack';
import type { TextEditingController } from './platform/text_editing_controller';
import type { DropdownDialogProps } from './searchable_dropdown/types';

type Page<P extends object = NoParams, R extends string | undefined = undefined> = { params: P; result: R; kind: 'page' };
type Dialog<P extends object = NoParams, R extends string | undefined = undefined> = { params: P; result: R; kind: 'dialog' };
type Sheet<P extends object = NoParams, R extends string | undefined = undefined> = { params: P; result: R; kind: 'sheet' };

export type NoParams = Record<never, never>;

/** What a page with the standard back arrow closes with: openers that wait reload on it. */
type DoneSave = 'done_save';

// ---------------------------------------------------------------- pages' params

export interface VerificationCodeScreenProps {
  /** "+", the dialing code and the national digits. */
  phone: string;
  /** The login token of the check_mobile reply; null when it had none. */
  token: string | null;
  /** The app signature: sent along and cut out of SMS texts. */
  signature: string;
}

export interface main_homeProps {
  tab_index?: number;
}

export interface add_AppointmentsProps {
  type: number;
}

export interface appointments_detailsProps {
  /** The invitation id; absent when a push message carried none. */
  id?: string | null;
}

/** One photo of the album. */
export interface album_image {
  id: number | null;
  url: string | null;
  like?: unknown;
  likes?: unknown;
}

export interface GalleryPhotoViewProps {
  /** The details screen's own list: deletes and likes change it in place. */
  album: album_image[];
  start_index: number;
  /** The invitation id. */
  id: string | null;
  /** 1 the owner, who may delete. */
  isUser: number;
  /** The entry's title; the shared picture's text on Android. */
  title: string;
}

export interface invitees_detailsProps {
  data: ReadonlyArray<invitees_model>;
}

export interface invitees_list_detailsProps {
  /** The invitation id. */
  id: string | null;
  /** The details screen's own list, changed in place. */
  data: invitees_model[];
  /** The entry has the QR service: the picker asks a person count. */
  is_qr: boolean;
}

/** A question with "no" and a yes button of the given label. */
export interface QuestionParams {
  text: string;
  yes: string;
}

/** A guest of one reply group, or of the report of all guests (with their reply's word). */
export interface ReplyPerson {
  username: string;
  phone: string;
  reply?: string;
}

export interface apologies_details_screenProps {
  /** 1: the owner's rows of guests' replies; 0: the viewer's own messages. */
  list_type: number;
  data: ReadonlyArray<{ username: string; phone: string; apologie: string } | { reason: string; date: string }>;
}

export interface apologies_detailsProps {
  /** The guest's name. */
  title: string;
  data: ReadonlyArray<{ reason: string; date: string }>;
}

export interface apologies_details_name_screenProps {
  inv_title: string;
  /** 1 will attend, 2 will try, 3 apologised, 4 no reply. */
  group: 1 | 2 | 3 | 4;
  title: string;
  data: ReadonlyArray<ReplyPerson>;
  is_active: boolean;
}

export interface replies_printProps {
  inv_title: string;
  title: string;
  data: ReadonlyArray<ReplyPerson>;
}

export interface replies_invited_printProps {
  inv_title: string;
  data: ReadonlyArray<ReplyPerson>;
}

export interface PaymentMethodsProps {
  /** Who opened the checkout: 1 creation or an unpaid appointment, 2 the follow-up screens. */
  type_op: number;
  /** Kind of the appointment, 1 to 4. */
  type: number;
  attendees?: number | null;
  invtitle: string;
  invitation_id: string;
  is_qr: boolean;
  is_vip: boolean;
  /** The totals as the service sent them, VAT included. */
  total_vip?: string | null;
  total_QR?: string | null;
  total_basic?: string | null;
  vip_call_id?: string;
  /** All companions of the invitees. */
  morafaq?: number | null;
  /** JSON text of the guests being added, passed on as it is. */
  invitees?: string | null;
}

/**
 * How the gateway page ended: paid, declined, left by its back arrow, or
 * "unconfirmed" (Apple Pay took the money but the gateway could not be asked
 * about it: the opener must not offer another try).
 */
export type PaymentResult = 'paid_success' | 'not_valid' | '0' | 'unconfirmed';

export interface paymentProps {
  /** The gateway's hosted payment page. */
  url: string;
  /** The service's data text for Apple Pay (empty off iOS). */
  data: string;
  /** The amount for Apple Pay (empty off iOS). */
  total: string;
  /** "pay" for an appointment's services, "pay_pk" for a package. */
  pay_type: string;
}

// ---------------------------------------------------------------- dialogs' params

export interface AlertParams {
  /** Shown centred above the message; nothing is shown for an empty title. */
  title?: string;
  message?: string;
}

export interface WaitingParams {
  title?: string;
}

export interface NoDataParams {
  title: string;
  /** The stack of the page the button also closes (a tab's); the root stack when absent. */
  pageStack?: NavStack<RouteTable>;
}

export interface CountryPickerDialogProps {
  /** Hands the tapped country to `showCountryPicker`. */
  onPicked: (country: Country) => void;
}

/** The app's own pickers: days as "yyyy-MM-dd", times as "HH:mm". */
export interface DatePickerParams {
  initial: string;
  first: string;
  last: string;
}

export interface TimePickerParams {
  initial: string;
}

export interface TimeWheelParams {
  initial: string;
  onChanged: (t: TimeOfDay) => void;
}

/** The browser's crop view: the picture's address, its texts, and a fixed width / height ratio or none. */
export interface ImageCropParams {
  uri: string;
  title: string;
  done: string;
  cancel: string;
  aspect: number | null;
}

/** The source sheet of a picture or video: its title. */
export interface MediaPickSheetParams {
  title: string;
}

/** The iOS system pickers in a bottom sheet. */
export interface IosPickerParams {
  mode: 'date' | 'time';
  /** "yyyy-MM-dd" or "HH:mm". */
  initial: string;
  first?: string;
  last?: string;
  ok: string;
  cancel: string;
  /** The wheel: red "cancel", every turn reported. */
  wheel?: boolean;
  onChanged?: (t: TimeOfDay) => void;
}

export interface home_menuProps {
  glyph: number;
}

export interface ConfirmParams {
  /** true: log out; false: delete the account. */
  flag: boolean;
  onYes: () => void;
}

export interface ChoiceParams {
  onNo?: () => void;
  onYes?: () => void;
  onLeave?: () => void;
}

export interface CouponDialogParams {
  /** The checkout's coupon field, which keeps its text between openings. */
  controller: TextEditingController;
  onVerify: () => void;
}

export interface PayAlertProps {
  text: string;
}

/** The card-gateway kit's own alert. */
export interface GatewayAlertProps {
  title: string;
  text: string;
}

/** The browser build's stand-in for the Apple Pay sheet. */
export interface ApplePaySheetProps {
  companyName: string;
  amount: number;
  currency: string;
}

/** One package's details and its buy button; `buy` runs the purchase and settles once its reply came. */
export interface PackageDetailsProps {
  name: string;
  price: string;
  des: string;
  buy: () => Promise<void>;
}

export interface InvitationDialogProps {
  title: string;
  body: string;
  id: string;
  /** Opens the invitation; the dialog has closed itself by then. */
  open: () => void;
}

export interface UpdateDialogProps {
  optional: boolean;
  text: string;
  onUpdate: () => void;
  onLater: () => void;
}

export interface AppbarMenuParams {
  show_report: boolean;
}

export interface ads_detailsProps {
  /** The section's id and title. */
  id: string;
  title: string;
}

export interface ads_details_screenProps {
  /** The ad's id. */
  id: string;
}

export interface AdsReportParams {
  /** The reason's text, kept by the screen between openings. */
  controller: TextEditingController;
  /** Sends when the text is long enough; true when it did (the dialog then closes). */
  onSubmit: () => boolean;
}

export interface AdsRatingParams {
  /** 0: none chosen yet. */
  initial: number;
  onChanged: (rating: number) => void;
  /** Sends when a rating was chosen; true when it did (the dialog then closes). */
  onSubmit: () => boolean;
}

export interface SignInMessageProps {
  text: string;
}

// ---------------------------------------------------------------- the contact pickers

/** The offered entries, the opener's own objects: the picker ticks them and sets their counts in place. */
export interface SelectContactsProps {
  contacts: contacts_model[];
}

export interface Select_Contacts_List_another_wayProps extends SelectContactsProps {
  /** The entry has the QR service: ticking asks a person count. */
  is_qr: boolean;
}

export interface SelectNumParams {
  entry: contacts_model;
  /** Told after every change of the count. */
  onChanged: () => void;
}

// ---------------------------------------------------------------- the table

export type RouteTable = {
  // Start and sign-in.
  Home: Page<{ cloud: Promise<unknown> }>;
  SplashScreen: Page;
  OnBoardingScreen: Page;
  InputMobileNumberScreen: Page;
  VerificationCodeScreen: Page<VerificationCodeScreenProps>;
  // The main screen and the tabs' first pages.
  main_home: Page<main_homeProps>;
  home: Page;
  Ads_screen: Page;
  packages_screen: Page;
  wallet_screen: Page;
  // Pages opened from the tabs.
  /** "[]" when the user left it with nothing saved. */
  add_Appointments: Page<add_AppointmentsProps, '[]'>;
  appointments_details: Page<appointments_detailsProps, DoneSave | 'paid_success'>;
  GalleryPhotoView: Page<GalleryPhotoViewProps>;
  invitees_details: Page<invitees_detailsProps>;
  invitees_list_details: Page<invitees_list_detailsProps>;
  apologies_details_screen: Page<apologies_details_screenProps>;
  apologies_details: Page<apologies_detailsProps>;
  apologies_details_name_screen: Page<apologies_details_name_screenProps>;
  replies_print: Page<replies_printProps>;
  replies_invited_print: Page<replies_invited_printProps>;
  notify_logs_screen: Page;
  settings_screen: Page;
  video_list: Page;
  /** "paid_success" from the follow-up screens once paid; "0" when left unpaid. */
  PaymentMethods: Page<PaymentMethodsProps, 'paid_success' | '0'>;
  /** The gateway's return page decides; "0" by the back arrow. */
  payment: Page<paymentProps, PaymentResult>;
  ads_details: Page<ads_detailsProps, DoneSave>;
  myads_screen: Page<NoParams, DoneSave>;
  /** "refresh" once its owner deleted the ad. */
  ads_details_screen: Page<ads_details_screenProps, DoneSave | 'refresh'>;
  /** The ad form; its back arrow closes it with "done_save", which its opener ignores. */
  add_ads: Page<NoParams, DoneSave>;
  /** The map place picker; the opener closes it from `onPicked`. */
  PlacePickerPlus: Page<PlacePickerPlusProps>;
  /** The contact pickers close with the ticked entries' positions (read through `picked_entries`). */
  SelectContacts: Page<SelectContactsProps, string>;
  Select_Contacts_another_way: Page<SelectContactsProps, string>;
  Select_Contacts_List_another_way: Page<Select_Contacts_List_another_wayProps, string>;

  // The app-wide dialogs.
  error: Dialog<AlertParams>;
  error_mes: Dialog<AlertParams>;
  checkinternet: Dialog<AlertParams>;
  access_to_contacts: Dialog<AlertParams>;
  access_to_location: Dialog<AlertParams>;
  ZVleading: Dialog<WaitingParams>;
  custom_circle: Dialog<WaitingParams>;
  no_data_mess: Dialog<NoDataParams>;
  /** The location permission was refused: the note and the settings button. */
  location_permission: Dialog;
  _CountryPickerDialog: Dialog<CountryPickerDialogProps, string>;
  date_picker: Dialog<DatePickerParams, string>;
  time_picker: Dialog<TimePickerParams, string>;
  time_wheel: Sheet<TimeWheelParams, 'ok'>;
  ios_picker: Sheet<IosPickerParams, string>;
  /** The crop rectangle as JSON text (the picture's pixels); none when cancelled. */
  image_crop: Dialog<ImageCropParams, string>;
  /** The camera's choice: a picture or a video. */
  media_source_sheet: Sheet<NoParams, 'image' | 'video'>;
  /** The selection field's search and list; the field reads its choice when it closes. */
  DropdownDialog: Dialog<DropdownDialogProps>;
  /** Where a picture or video is taken from. */
  media_pick_sheet: Sheet<MediaPickSheetParams, 'gallery' | 'camera'>;
  // The screens' own dialogs.
  appbar_menu: Dialog<AppbarMenuParams, 'share' | 'report'>;
  ads_report: Dialog<AdsReportParams>;
  ads_rating: Dialog<AdsRatingParams>;
  ads_delete: Dialog<NoParams, 'yes'>;
  update_dialog: Dialog<UpdateDialogProps>;
  sign_in_message: Dialog<SignInMessageProps>;
  home_menu: Dialog<home_menuProps, 'notify' | 'about' | 'settings'>;
  kind_sheet: Sheet;
  exit_dialog: Dialog<NoParams, 'true' | 'false'>;
  logout_dialog: Dialog<ConfirmParams>;
  delete_account_dialog: Dialog<ConfirmParams>;
  message_fcm_inv: Dialog<InvitationDialogProps>;
  vip_intro: Dialog<NoParams, 'hide'>;
  confirm_leave: Dialog<NoParams, 'yes'>;
  service_features: Dialog<{ text: string }>;
  message_add_image: Dialog<NoParams, 'camera' | 'gallery' | 'skip'>;
  message_back: Dialog<ChoiceParams>;
  message_coupon: Dialog<ChoiceParams>;
  couponInsert: Dialog<CouponDialogParams>;
  pay_alert: Dialog<PayAlertProps>;
  message_error: Dialog<PayAlertProps>;
  /** A ticked contact's person count. */
  open_select_num: Sheet<SelectNumParams>;
  /** Leaving a picker with ticks: keep them ("yes") or drop them ("no"). */
  contacts_back_dialog: Dialog<NoParams, 'yes' | 'no'>;
  /** The ad form's opening note and its closing dialog. */
  new_ad_note: Dialog;
  ad_uploaded: Dialog;
  gateway_alert: Dialog<GatewayAlertProps>;
  apple_pay_sheet: Dialog<ApplePaySheetProps, 'pay' | 'cancel'>;
  package_details: Dialog<PackageDetailsProps>;
  question_dialog: Dialog<QuestionParams, 'yes'>;
  /** The details screen's questions: a text under "alert", answered "yes" or not. */
  details_confirm: Dialog<{ message: string }, 'yes'>;
  /** The VIP and QR offers 5 s after a load; the kind words the VIP one. */
  vip_prompt: Dialog<{ type: number | null }, 'yes'>;
  qr_prompt: Dialog<NoParams, 'yes'>;
};

export type RouteName = keyof RouteTable;
