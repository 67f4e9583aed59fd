import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PagedList } from './paged-list';

/** What a row template gets: the row and its index in the list. */
export interface PagedRowContext<Row> {
  $implicit: Row;
  index: number;
}

/**
 * Draws a `PagedList`: the not-found line, the rows from the page's `#row` template (tracked by
 * the server's id), the page's `#skeleton` template while the first page is awaited, and after it
 * the infinite scroller. The page says only what a row and a skeleton look like.
 *
 *     <paged-list-view [list]="list" notFoundText="Customer not found!" [skeletons]="8">
 *       <ng-template #row let-row let-i="index">…</ng-template>
 *       <ng-template #skeleton>…</ng-template>
 *     </paged-list-view>
 */
@Component({
  selector: 'paged-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (list().notFound()) {
      <p class="not-found ion-text-center">{{ notFoundText() }}</p>
    }
    @for (row of list().rows(); track list().idOf(row); let i = $index) {
      <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, index: i }" />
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
}
