// Browser build: the bytes behind the object URLs the pickers and the cropper
// hand out, so an upload reads them without fetching a blob: address (which
// the page's content policy does not let it fetch).

const blobs = new Map<string, Blob>();

/** An object URL for `blob`, kept until `forgetBlob`. */
export function keepBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  blobs.set(url, blob);
  return url;
}

export function blobOf(url: string): Blob | undefined {
  return blobs.get(url);
}

export function forgetBlob(url: string): void {
  if (blobs.delete(url)) URL.revokeObjectURL(url);
}
