import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The class of the element around each drawn row; the strategy measures it. */
const ROW_CLASS = 'paged-row';

/**
 * Virtual scrolling over rows of any height: a row's height is measured once it has been drawn
 * (from its top to the next row's top, so collapsed margins count once), rows not drawn yet
 * count as the mean of those measured. Rows are drawn from `reach` viewport heights (but no
 * more than `most` rows) above the view to as far below it, and drawn anew only once fewer than
 * `keep` viewport heights (or a quarter of that reach) are left beyond the view, so most
 * frames of a scroll change nothing in the page.
 *
 * The reach is kept short on purpose: each drawing anew brings in few rows and costs a short
 * frame, and a list draws anew about as often in its middle as near its ends, so a long list
 * scrolls as smoothly as a short one (the longer the reach, the more of a short list's sweep
 * passes where everything is drawn already, while a long list keeps drawing anew).
 *
 * Without a laid-out scroller (nothing has ever had a height) every row is drawn; a scroller
 * that has lost its height (its page is hidden) keeps what it drew. When the rows change in
 * number (a page came, a row went, a refresh) the whole reach is drawn anew, so what the page
 * holds does not depend on the way it got there.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** Measured heights by row index (0 or missing: not measured). */
  private heights: number[] = [];
  /** Sum and number of the measured heights, and the height unmeasured rows count. */
  private sum = 0;
  private count = 0;
  private estimate = 0;
  private length = 0;
  private laidOut = false;
  /** The rows changed in number: the next update draws the whole reach anew. */
  private redraw = false;
  /** The scroller's height and where the list starts in its content, read when layout is done. */
  private size = 0;
  private listTop = 0;
  private observer?: ResizeObserver;
  private readonly observed = new WeakSet<Element>();

  constructor(
    /** Rows are drawn again when fewer than this many viewport heights are drawn beyond the view. */
    private readonly keep = 1,
    /** How far beyond the view rows are then drawn, in viewport heights, on each side. */
    private readonly reach = 2,
    /** The height a row counts before any has been measured. */
    private readonly firstGuess = 100,
    /** At most this many rows are drawn beyond the view on each side. */
    private readonly most = 30,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.length = viewport.getDataLength();
    // Rows are measured after the browser has laid them out, never by forcing a layout while
    // the page scrolls; where that cannot be watched they are measured as they are drawn.
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => {
        if (this.readLayout()) this.update();
      });
      this.observer.observe(viewport.getElementRef().nativeElement);
    }
    this.readLayout();
    this.update();
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    // Fewer rows: a new first page or a row taken out; what was measured may sit elsewhere now.
    if (length < this.length) this.forget();
    this.length = length;
    this.redraw = true;
    // The rows in the page are still the old ones: only the scroller is read now.
    this.readPlace();
    this.update();
  }

  onContentRendered(): void {
    if (this.observer) this.observeRows();
    else if (this.readLayout()) this.update();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /**
   * The height an unmeasured row counts: the mean of the measured ones, moved only once the
   * mean has drifted from it by a tenth. Each move changes the list's total height, and with it
   * the page's layout, so a long list whose rows are still being measured as it scrolls would
   * otherwise lay out nearly every frame.
   */
  private guess(): number {
    if (!this.count) return this.firstGuess;
    const mean = this.sum / this.count;
    if (!this.estimate || Math.abs(mean - this.estimate) > this.estimate / 10) this.estimate = mean;
    return this.estimate;
  }

  private forget(): void {
    this.heights = [];
    this.sum = 0;
    this.count = 0;
    this.estimate = 0;
  }

  private offsetOf(index: number): number {
    const guess = this.guess();
    let offset = 0;
    for (let i = 0; i < index; i++) offset += this.heights[i] || guess;
    return offset;
  }

  /** Reads the scroller's height, the list's place and the drawn rows; true when one changed. */
  private readLayout(): boolean {
    const moved = this.readPlace();
    return this.measure() || moved;
  }

  /** Reads the scroller's height and the list's place in its content; true when one changed. */
  private readPlace(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const size = viewport.scrollable.measureViewportSize('vertical');
    const listTop = viewport.measureViewportOffset('top');
    const moved = size !== this.size || Math.abs(listTop - this.listTop) > 0.5;
    this.size = size;
    this.listTop = listTop;
    return moved;
  }

  /** Rows drawn for the first time are watched: their first size comes after their layout. */
  private observeRows(): void {
    for (const row of Array.from(this.rowElements())) {
      if (this.observed.has(row)) continue;
      this.observed.add(row);
      this.observer?.observe(row);
    }
  }

  private rowElements(): NodeListOf<HTMLElement> {
    return this.viewport!.getElementRef().nativeElement.querySelectorAll<HTMLElement>(
      `:scope > .cdk-virtual-scroll-content-wrapper > .${ROW_CLASS}`,
    );
  }

  /** Measures the drawn rows (each says its index); true when a height changed. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const rows = this.rowElements();
    const drawn = Array.from(rows, (row) => ({
      index: Number(row.dataset['index']),
      top: row.getBoundingClientRect().top,
      row,
    }));
    let changed = false;
    for (let k = 0; k < drawn.length; k++) {
      const { index, top, row } = drawn[k];
      const next = drawn[k + 1];
      let height: number;
      if (next && next.index === index + 1) height = next.top - top;
      else if (!next && index === this.length - 1) height = row.offsetHeight;
      else continue;
      const was = this.heights[index] || 0;
      if (height > 0 && Math.abs(was - height) > 0.5) {
        this.sum += height - was;
        if (!was) this.count++;
        this.heights[index] = height;
        changed = true;
      }
    }
    return changed;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.length;
    const size = this.size;
    if (size > 0) this.laidOut = true;
    // A page that is not shown just now keeps what it drew.
    else if (this.laidOut) return;
    const guess = this.guess();
    let start = 0;
    let end = length;
    let startOffset = 0;
    let total = 0;
    if (this.laidOut) {
      const scrolled = Math.max(0, viewport.scrollable.measureScrollOffset('top') - this.listTop);
      const drawn = viewport.getRenderedRange();
      const heightOf = (i: number) => this.heights[i] || guess;
      // What is drawn still reaches `keep` screens beyond the view: nothing to draw anew.
      let top = 0;
      let endOffset = -1;
      for (let i = 0; i < length; i++) {
        if (i === drawn.start) startOffset = top;
        if (i === drawn.end) endOffset = top;
        top += heightOf(i);
      }
      total = top;
      if (endOffset < 0) endOffset = total;
      // Beyond the view: `reach` screens, but no more than `most` rows of the mean height.
      const beyond = Math.min(this.reach * size, this.most * guess);
      const keep = Math.min(this.keep * size, beyond / 4);
      const covered =
        drawn.end <= length &&
        drawn.end > drawn.start &&
        (drawn.start === 0 || startOffset <= scrolled - keep) &&
        (drawn.end === length || endOffset >= scrolled + size + keep);
      if (covered && !this.redraw) {
        // The list's height follows new measurements only with new rows or once its end is
        // drawn (where it must end at the last row): each change lays the page out again.
        if (drawn.end === length) viewport.setTotalContentSize(total);
        return;
      }
      this.redraw = false;
      const from = scrolled - beyond;
      const to = scrolled + size + beyond;
      start = -1;
      end = length;
      total = 0;
      for (let i = 0; i < length; i++) {
        const h = heightOf(i);
        if (start < 0 && total + h > from) {
          start = i;
          startOffset = total;
        }
        if (end === length && total >= to) end = i;
        total += h;
      }
      if (start < 0) {
        // Scrolled past the rows (they shrank): draw the last one.
        start = Math.max(0, length - 1);
        startOffset = this.offsetOf(start);
      }
      end = Math.max(end, Math.min(length, start + 1));
      this.index.next(start);
    } else {
      for (let i = 0; i < length; i++) total += this.heights[i] || guess;
    }
    viewport.setTotalContentSize(total);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(startOffset);
  }
}
