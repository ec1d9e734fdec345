// The classified ads: the city list, a section's ads, one ad and what a
// viewer does with it.
import type { Done, Refusal } from './envelope';
import type { MyAdRow } from './loaders';

export interface CityRow {
  id: string;
  name: string;
  /** The city's name in Latin letters. */
  ref_name: string;
  created_at: string;
  /** Address of a small picture, or "0" for none. */
  flag: string;
}

/** None is `[{"success": 0}]`. */
export type GetCitiesReply = CityRow[] | Refusal;

export type GetAdsRequest = {
  /** The section's id. */
  cat: string;
  /** A city's id, or "0" for every city. */
  city: string;
};

/** A section's ads, in the card shape of one's own ads; none is the empty list. */
export type GetAdsReply = MyAdRow[] | Refusal;

export type AdKey = {
  /** The ad's id. */
  key: string;
};

/** One ad in full, as the viewer sees it. */
export interface AdDetails {
  /** 1: the viewer owns the ad; 0: another user. */
  is_user: number;
  /** The section's name. */
  cat: string;
  title: string;
  des: string;
  phone: string;
  whatsapp: string;
  email: string;
  /** The text the share sheet gets. */
  share: string;
  instagram: string;
  logo: string;
  /** "0": none. */
  video: string;
  images: string[];
  /** The names of the cities it serves. */
  cities: string[];
  views: string;
  likes: string;
  /** How many rated it; "0" nobody. */
  rate: string;
  /** The average rating as decimal text. */
  rates: string;
  /** 1 when the viewer likes it. */
  is_like: number;
  /** The viewer's own rating as decimal text; "0" none yet. */
  is_rate: string;
}

/** None (or not the viewer's to see) is `[{"success": 0}]`. */
export type GetAdsDetailsReply = [AdDetails] | Refusal;

export type AddLikeRequest = AdKey & {
  /** The heart as it now stands (with "is_like" 1). */
  like: 0 | 1;
  /** 1: a like toggle; 0: a rating. */
  is_like: 0 | 1;
  /** The integer 0 for a toggle; the rating as decimal text ("4.0", "3.5"). */
  rate: string | 0;
};

export type SendReportAdsRequest = AdKey & {
  report: string;
};

export type AddLikeReply = Done | Refusal;
export type SendReportAdsReply = Done | Refusal;
export type DeleteAdsReply = Done | Refusal;
