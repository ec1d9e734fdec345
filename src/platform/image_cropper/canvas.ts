import type { CropOptions, CropRect } from './types';

// The browser's crop: the chosen rectangle drawn onto a canvas and written in
// the asked format, so what is uploaded is really the cropped picture.

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = uri;
  });
}

export async function cropOnCanvas(uri: string, rect: CropRect, o: Pick<CropOptions, 'format' | 'quality'>): Promise<Blob> {
  const img = await load(uri);
  const x = Math.max(0, Math.round(rect.x));
  const y = Math.max(0, Math.round(rect.y));
  const width = Math.max(1, Math.min(img.naturalWidth - x, Math.round(rect.width)));
  const height = Math.max(1, Math.min(img.naturalHeight - y, Math.round(rect.height)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(img, x, y, width, height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the crop gave no picture'))), `image/${o.format}`, o.quality / 100),
  );
}
