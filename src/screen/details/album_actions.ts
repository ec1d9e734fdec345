// The details screen's album: adding photos (pick, crop, upload, register),
// the upload tiles' retry, the reload and the gallery. The screen's state
// holds the fields and forwards its methods here.
import * as api from '../../api/album';
import { media_multiple } from '../../Model/media_multiple';
import type { UploadTask } from '../../platform/file_store';
import { cropImage } from '../../platform/image_cropper';
import { pickFiles, type MediaFile } from '../../platform/media_picker';
import { rootNavigator, type AppNavStack } from '../../platform/navigator';
import { showDialog } from '../../platform/navigator/dialog';
import type { album_image } from '../../routes';
import { zv } from '../../zvn/session';
import { CROP, cropOptions, FOLDER, kindByName, objectName, uploadMedia } from '../media/media';
import { ALBUM } from './album_texts';
import { decodeAlbum } from './details_records';

/** The fields of the details screen's state that the album works on. */
export interface AlbumHost {
  readonly props: { id?: string | null };
  album: album_image[];
  album_uploads: media_multiple[];
  picked_files: MediaFile[];
  upload_task: UploadTask<string> | null;
  on_top: boolean;
  isUser: number;
  readonly titleController: { text: string };
  readonly mounted: boolean;
  nav: AppNavStack;
  setState(fn?: () => void): void;
}

/** Asks whether every guest may see the photos; "موافق" starts the pass. */
export async function confirmation_message(s: AlbumHost): Promise<void> {
  s.on_top = false;
  const answer = await showDialog('question_dialog', { text: ALBUM.addQuestion, yes: ALBUM.agree }).closed;
  if (answer === 'yes') void firebase_upload(s);
}

export function _resetState(s: AlbumHost): void {
  s.picked_files = [];
  if (s.mounted) s.setState();
}

/** One add-photos pass: pick several pictures, crop each, then upload and register what is not done yet. */
export async function firebase_upload(s: AlbumHost): Promise<void> {
  _resetState(s);
  let files: MediaFile[] | null;
  try {
    files = await pickFiles('image', true);
  } catch (e) {
    console.log('picker failed:', String(e));
    return;
  }
  if (!files || files.length === 0) return;
  s.picked_files = files;
  if (!s.mounted) return;
  for (const f of files) {
    if (kindByName(f.name) !== 'image') continue;
    await crop_image_Multiple(s, f);
    s.setState();
  }
  await upload_waiting(s);
  check_is_done_upoaded(s);
}

/** Crops one picked picture into a new upload entry; false when there is no file or the crop was cancelled. */
export async function crop_image_Multiple(s: AlbumHost, file: MediaFile | null): Promise<boolean> {
  if (!file) return false;
  let cropped: MediaFile | null;
  try {
    cropped = await cropImage(file, cropOptions(CROP.gallery));
  } catch (e) {
    // A picture the cropper cannot open is passed over like a cancelled one.
    console.log('crop failed:', String(e));
    return false;
  }
  if (!cropped) return false;
  const filename = `mem_${Math.floor(Math.random() * 99999999)}.png`;
  s.album_uploads.push(new media_multiple(filename, cropped.uri, 0, cropped));
  return true;
}

/**
 * The entries neither done nor being sent, first to last, each awaited. An
 * entry another pass or a retry is sending is left to it, so none is sent or
 * registered twice; entries added meanwhile are reached too.
 */
async function upload_waiting(s: AlbumHost): Promise<void> {
  for (let i = 0; i < s.album_uploads.length; i++) {
    const entry = s.album_uploads[i];
    if (entry.uploaded === 1 || entry.sending) continue;
    await send(s, entry);
  }
}

async function send(s: AlbumHost, entry: media_multiple): Promise<void> {
  entry.sending = true;
  entry.uploaded = 0;
  s.setState();
  const done = await upload_firebase_storage(s, entry);
  entry.sending = false;
  entry.uploaded = done ? 1 : 2;
  s.setState();
}

/**
 * Stores the picture (unless an earlier try stored it) and registers it; true
 * only once the service has answered the registration with success.
 */
export async function upload_firebase_storage(s: AlbumHost, entry: media_multiple): Promise<boolean> {
  if (entry.url === null) {
    const task = uploadMedia(entry.file, objectName(FOLDER.album, entry.filename), zv.user_token, (p) => s.setState(() => (entry.progress = p)));
    s.upload_task = task;
    let url: string;
    try {
      url = await task.done;
    } catch (e) {
      console.log('album upload failed:', String(e));
      return false;
    }
    if (!url) return false;
    entry.url = url;
  }
  if (!(await add_image_inv(s, entry.url))) return false;
  void get_images_inv(s);
  return true;
}

export async function add_image_inv(s: AlbumHost, url: string): Promise<boolean> {
  const r = await api.add_image_inv(s.props.id ?? null, url);
  console.log('add_image_inv:', r.ok ? 'done' : r.failure.kind);
  return r.ok;
}

/** The tile's retry: the failed entry once more, unless it is being sent already. */
export async function retry(s: AlbumHost, entry: media_multiple): Promise<void> {
  if (entry.sending || entry.uploaded === 1) return;
  await send(s, entry);
  check_is_done_upoaded(s);
}

/** When every entry is uploaded and none is being sent, the tiles go and the album reloads. */
export function check_is_done_upoaded(s: AlbumHost): void {
  if (!s.album_uploads.every((e) => e.uploaded === 1 && !e.sending)) return;
  s.album_uploads = [];
  void get_images_inv(s);
}

const reloads = new WeakMap<AlbumHost, number>();

/** Replaces the album with the service's; a reply older than a later reload's is dropped, a failure changes nothing. */
export async function get_images_inv(s: AlbumHost): Promise<void> {
  const seq = (reloads.get(s) ?? 0) + 1;
  reloads.set(s, seq);
  const r = await api.get_images_inv(s.props.id ?? null);
  if (reloads.get(s) !== seq || !r.ok) return;
  const album = decodeAlbum(r.value);
  if (!album) return;
  s.album = album;
  s.setState();
}

/** The gallery at `index`; the album reloads when it closes. */
export async function open(s: AlbumHost, index: number): Promise<void> {
  // Full screen, over the tab bar too.
  await rootNavigator().push('GalleryPhotoView', {
    album: s.album,
    start_index: index,
    id: s.props.id ?? null,
    isUser: s.isUser,
    title: s.titleController.text,
  });
  await get_images_inv(s);
}
