import {
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';
import { Slides, SwipeDirection } from '../components/slides/slides';
import { SlidesComponent } from '../components/slides/slides.component';
import { TestLog } from './test-log';

/**
 * The slides widget without Swiper: what a page asked of it is recorded ("slides:to:3:500",
 * "slides:lock:true", "slides:height:330px"), and a test plays the user: `swipe`, `tap`,
 * `settle`, `endTouch`. A move (by `slideTo` or `settle`) reports will-change and did-change at
 * once, in that order.
 */
@Component({
  selector: 'app-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: Slides, useExisting: forwardRef(() => FakeSlides) }],
  template: `<ng-content />`,
})
export class FakeSlides
  extends Slides
  implements Pick<SlidesComponent, 'didChange' | 'willChange' | 'slideDrag' | 'touchEnd'>
{
  readonly spaceBetween = input(0);
  readonly zoom = input(false);
  readonly count = input(0);
  readonly didChange = output<void>();
  readonly willChange = output<void>();
  readonly slideDrag = output<SwipeDirection | undefined>();
  readonly touchEnd = output<void>();

  private readonly log = inject(TestLog);
  active = 0;
  tapped?: number;
  direction?: SwipeDirection;
  locked = false;
  height = '';

  getActiveIndex(): number {
    return this.active;
  }
  clickedIndex(): number | undefined {
    return this.tapped;
  }
  swipeDirection(): SwipeDirection | undefined {
    return this.direction;
  }
  slideTo(index: number, ms: number): void {
    this.log.add(`slides:to:${index}:${ms}`);
    this.settle(index);
  }
  lockSwipeToNext(lock: boolean): void {
    this.locked = lock;
    this.log.add(`slides:lock:${lock}`);
  }
  setHeight(height: string): void {
    this.height = height;
    this.log.add(`slides:height:${height}`);
  }

  /** A drag in `direction`. */
  swipe(direction: SwipeDirection): void {
    this.direction = direction;
    this.slideDrag.emit(direction);
  }
  /** A tap on slide `index` (Swiper's clicked index). */
  tap(index: number): void {
    this.tapped = index;
  }
  /** The widget arrives at `index`: will-change, then did-change, when the index changes. */
  settle(index: number): void {
    if (index === this.active || index < 0) return;
    this.active = index;
    this.willChange.emit();
    this.didChange.emit();
  }
  /** The finger leaves the widget. */
  endTouch(): void {
    this.touchEnd.emit();
  }
}
