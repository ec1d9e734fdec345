// The full-screen album: the photo on screen, its like, share and delete.
import { add_like_image_inv, delete_image_inv } from '../../api/album';
import { Translated } from '../../localizations/language_constrants';
import { cachedImageFile, shareImageFile } from '../../platform/image_share';
import { showDialog } from '../../platform/navigator/dialog';
import { ScreenState } from '../../platform/screen_state';
import type { album_image, GalleryPhotoViewProps } from '../../routes';
import { error } from '../../zvn/zorvane';
import { ALBUM } from './album_texts';

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class _GalleryPhotoViewState extends ScreenState<GalleryPhotoViewProps> {
  currentIndex = 0;
  /** A delete is waiting for the service: its button is held. */
  deleting = false;
  /** Counts changes to the shared album list, which is changed in place. */
  version = 0;

  constructor(props: GalleryPhotoViewProps) {
    super(props);
    this.currentIndex = Math.max(0, Math.min(props.start_index, props.album.length - 1));
  }

  get album(): album_image[] {
    return this.props.album;
  }

  get current(): album_image | undefined {
    return this.album[this.currentIndex];
  }

  /** "2 من 5". */
  get counter(): string {
    return `${this.currentIndex + 1}${ALBUM.of}${this.album.length}`;
  }

  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.album.length) return;
    this.setState(() => (this.currentIndex = index));
  }

  /** The heart: the like moves at once and stays whatever the request's outcome. */
  toggle_like(): void {
    const photo = this.current;
    if (!photo) return;
    const liked = photo.like === 1;
    void this.add_like(liked ? 'delete' : 'add_like', this.currentIndex);
    photo.like = liked ? 0 : 1;
    photo.likes = Math.max(0, count(photo.likes) + (liked ? -1 : 1));
    this.setState(() => this.version++);
  }

  async add_like(type_op: 'add_like' | 'delete', index: number): Promise<void> {
    const photo = this.album[index];
    if (!photo) return;
    const r = await add_like_image_inv(type_op, this.props.id, photo.id, photo.url);
    if (!r.ok) void error();
  }

  /** The share button: the cached picture's file through the share sheet; nothing when it cannot be had. */
  async convert_image(url: string | null): Promise<void> {
    if (!url) return;
    const path = await this._findPath(url);
    if (path) await shareImageFile(path, this.props.title);
  }

  async _findPath(url: string): Promise<string | null> {
    try {
      return await cachedImageFile(url);
    } catch (e) {
      console.log('picture not cached:', String(e));
      return null;
    }
  }

  async message_delete_image(index: number): Promise<void> {
    const answer = await showDialog('question_dialog', { text: ALBUM.deleteQuestion, yes: Translated('yes') }).closed;
    if (answer === 'yes') await this.delete_image(index);
  }

  /**
   * The photo leaves the gallery only once the service has said it is
   * deleted; a refusal or no reply keeps it and says so.
   */
  async delete_image(index: number): Promise<void> {
    const photo = this.album[index];
    if (!photo || this.deleting) return;
    this.setState(() => (this.deleting = true));
    const r = await delete_image_inv(this.props.id, photo.id, photo.url);
    this.deleting = false;
    if (!r.ok) {
      this.setState();
      void error();
      return;
    }
    const at = this.album.indexOf(photo);
    if (at < 0) return this.setState();
    if (this.album.length === 1) {
      this.album.splice(at, 1);
      this.nav.pop();
      return;
    }
    if (at === this.album.length - 1 && this.currentIndex === at) this.currentIndex--;
    else if (at < this.currentIndex) this.currentIndex--;
    this.album.splice(at, 1);
    this.setState(() => this.version++);
  }
}
