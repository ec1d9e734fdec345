import { showDialog } from '../navigator/dialog';
import { services } from '../services';
import type { MediaFile } from '../media_picker/types';
import type { CropOptions } from './types';

export type { CropOptions, CropRect, CropView, ImageCropper } from './types';

/** A new file with the cropped picture; null when the user cancelled. */
export function cropImage(file: MediaFile, options: CropOptions): Promise<MediaFile | null> {
  return services().imageCropper.crop(file, options, (params) => showDialog('image_crop', params).closed);
}
