import { inject, signal } from '@angular/core';
import { Toasts, ValidationToast } from '../../../../services/overlays/toasts';
import { Settled } from '../../../../services/server/reply-ladder';
import { GalleryAttachment } from '../../../../services/server/request-records';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { blockOf, idOf } from './reply-values';
import type { Id } from '../../../../services/server/types';
import type { PictureUploadReply } from '../../../../services/server/replies';

/** A picture of the form; `upload_failed` marks a phone picture whose upload brought no id. */
interface GalleryPicture extends GalleryAttachment {
  image_path: string;
  view_status: boolean;
  upload_failed?: boolean;
}

/** What the picture list needs from outside: the upload and the toast that names the default. */
interface GalleryPicturesDeps {
  upload(tempNo: number, dataUrl: string): Promise<Settled<PictureUploadReply>>;
  defaultToast(message: string): void;
}

export const UPLOADING_TEXT = 'Please wait, images are still uploading.';
export const FAILED_TEXT = 'Please remove the images that failed to upload.';

const DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The whole-number value of an id (as `parseInt` reads it), or nothing. */
export function wholeNumber(value: unknown): number | undefined {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The pictures of a form whose pictures travel by gallery id: the list (`attachmentArray`),
 * the default picture's id (`default_gallery_id`) and the ids of the edited demand's earlier
 * pictures still attached (`old_gallery_ids`).
 *
 * A phone picture is uploaded at once under a temporary number and shows once its reply names
 * it. Temporary numbers never repeat within a form, so a late reply cannot reach a picture
 * added after a removal. The default id always follows the picture marked default, also
 * through its upload; when that picture goes, the first picture left takes over.
 *
 * Records are changed in place (the server gallery hands the same records back); every change
 * sets a new list, so the screen redraws.
 */
export class GalleryPictures {
  readonly attachmentArray = signal<GalleryPicture[]>([]);
  readonly default_gallery_id = signal<Id>('');
  readonly old_gallery_ids = signal<Id[]>([]);
  private lastTempNo = 0;

  constructor(private readonly deps: GalleryPicturesDeps) {}

  /**
   * The pictures a load brings (`GalleryImage` rows; `is_no_image` ones skipped), put before
   * any the user added while the load was out (those are kept); an edited demand's are old.
   * The first one loaded becomes the default without a toast.
   */
  load(rows: unknown, asOld: boolean): void {
    const list: GalleryPicture[] = [];
    for (const row of Array.isArray(rows) ? rows : []) {
      const image = blockOf(row);
      if (image['is_no_image'] || idOf(image['id']) === '') continue;
      const picture: GalleryPicture = {
        image_path: String(image['medium_url'] ?? ''),
        gallery_id: idOf(image['id']),
        view_status: true,
      };
      if (asOld) picture.is_old = true;
      list.push(picture);
    }
    const own = this.attachmentArray();
    this.old_gallery_ids.set([
      ...list.filter((p) => p.is_old).map((p) => p.gallery_id),
      ...this.old_gallery_ids(),
    ]);
    if (list.length) {
      for (const p of own) p.default = false;
      list[0].default = true;
      this.default_gallery_id.set(list[0].gallery_id);
    }
    this.attachmentArray.set([...list, ...own]);
  }

  /** A camera or library picture (its bare base64 JPEG), listed at once and uploaded. */
  async addPhone(base64: string): Promise<void> {
    const tempNo = Math.max(this.lastTempNo, this.attachmentArray().length) + 1;
    this.lastTempNo = tempNo;
    const picture: GalleryPicture = {
      image_path: DATA_URL_PREFIX + base64,
      gallery_id: tempNo,
      view_status: false,
      upload_from: 'mobile',
    };
    this.attachmentArray.set([...this.attachmentArray(), picture]);
    let settled: Settled<PictureUploadReply>;
    try {
      settled = await this.deps.upload(tempNo, picture.image_path);
    } catch {
      settled = { outcome: 'nothing' };
    }
    if (settled.outcome === 'success') this.uploaded(settled.reply);
    // No usable reply for this picture: its tile says so and the user can remove it.
    if (this.indexOf(picture) >= 0 && this.isUploading(picture) && !picture.upload_failed) {
      picture.upload_failed = true;
      this.changed();
    }
  }

  /** An upload's reply: the picture still waiting under `temp_no` takes its id and shows. */
  private uploaded(reply: PictureUploadReply): void {
    const tempNo = wholeNumber(reply['temp_no']);
    const id = idOf(reply['tmp_ids']);
    if (tempNo === undefined || id === '') return;
    const picture = this.attachmentArray().find(
      (p) => this.isUploading(p) && wholeNumber(p.gallery_id) === tempNo,
    );
    if (!picture) return;
    picture.gallery_id = id;
    picture.view_status = true;
    if (picture.default) this.default_gallery_id.set(id);
    this.changed();
    this.defaultIfNone();
  }

  /** Picture `index` (from 0) becomes the default; the toast names it from 1. */
  setDefaultImage(index: number): void {
    const list = this.attachmentArray();
    const picture = list[index];
    if (!picture) return;
    for (const p of list) p.default = false;
    picture.default = true;
    this.default_gallery_id.set(picture.gallery_id);
    this.changed();
    this.deps.defaultToast(`Image number ${index + 1} set as default image.`);
  }

  /** Takes picture `index` out; a removed default passes to the first picture left. */
  remove(index: number): void {
    const list = this.attachmentArray();
    const picture = list[index];
    if (!picture) return;
    if (picture.is_old) {
      const at = this.old_gallery_ids().indexOf(picture.gallery_id);
      if (at >= 0) this.old_gallery_ids.set(this.old_gallery_ids().filter((_, i) => i !== at));
    }
    this.attachmentArray.set(list.filter((_, i) => i !== index));
    if (picture.default) {
      this.default_gallery_id.set('');
      this.defaultIfNone();
    }
  }

  /** Where the picture stands now, or -1 (for a question asked about it earlier). */
  indexOf(picture: GalleryPicture): number {
    return this.attachmentArray().indexOf(picture);
  }

  /**
   * The server gallery's result: the form's own records it kept, in its order, keep their
   * marks; the gallery's tiles come in as new server pictures. Only the old pictures still
   * listed stay in `old_gallery_ids`.
   */
  merge(images: readonly GalleryAttachment[] | null | undefined): void {
    const own = new Set<GalleryAttachment>(this.attachmentArray());
    const list: GalleryPicture[] = [];
    for (const entry of images ?? []) {
      if (!entry || typeof entry !== 'object') continue;
      if (own.has(entry)) {
        list.push(entry as GalleryPicture);
        own.delete(entry);
      } else {
        list.push({
          image_path: String(entry.image_path ?? ''),
          gallery_id: idOf(entry.gallery_id),
          view_status: true,
        });
      }
    }
    this.old_gallery_ids.set(list.filter((p) => p.is_old).map((p) => p.gallery_id));
    const chosen = list.find((p) => p.default);
    this.default_gallery_id.set(chosen ? chosen.gallery_id : '');
    this.attachmentArray.set(list);
    this.defaultIfNone();
  }

  /** The ids the server gallery starts ticked: server pictures only. */
  previousChecked(): number[] {
    return this.attachmentArray()
      .filter((p) => p.upload_from !== 'mobile')
      .map((p) => wholeNumber(p.gallery_id))
      .filter((n): n is number => n !== undefined);
  }

  /** Why a save must wait, or nothing: an upload still running, or one that failed. */
  saveProblem(): string | undefined {
    const list = this.attachmentArray();
    if (list.some((p) => this.isUploading(p) && !p.upload_failed)) return UPLOADING_TEXT;
    if (list.some((p) => p.upload_failed)) return FAILED_TEXT;
    return undefined;
  }

  private isUploading(p: GalleryPicture): boolean {
    return p.upload_from === 'mobile' && !p.view_status;
  }

  /** With pictures and no default, the first becomes it, with its toast. */
  private defaultIfNone(): void {
    if (this.attachmentArray().length && this.default_gallery_id() === '') {
      this.setDefaultImage(0);
    }
  }

  private changed(): void {
    this.attachmentArray.set([...this.attachmentArray()]);
  }
}

/** The picture list of a form page, uploading through the inquiry's wrapper. */
export function injectGalleryPictures(): GalleryPictures {
  const inquiry = inject(CustomerInquiryService);
  const toasts = inject(Toasts);
  return new GalleryPictures({
    upload: (tempNo, dataUrl) => inquiry.save_image_temporary_Api(tempNo, dataUrl),
    defaultToast: (message) => void toasts.notice(message, 1500, 'middle').catch(() => undefined),
  });
}

/**
 * The save's wait for its pictures: true when none uploads or failed, else false after the
 * form's bottom toast (5000 ms, in place of the one showing) has said why.
 */
export function picturesReady(pictures: GalleryPictures, toast: ValidationToast): boolean {
  const problem = pictures.saveProblem();
  if (!problem) return true;
  toast.show(problem, 5000, 'bottom');
  return false;
}
