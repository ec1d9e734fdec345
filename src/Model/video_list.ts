import { asMap, readText } from './json';

/** One video of the video list: "url" is the video's id on the video site. */
export class video_list_model {
  title: string | null;
  url: string | null;

  constructor(f: Partial<Pick<video_list_model, 'title' | 'url'>> = {}) {
    this.title = f.title ?? null;
    this.url = f.url ?? null;
  }

  static fromJson(json: unknown): video_list_model {
    const m = asMap(json, 'video_list_model');
    return new video_list_model({
      title: readText(m, 'title'),
      url: readText(m, 'url'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      url: this.url,
    };
  }
}
