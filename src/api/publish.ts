// Publishing an ad: the one multipart upload of its files, and add_ads.

import { ads_media_model } from '../Model/ads_media_model';
import { listFromJson } from '../Model/json';
import { postMultipart, UploadCancelled, type FilePart, type UploadTask } from '../platform/file_store';
import type { MediaFile } from '../platform/media_picker';
import { settings } from '../settings';
import { call, element0, ok, refused, type Read, type Result } from './call';
import { AD_UPLOAD_PARTS, AD_UPLOAD_PATH, AD_UPLOAD_TYPE, NO_FILE, type AdUploadPart } from './contract/publish';
import type { AddAdsRequest } from './contract';

/** "success" 0 is a refusal with the service's message; any other value but 1 is one without. */
const byRule = <T>(success: unknown, r: Record<string, unknown>, value: () => T): Read<T> =>
  success === 1 ? ok(value()) : success === 0 ? refused(r) : { ok: false, failure: { kind: 'refused', message: undefined } };

/** The file parts in the service's order (items 1 to 3, then the logo), each slot that holds a file. */
export function adUploadParts(slots: Partial<Record<AdUploadPart, MediaFile | null>>): FilePart[] {
  return AD_UPLOAD_PARTS.flatMap((part) => {
    const file = slots[part];
    return file ? [{ part, file, contentType: 'application/octet-stream' }] : [];
  });
}

export type UploadOutcome = Result<ads_media_model[]> | { ok: false; failure: 'cancelled' };

/**
 * Posts the ad's files with the session token and "type" "add_ads". The task
 * ends with the reply's records, a failure in the operations' terms, or
 * "cancelled" once `cancel` was called (its reply is then never read).
 */
export function uploadAdMedia(parts: FilePart[], token: string): UploadTask<UploadOutcome> {
  const task = postMultipart(settings.serviceHost + AD_UPLOAD_PATH, {
    files: parts,
    fields: [
      ['token', token],
      ['type', AD_UPLOAD_TYPE],
    ],
  });
  const read = element0((r, success, list) => byRule(success, r, () => listFromJson(list, ads_media_model.fromJson, 'ad media')));
  const done = task.done.then(
    ({ status, body }): UploadOutcome => {
      if (status !== 200) return { ok: false, failure: { kind: 'status', status } };
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch (error) {
        return { ok: false, failure: { kind: 'not_json', error } };
      }
      try {
        return read(json);
      } catch (error) {
        return { ok: false, failure: { kind: 'shape', error } };
      }
    },
    (error: unknown): UploadOutcome =>
      error instanceof UploadCancelled ? { ok: false, failure: 'cancelled' } : { ok: false, failure: { kind: 'no_reply', error } },
  );
  return { done, cancel: task.cancel };
}

/** The media list sent with add_ads: items 1 to 3 of the first record, each but "0". */
export function mediaList(record: ads_media_model): string[] {
  return [record.url1, record.url2, record.url3].filter((u): u is string => u !== null && u !== NO_FILE);
}

/** "success" 1 is done; 0 a refusal with the service's message; anything else a refusal without. */
export function add_ads(fields: AddAdsRequest): Promise<Result<null>> {
  return call(
    'add_ads',
    fields,
    element0((r, success) => byRule(success, r, () => null)),
  );
}
