// The implementations only screens of the lazy groups use: the map, PDF
// documents, video, the phone book, the camera and gallery, cropping and
// compressing, uploads and the Apple Pay sheet. They stay out of the
// browser's first files: the groups' shared file hands them to
// `provideDeferred`, and the services read them there when used.
import * as contacts from './contacts/impl';
import * as pdf from './pdf/impl';

export { contacts, pdf };
export { sheet as applePay } from './apple_pay/impl';
export { post as multipartPost, store as fileStore } from './file_store/impl';
export { cropper as imageCropper } from './image_cropper/impl';
export { MapViewImpl } from './map/impl';
export { picker as mediaPicker } from './media_picker/impl';
export { compressor as videoCompressor } from './video_compressor/impl';
export { players as videoPlayers } from './video_player/impl';
