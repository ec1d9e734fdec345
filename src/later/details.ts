// The appointment's own screens (details, guests, replies, the album's
// gallery), loaded together on first use: the chart library comes with
// them only.
import './shared';
export { GalleryPhotoView } from '../screen/details/GalleryPhotoView';
export { apologies_details, apologies_details_name_screen, apologies_details_screen } from '../screen/details/apologies_screens';
export { appointments_details } from '../screen/details/appointments_details';
export { DetailsConfirmDialog, QrPromptDialog, VipPromptDialog } from '../screen/details/details_dialogs';
export { invitees_details, invitees_list_details } from '../screen/details/invitees_screens';
export { QuestionDialog } from '../screen/details/question_dialog';
