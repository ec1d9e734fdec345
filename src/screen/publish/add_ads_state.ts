import type React from 'react';
import { get_cities } from '../../api/ads';
import { add_ads, adUploadParts, mediaList, uploadAdMedia, type UploadOutcome } from '../../api/publish';
import { showFailure } from '../../api/show_failure';
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import type { ads_media_model } from '../../Model/ads_media_model';
import type { cities_model } from '../../Model/cities_model';
import type { mediaTypes } from '../../Model/enums';
import { delay } from '../../platform/clock';
import { recordError } from '../../platform/crash';
import type { MediaFile } from '../../platform/media_picker';
import { showDialog } from '../../platform/navigator';
import { ScreenState } from '../../platform/screen_state';
import { TextEditingController } from '../../platform/text_editing_controller';
import type { VideoPlayer } from '../../platform/video_player';
import { getZrvProvider } from '../../provider/zrv_provider';
import type { NoParams } from '../../routes';
import { check_str, custom_circle, dismissKeyBoard, error_mes, zv } from '../../zvn/zorvane';
import * as media from './add_ads_media';
import { UPLOAD_FAILED } from './texts';

/** The form's rules in the order they are checked, each with the message shown when it fails. */
export const CHECKS: ReadonlyArray<readonly [(s: _add_adsState) => boolean, TranslationKey]> = [
  [(s) => s.logo_file !== null, 'select_avatar'],
  [(s) => s.titleController.text !== '', 'ad_title_warning'],
  [(s) => s.desController.text !== '', 'ad_desc_warning'],
  [(s) => s.mobileController.text !== '', 'ad_mobile_warning'],
  [(s) => s.media_file !== null || s.image2_file !== null || s.image3_file !== null, 'select_one_content_at_least'],
  [(s) => s.cat_id !== null && s.cat_id !== '', 'select_ad_section_warning'],
  [(s) => s.cities_saved.length > 0, 'select_ad_city'],
];

/** The files an upload was made of, slot by slot. */
type Slots = readonly [MediaFile | null, MediaFile | null, MediaFile | null, MediaFile | null];

export class _add_adsState extends ScreenState<NoParams> implements media.AdMediaHost {
  disposed = false;

  logo_file: MediaFile | null = null;
  media_file: MediaFile | null = null;
  mediaType: mediaTypes | null = null;
  image2_file: MediaFile | null = null;
  image3_file: MediaFile | null = null;
  video_controller: VideoPlayer | null = null;

  titleController = new TextEditingController();
  desController = new TextEditingController();
  mobileController = new TextEditingController();
  emailController = new TextEditingController();
  whatsappController = new TextEditingController();
  instagramController = new TextEditingController();

  /** The chosen section's id; null until one is chosen. */
  cat_id: string | null = null;
  cities_list: cities_model[] = [];
  /** Set when the cities could not be loaded: the form offers to load them again. */
  cities_failed = false;
  cities_ticked: string[] = [];
  cities_saved: string[] = [];

  /** The held upload result. */
  ads_media: ads_media_model[] = [];
  /** What the held result was uploaded from: a later change of any slot makes it stale. */
  private uploaded_from: Slots | null = null;
  /** An upload or a post is on its way: the submit button does nothing meanwhile. */
  submitting = false;
  private upload: { cancel(): void } | null = null;

  initState(): void {
    void this.AlertMediaQuality();
    void this.get_cities();
  }

  /** The note, once, 1.5 s after the form opened. */
  async AlertMediaQuality(): Promise<void> {
    await delay(1500);
    if (!this.disposed) void showDialog('new_ad_note', {}).closed;
  }

  /** The cities offered, in reply order; a failure (or no city at all) offers to ask again. */
  async get_cities(): Promise<void> {
    const r = await get_cities();
    if (this.disposed) return;
    this.setState(() => {
      if (r.ok) this.cities_list = r.value;
      this.cities_failed = !r.ok || r.value.length === 0;
    });
  }

  /** The section field's choice: the section of that title, found again in the shared list. */
  chooseSection(title: string | null): void {
    dismissKeyBoard();
    const section = getZrvProvider().categories_list.find((c) => c.title === title);
    this.setState(() => {
      if (section) this.cat_id = section.id;
    });
  }

  /** The city dialog's ticked entries, in ticking order, as ids. */
  tickCities(indexes: number[]): void {
    this.cities_ticked = indexes.flatMap((i) => {
      const id = this.cities_list[i]?.id;
      return id ? [id] : [];
    });
  }

  saveCities(close: () => void): void {
    close();
    this.setState(() => (this.cities_saved = [...this.cities_ticked]));
  }

  /** The first rule that fails shows its message; when all pass, the ad is sent. */
  check(): void {
    if (this.submitting) return;
    const failed = CHECKS.find(([rule]) => !rule(this));
    if (failed) void error_mes(Translated(failed[1]));
    else void this.add_ads();
  }

  private slots(): Slots {
    return [this.media_file, this.image2_file, this.image3_file, this.logo_file];
  }

  /** Whether the held result was made of the files the slots hold now. */
  private heldFits(): boolean {
    const from = this.uploaded_from;
    return this.ads_media.length > 0 && from !== null && this.slots().every((f, i) => f === from[i]);
  }

  /** Uploads what the slots hold unless the held result still fits, then posts the ad. */
  async add_ads(): Promise<void> {
    if (this.submitting || this.disposed) return;
    this.submitting = true;
    try {
      if (!this.heldFits() && !(await this.uploadfile())) return;
      await this.post();
    } finally {
      this.submitting = false;
    }
  }

  /** The one multipart upload, under the loading dialog; true once its result is held. */
  async uploadfile(): Promise<boolean> {
    const from = this.slots();
    void custom_circle(undefined, Translated('uploading_ad'));
    const [file1, file2, file3, file] = from;
    const task = uploadAdMedia(adUploadParts({ file1, file2, file3, file }), zv.user_token);
    this.upload = task;
    const r: UploadOutcome = await task.done;
    // Dropped: the form was closed meanwhile, and the dialog with it.
    if (this.upload !== task) return false;
    this.upload = null;
    if (zv.circle_open) void custom_circle();
    if (r.ok) {
      this.ads_media = r.value;
      this.uploaded_from = from;
      return true;
    }
    const f = r.failure;
    if (f === 'cancelled') return false;
    if (f.kind === 'status' || f.kind === 'refused') void showFailure(f);
    else void error_mes(UPLOAD_FAILED);
    return false;
  }

  private async post(): Promise<void> {
    const held = this.ads_media[0];
    const r = await add_ads({
      cat_id: String(this.cat_id),
      title: check_str(this.titleController.text),
      des: check_str(this.desController.text),
      phone: check_str(this.mobileController.text),
      whatsapp: check_str(this.whatsappController.text),
      email: check_str(this.emailController.text),
      instagram: check_str(this.instagramController.text),
      logo: held.logo ?? '',
      media: JSON.stringify(mediaList(held)),
      cities: JSON.stringify(this.cities_saved),
    });
    if (!r.ok) {
      if (!this.disposed) void showFailure(r.failure);
      return;
    }
    getZrvProvider().get_myads().catch(recordError);
    if (this.disposed) return;
    const own = [...this.nav.routes].reverse().find((route) => route.name === 'add_ads');
    if (own) this.nav.remove(own.id);
    void this.success();
  }

  success(): Promise<unknown> {
    return showDialog('ad_uploaded', {}).closed;
  }

  dispose(): void {
    this.disposed = true;
    // Closed during the upload: its dialog goes through custom_circle and its reply is dropped.
    if (this.upload) {
      const task = this.upload;
      this.upload = null;
      task.cancel();
      if (zv.circle_open) void custom_circle();
    }
    media.disposeMedia(this);
    for (const c of [
      this.titleController,
      this.desController,
      this.mobileController,
      this.emailController,
      this.whatsappController,
      this.instagramController,
    ])
      c.dispose();
  }

  // The media slots (add_ads_media).
  _showMediaUpload(code: media.SlotCode): Promise<void> {
    return media._showMediaUpload(this, code);
  }
  openimages_seleled(source: media.Source, code: number): Promise<void> {
    return media.openimages_seleled(this, source, code);
  }
  openselectedimage(): void {
    media.openselectedimage(this);
  }
  openselectedvideo(): void {
    media.openselectedvideo(this);
  }
  _showMediaUploadOption(): Promise<void> {
    return media._showMediaUploadOption(this);
  }
  _openMedia(source: media.Source): Promise<void> {
    return media._openMedia(this, source);
  }
  showMediaHere(): React.ReactNode {
    return media.showMediaHere(this);
  }
}
