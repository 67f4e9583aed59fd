import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import {
  ScrollSource,
  scrollTopOf,
} from './shrinking-segment-header/shrinking-segment-header.component';

/** The header's height limit once the content is scrolled by `scrollTop`. */
export function hiddenHeaderLimit(headerHeight: number, scrollTop: number): number {
  return Math.max(0, headerHeight - scrollTop);
}

/** Hides the host as its content scrolls: the limit shrinks by the distance scrolled. */
@Directive({ selector: '[scroll-hide]' })
export class ScrollHideDirective implements OnInit, OnDestroy {
  readonly scrollContent = input<ScrollSource>();
  readonly headerHeight = input(0);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly onScroll = (e: Event) => this.apply(scrollTopOf(e));

  ngOnInit(): void {
    for (const type of ['ionScroll', 'ionScrollEnd', 'scroll'] as const)
      this.scrollContent()?.addEventListener(type as 'scroll', this.onScroll);
  }

  ngOnDestroy(): void {
    for (const type of ['ionScroll', 'ionScrollEnd', 'scroll'] as const)
      this.scrollContent()?.removeEventListener(type as 'scroll', this.onScroll);
  }

  apply(scrollTop: number): void {
    this.host.style.maxHeight = `${hiddenHeaderLimit(this.headerHeight(), scrollTop)}px`;
  }
}
