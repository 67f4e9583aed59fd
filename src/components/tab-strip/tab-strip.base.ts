import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TabItem } from '../../services/server/types';
import { PageTimers } from '../page-timers';

export interface SelectedTabEvent {
  selectedTab: TabItem;
}

/** How long a strip waits after a pick before it scrolls and reports. */
const TAB_REPORT_DELAY_MS = 150;

/**
 * What the three strips share: marking the pick on the host's own descriptors, the delayed
 * report, and the report of the preselected tab after the first drawing. Each strip only says
 * how far it scrolls.
 */
@Directive()
export abstract class TabStripBase implements AfterViewInit, OnDestroy {
  readonly tabs = input<TabItem[]>([]);
  // The strips' event keeps the name its pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectedTab = output<SelectedTabEvent>();

  protected readonly scrollArea = viewChild<ElementRef<HTMLElement>>('scrollArea');
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly timers = new PageTimers();

  ngAfterViewInit(): void {
    // Hosts load their first section from this report.
    for (const tab of this.tabs()) if (tab.selected) this.selectTab(tab);
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  protected tap(tab: TabItem): void {
    if (tab.disable) return;
    this.tabChange(tab);
  }

  tabChange(tab: TabItem): void {
    for (const t of this.tabs()) t.selected = false;
    tab.selected = true;
    this.cdr.markForCheck();
    this.selectTab(tab);
  }

  selectTab(tab: TabItem): void {
    // The position of this pick, not of whatever is selected when the timer fires.
    const position = this.currentIndex();
    this.timers.later(() => {
      this.scrollTo(position);
      this.onSelectedTab.emit({ selectedTab: tab });
    }, TAB_REPORT_DELAY_MS);
  }

  go2Tab(index: number): void {
    const tabs = this.tabs();
    if (Number.isInteger(index) && index >= 0 && index < tabs.length) this.tabChange(tabs[index]);
  }

  /** Position of the selected descriptor (the last marked one), or -1. */
  currentIndex(): number {
    const tabs = this.tabs();
    for (let i = tabs.length - 1; i >= 0; i--) if (tabs[i].selected) return i;
    return -1;
  }

  nextTab(): void {
    this.go2Tab(this.currentIndex() + 1);
  }

  prevTab(): void {
    const i = this.currentIndex();
    if (i > 0) this.go2Tab(i - 1);
  }

  protected abstract scrollTo(position: number): void;

  protected scrollAreaElement(): HTMLElement | undefined {
    return this.scrollArea()?.nativeElement;
  }
}

/** Smooth scroll where the browser has it; jsdom and old web views lack scrollTo. */
export function scrollStripTo(el: HTMLElement | undefined, left: number): void {
  if (!el) return;
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}
