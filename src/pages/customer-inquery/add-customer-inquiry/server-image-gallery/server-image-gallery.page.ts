import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { PageTimers } from '../../../../components/page-timers';
import { showNoImagePicture } from '../../../../components/picture-fallback';
import { ApiProvider } from '../../../../services/server/api.provider';
import { OwnModal } from '../../../../services/overlays/modals';
import { GalleryAttachment } from '../../../../services/server/request-records';
import { ScreenRequests } from '../../../../services/server/screen-requests';
import { checkmarkCircle, close } from 'ionicons/icons';
import { wholeNumber } from '../demand-form/gallery-pictures';
import { blockOf, idOf } from '../demand-form/reply-values';

addIcons({ close, 'checkmark-circle': checkmarkCircle });

/** One picture of the gallery as the page shows it. */
interface GalleryTile {
  image_path: string;
  gallery_id: string | number;
  selecte: boolean;
  view_status: boolean;
  is_error: boolean;
  [member: string]: unknown;
}

/** Tiles come one after another, this far apart, in the reply's order. */
const TILE_STEP_MS = 100;
const PLACEHOLDER_TILES = 24;

/**
 * The firm's image gallery (its first page) as a modal page: the form's pictures start ticked
 * by their gallery ids; a tap ticks or unticks a tile (by its gallery id); "Save Change" hands back the form's
 * pictures still kept followed by the ticked tiles, close hands back nothing. The form's own
 * list is never changed here.
 */
@Component({
  selector: 'page-server-image-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, Icon],
  templateUrl: './server-image-gallery.html',
  styleUrl: './server-image-gallery.scss',
})
export class ServerImageGalleryPage implements OnInit, OnDestroy {
  readonly attachments = input<readonly GalleryAttachment[]>([]);

  private readonly api = inject(ApiProvider);
  private readonly ownModal = new OwnModal();
  private readonly requests = new ScreenRequests();
  private readonly timers = new PageTimers();

  protected readonly placeholderArray = Array.from({ length: PLACEHOLDER_TILES }, (_, i) => i);
  readonly isPlaceholder = signal(true);
  readonly images_list = signal<GalleryTile[]>([]);
  /** The working list: the form's records it keeps, then the tiles ticked here. */
  selected_Images: GalleryAttachment[] = [];

  ngOnInit(): void {
    this.selected_Images = [...(this.attachments() ?? [])];
    // Phone pictures' numbers name no gallery picture: they would tick unrelated tiles.
    const previous = this.selected_Images
      .filter((p) => p?.upload_from !== 'mobile')
      .map((p) => wholeNumber(p?.gallery_id))
      .filter((n): n is number => n !== undefined);
    void this.getImageList(previous);
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  async getImageList(previous: number[]): Promise<void> {
    const settled = await this.requests.send(
      this.api.get_GalleryImages(1, previous.join(',')),
      'quiet',
    );
    this.isPlaceholder.set(false);
    if (settled.outcome !== 'success') return;
    const rows = settled.reply['data'];
    (Array.isArray(rows) ? rows : []).forEach((row, k) => {
      const gallery = blockOf(blockOf(row)['Gallery']);
      const id = idOf(gallery['id']);
      const tile: GalleryTile = {
        image_path: String(gallery['medium'] ?? ''),
        gallery_id: id,
        selecte: previous.includes(wholeNumber(id) ?? NaN),
        view_status: true,
        is_error: false,
      };
      const add = () => this.images_list.set([...this.images_list(), tile]);
      if (k === 0) add();
      else this.timers.later(add, TILE_STEP_MS * k);
    });
  }

  /** A tap on tile `index`: ticks it onto the working list or takes it off. */
  onClickToImage(index: number): void {
    const tile = this.images_list()[index];
    if (!tile || tile.is_error) return;
    if (tile.selecte) {
      tile.selecte = false;
      // By gallery id, as tiles start ticked: the form's copy may have another address.
      const at = this.selected_Images.map((p) => sameGalleryPicture(p, tile)).lastIndexOf(true);
      if (at >= 0) this.selected_Images.splice(at, 1);
    } else {
      tile.selecte = true;
      this.selected_Images.push(tile);
    }
    this.images_list.set([...this.images_list()]);
  }

  protected pictureFailed(event: Event, tile: GalleryTile): void {
    showNoImagePicture(event);
    tile.is_error = true;
    this.images_list.set([...this.images_list()]);
  }

  saveChange(): void {
    void this.ownModal.dismiss({ images: [...this.selected_Images] });
  }

  closePanel(): void {
    void this.ownModal.dismiss();
  }
}

/** Whether a working-list entry is the gallery picture of `tile` (a phone picture never is). */
function sameGalleryPicture(entry: GalleryAttachment, tile: GalleryTile): boolean {
  if (entry?.upload_from === 'mobile') return false;
  const id = wholeNumber(entry?.gallery_id);
  return id !== undefined
    ? id === wholeNumber(tile.gallery_id)
    : entry?.gallery_id === tile.gallery_id;
}
