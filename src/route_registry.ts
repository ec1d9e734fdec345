// The route names bound to the components that draw them. Only the app shell
// (main.tsx, which adds its own first page) and the tests' render helpers
// import this; screens open routes by name through the navigator.
import { LocationPermissionDialog } from './PlacePickerPlus/location_dialog';
import { PlacePickerPlus } from './PlacePickerPlus/src/place_picker';
import { _CountryPickerDialog } from './country_picker_plus/country_picker';
import type { RouteRegistry } from './platform/navigator';
import { PickerSheet } from './platform/pickers/sheet_route';
import { InputMobileNumberScreen } from './screen/InputMobileNumberScreen';
import { OnBoardingScreen } from './screen/OnBoardingScreen';
import { SignInMessage, VerificationCodeScreen } from './screen/VerificationCodeScreen';
import { WaitingDialog } from './screen/base/custom_circular_progress';
import {
  ContactsBackDialog,
  SelectContacts,
  SelectNumSheet,
  Select_Contacts_List_another_way,
  Select_Contacts_another_way,
} from './screen/base/select_contacts/select_contacts';
import { DatePickerDialog, TimePickerDialog, TimeWheelSheet } from './screen/base/date_time_picker';
import { Ads_screen } from './screen/home/Ads_screen';
import { ads_details } from './screen/home/ads_details';
import { AdsDeleteDialog, AdsRatingDialog, AdsReportDialog, ads_details_screen } from './screen/home/ads_details_screen';
import { myads_screen } from './screen/home/myads_screen';
import { AppbarMenu } from './screen/base/custom_appbar';
import { add_Appointments } from './screen/home/add_Appointments';
import { LeaveConfirmDialog, MediaQuestionDialog, ServiceFeaturesDialog, VipIntroDialog } from './screen/home/add_Appointments_dialogs';
import { GalleryPhotoView } from './screen/details/GalleryPhotoView';
import { QuestionDialog } from './screen/details/question_dialog';
import { invitees_details, invitees_list_details } from './screen/details/invitees_screens';
import { apologies_details, apologies_details_name_screen, apologies_details_screen } from './screen/details/apologies_screens';
import { appointments_details } from './screen/details/appointments_details';
import { replies_invited_print } from './screen/details/replies_invited_print';
import { replies_print } from './screen/details/replies_print';
import { ExitDialog } from './screen/home/exit_dialog';
import { home, home_menu } from './screen/home/home';
import { KindSheet } from './screen/home/kind_sheet';
import { main_home } from './screen/home/main_home';
import { notify_logs_screen } from './screen/home/notify_logs_screen';
import { PackageDetails, packages_screen } from './screen/home/packages_screen';
import { InvitationDialog } from './screen/home/push_messages';
import { ConfirmDialog, settings_screen } from './screen/home/settings_screen';
import { video_list } from './screen/home/video_list';
import { ImageCropDialog } from './screen/media/image_crop';
import { MediaSourceSheet } from './screen/media/media_source_sheet';
import { MediaPickSheet } from './screen/media/media_pick_sheet';
import { AdUploadedDialog, NewAdNoteDialog, add_ads } from './screen/publish/add_ads';
import { wallet_screen } from './screen/home/wallet_screen';
import { PayAlert, payment } from './screen/payment/payment';
import { ApplePaySheet } from './screen/payment/apple_pay_sheet';
import { GatewayAlert } from './gateway_kit/alert';
import { BackDialog, CouponDialog, CouponQuestion, PaymentMethods } from './screen/payment/payment_methods';
import { SplashScreen } from './screen/splash_screen';
import { DropdownDialog } from './searchable_dropdown/searchable_dropdown';
import { UpdateDialog } from './screen/update_dialog';
import { AlertDialog, NoDataDialog } from './zvn/dialogs';

/** Every route but the shell's first page ("Home"), which main.tsx adds. */
export const screenRoutes: Omit<RouteRegistry, 'Home'> = {
  SplashScreen: () => SplashScreen,
  OnBoardingScreen: () => OnBoardingScreen,
  InputMobileNumberScreen: () => InputMobileNumberScreen,
  VerificationCodeScreen: () => VerificationCodeScreen,
  main_home: () => main_home,
  home: () => home,
  Ads_screen: () => Ads_screen,
  packages_screen: () => packages_screen,
  wallet_screen: () => wallet_screen,
  add_Appointments: () => add_Appointments,
  appointments_details: () => appointments_details,
  GalleryPhotoView: () => GalleryPhotoView,
  invitees_details: () => invitees_details,
  invitees_list_details: () => invitees_list_details,
  apologies_details_screen: () => apologies_details_screen,
  apologies_details: () => apologies_details,
  apologies_details_name_screen: () => apologies_details_name_screen,
  replies_print: () => replies_print,
  replies_invited_print: () => replies_invited_print,
  notify_logs_screen: () => notify_logs_screen,
  settings_screen: () => settings_screen,
  video_list: () => video_list,
  PaymentMethods: () => PaymentMethods,
  payment: () => payment,
  add_ads: () => add_ads,
  PlacePickerPlus: () => PlacePickerPlus,
  SelectContacts: () => SelectContacts,
  Select_Contacts_another_way: () => Select_Contacts_another_way,
  Select_Contacts_List_another_way: () => Select_Contacts_List_another_way,
  ads_details: () => ads_details,
  myads_screen: () => myads_screen,
  ads_details_screen: () => ads_details_screen,

  error: () => AlertDialog,
  error_mes: () => AlertDialog,
  checkinternet: () => AlertDialog,
  access_to_contacts: () => AlertDialog,
  access_to_location: () => AlertDialog,
  ZVleading: () => WaitingDialog,
  custom_circle: () => WaitingDialog,
  no_data_mess: () => NoDataDialog,
  location_permission: () => LocationPermissionDialog,
  _CountryPickerDialog: () => _CountryPickerDialog,
  date_picker: () => DatePickerDialog,
  time_picker: () => TimePickerDialog,
  time_wheel: () => TimeWheelSheet,
  ios_picker: () => PickerSheet,
  image_crop: () => ImageCropDialog,
  media_source_sheet: () => MediaSourceSheet,
  DropdownDialog: () => DropdownDialog,
  media_pick_sheet: () => MediaPickSheet,

  update_dialog: () => UpdateDialog,
  appbar_menu: () => AppbarMenu,
  ads_report: () => AdsReportDialog,
  ads_rating: () => AdsRatingDialog,
  ads_delete: () => AdsDeleteDialog,
  sign_in_message: () => SignInMessage,
  home_menu: () => home_menu,
  kind_sheet: () => KindSheet,
  exit_dialog: () => ExitDialog,
  logout_dialog: () => ConfirmDialog,
  delete_account_dialog: () => ConfirmDialog,
  message_fcm_inv: () => InvitationDialog,
  vip_intro: () => VipIntroDialog,
  confirm_leave: () => LeaveConfirmDialog,
  service_features: () => ServiceFeaturesDialog,
  message_add_image: () => MediaQuestionDialog,
  message_back: () => BackDialog,
  message_coupon: () => CouponQuestion,
  couponInsert: () => CouponDialog,
  pay_alert: () => PayAlert,
  message_error: () => PayAlert,
  open_select_num: () => SelectNumSheet,
  contacts_back_dialog: () => ContactsBackDialog,
  new_ad_note: () => NewAdNoteDialog,
  ad_uploaded: () => AdUploadedDialog,
  gateway_alert: () => GatewayAlert,
  apple_pay_sheet: () => ApplePaySheet,
  package_details: () => PackageDetails,
  question_dialog: () => QuestionDialog,
};
