import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
} from '@angular/core';

/** A scrolling area that reports its scroll position (an ion-content or a plain element). */
export interface ScrollSource {
  addEventListener(type: 'ionScroll' | 'ionScrollEnd' | 'scroll', fn: (e: Event) => void): void;
  removeEventListener(type: 'ionScroll' | 'ionScrollEnd' | 'scroll', fn: (e: Event) => void): void;
}

/** Distance scrolled, from Ionic's scroll detail or the element itself. */
export function scrollTopOf(event: Event): number {
  const detail = (event as CustomEvent<{ scrollTop?: number }>).detail;
  if (detail && typeof detail.scrollTop === 'number') return detail.scrollTop;
  return (event.target as HTMLElement | null)?.scrollTop ?? 0;
}

/**
 * The header height after one scroll event. Down past 70 px it shrinks by the distance scrolled;
 * up it grows 10 px per event, at once to full height within 10 px of the top.
 */
export function nextHeaderHeight(
  current: number,
  full: number,
  scrollTop: number,
  previousTop: number,
): number {
  if (scrollTop > previousTop) return scrollTop > 70 ? Math.max(0, full - scrollTop) : current;
  if (scrollTop <= 10) return full;
  return Math.min(full, current + 10);
}

/** A header that gets out of the way while its content scrolls down. */
@Component({
  selector: 'shrinking-segment-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
  `,
})
export class ShrinkingSegmentHeaderComponent implements OnInit, OnDestroy {
  readonly scrollArea = input<ScrollSource>();
  readonly headerHeight = input(0);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private current = 0;
  private previousTop = 0;
  private restore?: ReturnType<typeof setInterval>;
  private readonly onScroll = (e: Event) => this.scrolled(scrollTopOf(e));

  ngOnInit(): void {
    this.current = this.headerHeight();
    this.host.style.height = `${this.current}px`;
    const area = this.scrollArea();
    area?.addEventListener('ionScroll', this.onScroll);
    area?.addEventListener('scroll', this.onScroll);
  }

  ngOnDestroy(): void {
    this.stopRestore();
    this.scrollArea()?.removeEventListener('ionScroll', this.onScroll);
    this.scrollArea()?.removeEventListener('scroll', this.onScroll);
  }

  scrolled(scrollTop: number): void {
    const full = this.headerHeight();
    if (scrollTop > this.previousTop) this.stopRestore();
    this.current = nextHeaderHeight(this.current, full, scrollTop, this.previousTop);
    this.previousTop = scrollTop;
    this.host.style.maxHeight = `${this.current}px`;
    if (scrollTop <= 0 && !this.restore) {
      // Momentum can leave it short at the top; keep it full until the next downward scroll.
      this.restore = setInterval(() => (this.host.style.maxHeight = `${full}px`), 50);
    }
  }

  private stopRestore(): void {
    if (this.restore) clearInterval(this.restore);
    this.restore = undefined;
  }
}
