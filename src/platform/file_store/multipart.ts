import { UploadCancelled, type FilePart, type MultipartPost, type UploadProgress } from './types';

// One multipart POST over XMLHttpRequest, the one request API that reports
// upload progress in the browser and on the phones alike. How a file gets
// into the form differs: the browser reads its bytes, the phones name it.

export type AppendFile = (form: FormData, part: FilePart) => Promise<void>;

export function multipartPost(appendFile: AppendFile): MultipartPost {
  return (url, { files, fields }, onProgress) => {
    const xhr = new XMLHttpRequest();
    let cancelled = false;
    const done = (async () => {
      const form = new FormData();
      for (const f of files) await appendFile(form, f);
      for (const [k, v] of fields) form.append(k, v);
      if (cancelled) throw new UploadCancelled();
      return new Promise<{ status: number; body: string }>((resolve, reject) => {
        xhr.open('POST', url);
        xhr.upload.onprogress = (e: ProgressEvent) => {
          if (e.lengthComputable) onProgress({ sent: e.loaded, total: e.total } satisfies UploadProgress);
        };
        xhr.onload = () => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
        xhr.onerror = () => reject(new Error('the upload did not reach the service'));
        xhr.onabort = () => reject(new UploadCancelled());
        xhr.send(form);
      });
    })();
    return {
      done,
      cancel() {
        cancelled = true;
        xhr.abort();
      },
    };
  };
}

/** The stand-in store's reply: `[{"success": 1, "url": ...}]`, else its message. */
export function readStoreReply(r: { status: number; body: string }): string {
  let first: { success?: unknown; url?: unknown; message?: unknown } | undefined;
  try {
    const v: unknown = JSON.parse(r.body);
    first = Array.isArray(v) ? (v[0] as typeof first) : undefined;
  } catch {
    first = undefined;
  }
  if (r.status !== 200 || first?.success !== 1 || typeof first.url !== 'string') {
    throw new Error(`upload refused (${r.status}): ${typeof first?.message === 'string' ? first.message : 'no reply'}`);
  }
  return first.url;
}
