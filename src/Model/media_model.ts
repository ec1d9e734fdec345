/**
 * The result of one media upload: `success` 1 when finished, `type` "image"
 * or "video", `url` the download address. No `fromJson`: made by the upload.
 */
export class media_model {
  success: number | null;
  type: string | null;
  url: string | null;

  constructor(f: { success?: number | null; type?: string | null; url?: string | null } = {}) {
    this.success = f.success ?? null;
    this.type = f.type ?? null;
    this.url = f.url ?? null;
  }

  toJson(): { success: number | null; type: string | null; url: string | null } {
    return { success: this.success, type: this.type, url: this.url };
  }
}
