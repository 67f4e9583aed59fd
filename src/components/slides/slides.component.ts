import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  afterRenderEffect,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import { Slides, SwipeDirection } from './slides';

/**
 * Our slides widget on Swiper: the page projects its `.swiper-slide` elements. Events:
 * `didChange` once a move has ended, `willChange` as it starts, `slideDrag` on every move of a swipe
 * (also against the forward lock, so a page can load more at the end), `touchEnd` after the
 * widget has taken the touch's end (and with it a new active index, if any).
 */
@Component({
  selector: 'app-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: Slides, useExisting: forwardRef(() => SlidesComponent) }],
  template: `
    <div class="swiper">
      <div class="swiper-wrapper"><ng-content /></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .swiper {
      height: 100%;
    }
  `,
})
export class SlidesComponent extends Slides implements OnDestroy {
  /** Gap between slides in px. */
  readonly spaceBetween = input(0);
  /** Pinch and double-tap zoom of `.swiper-zoom-container` content. */
  readonly zoom = input(false);
  /** How many slides the page draws: the widget takes new ones in once they are drawn. */
  readonly count = input(0);

  readonly didChange = output<void>();
  readonly willChange = output<void>();
  readonly slideDrag = output<SwipeDirection | undefined>();
  readonly touchEnd = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private swiper?: Swiper;
  private gone = false;
  /** A move to a slide not drawn yet: made once the next slides are drawn. */
  private pendingMove?: { index: number; ms: number };

  constructor() {
    super();
    afterNextRender(() => this.create());
    afterRenderEffect(() => {
      this.count();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed) return;
      // Rows appended after a further page: measure them once Angular has drawn them.
      swiper.update();
      const move = this.pendingMove;
      this.pendingMove = undefined;
      if (move && move.index < swiper.slides.length) this.move(swiper, move.index, move.ms);
    });
  }

  getActiveIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  clickedIndex(): number | undefined {
    return this.swiper?.clickedIndex;
  }

  swipeDirection(): SwipeDirection | undefined {
    return this.swiper?.swipeDirection;
  }

  slideTo(index: number, ms: number): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    // A page moves on to a row it has just appended before Angular has drawn its slide.
    this.pendingMove = index >= swiper.slides.length ? { index, ms } : undefined;
    if (!this.pendingMove) this.move(swiper, index, ms);
  }

  lockSwipeToNext(lock: boolean): void {
    if (this.swiper) this.swiper.allowSlideNext = !lock;
  }

  setHeight(height: string): void {
    this.host.style.height = height;
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy(true, false);
  }

  private move(swiper: Swiper, index: number, ms: number): void {
    const locked = !swiper.allowSlideNext;
    swiper.allowSlideNext = true;
    swiper.slideTo(index, ms);
    swiper.allowSlideNext = !locked;
  }

  private create(): void {
    if (this.gone) return;
    const el = this.host.querySelector<HTMLElement>('.swiper');
    if (!el) return;
    this.swiper = new Swiper(el, {
      modules: this.zoom() ? [Zoom] : [],
      spaceBetween: this.spaceBetween(),
      zoom: this.zoom() ? { maxRatio: 3, toggle: true } : false,
      on: {
        slideChangeTransitionStart: () => this.willChange.emit(),
        slideChangeTransitionEnd: () => this.didChange.emit(),
        sliderMove: (swiper) => this.slideDrag.emit(swiper.swipeDirection),
        // Swiper says touchEnd before it decides where the slides go: tell the page after.
        touchEnd: () => queueMicrotask(() => this.gone || this.touchEnd.emit()),
      },
    });
  }
}
