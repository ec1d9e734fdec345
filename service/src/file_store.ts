import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { DB } from './db.js';

// The file store: uploaded pictures and videos. What a file is comes from its
// bytes, never from the name or type the client gave; it is stored under a
// random name in the data folder and served back under that name. The
// address is the download URL: unguessable, and given only to the uploader.

export type MediaClass = 'image' | 'video';

export interface Detected {
  contentType: string;
  ext: string;
  kind: MediaClass;
}

/** The media type the bytes are, or null for anything else. */
export function detectType(b: Buffer): Detected | null {
  const at = (offset: number, bytes: number[]) => b.length >= offset + bytes.length && bytes.every((x, i) => b[offset + i] === x);
  const ascii = (offset: number, text: string) => b.length >= offset + text.length && b.toString('latin1', offset, offset + text.length) === text;
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { contentType: 'image/png', ext: '.png', kind: 'image' };
  if (at(0, [0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', ext: '.jpg', kind: 'image' };
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return { contentType: 'image/gif', ext: '.gif', kind: 'image' };
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { contentType: 'image/webp', ext: '.webp', kind: 'image' };
  if (ascii(4, 'ftyp')) {
    const brand = b.toString('latin1', 8, 12);
    if (brand === 'qt  ') return { contentType: 'video/quicktime', ext: '.mov', kind: 'video' };
    // Still pictures in an ISO box file (HEIC, AVIF) are not videos.
    if (/^(heic|heix|mif1|msf1|avif)$/.test(brand)) return null;
    return { contentType: 'video/mp4', ext: '.mp4', kind: 'video' };
  }
  if (at(0, [0x1a, 0x45, 0xdf, 0xa3])) return { contentType: 'video/webm', ext: '.webm', kind: 'video' };
  return null;
}

// ---------------------------------------------------------------- multipart

export interface FormFile {
  part: string;
  filename: string;
  data: Buffer;
}

export interface Form {
  fields: Map<string, string>;
  files: FormFile[];
}

/** A multipart/form-data body, or null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Form | null {
  const m = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`, 'latin1');
  const form: Form = { fields: new Map(), files: [] };
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    if (body.toString('latin1', pos, pos + 2) === '--') return form;
    if (body.toString('latin1', pos, pos + 2) !== '\r\n') return null;
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headEnd < 0) return null;
    const head = body.toString('utf8', pos, headEnd);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), boundary]), headEnd + 4);
    if (next < 0) return null;
    const data = body.subarray(headEnd + 4, next);
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    if (filename !== undefined) form.files.push({ part: name, filename, data });
    else form.fields.set(name, data.toString('utf8'));
    pos = next + 2;
  }
}

// ---------------------------------------------------------------- storing and serving

export interface StoreRules {
  /** Largest file taken, in bytes. */
  maxBytes: number;
  kinds: readonly MediaClass[];
}

export type StoreResult = { ok: { name: string; url: string; kind: MediaClass } } | { err: 'type' | 'size' };

/** A name the app may give an object: letters, digits and "/._-", no "..", at most 200 characters. */
export const OBJECT_NAME = /^(?!.*\.\.)[A-Za-z0-9/_.-]{1,200}$/;

export class FileStore {
  constructor(
    private readonly db: DB,
    readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores the bytes for `userId` when they are media of an allowed kind and size. */
  put(data: Buffer, rules: StoreRules, userId: number, objectName: string | null, now: number): StoreResult {
    if (data.length > rules.maxBytes) return { err: 'size' };
    const type = detectType(data);
    if (!type || !rules.kinds.includes(type.kind)) return { err: 'type' };
    const name = randomBytes(16).toString('hex') + type.ext;
    writeFileSync(join(this.dir, name), data, { flag: 'wx' });
    try {
      this.db
        .prepare('INSERT INTO files (name, object_name, content_type, size, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(name, objectName, type.contentType, data.length, userId, now);
    } catch (err) {
      unlinkSync(join(this.dir, name));
      throw err;
    }
    return { ok: { name, url: `${FILES_PATH}${name}`, kind: type.kind } };
  }

  /** Serves a stored file (with byte ranges, for video); false when there is none by that name. */
  serve(req: IncomingMessage, res: ServerResponse, name: string): boolean {
    if (!/^[0-9a-f]{32}\.[a-z0-9]{2,5}$/.test(name)) return false;
    const row = this.db.prepare('SELECT content_type, size FROM files WHERE name = ?').get(name) as
      { content_type: string; size: number } | undefined;
    if (!row) return false;
    const file = join(this.dir, name);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      return false;
    }
    const headers = {
      'content-type': row.content_type,
      'accept-ranges': 'bytes',
      'cache-control': 'private, max-age=86400',
      'x-content-type-options': 'nosniff',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (!range[1]) end = size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
        res.end();
        return true;
      }
      start = Math.max(0, start);
      end = Math.max(start, end);
      res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file, { start, end }).pipe(res);
      return true;
    }
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  }
}

/** Where stored files are read: the download URLs are this path and the stored name. */
export const FILES_PATH = '/files/';
/** The cloud store stand-in's upload: multipart "token", "name" and one "file". */
export const UPLOAD_PATH = '/files/upload';
