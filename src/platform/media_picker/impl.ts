import { keepBlob } from './blobs';
import type { GalleryKind, MediaFile, MediaPicker } from './types';

// Browser build: a file input. The camera inputs ask for capture (phones'
// browsers open the camera; desktop ones a file chooser). A picked file is
// reached through its object URL; the page owns that URL, not the file.

const ACCEPT: Record<GalleryKind, string> = { image: 'image/*', video: 'video/*', media: 'image/*,video/*' };

function choose(accept: string, { multiple = false, capture = false } = {}): Promise<MediaFile[] | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (value: MediaFile[] | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []);
      done(list.length ? list.map((f) => ({ uri: keepBlob(f), name: f.name, owned: true, mimeType: f.type || null })) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const picker: MediaPicker = {
  takePicture: async () => (await choose('image/*', { capture: true }))?.[0] ?? null,
  // The browser cannot bound a recording's length.
  recordVideo: async () => (await choose('video/*', { capture: true }))?.[0] ?? null,
  pickFiles: ({ kind, multiple }) => choose(ACCEPT[kind], { multiple }),
};
