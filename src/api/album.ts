// The photo album of one entry.
import { zv } from '../zvn/session';
import { asText, call, usual, type Result } from './call';

/** The album as the JSON text the service sends; null when it sent none. */
export function get_images_inv(key: string | null): Promise<Result<string | null>> {
  return call(
    'get_images_inv',
    { key },
    usual((r) => asText(r, 'images')),
  );
}

/** Registers an uploaded picture; "inv" is the invitation id. */
export function add_image_inv(inv: string | null, url: string): Promise<Result<null>> {
  return call(
    'add_image_inv',
    { inv, url },
    usual(() => null),
  );
}

export function add_like_image_inv(type_op: 'add_like' | 'delete', key: string | null, id: number | null, url: string | null): Promise<Result<null>> {
  return call(
    'add_like_image_inv',
    { type_op, token: zv.user_token, key, id, url },
    usual(() => null),
  );
}

export function delete_image_inv(key: string | null, id: number | null, url: string | null): Promise<Result<null>> {
  return call(
    'delete_image_inv',
    { key, id, url },
    usual(() => null),
  );
}
