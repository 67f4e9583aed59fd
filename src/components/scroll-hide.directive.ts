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
  private lastTop = 0;
  private readonly onScroll = (e: Event) => this.apply((this.lastTop = scrollTopOf(e)));
  // Ionic's scroll-end event carries no position (and its target never scrolls): keep the last one.
  private readonly onScrollEnd = () => this.apply(this.lastTop);

  ngOnInit(): void {
    const area = this.scrollContent();
    area?.addEventListener('ionScroll', this.onScroll);
    area?.addEventListener('scroll', this.onScroll);
    area?.addEventListener('ionScrollEnd', this.onScrollEnd);
  }

  ngOnDestroy(): void {
    const area = this.scrollContent();
    area?.removeEventListener('ionScroll', this.onScroll);
    area?.removeEventListener('scroll', this.onScroll);
    area?.removeEventListener('ionScrollEnd', this.onScrollEnd);
  }

  apply(scrollTop: number): void {
    this.host.style.maxHeight = `${hiddenHeaderLimit(this.headerHeight(), scrollTop)}px`;
  }
}
