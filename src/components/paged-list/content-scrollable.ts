import { DestroyRef, ElementRef, inject } from '@angular/core';
import type { CdkVirtualScrollable } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

type Edge = 'left' | 'top' | 'right' | 'bottom';
type Side = Edge | 'start' | 'end';

/** The part of ion-content the list scrolls in. */
interface ContentElement extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * The page's ion-content as the scroller of a virtual list: its inner scroll element (inside
 * its shadow root, ready once the content has rendered) scrolls, and the list sits somewhere in
 * its content. Until that element is there, the content element itself stands in.
 */
export class ContentScrollable {
  private readonly scrolled = new Subject<Event | void>();
  private readonly host: HTMLElement;
  private scroller?: HTMLElement;
  /** The scroller's offset as of its last scroll event: reading it then costs no layout. */
  private top?: number;

  constructor() {
    this.host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const content = this.host.closest('ion-content') as ContentElement | null;
    const onScroll = (event: Event) => {
      this.top = (event.target as HTMLElement).scrollTop;
      this.scrolled.next(event);
    };
    let off = () => {};
    const take = (el: HTMLElement | null | undefined) => {
      if (!el || this.scroller) return;
      this.scroller = el;
      this.top = undefined;
      el.addEventListener('scroll', onScroll, { passive: true });
      off = () => el.removeEventListener('scroll', onScroll);
      this.scrolled.next();
    };
    take(content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll'));
    if (!this.scroller && content?.getScrollElement) {
      content.getScrollElement().then(take, () => undefined);
    }
    inject(DestroyRef).onDestroy(() => {
      off();
      this.scrolled.complete();
    });
  }

  private element(): HTMLElement {
    return this.scroller ?? (this.host.closest('ion-content') as HTMLElement | null) ?? this.host;
  }

  elementScrolled(): Subject<Event | void> {
    return this.scrolled;
  }

  getElementRef(): ElementRef<HTMLElement> {
    return new ElementRef(this.element());
  }

  measureViewportSize(orientation: 'horizontal' | 'vertical'): number {
    const el = this.element();
    return orientation === 'horizontal' ? el.clientWidth : el.clientHeight;
  }

  /** Where the scrolled content's edge is, in viewport coordinates. */
  measureBoundingClientRectWithScrollOffset(from: Edge): number {
    return this.element().getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }

  measureScrollOffset(from: Side): number {
    const el = this.element();
    switch (from) {
      case 'top':
        return this.top ?? el.scrollTop;
      case 'bottom':
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      case 'left':
      case 'start':
        return el.scrollLeft;
      default:
        return el.scrollWidth - el.clientWidth - el.scrollLeft;
    }
  }

  scrollTo(options: ScrollToOptions & { bottom?: number; start?: number; end?: number }): void {
    const el = this.element();
    const top =
      options.bottom != null ? el.scrollHeight - el.clientHeight - options.bottom : options.top;
    this.top = undefined;
    el.scrollTo({ top, left: options.left ?? options.start, behavior: options.behavior });
  }

  /** The shape the virtual viewport asks of its scroller. */
  static asScrollable(): CdkVirtualScrollable {
    return new ContentScrollable() as unknown as CdkVirtualScrollable;
  }
}
