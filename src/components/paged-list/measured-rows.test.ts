import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredRowsStrategy } from './measured-rows';

/** A viewport of `size` px over `length` rows that draws rows of the given heights on request. */
function viewportOver(length: number, size: number) {
  const state = { length, size, scrolled: 0, range: { start: 0, end: 0 }, total: 0, offset: 0 };
  const host = document.createElement('div');
  const wrapper = document.createElement('div');
  wrapper.className = 'cdk-virtual-scroll-content-wrapper';
  host.append(wrapper);
  const viewport = {
    getDataLength: () => state.length,
    scrollable: {
      measureViewportSize: () => state.size,
      measureScrollOffset: () => state.scrolled,
    },
    measureViewportOffset: () => 0,
    getRenderedRange: () => state.range,
    setTotalContentSize: (total: number) => (state.total = total),
    setRenderedRange: (range: { start: number; end: number }) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    getElementRef: () => ({ nativeElement: host }),
    scrollToOffset: (offset: number) => (state.scrolled = offset),
  } as unknown as CdkVirtualScrollViewport;
  /** Puts the drawn range's rows in the page, each `height` px from the next. */
  const draw = (height: number) => {
    wrapper.replaceChildren();
    for (let i = state.range.start; i < state.range.end; i++) {
      const row = document.createElement('div');
      row.className = 'paged-row';
      row.dataset['index'] = String(i);
      const top = (i - state.range.start) * height;
      row.getBoundingClientRect = () => ({ top }) as DOMRect;
      Object.defineProperty(row, 'offsetHeight', { value: height });
      wrapper.append(row);
    }
  };
  return { state, viewport, draw };
}

describe('MeasuredRowsStrategy', () => {
  it('draws every row where nothing is laid out', () => {
    const { state, viewport } = viewportOver(30, 0);
    const strategy = new MeasuredRowsStrategy();
    strategy.attach(viewport);
    expect(state.range).toEqual({ start: 0, end: 30 });
  });

  it('draws the view and two views or 30 rows beyond it, anew only when few are left', () => {
    const { state, viewport } = viewportOver(1000, 800);
    const strategy = new MeasuredRowsStrategy();
    strategy.attach(viewport);
    // Unmeasured rows count 100 px: 0 .. 800 + 2 × 800 (less than 30 × 100).
    expect([state.range, state.total]).toEqual([{ start: 0, end: 24 }, 100_000]);
    // 1,200 px (a quarter of the reach, 400 px) still drawn beyond the view: nothing changes.
    state.scrolled = 1000;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 0, end: 24 });
    state.scrolled = 2000;
    strategy.onContentScrolled();
    expect([state.range, state.offset]).toEqual([{ start: 4, end: 44 }, 400]);
    state.scrolled = 50_000;
    strategy.onContentScrolled();
    expect([state.range, state.offset]).toEqual([{ start: 484, end: 524 }, 48_400]);
  });

  it('counts measured heights, and unmeasured rows as their mean; fewer rows forget them', () => {
    const { state, viewport, draw } = viewportOver(1000, 800);
    const strategy = new MeasuredRowsStrategy();
    strategy.attach(viewport);
    draw(50);
    strategy.onContentRendered();
    // What is drawn still reaches far enough beyond the view: it stays, and so does the list's
    // height, until rows are drawn anew.
    expect([state.range, state.total]).toEqual([{ start: 0, end: 24 }, 100_000]);
    state.scrolled = 3300;
    strategy.onContentScrolled();
    expect([state.range, state.total]).toEqual([{ start: 36, end: 112 }, 50_000]);
    state.scrolled = 0;
    state.length = 10;
    strategy.onDataLengthChanged();
    expect([state.range, state.total]).toEqual([{ start: 0, end: 10 }, 1000]);
  });

  it('draws the whole reach anew when the rows change in number', () => {
    // A row went and a refresh brought one back: the tenth is drawn though the nine reach far.
    const { state, viewport, draw } = viewportOver(10, 800);
    const strategy = new MeasuredRowsStrategy();
    strategy.attach(viewport);
    draw(250);
    strategy.onContentRendered();
    state.length = 9;
    strategy.onDataLengthChanged();
    expect(state.range).toEqual({ start: 0, end: 9 });
    draw(250);
    strategy.onContentRendered();
    state.length = 10;
    strategy.onDataLengthChanged();
    expect(state.range).toEqual({ start: 0, end: 10 });
  });

  it('keeps what it drew while its page is hidden', () => {
    const { state, viewport } = viewportOver(1000, 800);
    const strategy = new MeasuredRowsStrategy();
    strategy.attach(viewport);
    state.size = 0;
    state.length = 1010;
    strategy.onDataLengthChanged();
    expect(state.range).toEqual({ start: 0, end: 24 });
  });
});
