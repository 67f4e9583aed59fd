import { Directive, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { scrollTopOf } from './shrinking-segment-header/shrinking-segment-header.component';

/** The header image's transform for a scroll distance: half-speed down, a stretch on overscroll. */
export function parallaxTransform(scrollTop: number, imageHeight: number): string {
  if (scrollTop >= 0) return `translate3d(0, ${scrollTop / 2}px, 0) scale(1)`;
  const scale = imageHeight > 0 ? 1 + Math.abs(scrollTop) / imageHeight : 1;
  return `translate3d(0, 0, 0) scale(${scale})`;
}

/** Moves ".header-image" at half the scroll speed above an absolutely placed ".main-content". */
@Directive({ selector: '[parallax-header]' })
export class ParallaxHeaderDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private image?: HTMLElement;
  private imageHeight = 0;
  private readonly onScroll = (e: Event) => this.apply(scrollTopOf(e));

  ngOnInit(): void {
    this.image = this.host.querySelector<HTMLElement>('.header-image') ?? undefined;
    const main = this.host.querySelector<HTMLElement>('.main-content');
    if (this.image) {
      this.image.style.transformOrigin = 'center bottom';
      this.image.style.backgroundSize = 'cover';
    }
    if (main) main.style.position = 'absolute';
    this.readHeight();
    this.host.addEventListener('ionScroll', this.onScroll);
    this.host.addEventListener('scroll', this.onScroll);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('ionScroll', this.onScroll);
    this.host.removeEventListener('scroll', this.onScroll);
  }

  @HostListener('window:resize')
  readHeight(): void {
    this.imageHeight = this.image?.offsetHeight ?? 0;
  }

  apply(scrollTop: number): void {
    if (!this.image) return;
    // A page is created before it is attached and laid out: its first reading may be 0.
    if (!this.imageHeight) this.readHeight();
    this.image.style.transform = parallaxTransform(scrollTop, this.imageHeight);
  }
}
