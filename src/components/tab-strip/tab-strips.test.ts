/*
 * Runs the three tab strips through one shared set of expectations, then checks what differs
 * between them: scroll distance, pictures and step marks. A small host component draws one strip
 * by kind and collects the events it emits, so picks are judged by what a page would receive.
 * Tests drive a strip by clicking its buttons or calling go2Tab, then move fake time past the 150
 * ms delay before reading reports or scroll calls. Marks on the descriptors change at once; only
 * scrolling and reporting wait.
 */
import { Component, Type, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabItem } from '../../services/server/types';
import { ScrollInfoStepsComponent } from '../scroll-info-steps/scroll-info-steps.component';
import { ScrollStepsComponent } from '../scroll-steps/scroll-steps.component';
import { ScrollTabsComponent } from '../scroll-tabs/scroll-tabs.component';
import { SelectedTabEvent, TabStripBase } from './tab-strip.base';

/**
 * Builds fresh descriptors on every call, which matters because the strips write `selected` on the
 * objects they are given. `extra` is spread last, so it overrides the defaults and applies to all
 * n tabs alike.
 */
function tabs(n: number, selected: number[] = [], extra: Partial<TabItem> = {}): TabItem[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `T${i}`,
    index_: i,
    selected: selected.includes(i),
    image: `assets/icon/t${i}`,
    ...extra,
  }));
}

@Component({
  imports: [ScrollTabsComponent, ScrollStepsComponent, ScrollInfoStepsComponent],
  template: `
    @switch (kind) {
      @case ('tabs') {
        <scroll-tabs #strip [tabs]="items" (onSelectedTab)="seen.push($event)" />
      }
      @case ('steps') {
        <scroll-steps #strip [tabs]="items" (onSelectedTab)="seen.push($event)" />
      }
      @case ('info') {
        <scroll-info-steps #strip [tabs]="items" (onSelectedTab)="seen.push($event)" />
      }
    }
  `,
})
class HostComponent {
  kind: 'tabs' | 'steps' | 'info' = 'tabs';
  items: TabItem[] = [];
  seen: SelectedTabEvent[] = [];
  /**
   * Resolves to whichever branch of the switch was drawn, and stays undefined until the first
   * change detection.
   */
  readonly strip = viewChild<TabStripBase>('strip');
}

const kinds: ['tabs' | 'steps' | 'info', Type<TabStripBase>][] = [
  ['tabs', ScrollTabsComponent],
  ['steps', ScrollStepsComponent],
  ['info', ScrollInfoStepsComponent],
];

describe('tab strips', () => {
  // The clock must be faked before mounting, since a preselected tab starts its delay during the
  // first drawing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Kind and items are set before the first detectChanges because the strip looks for preselected
  // tabs just once, after its view is first drawn. The helpers are functions, so buttons, reports
  // and the strip are looked up afresh at the time of use.
  function mount(kind: HostComponent['kind'], items: TabItem[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.kind = kind;
    fixture.componentInstance.items = items;
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const buttons = () =>
      [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
    const reported = () => host.seen.map((e) => e.selectedTab.index_);
    return { fixture, host, buttons, reported, strip: () => host.strip()! };
  }

  describe.each(kinds)('%s', (kind) => {
    it('reports every preselected tab once, in list order, 150 ms after drawing', () => {
      const { reported, fixture } = mount(kind, tabs(5, [2, 4]));
      vi.advanceTimersByTime(149);
      expect(reported()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(reported()).toEqual([2, 4]);
      // A new list with another preselected tab brings no report: preselection is reported from
      // ngAfterViewInit, which runs once per component, not on input changes.
      fixture.componentInstance.items = tabs(5, [1]);
      fixture.detectChanges();
      vi.advanceTimersByTime(1000);
      expect(reported()).toEqual([2, 4]);
    });

    it('marks a tapped tab on the host descriptors and reports it, again when tapped again', () => {
      const items = tabs(4, [0]);
      const { buttons, reported, fixture } = mount(kind, items);
      vi.advanceTimersByTime(150);
      buttons()[3].click();
      buttons()[3].click();
      vi.advanceTimersByTime(150);
      expect(items.map((t) => t.selected)).toEqual([false, false, false, true]);
      // The 0 comes from the preselected tab's own delay, which ran out before the clicks. The two
      // clicks on tab 3 add an entry each, as a repeated pick is not filtered out.
      expect(reported()).toEqual([0, 3, 3]);
      fixture.detectChanges();
      // The strips don't share one class name for the picked tab, so either name passes.
      expect(
        buttons()[3].classList.contains('selected') || buttons()[3].classList.contains('marked'),
      ).toBe(true);
    });

    it('a disabled tab ignores taps but go2Tab picks it; out-of-range go2Tab does nothing', () => {
      // The disabled check sits in the tap path only, so go2Tab passes it by. With three tabs the
      // valid positions are 0 to 2, which makes -1 and 3 the nearest values outside on both sides.
      const items = tabs(3, [], { disable: true });
      const { buttons, reported, strip } = mount(kind, items);
      buttons()[1].click();
      strip().go2Tab(-1);
      strip().go2Tab(3);
      vi.advanceTimersByTime(300);
      expect(reported()).toEqual([]);
      strip().go2Tab(1);
      vi.advanceTimersByTime(150);
      expect(reported()).toEqual([1]);
      expect(items[1].selected).toBe(true);
    });
  });

  // The distance is position times a fixed step: 3 × 120 = 360 for the steps strip and 4 × 80 =
  // 320 for the information strip.
  it.each([
    ['steps' as const, 3, 360],
    ['info' as const, 4, 320],
  ])('%s strip scrolls by its step per position (pick %i → %i px)', (kind, index, px) => {
    const { fixture, strip } = mount(kind, tabs(7));
    const area = fixture.nativeElement.querySelector('.strip') as HTMLElement;
    const scrollTo = vi.fn();
    // The strip calls scrollTo only if the element has it and sets scrollLeft otherwise, so the
    // mock has to be in place before the delay ends.
    area.scrollTo = scrollTo as any;
    strip().go2Tab(index);
    vi.advanceTimersByTime(150);
    expect(scrollTo).toHaveBeenCalledWith({ left: px, behavior: 'smooth' });
  });

  it('two quick picks each scroll to their own position, reported in order', () => {
    const { fixture, strip, reported } = mount('steps', tabs(7));
    const area = fixture.nativeElement.querySelector('.strip') as HTMLElement;
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo as any;
    strip().go2Tab(3);
    // The second pick comes at 50 ms, so the timers fire at 150 and 200 ms. By the first firing
    // tab 1 is already selected; 360 still comes out because the position was taken at the pick,
    // not when the timer fired.
    vi.advanceTimersByTime(50);
    strip().go2Tab(1);
    vi.advanceTimersByTime(150);
    expect(scrollTo.mock.calls.map(([o]) => o.left)).toEqual([360, 120]);
    expect(reported()).toEqual([3, 1]);
  });

  it('scroll tabs centre a far tab and go back to the start for the first one', () => {
    const { fixture, strip } = mount('tabs', tabs(6));
    const area = fixture.nativeElement.querySelector('.strip') as HTMLElement;
    // jsdom does no layout and these sizes are read-only there, so they are defined on the
    // elements themselves: a 300 px wide view over six tabs of 100 px, tab i starting at i × 100.
    Object.defineProperty(area, 'clientWidth', { value: 300 });
    [...area.children].forEach((el, i) => {
      Object.defineProperty(el, 'offsetLeft', { value: i * 100 });
      Object.defineProperty(el, 'offsetWidth', { value: 100 });
    });
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo as any;
    strip().go2Tab(1); // 100 < 150: nothing centred yet, nothing to undo
    vi.advanceTimersByTime(150);
    expect(scrollTo).not.toHaveBeenCalled();
    strip().go2Tab(4);
    vi.advanceTimersByTime(150);
    // Tab start minus half the view plus half the tab, 300 here, puts the middle of tab 4 at the
    // middle of the view.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 400 - 150 + 50, behavior: 'smooth' });
    strip().go2Tab(0);
    vi.advanceTimersByTime(150);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it('scroll tabs show the picture and a count only when given', () => {
    // The second tab has an empty icon and a zero count, not missing ones: both must count as not
    // given and draw no element.
    const items = [
      { name: 'A', index_: 0, selected: false, icon: 'a.png', item_count: 2 },
      { name: 'B', index_: 1, selected: false, icon: '', item_count: 0 },
    ];
    const { fixture } = mount('tabs', items);
    const [a, b] = fixture.nativeElement.querySelectorAll('button');
    expect(a.querySelector('img').getAttribute('src')).toBe('a.png');
    expect(a.querySelector('.tab-count').textContent.trim()).toBe('2');
    expect(b.querySelector('img')).toBeNull();
    expect(b.querySelector('.tab-count')).toBeNull();
  });

  it('the information strip swaps the _1/_2 icons with the pick', () => {
    const { fixture, buttons } = mount('info', tabs(3, [0]));
    const srcs = () => buttons().map((b) => b.querySelector('img')!.getAttribute('src'));
    // The picture path is the descriptor's `image` plus a suffix, _2 for the selected tab and _1
    // for the others.
    expect(srcs()).toEqual([
      'assets/icon/t0_2.png',
      'assets/icon/t1_1.png',
      'assets/icon/t2_1.png',
    ]);
    buttons()[2].click();
    // The click marks the descriptor at once, so a redraw is enough to swap the pictures, with no
    // need to wait for the delayed report.
    fixture.detectChanges();
    expect(srcs()).toEqual([
      'assets/icon/t0_1.png',
      'assets/icon/t1_1.png',
      'assets/icon/t2_2.png',
    ]);
  });

  it('the step strip marks visited steps and their connectors', () => {
    const items = tabs(3).map((t, i) => ({ ...t, stepNo: i + 1, isViewed: i < 2 ? 1 : 0 }));
    const { fixture } = mount('steps', items);
    const steps = [...fixture.nativeElement.querySelectorAll('.step')] as HTMLElement[];
    expect(steps.map((s) => s.classList.contains('viwed'))).toEqual([true, true, false]);
    // The connector belongs to the step it leads to, so the first step has none. It is drawn for
    // the third step too, although that one is not visited.
    expect(steps.map((s) => !!s.querySelector('.next-indigator'))).toEqual([false, true, true]);
    expect(steps[0].textContent).toContain('1\u00a0T0');
  });
});
