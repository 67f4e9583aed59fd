import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { showNoImagePicture } from '../../../components/picture-fallback';
import { GalleryImage, isNoImage } from './detail-rows';

/**
 * The row of a piece's pictures under its slider: one sideways-scrolling line, a fifth of its
 * width a picture, the chosen one framed; placeholder entries are left out. The host element is
 * the scrolling strip, for a page to follow the framed thumbnail with.
 */
@Component({
  selector: 'thumbnail-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'thumbnail-strip' },
  template: `
    @for (picture of pictures(); track $index; let i = $index) {
      <img
        class="thumbnail"
        [class.selected]="i === selected()"
        [hidden]="isNoImage(picture)"
        [src]="picture[size()] || ''"
        alt=""
        (click)="picked.emit(i)"
        (error)="onPictureError($event)"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      gap: 2vw;
      overflow-x: auto;
      padding: 2vw;
      scrollbar-width: none;
    }
    :host::-webkit-scrollbar {
      display: none;
    }
    .thumbnail {
      flex: 0 0 20%;
      width: 20%;
      aspect-ratio: 1;
      object-fit: cover;
      border: 2px solid transparent;
      border-radius: 4px;
      &.selected {
        border-color: var(--ion-color-primary, #3880ff);
      }
      &[hidden] {
        display: none;
      }
    }
  `,
})
export class ThumbnailStripComponent {
  readonly pictures = input<GalleryImage[]>([]);
  /** Index of the framed thumbnail. */
  readonly selected = input(0);
  /** Which of each entry's pictures a thumbnail shows. */
  readonly size = input<'small_url' | 'medium_url'>('small_url');
  /** The index of a tapped thumbnail. */
  readonly picked = output<number>();

  /** The strip's scrolling element. */
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly isNoImage = isNoImage;
  protected readonly onPictureError = showNoImagePicture;
}
