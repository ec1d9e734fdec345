// The photo album of an entry: its reload, a new photo, a like and a delete.
import type { AlbumImage } from './appointments';
import type { Done, JsonText, Refusal } from './envelope';

/** "key" the invitation id. */
export type GetImagesInvRequest = { key: string | null };

/** "images" the album as JSON text; "" or "null" when it is empty. */
export type GetImagesInvReply = [{ success: 1; images: JsonText<AlbumImage[]> | '' | 'null' }] | Refusal;

/** "inv" the invitation id, "url" the photo's address in the file store. */
export type AddImageInvRequest = { inv: string | null; url: string };

export type AddImageInvReply = Done | Refusal;

/** "type_op" goes before the session token: `token` is named here, where it goes. */
export type AddLikeImageInvRequest = { type_op: 'add_like' | 'delete'; token: string; key: string | null; id: number | null; url: string | null };

/** The viewer's like after the request, and the photo's count of likes. */
export type AddLikeImageInvReply = [{ success: 1; like: 0 | 1; likes: number }] | Refusal;

export type DeleteImageInvRequest = { key: string | null; id: number | null; url: string | null };

export type DeleteImageInvReply = Done | Refusal;
