// The lists the shared state object and the video list load: "type",
// "method" and "token" only, no own keys.
import type { Refusal } from './envelope';

export type NoFields = Record<string, never>;

/** One entry of the home lists. */
export interface EntryRow {
  id: string;
  title: string;
  date: string;
  /** The time to or since the moment, in words. */
  rem: string;
  vip: number;
  qr: number;
  /** "image", "video", or "0" for none. */
  media_type: string;
  is_expired: number;
}

/** A passed entry, in either role: `is_user` 1 owner, 0 invited guest. */
export interface ExpiredRow extends EntryRow {
  is_user: number;
}

export interface AppointmentGroups {
  success: 1;
  /** Own personal reminders still ahead. */
  private: EntryRow[];
  /** Own entries of the other kinds still ahead. */
  sent: EntryRow[];
  /** Invitations still ahead (sic). */
  recieved: EntryRow[];
  expired: ExpiredRow[];
  /** Own entries whose payment is still due. */
  complete: EntryRow[];
}

export type GetAppointmentsReply = [AppointmentGroups] | Refusal;

export interface NotifyLogRow {
  id: string;
  type: string;
  title: string;
  body: string;
  date: string;
}

/** None is the empty list. */
export type GetNotifyLogsReply = NotifyLogRow[];

export interface AdSectionRow {
  id: string;
  title: string;
  des: string;
  image: string;
  created_at: string;
  title_en: string;
}

/** None is `[{"success": 0}]`. */
export type GetCategoriesReply = AdSectionRow[] | Refusal;

export interface MyAdRow {
  id: string;
  title: string;
  logo: string;
  status: string;
  end_date: string;
}

/** None is the empty list. */
export type GetMyadsReply = MyAdRow[] | Refusal;

export interface VideoRow {
  title: string;
  /** The video's id on the video site. */
  url: string;
}

/** None is the empty list. */
export type GetVideoListReply = VideoRow[] | Refusal;
