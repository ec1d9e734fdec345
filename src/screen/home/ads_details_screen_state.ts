// One ad in full: its load, the like and the rating, the report, the
// contact links, sharing and the owner's delete.
import { add_like, delete_ads, get_ads_details, send_report_ads } from '../../api/ads';
import type { ads_details } from '../../Model/ads_details_model';
import { openExternal } from '../../platform/launcher';
import { showDialog } from '../../platform/navigator';
import { ScreenState } from '../../platform/screen_state';
import { shareText } from '../../platform/share';
import { TextEditingController } from '../../platform/text_editing_controller';
import { createVideoPlayer, type VideoPlayer } from '../../platform/video_player';
import type { ads_details_screenProps } from '../../routes';
import { error, no_data_mess } from '../../zvn/zorvane';
import { instagramLink, mailLink, telLink, whatsappLink } from './ads_contact';

/** A rating as decimal text, always with a fractional part (4 as "4.0", 3.5 as "3.5"). */
export function ratingText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A decimal text read as a number; 0 for one that is not. */
export function numberOf(text: string | null | undefined): number {
  const n = Number((text ?? '').trim());
  // Number('') is 0, but 'abc' gives NaN and 'Infinity' is not finite, so both of those fall to 0;
  // ' 4.5 ' is trimmed and gives 4.5.
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The shortest report reason sent, in characters. */
export const REPORT_MIN = 6;

/**
 * initState starts the load, which fills the fields from the first record and redraws. A rating
 * that got through runs the same load again, so the load must cope with a page already filled. A
 * like is counted locally and brings no reload.
 */
export class _ads_details_screenState extends ScreenState<ads_details_screenProps> {
  private _data: ads_details[] = [];
  is_loading = true;
  is_liked = false;
  show_report = false;
  likes_count = 0;
  my_rating = 0;
  readonly report_controller = new TextEditingController();
  video_controller: VideoPlayer | null = null;
  /**
   * Set once, in dispose. The load and add_likes look at it after their awaits, since a reply can
   * arrive when the page is gone.
   */
  private disposed = false;

  get data(): ads_details[] {
    return this._data;
  }

  /** The record shown; absent until the first load. */
  get ad(): ads_details | undefined {
    return this._data[0];
  }

  initState(): void {
    void this.get_myads_details();
  }

  dispose(): void {
    this.disposed = true;
    this.video_controller?.dispose();
    this.video_controller = null;
    this.report_controller.dispose();
  }

  async get_myads_details(): Promise<void> {
    const reply = await get_ads_details(this.props.id);
    // Must come before startVideo: a player created after dispose has run would have nobody left
    // to release it.
    if (this.disposed) return;
    if (!reply.ok) {
      const f = reply.failure;
      // No reply at all: nothing is said, and a first load keeps its spinner.
      if (f.kind === 'no_reply') return console.log('get_ads_details: no reply');
      if (f.kind === 'refused') return void no_data_mess(this);
      if (f.kind !== 'status') console.log('get_ads_details: unreadable reply');
      // Reached for the failure kinds not handled above. The reload after a rating takes this path
      // too, so such a failure then also closes a page that was already showing.
      this.nav.pop();
      return void error();
    }
    this._data = reply.value;
    const rec = reply.value[0];
    if (rec.video !== null && rec.video !== '0' && rec.video !== '') this.startVideo(rec.video);
    // The service's count replaces the local one: '12' gives 12, '12.7' gives 12, and null or
    // unreadable text gives 0.
    this.likes_count = Math.trunc(numberOf(rec.likes));
    this.is_loading = false;
    if (rec.is_like === 1) this.is_liked = true;
    if (rec.is_rate !== null && rec.is_rate !== '0') this.my_rating = numberOf(rec.is_rate);
    if (rec.is_user === 0) this.show_report = true;
    this.setState();
  }

  private startVideo(url: string): void {
    // A reload brings the same address again; keeping the player lets the video go on from where
    // it is.
    if (this.video_controller?.uri === url) return;
    this.video_controller?.dispose();
    const v = createVideoPlayer(url);
    this.video_controller = v;
    // The player is already in the field while it initialises. Success only redraws; a failure is
    // logged and the rest of the ad stays usable.
    v.initialise().then(
      () => this.setState(),
      () => console.log('ad video not loaded'),
    );
  }

  toggle_video(): void {
    const v = this.video_controller;
    if (!v) return;
    if (v.playing) v.pause();
    else v.play();
    this.setState();
  }

  // ---- like and rating

  toggle_like(): void {
    // Before the load there is no ad, so is_user is undefined and the tap is ignored as well.
    if (this.ad?.is_user !== 0) return;
    // Flipped before add_likes, which reads is_liked for the request. From 12 and not liked, one
    // tap gives 13 and sends 1; a second gives 12 and sends 0.
    this.is_liked = !this.is_liked;
    this.likes_count += this.is_liked ? 1 : -1;
    void this.add_likes(true, false);
    this.setState();
  }

  async add_likes(like_flag: boolean, rate_flag: boolean): Promise<void> {
    // The like state goes along in both cases and the last two arguments tell which action is
    // meant: a like sends 1 and 0, a rating of 4 sends 0 and '4.0'.
    const reply = await add_like(this.props.id, this.is_liked ? 1 : 0, like_flag ? 1 : 0, rate_flag ? ratingText(this.my_rating) : 0);
    if (this.disposed) return;
    const done = reply.ok || reply.failure.kind === 'refused' || reply.failure.kind === 'shape' || reply.failure.kind === 'not_json';
    // Only the status counts; a rating that reached the service brings the new average.
    if (done && rate_flag) await this.get_myads_details();
  }

  openRating(): void {
    void showDialog('ads_rating', {
      initial: this.my_rating,
      onChanged: (r) => this.setState(() => (this.my_rating = r)),
      onSubmit: () => {
        // A rating of 0 means none was chosen, and nothing is sent for it.
        if (this.my_rating <= 0) return false;
        void this.add_likes(false, true);
        return true;
      },
    });
  }

  // ---- report

  _send_report(): void {
    void showDialog('ads_report', {
      controller: this.report_controller,
      onSubmit: () => {
        // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
        // length would give 2. Blanks count too, as the text is not trimmed.
        if ([...this.report_controller.text].length < REPORT_MIN) return false;
        void this.send_report_ads();
        return true;
      },
    });
  }

  async send_report_ads(): Promise<void> {
    const reply = await send_report_ads(this.props.id, this.report_controller.text);
    if (!reply.ok && reply.failure.kind === 'status') void error();
  }

  // ---- delete

  async message_delete(): Promise<void> {
    // Waits until the dialog has closed; an answer other than 'yes' deletes nothing.
    const answer = await showDialog('ads_delete', {}).closed;
    if (answer === 'yes') await this.delete_ads();
  }

  async delete_ads(): Promise<void> {
    const reply = await delete_ads(this.props.id);
    if (reply.ok) return void this.nav.pop('refresh');
    // Not deleted, however it failed: say so rather than leave the user guessing.
    if (reply.failure.kind !== 'no_reply') void error();
  }

  // ---- share and contact

  share(): void {
    const text = this.ad?.share;
    // Covers both an ad not yet loaded and a record without share text.
    if (text == null) return;
    void shareText(text);
  }

  private open(url: string | null): void {
    // The link builders' null ends here, so the contact methods below need no check of their own.
    if (url === null) return;
    openExternal(url).catch((e) => console.log(String(e instanceof Error ? e.message : e)));
  }

  launch_tell(phone: string | null): void {
    this.open(telLink(phone));
  }

  share_whatsapp(): void {
    this.open(whatsappLink(this.ad?.whatsapp, this.ad?.share));
  }

  share_email(): void {
    this.open(mailLink(this.ad?.email, this.ad?.title));
  }

  _launch(url: string | null): void {
    this.open(instagramLink(url));
  }
}
