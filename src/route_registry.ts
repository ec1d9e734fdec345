// The route names bound to the components that draw them. Only the app shell
// (main.tsx, which adds its own first page) and the tests' render helpers
// import this; screens open routes by name through the navigator.
import type { ComponentType } from 'react';
import { lazyRoute, type RouteRegistry } from './platform/navigator';
import { LoadFailed } from './screen/base/load_failed';
import { WaitingDialog } from './screen/base/custom_circular_progress';
import { AppbarMenu } from './screen/base/custom_appbar';
import { ExitDialog } from './screen/home/exit_dialog';
import { home, home_menu } from './screen/home/home';
import { KindSheet } from './screen/home/kind_sheet';
import { main_home } from './screen/home/main_home';
import { InvitationDialog } from './screen/home/push_messages';
import { SplashScreen } from './screen/splash_screen';
import { UpdateDialog } from './screen/update_dialog';
import { AlertDialog, NoDataDialog } from './zvn/dialogs';

// Screens reached only from the main screen or later load on first use (or
// when the app is idle), in files of their own in the browser build, so the
// first screen waits for less. Two groups: the appointment's own screens
// (with the chart library) and the rest. A third holds the sign-in screens,
// which a signed-in user does not meet at start; a fourth the replies'
// reports with the PDF libraries, loaded only on first use; a fifth the
// checkout, which an unpaid entry's details open at once.
type Details = typeof import('./later/details');
type More = typeof import('./later/more');
type SignIn = typeof import('./later/sign_in');
type Reports = typeof import('./later/reports');
type Checkout = typeof import('./later/checkout');
// Each group's files, fetched without running them: the idle-time load asks
// for every group's first, then runs one group at a time.
function fetchDetails() {
  __prefetchImport('./later/shared');
  __prefetchImport('./later/details');
}
function fetchMore() {
  __prefetchImport('./later/shared');
  __prefetchImport('./later/more');
}
function fetchSignIn() {
  __prefetchImport('./later/shared');
  __prefetchImport('./later/sign_in');
}
function fetchReports() {
  __prefetchImport('./later/shared');
  __prefetchImport('./later/reports');
}
function fetchCheckout() {
  __prefetchImport('./later/shared');
  __prefetchImport('./later/checkout');
}
// The modules the groups share come in a file of their own, which must run
// before a group's; the group's own file is fetched meanwhile.
function loadDetails() {
  fetchDetails();
  // An unpaid entry's details go straight on to the checkout: its file comes
  // meanwhile (fetched, not run), so the details page need not wait for it.
  fetchCheckout();
  return import('./later/shared').then(() => import('./later/details'));
}
function loadMore() {
  fetchMore();
  return import('./later/shared').then(() => import('./later/more'));
}
function loadSignIn() {
  fetchSignIn();
  return import('./later/shared').then(() => import('./later/sign_in'));
}
function loadReports() {
  fetchReports();
  return import('./later/shared').then(() => import('./later/reports'));
}
function loadCheckout() {
  fetchCheckout();
  return import('./later/shared').then(() => import('./later/checkout'));
}
const details = <P>(pick: (m: Details) => ComponentType<P>) => lazyRoute(loadDetails, pick, LoadFailed, fetchDetails);
const more = <P>(pick: (m: More) => ComponentType<P>) => lazyRoute(loadMore, pick, LoadFailed, fetchMore);
const signIn = <P>(pick: (m: SignIn) => ComponentType<P>) => lazyRoute(loadSignIn, pick, LoadFailed, fetchSignIn);
const reports = <P>(pick: (m: Reports) => ComponentType<P>) => lazyRoute(loadReports, pick, LoadFailed, fetchReports);
const checkout = <P>(pick: (m: Checkout) => ComponentType<P>) => lazyRoute(loadCheckout, pick, LoadFailed, fetchCheckout);

/** The sign-in group's routes; the shell loads them early when nobody is signed in. */
export const signInRoutes = {
  OnBoardingScreen: signIn((m) => m.OnBoardingScreen),
  InputMobileNumberScreen: signIn((m) => m.InputMobileNumberScreen),
  VerificationCodeScreen: signIn((m) => m.VerificationCodeScreen),
  sign_in_message: signIn((m) => m.SignInMessage),
  _CountryPickerDialog: signIn((m) => m._CountryPickerDialog),
} satisfies Partial<RouteRegistry>;

/**
 * The reports' routes. Setting up their PDF libraries is one long task (about
 * a second with the CPU slowed 4×) that would hold up whatever the user does
 * meanwhile, so the shell leaves them out of the idle-time load.
 */
export const reportRoutes = {
  replies_print: reports((m) => m.replies_print),
  replies_invited_print: reports((m) => m.replies_invited_print),
} satisfies Partial<RouteRegistry>;

/** Every route but the shell's first page ("Home"), which main.tsx adds. */
export const screenRoutes: Omit<RouteRegistry, 'Home'> = {
  SplashScreen: () => SplashScreen,
  ...signInRoutes,
  main_home: () => main_home,
  home: () => home,
  Ads_screen: more((m) => m.Ads_screen),
  packages_screen: more((m) => m.packages_screen),
  wallet_screen: more((m) => m.wallet_screen),
  add_Appointments: more((m) => m.add_Appointments),
  appointments_details: details((m) => m.appointments_details),
  GalleryPhotoView: details((m) => m.GalleryPhotoView),
  invitees_details: details((m) => m.invitees_details),
  invitees_list_details: details((m) => m.invitees_list_details),
  apologies_details_screen: details((m) => m.apologies_details_screen),
  apologies_details: details((m) => m.apologies_details),
  apologies_details_name_screen: details((m) => m.apologies_details_name_screen),
  ...reportRoutes,
  notify_logs_screen: more((m) => m.notify_logs_screen),
  settings_screen: more((m) => m.settings_screen),
  video_list: more((m) => m.video_list),
  PaymentMethods: checkout((m) => m.PaymentMethods),
  payment: checkout((m) => m.payment),
  add_ads: more((m) => m.add_ads),
  PlacePickerPlus: more((m) => m.PlacePickerPlus),
  SelectContacts: more((m) => m.SelectContacts),
  Select_Contacts_another_way: more((m) => m.Select_Contacts_another_way),
  Select_Contacts_List_another_way: more((m) => m.Select_Contacts_List_another_way),
  ads_details: more((m) => m.ads_details),
  myads_screen: more((m) => m.myads_screen),
  ads_details_screen: more((m) => m.ads_details_screen),

  error: () => AlertDialog,
  error_mes: () => AlertDialog,
  checkinternet: () => AlertDialog,
  access_to_contacts: () => AlertDialog,
  access_to_location: () => AlertDialog,
  ZVleading: () => WaitingDialog,
  custom_circle: () => WaitingDialog,
  no_data_mess: () => NoDataDialog,
  location_permission: more((m) => m.LocationPermissionDialog),
  date_picker: more((m) => m.DatePickerDialog),
  time_picker: more((m) => m.TimePickerDialog),
  time_wheel: more((m) => m.TimeWheelSheet),
  ios_picker: more((m) => m.PickerSheet),
  image_crop: more((m) => m.ImageCropDialog),
  media_source_sheet: more((m) => m.MediaSourceSheet),
  DropdownDialog: more((m) => m.DropdownDialog),
  media_pick_sheet: more((m) => m.MediaPickSheet),

  update_dialog: () => UpdateDialog,
  appbar_menu: () => AppbarMenu,
  ads_report: more((m) => m.AdsReportDialog),
  ads_rating: more((m) => m.AdsRatingDialog),
  ads_delete: more((m) => m.AdsDeleteDialog),
  home_menu: () => home_menu,
  kind_sheet: () => KindSheet,
  exit_dialog: () => ExitDialog,
  logout_dialog: more((m) => m.ConfirmDialog),
  delete_account_dialog: more((m) => m.ConfirmDialog),
  message_fcm_inv: () => InvitationDialog,
  vip_intro: more((m) => m.VipIntroDialog),
  details_confirm: details((m) => m.DetailsConfirmDialog),
  vip_prompt: details((m) => m.VipPromptDialog),
  qr_prompt: details((m) => m.QrPromptDialog),
  confirm_leave: more((m) => m.LeaveConfirmDialog),
  service_features: more((m) => m.ServiceFeaturesDialog),
  message_add_image: more((m) => m.MediaQuestionDialog),
  message_back: checkout((m) => m.BackDialog),
  message_coupon: checkout((m) => m.CouponQuestion),
  couponInsert: checkout((m) => m.CouponDialog),
  pay_alert: checkout((m) => m.PayAlert),
  message_error: checkout((m) => m.PayAlert),
  open_select_num: more((m) => m.SelectNumSheet),
  contacts_back_dialog: more((m) => m.ContactsBackDialog),
  new_ad_note: more((m) => m.NewAdNoteDialog),
  ad_uploaded: more((m) => m.AdUploadedDialog),
  gateway_alert: checkout((m) => m.GatewayAlert),
  apple_pay_sheet: checkout((m) => m.ApplePaySheet),
  package_details: more((m) => m.PackageDetails),
  question_dialog: details((m) => m.QuestionDialog),
};
