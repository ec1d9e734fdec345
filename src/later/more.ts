// The screens reached from the main screen (its other tabs, the add form
// and its pickers, settings, the ads' screens and dialogs), loaded together
// on first use.
import './shared';
export { LocationPermissionDialog } from '../PlacePickerPlus/location_dialog';
export { PlacePickerPlus } from '../PlacePickerPlus/src/place_picker';
export { PickerSheet } from '../platform/pickers/sheet_route';
export { DatePickerDialog, TimePickerDialog, TimeWheelSheet } from '../screen/base/date_time_picker';
export {
  ContactsBackDialog,
  SelectContacts,
  SelectNumSheet,
  Select_Contacts_List_another_way,
  Select_Contacts_another_way,
} from '../screen/base/select_contacts/select_contacts';
export { Ads_screen } from '../screen/home/Ads_screen';
export { add_Appointments } from '../screen/home/add_Appointments';
export { LeaveConfirmDialog, MediaQuestionDialog, ServiceFeaturesDialog, VipIntroDialog } from '../screen/home/add_Appointments_dialogs';
export { ads_details } from '../screen/home/ads_details';
export { AdsDeleteDialog, AdsRatingDialog, AdsReportDialog, ads_details_screen } from '../screen/home/ads_details_screen';
export { myads_screen } from '../screen/home/myads_screen';
export { notify_logs_screen } from '../screen/home/notify_logs_screen';
export { PackageDetails, packages_screen } from '../screen/home/packages_screen';
export { ConfirmDialog, settings_screen } from '../screen/home/settings_screen';
export { video_list } from '../screen/home/video_list';
export { wallet_screen } from '../screen/home/wallet_screen';
export { ImageCropDialog } from '../screen/media/image_crop';
export { MediaPickSheet } from '../screen/media/media_pick_sheet';
export { MediaSourceSheet } from '../screen/media/media_source_sheet';
export { AdUploadedDialog, NewAdNoteDialog, add_ads } from '../screen/publish/add_ads';
export { DropdownDialog } from '../searchable_dropdown/searchable_dropdown';
