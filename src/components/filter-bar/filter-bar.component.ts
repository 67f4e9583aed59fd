import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { Icon } from '../icon/icon.component';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from '../icon/add-icons';
import { refresh } from 'ionicons/icons';
import { scrollTopOf } from '../shrinking-segment-header/shrinking-segment-header.component';
import { filterBarShown, listPlacing } from './filter-bar';

addIcons({ refresh });

/** How long after the page has loaded the list is placed under the bar (its header is laid out by then). */
export const PLACING_DELAY_MS = 300;

const FILTER_ICON = 'assets/icon/filter.png';
const FILTER_FILLED_ICON = 'assets/icon/filter-filled.png';

/**
 * The search and filter bar of the item lists, in the page's header over its list: a search
 * box, "Filter" with its icon (filled while a filter applies) and, only then, a reset button.
 * It gets out of the way while the list scrolls down and comes back on any upward scroll; the
 * list is placed to start under the title bar and scroll underneath it.
 *
 *     <ion-header>
 *       <ion-toolbar>…title…</ion-toolbar>
 *       <filter-bar placeholder="Design no." [(search)]="searchText" [applied]="applied()"
 *                   (searched)="restart()" (openFilter)="openFilter()" (resetFilter)="resetFilter()" />
 *     </ion-header>
 *     <ion-content>…</ion-content>
 */
@Component({
  selector: 'filter-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, Icon],
  host: { id: 'filter_event_panel', '[class.bar-hidden]': '!shown()' },
  template: `
    <ion-searchbar
      [value]="search()"
      [placeholder]="placeholder()"
      showCancelButton="never"
      (ionInput)="typed($event)"
      (ionCancel)="typed($event)"
    />
    <button type="button" class="filter-button" (click)="openFilter.emit()">
      Filter&nbsp;<img [src]="applied() ? filledIcon : plainIcon" alt="" />
    </button>
    @if (applied()) {
      <button
        type="button"
        class="reset-button"
        aria-label="Reset filter"
        (click)="resetFilter.emit()"
      >
        <ion-icon name="refresh" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 1vw;
      padding: 0 2vw 0 0;
      background: var(--ion-toolbar-background, var(--ion-background-color, #fff));
      animation: filter-bar-in 150ms ease-out;
    }
    :host(.bar-hidden) {
      display: none;
    }
    ion-searchbar {
      flex: 1 1 auto;
      min-width: 0;
    }
    button {
      display: flex;
      align-items: center;
      flex: 0 0 auto;
      min-height: 44px;
      padding: 0 1vw;
      background: transparent;
      border: 0;
      color: var(--ion-text-color, #000);
      font-size: 4vw;
    }
    .filter-button img {
      width: 4.5vw;
      height: 4.5vw;
    }
    .reset-button {
      min-width: 44px;
      justify-content: center;
      font-size: 5.5vw;
      color: var(--ion-color-primary, #3880ff);
    }
    @keyframes filter-bar-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class FilterBarComponent implements OnInit, OnDestroy {
  readonly placeholder = input.required<string>();
  /** The bar stays in the header as it is: it neither hides on scroll nor moves the list. */
  readonly pinned = input(false, { transform: booleanAttribute });
  /** A filter applies: the icon is filled and the reset button shows. */
  readonly applied = input(false);
  readonly search = model('');
  /** Each input and each cancel of the search box, with the box's new text. */
  readonly searched = output<string>();
  readonly openFilter = output<void>();
  readonly resetFilter = output<void>();

  protected readonly shown = signal(true);
  protected readonly plainIcon = FILTER_ICON;
  protected readonly filledIcon = FILTER_FILLED_ICON;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private content?: HTMLElement;
  private lastOffset = 0;
  private placeTimer?: ReturnType<typeof setTimeout>;
  private readonly onScroll = (e: Event) => this.scrolled(scrollTopOf(e));

  ngOnInit(): void {
    if (this.pinned()) return;
    // The list of the page whose header holds the bar.
    const content =
      this.header()?.parentElement?.querySelector<HTMLElement>(':scope > ion-content');
    if (content) {
      (content as HTMLElement & { scrollEvents?: boolean }).scrollEvents = true;
      content.addEventListener('ionScroll', this.onScroll);
      this.content = content;
    }
    this.placeTimer = setTimeout(() => this.place(), PLACING_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.placeTimer);
    this.content?.removeEventListener('ionScroll', this.onScroll);
  }

  /** One scroll event of the list, at `offset` px. */
  scrolled(offset: number): void {
    this.shown.set(filterBarShown(this.shown(), this.lastOffset, offset));
    this.lastOffset = offset;
  }

  protected typed(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    const value = detail?.value ?? (event.target as { value?: string | null } | null)?.value;
    this.search.set(value ?? '');
    this.searched.emit(this.search());
  }

  private header(): HTMLElement | null {
    return this.host.closest('ion-header');
  }

  /**
   * Lets the header lie over the list, which starts under the title bar and below the bar. The
   * list's own margin is locked by the framework, so its box is moved down and shortened instead.
   */
  private place(): void {
    const header = this.header();
    const placing = listPlacing(this.host.offsetHeight, header?.offsetHeight);
    if (!header || !this.content || !placing) return;
    Object.assign(header.style, { position: 'absolute', top: '0', left: '0', right: '0' });
    Object.assign(this.content.style, {
      top: `${placing.marginTop}px`,
      flex: '0 0 auto',
      height: `calc(100% - ${placing.marginTop}px)`,
    });
    this.content.style.setProperty('--padding-top', `${placing.paddingTop}px`);
  }
}
