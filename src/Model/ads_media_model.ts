import { asMap, readInt, readText } from './json';

/**
 * One element of the ad media upload's reply: the logo's address and those
 * of content items 1 to 3, where "0" marks an item that sent no file.
 */
export class ads_media_model {
  success: number | null;
  logo: string | null;
  url1: string | null;
  url2: string | null;
  url3: string | null;

  constructor(f: Partial<Pick<ads_media_model, 'success' | 'logo' | 'url1' | 'url2' | 'url3'>> = {}) {
    this.success = f.success ?? null;
    this.logo = f.logo ?? null;
    this.url1 = f.url1 ?? null;
    this.url2 = f.url2 ?? null;
    this.url3 = f.url3 ?? null;
  }

  static fromJson(json: unknown): ads_media_model {
    const m = asMap(json, 'ads_media_model');
    return new ads_media_model({
      success: readInt(m, 'success'),
      logo: readText(m, 'logo'),
      url1: readText(m, 'url1'),
      url2: readText(m, 'url2'),
      url3: readText(m, 'url3'),
    });
  }

  toJson(): { success: number | null; logo: string | null; url1: string | null; url2: string | null; url3: string | null } {
    return { success: this.success, logo: this.logo, url1: this.url1, url2: this.url2, url3: this.url3 };
  }
}
