import { ChangeDetectionStrategy, Component, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close } from 'ionicons/icons';
import { SelectItem } from '../../services/types';

addIcons({ close, checkmark, 'chevron-down': chevronDown });

export type SelectListEventKind = 'open' | 'search' | 'clear' | 'onScroll' | 'close';

/** What the field tells its host: the kind, the search text as typed, and the scroller's event. */
export interface SelectListEvent {
  kind: SelectListEventKind;
  text: string;
  /** For "onScroll": the infinite scroll's event, to end its wait. */
  event?: Event;
}

/**
 * A field that opens a full-screen list to choose one item from, with a search box and further
 * pages on scroll. The host loads the items on the field's events ("open", "search", "clear",
 * "onScroll", "close"); the field shows the chosen item's `data_element`, also when the item is
 * not in the list.
 */
@Component({
  selector: 'searchable-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <button type="button" class="select-field" [attr.aria-label]="label()" (click)="open()">
      <span class="field-text" [class.placeholder]="!value()">
        {{ value()?.data_element ?? placeholder() }}
      </span>
      <ion-icon name="chevron-down" />
    </button>
    <ion-modal class="searchable-select-page" [isOpen]="isOpen()" (didDismiss)="closed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ title() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button class="close-button" aria-label="Close" (click)="isOpen.set(false)">
                <ion-icon slot="icon-only" name="close" />
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-toolbar>
            <ion-searchbar
              [placeholder]="searchPlaceholder()"
              [value]="searchText()"
              [debounce]="250"
              (ionInput)="typed($event)"
            />
          </ion-toolbar>
        </ion-header>
        <ion-content>
          @if (busy()) {
            @for (slot of skeletons; track $index) {
              <div class="select-skeleton"><div class="bar animated-background"></div></div>
            }
          } @else {
            @if (notFoundText()) {
              <p class="not-found ion-text-center">{{ notFoundText() }}</p>
            }
            @for (item of items(); track item.id) {
              <button
                type="button"
                class="select-item"
                [class.chosen]="item.id === value()?.id"
                (click)="choose(item)"
              >
                <span class="item-text">{{ item.data_element }}</span>
                @if (item.id === value()?.id) {
                  <ion-icon name="checkmark" />
                }
              </button>
            }
            <ion-infinite-scroll [disabled]="!hasMore()" (ionInfinite)="scrolled($event)">
              <ion-infinite-scroll-content loadingSpinner="crescent" />
            </ion-infinite-scroll>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styleUrl: './searchable-select.component.scss',
})
export class SearchableSelectComponent {
  readonly items = input<SelectItem[]>([]);
  readonly value = model<SelectItem | null | undefined>(undefined);
  /** The field's name for screen readers, and the list's title. */
  readonly label = input('');
  readonly title = input('');
  readonly placeholder = input('');
  readonly searchPlaceholder = input('');
  readonly notFoundText = input('');
  /** The first page of an opening or search is on its way. */
  readonly busy = input(false);
  /** Further pages may come: the scroll asks for them. */
  readonly hasMore = input(true);
  readonly listEvent = output<SelectListEvent>();

  protected readonly isOpen = signal(false);
  protected readonly searchText = signal('');
  protected readonly skeletons: null[] = new Array(10).fill(null);

  open(): void {
    if (this.isOpen()) return;
    this.searchText.set('');
    this.isOpen.set(true);
    this.listEvent.emit({ kind: 'open', text: '' });
  }

  close(): void {
    this.isOpen.set(false);
  }

  protected typed(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchText.set(text);
    this.listEvent.emit({ kind: text ? 'search' : 'clear', text });
  }

  protected scrolled(event: Event): void {
    this.listEvent.emit({ kind: 'onScroll', text: this.searchText(), event });
  }

  protected choose(item: SelectItem): void {
    this.value.set(item);
    this.isOpen.set(false);
  }

  protected closed(): void {
    this.isOpen.set(false);
    this.listEvent.emit({ kind: 'close', text: this.searchText() });
  }
}
