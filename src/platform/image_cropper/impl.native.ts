import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import ImageCropPicker from 'react-native-image-crop-picker';
import { nameOf } from '../media_picker/impl.native';
import type { ImageCropper } from './types';

// Phones: the system crop view chooses the rectangle; the picture is then
// written once more in the asked format and quality, which the crop view
// alone does not offer on both systems.

const cancelled = (e: unknown) => (e as { code?: string } | null)?.code === 'E_PICKER_CANCELLED';

export const cropper: ImageCropper = {
  async crop(file, o) {
    let path: string;
    try {
      const fixed = o.aspect ?? null;
      const cropped = await ImageCropPicker.openCropper({
        path: file.uri,
        mediaType: 'photo',
        freeStyleCropEnabled: !fixed,
        ...(fixed ? { width: fixed.width * 1000, height: fixed.height * 1000 } : {}),
        compressImageQuality: 1,
        cropperToolbarTitle: o.title,
        cropperChooseText: o.doneLabel,
        cropperCancelText: o.cancelLabel,
      });
      path = cropped.path;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
    const out = await manipulateAsync(path, [], {
      compress: o.quality / 100,
      format: o.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return { uri: out.uri, name: nameOf(out.uri), owned: true, mimeType: o.format === 'png' ? 'image/png' : 'image/jpeg' };
  },
};
