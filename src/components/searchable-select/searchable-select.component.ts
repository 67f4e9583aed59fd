import {
  ChangeDetectionStrategy,
  Component,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../components/icon/icon.component';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../components/icon/add-icons';
import { checkmark, chevronDown, close } from 'ionicons/icons';
import { SelectItem } from '../../services/server/types';

addIcons({ close, checkmark, 'chevron-down': chevronDown });

export type SelectListEventKind = 'open' | 'search' | 'clear' | 'onScroll' | 'close';

/** What the field tells its host: the kind, the search text as typed, and the scroller's event. */
export interface SelectListEvent {
  kind: SelectListEventKind;
  text: string;
  /** For "onScroll": the infinite scroll's event, to end its wait. */
  event?: Event;
  /** For "close": what was chosen during this opening, in the order of choosing. */
  chosen?: SelectItem[];
}

/**
 * A field that opens a full-screen list to choose one item from, with a search box and further
 * pages on scroll. The host loads the items on the field's events ("open", "search", "clear",
 * "onScroll", "close"); the field shows the chosen item's `data_element`, also when the item is
 * not in the list.
 *
 * `multiple`: several items are chosen into `values` (a tap toggles one, the list stays open);
 * `canClear` adds a clear action that empties the choice and tells "clear". `unmarkedOnOpen`: each
 * opening marks nothing in the list until a choice is made there (the field keeps its choice).
 * `fieldless`: no
 * field at all, the host opens the list itself (`open()`) and takes the close's `chosen`.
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
    Icon,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    @if (!fieldless()) {
      <button type="button" class="select-field" [attr.aria-label]="label()" (click)="open()">
        <span class="field-text" [class.placeholder]="!fieldText()">
          {{ fieldText() || placeholder() }}
        </span>
        <ion-icon name="chevron-down" />
      </button>
    }
    <ion-modal class="searchable-select-page" [isOpen]="isOpen()" (didDismiss)="closed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ title() }}</ion-title>
            <ion-buttons slot="end">
              @if (canClear()) {
                <ion-button class="clear-button" (click)="clearChoice()">Clear</ion-button>
              }
              <ion-button class="close-button" aria-label="Close" (click)="close()">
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
                [class.chosen]="isChosen(item)"
                (click)="choose(item)"
              >
                <span class="item-text">{{ item.data_element }}</span>
                @if (isChosen(item)) {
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
  /** The choice of a `multiple` field. */
  readonly values = model<SelectItem[]>([]);
  readonly multiple = input(false);
  readonly canClear = input(false);
  readonly unmarkedOnOpen = input(false);
  readonly fieldless = input(false);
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
  private readonly modal = viewChild(IonModal);
  protected readonly searchText = signal('');
  protected readonly skeletons: null[] = new Array(10).fill(null);
  /** Chosen since the list last opened. */
  private chosenNow: SelectItem[] = [];

  open(): void {
    if (this.isOpen()) return;
    this.chosenNow = [];
    this.searchText.set('');
    this.isOpen.set(true);
    this.listEvent.emit({ kind: 'open', text: '' });
  }

  close(): void {
    this.isOpen.set(false);
    void this.modal()
      ?.dismiss()
      ?.catch(() => undefined);
  }

  protected typed(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchText.set(text);
    this.listEvent.emit({ kind: text ? 'search' : 'clear', text });
  }

  protected scrolled(event: Event): void {
    this.listEvent.emit({ kind: 'onScroll', text: this.searchText(), event });
  }

  protected fieldText(): string {
    if (!this.multiple()) return String(this.value()?.data_element ?? '');
    return this.values()
      .map((v) => String(v.data_element ?? ''))
      .join(', ');
  }

  protected isChosen(item: SelectItem): boolean {
    if (this.unmarkedOnOpen()) return this.chosenNow.some((v) => sameId(item, v));
    if (!this.multiple()) return sameId(item, this.value());
    return this.values().some((v) => sameId(item, v));
  }

  protected choose(item: SelectItem): void {
    if (!this.multiple()) {
      this.value.set(item);
      this.chosenNow = [item];
      this.close();
      return;
    }
    const had = this.values().some((v) => sameId(item, v));
    this.values.update((list) => (had ? list.filter((v) => !sameId(item, v)) : [...list, item]));
    this.chosenNow = had
      ? this.chosenNow.filter((v) => !sameId(item, v))
      : [...this.chosenNow, item];
  }

  /** The clear action: nothing chosen any more; the host starts its list over. */
  protected clearChoice(): void {
    if (this.multiple()) this.values.set([]);
    else this.value.set(null);
    this.chosenNow = [];
    this.searchText.set('');
    this.listEvent.emit({ kind: 'clear', text: '' });
  }

  protected closed(): void {
    this.isOpen.set(false);
    const chosen = this.chosenNow;
    this.chosenNow = [];
    this.listEvent.emit({ kind: 'close', text: this.searchText(), chosen });
  }
}

/** Ids compared as text: a look-up gives numbers where a loaded record gives their text. */
function sameId(a: SelectItem | null | undefined, b: SelectItem | null | undefined): boolean {
  if (!a || !b) return false;
  return String(a.id) === String(b.id);
}
