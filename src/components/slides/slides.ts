/** The way a swipe goes: towards the next slide or towards the previous one. */
export type SwipeDirection = 'next' | 'prev';

/**
 * What pages ask of the slides widget: where it stands, moves over so many ms, the lock on
 * swiping forward and its height; the events come as the component's outputs. Pages reach it
 * through this token, so unit tests can put the fake in its place.
 */
export abstract class Slides {
  /** Index of the slide shown. */
  abstract getActiveIndex(): number;
  /** Index of the slide tapped last; undefined before any tap. */
  abstract clickedIndex(): number | undefined;
  /** Direction of the swipe under way or ended last; undefined before any swipe. */
  abstract swipeDirection(): SwipeDirection | undefined;
  /** Moves to `index` over `ms`; a programmatic move is never held by the forward lock. */
  abstract slideTo(index: number, ms: number): void;
  /** Locks (true) or unlocks swiping towards the next slide; swiping back stays free. */
  abstract lockSwipeToNext(lock: boolean): void;
  /** The widget's element height, a CSS length ("330px", "100%"). */
  abstract setHeight(height: string): void;
}
