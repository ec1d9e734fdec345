/*
 * Sends the picture to the dialog, parses its JSON answer into a rectangle and keeps the cut-out
 * blob as a new file.
 */
import { keepBlob } from '../media_picker/blobs';
import { cropOnCanvas } from './canvas';
import type { CropRect, ImageCropper } from './types';

// Browser build and tests: the app's crop dialog chooses the rectangle, a
// canvas cuts it out.

export function parseRect(text: string | undefined): CropRect | null {
  if (!text) return null;
  try {
    const r = JSON.parse(text) as Partial<CropRect>;
    // JSON "null" throws here and ends in the catch; a number such as 1e999 parses to Infinity and
    // is refused.
    const ok = [r.x, r.y, r.width, r.height].every((v) => typeof v === 'number' && Number.isFinite(v));
    return ok && r.width! > 0 && r.height! > 0 ? (r as CropRect) : null;
  } catch {
    return null;
  }
}

export const cropper: ImageCropper = {
  async crop(file, o, view) {
    // 4 by 3 becomes about 1.33; null means no fixed ratio.
    const aspect = o.aspect ? o.aspect.width / o.aspect.height : null;
    const answer = await view({ uri: file.uri, title: o.title, done: o.doneLabel, cancel: o.cancelLabel, aspect });
    const rect = parseRect(answer);
    // An unusable answer counts as a cancel.
    if (!rect) return null;
    const blob = await cropOnCanvas(file.uri, rect, o);
    const ext = o.format === 'png' ? 'png' : 'jpg';
    return { uri: keepBlob(blob), name: `crop_${Date.now()}.${ext}`, owned: true, mimeType: blob.type };
  },
};
