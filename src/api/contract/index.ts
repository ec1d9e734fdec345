// Every operation's request (its own keys, after the envelope's) and reply.
import type { AddAppointmentReply, AddAppointmentRequest, GetAppointmentReply, GetAppointmentRequest } from './appointments';
import type {
  AddApologieReply,
  AddApologieRequest,
  AddInviteesReply,
  AddInviteesRequest,
  DeleteAppointmentReply,
  DeleteAppointmentRequest,
  PayAppointmentReply,
  PayAppointmentRequest,
  UpdateAppointmentReply,
  UpdateAppointmentRequest,
} from './details';
import type {
  AdKey,
  AddLikeReply,
  AddLikeRequest,
  DeleteAdsReply,
  GetAdsDetailsReply,
  GetAdsReply,
  GetAdsRequest,
  GetCitiesReply,
  SendReportAdsReply,
  SendReportAdsRequest,
} from './ads';
import type {
  AddImageInvReply,
  AddImageInvRequest,
  AddLikeImageInvReply,
  AddLikeImageInvRequest,
  DeleteImageInvReply,
  DeleteImageInvRequest,
  GetImagesInvReply,
  GetImagesInvRequest,
} from './album';
import type { CheckCouponReply, CheckCouponRequest, CreatePayReply, CreatePayRequest } from './checkout';
import type { GetAppointmentsReply, GetCategoriesReply, GetMyadsReply, GetNotifyLogsReply, GetVideoListReply, NoFields } from './loaders';
import type {
  CheckMobileRequest,
  DeleteAccountReply,
  DeleteAccountRequest,
  GetConfigReply,
  GetConfigRequest,
  LoginStepReply,
  LogoutReply,
  PhoneConfReply,
  PhoneConfRequest,
  PushTicketReply,
  SendOtpRequest,
  UpdateFirebaseReply,
  UpdateFirebaseRequest,
} from './sign_in';
import type { AddAdsReply, AddAdsRequest } from './publish';
import type { GetPackagesReply, GetWalletReply, PayPackageReply, PayPackageRequest } from './wallet';

export type * from './ads';
export type * from './album';
export type * from './appointments';
export type * from './checkout';
export type * from './details';
export type * from './envelope';
export type * from './loaders';
export type * from './sign_in';
export type * from './wallet';
export type * from './publish';
export { KIND, KINDS, type Kind, type KindSpec } from './kinds';
export { FIXED_REPLIES } from './details';

export interface Operations {
  get_config: { request: GetConfigRequest; reply: GetConfigReply };
  check_mobile: { request: CheckMobileRequest; reply: LoginStepReply };
  send_otp: { request: SendOtpRequest; reply: LoginStepReply };
  phone_conf: { request: PhoneConfRequest; reply: PhoneConfReply };
  update_firebase: { request: UpdateFirebaseRequest; reply: UpdateFirebaseReply };
  push_ticket: { request: NoFields; reply: PushTicketReply };
  logout: { request: NoFields; reply: LogoutReply };
  delete_account: { request: DeleteAccountRequest; reply: DeleteAccountReply };
  get_appointments: { request: NoFields; reply: GetAppointmentsReply };
  get_notify_logs: { request: NoFields; reply: GetNotifyLogsReply };
  get_categories: { request: NoFields; reply: GetCategoriesReply };
  get_myads: { request: NoFields; reply: GetMyadsReply };
  get_packages: { request: NoFields; reply: GetPackagesReply };
  get_wallet: { request: NoFields; reply: GetWalletReply };
  get_video_list: { request: NoFields; reply: GetVideoListReply };
  get_appointment: { request: GetAppointmentRequest; reply: GetAppointmentReply };
  add_appointment: { request: AddAppointmentRequest; reply: AddAppointmentReply };
  check_coupon: { request: CheckCouponRequest; reply: CheckCouponReply };
  create_pay: { request: CreatePayRequest; reply: CreatePayReply };
  add_apologie: { request: AddApologieRequest; reply: AddApologieReply };
  get_cities: { request: NoFields; reply: GetCitiesReply };
  get_ads: { request: GetAdsRequest; reply: GetAdsReply };
  get_ads_details: { request: AdKey; reply: GetAdsDetailsReply };
  add_like: { request: AddLikeRequest; reply: AddLikeReply };
  send_report_ads: { request: SendReportAdsRequest; reply: SendReportAdsReply };
  delete_ads: { request: AdKey; reply: DeleteAdsReply };
  add_ads: { request: AddAdsRequest; reply: AddAdsReply };
  pay_package: { request: PayPackageRequest; reply: PayPackageReply };
  add_invitees: { request: AddInviteesRequest; reply: AddInviteesReply };
  get_images_inv: { request: GetImagesInvRequest; reply: GetImagesInvReply };
  add_image_inv: { request: AddImageInvRequest; reply: AddImageInvReply };
  add_like_image_inv: { request: AddLikeImageInvRequest; reply: AddLikeImageInvReply };
  delete_image_inv: { request: DeleteImageInvRequest; reply: DeleteImageInvReply };
  update_appointment: { request: UpdateAppointmentRequest; reply: UpdateAppointmentReply };
  pay_appointment: { request: PayAppointmentRequest; reply: PayAppointmentReply };
  delete_appointment: { request: DeleteAppointmentRequest; reply: DeleteAppointmentReply };
}

export type Method = keyof Operations;
export type RequestOf<M extends Method> = Operations[M]['request'];
export type ReplyOf<M extends Method> = Operations[M]['reply'];
