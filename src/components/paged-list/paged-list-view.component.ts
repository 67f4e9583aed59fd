import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLLABLE,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterEveryRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ContentScrollable } from './content-scrollable';
import { MeasuredRowsStrategy } from './measured-rows';
import { PagedList } from './paged-list';

/** What a row template gets: the row and its index in the list. */
interface PagedRowContext<Row> {
  $implicit: Row;
  index: number;
}

/**
 * Draws a `PagedList`: the not-found line, the rows from the page's `#row` template (tracked by
 * the server's id), the page's `#skeleton` template while the first page is awaited, and after it
 * the infinite scroller. The page says only what a row and a skeleton look like.
 *
 * Only the rows near the view are in the page: virtual scrolling in the page's ion-content, rows
 * measured as they are drawn (`MeasuredRowsStrategy`) and their views reused as they scroll out
 * and in, so a long list costs no more per frame than a short one. Each row sits in a plain
 * `div.paged-row`: margins still collapse between rows; a page that needs a row's place asks
 * for its rectangle, not its `offsetTop`. Until the list has been laid out (and always where
 * nothing is, as in unit tests) every row is drawn.
 *
 *     <paged-list-view [list]="list" notFoundText="Customer not found!" [skeletons]="8">
 *       <ng-template #row let-row let-i="index">…</ng-template>
 *       <ng-template #skeleton>…</ng-template>
 *     </paged-list-view>
 */
@Component({
  selector: 'paged-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [
    { provide: VIRTUAL_SCROLLABLE, useFactory: ContentScrollable.asScrollable },
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new MeasuredRowsStrategy() },
  ],
  template: `
    @if (list().notFound()) {
      <p class="not-found ion-text-center">{{ notFoundText() }}</p>
    }
    <ng-template #drawn let-row let-i="index">
      <div class="paged-row" [attr.data-index]="i">
        <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, index: i }" />
      </div>
    </ng-template>
    @if (laidOut()) {
      <cdk-virtual-scroll-viewport>
        <ng-container
          *cdkVirtualFor="
            let row of list().rows();
            trackBy: trackRow;
            let i = index;
            templateCacheSize: 40
          "
        >
          <ng-container *ngTemplateOutlet="drawn; context: { $implicit: row, index: i }" />
        </ng-container>
      </cdk-virtual-scroll-viewport>
    } @else {
      @for (row of list().rows(); track list().idOf(row); let i = $index) {
        <ng-container *ngTemplateOutlet="drawn; context: { $implicit: row, index: i }" />
      }
    }
    @if (list().placeholder()) {
      @if (skeletonTemplate(); as skeleton) {
        @for (slot of slots(); track $index) {
          <ng-container *ngTemplateOutlet="skeleton" />
        }
      }
    } @else {
      <ion-infinite-scroll (ionInfinite)="list().loadMore($event)">
        <ion-infinite-scroll-content
          [loadingSpinner]="loadingSpinner()"
          [loadingText]="loadingText()"
        />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .not-found {
      color: var(--ion-color-medium, #92949c);
      margin-top: var(--paged-list-not-found-margin, 10vw);
    }
  `,
})
export class PagedListView<Row> {
  readonly list = input.required<PagedList<Row>>();
  readonly notFoundText = input.required<string>();
  /** How many skeleton rows stand in for the first page. */
  readonly skeletons = input(8);
  /** The scroller's spinner and text while a further page is awaited. */
  readonly loadingSpinner = input<'crescent' | 'bubbles'>('crescent');
  readonly loadingText = input<string | undefined>(undefined);

  protected readonly rowTemplate = contentChild.required<TemplateRef<PagedRowContext<Row>>>('row');
  protected readonly skeletonTemplate = contentChild<TemplateRef<unknown>>('skeleton');
  protected readonly slots = computed(() => new Array(this.skeletons()).fill(null));
  protected readonly trackRow = (_index: number, row: Row): unknown => this.list().idOf(row);

  /** The list has a width on screen: from then on only the rows near the view are drawn. */
  protected readonly laidOut = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const watch = afterEveryRender({
      read: () => {
        if (host.clientWidth > 0) {
          this.laidOut.set(true);
          watch.destroy();
        }
      },
    });
  }
}
