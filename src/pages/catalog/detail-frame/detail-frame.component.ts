import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { Observable } from 'rxjs';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../../components/icon/add-icons';
import {
  chevronBackOutline,
  chevronForwardOutline,
  downloadOutline,
  shareSocialOutline,
  timeOutline,
} from 'ionicons/icons';
import { showNoImagePicture } from '../../../components/picture-fallback';
import { ThumbnailPlaceholderComponent } from '../../../components/placeholders/thumbnail-placeholder.component';
import { Slides } from '../../../components/slides/slides';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { GlobalProvider } from '../../../services/global.provider';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { PhotoViewerService } from '../../../services/photo-viewer/photo-viewer.service';
import { PageTimers } from '../../../components/page-timers';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { ReplyEnvelope } from '../../../services/server/types';
import { GalleryImage, stripShown } from './detail-rows';
import { followStripElement } from './strip-follow';
import { ThumbnailStripComponent } from './thumbnail-strip.component';

addIcons({
  'share-social-outline': shareSocialOutline,
  'download-outline': downloadOutline,
  'time-outline': timeOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
});

/** Measuring and the request wait this long after the page has loaded. */
const DETAIL_START_MS = 300;
/** The arrows and thumbnails move the slider over this long. */
const PICTURE_MOVE_MS = 500;
/** The icon strip comes back this long after scrolling ends. */
const SCROLL_END_MS = 100;

/**
 * The frame of the catalog and stock detail pages: title bar and icon strip, the skeleton, the
 * picture slider with its arrows and thumbnail strip; the page's rows and cards go inside.
 * 300 ms after loading it measures, then asks for the record once; `take` reads a record
 * reply and hands back its pictures. The request is left to finish when the page goes (its
 * alert still shows), but a page left before it went sends nothing.
 *
 *     <detail-frame title="Catalog Info" [load]="load" [take]="take">…rows, cards…</detail-frame>
 */
@Component({
  selector: 'detail-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonButton,
    Icon,
    IonContent,
    SlidesComponent,
    ThumbnailPlaceholderComponent,
    ThumbnailStripComponent,
  ],
  templateUrl: './detail-frame.html',
  styleUrl: './detail-frame.scss',
})
export class DetailFrameComponent implements OnInit, OnDestroy {
  readonly title = input.required<string>();
  /** Sends the record's request. */
  readonly load = input.required<() => Observable<ReplyEnvelope>>();
  /** Takes a "success" reply; gives the record's pictures. */
  readonly take = input.required<(reply: ReplyEnvelope) => GalleryImage[]>();

  private readonly loader = inject(LoaderProvider);
  private readonly viewer = inject(PhotoViewerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly requests = new ScreenRequests();
  private readonly slides = viewChild(Slides);
  private readonly strip = viewChild(ThumbnailStripComponent);
  private readonly timers = new PageTimers();

  protected readonly heightOfPanel = inject(GlobalProvider).deviceHeight;
  protected readonly detailViewPlaceholder = signal(true);
  protected readonly hasRecord = signal(false);
  protected readonly thumbnail_List = signal<GalleryImage[]>([]);
  protected readonly currentItemIndex_ = signal(0);
  protected readonly current_thumbnel_index = signal(0);
  protected readonly slideViewImage_height = signal(0);
  protected readonly topInset = signal(0);
  protected readonly isScrolling = signal(false);
  protected readonly infoPlaceholder_Array = new Array(10).fill(null);
  protected readonly stripShown = computed(() => stripShown(this.thumbnail_List()));
  protected readonly onPictureError = showNoImagePicture;
  private last_left_posting = 0;

  ngOnInit(): void {
    // Equal delays fire in the order set: the picture height is known before the request goes.
    this.timers.later(() => this.measure(), DETAIL_START_MS);
    // The request settles into the page's own state; nothing waits for it.
    this.timers.later(() => void this.getDetail_Api(), DETAIL_START_MS);
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  protected slideChanged(): void {
    const slides = this.slides();
    if (!slides) return;
    const index = slides.getActiveIndex();
    this.currentItemIndex_.set(index);
    this.current_thumbnel_index.set(index);
    slides.lockSwipeToNext(index >= this.thumbnail_List().length - 1);
    this.moveScroll();
  }

  protected previousItem(): void {
    if (this.currentItemIndex_() > 0)
      this.slides()?.slideTo(this.currentItemIndex_() - 1, PICTURE_MOVE_MS);
  }

  protected nextItem(): void {
    if (this.currentItemIndex_() < this.thumbnail_List().length - 1)
      this.slides()?.slideTo(this.currentItemIndex_() + 1, PICTURE_MOVE_MS);
  }

  protected selectThumbnel(index: number): void {
    this.slides()?.slideTo(index, PICTURE_MOVE_MS);
  }

  protected moveScroll(): void {
    if (!this.stripShown()) return;
    this.last_left_posting = followStripElement(
      this.strip()?.element,
      this.current_thumbnel_index(),
      this.last_left_posting,
    );
  }

  protected zoom_Image(url: string | undefined): void {
    void this.viewer.show(url ?? '');
  }

  protected _onPageScroll(): void {
    this.isScrolling.set(true);
  }

  protected _onPageScrollEnd(): void {
    this.timers.later(() => this.isScrolling.set(false), SCROLL_END_MS);
  }

  private async getDetail_Api(): Promise<void> {
    const settled = await this.requests.send(this.load()(), 'list', () => {
      this.detailViewPlaceholder.set(false);
      this.loader.stopLoader();
    });
    if (settled.outcome !== 'success') return;
    this.thumbnail_List.set(this.take()(settled.reply));
    this.hasRecord.set(true);
    // The icon strip has joined the header by now.
    this.timers.later(() => this.placeBody(), DETAIL_START_MS);
  }

  private measure(): void {
    try {
      const header = this.placeBody();
      this.slideViewImage_height.set((60 * (this.heightOfPanel - header)) / 100);
    } catch {
      // nothing measured: the pictures stay without height
    }
  }

  /** The body starts under the header, which lies over the content; gives the header's height. */
  private placeBody(): number {
    const header = this.host.querySelector('ion-header')?.offsetHeight ?? 0;
    this.topInset.set(header);
    return header;
  }
}
