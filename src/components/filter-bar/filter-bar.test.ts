/*
 * Tests the show-and-hide rule and the list placing first as plain functions with literal numbers,
 * then through the rendered component. The page part hosts the bar inside a header that has a
 * content element as its sibling, because the component finds its list through their shared
 * parent. Time is faked before the host is rendered, so the placing happens only when a test
 * advances the clock. What the bar emits lands in one log on the host, which lets a case compare
 * both the events and their order.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterBarComponent, PLACING_DELAY_MS } from './filter-bar.component';
import { filterBarShown, listPlacing } from './filter-bar';

describe('filter bar', () => {
  // The rows starting at 10 and 11 pin the limit. The previous offset decides, not the new one: 10
  // → 40 keeps the bar although 40 is well past 10, while 11 → 40 hides it.
  it.each([
    // shown, previous offset, offset → shown
    ['down from the top keeps it', true, 0, 30, true],
    ['down from 10 px keeps it', true, 10, 40, true],
    ['down from past 10 px hides it', true, 11, 40, false],
    ['down while hidden keeps it hidden', false, 5, 40, false],
    ['any move up shows it', false, 400, 399, true],
    ['up far from the top shows it', false, 900, 300, true],
    ['no move changes nothing', false, 40, 40, false],
  ])('scroll: %s', (_case, shown, last, offset, expected) => {
    expect(filterBarShown(shown, last, offset)).toBe(expected);
  });

  // The first row gives a margin of 94 − 50 = 44 and a padding of 50. A height of 0 counts as
  // unmeasured, just like undefined, so no placing comes back.
  it.each([
    [50, 94, { marginTop: 44, paddingTop: 50 }],
    [0, 94, undefined],
    [50, undefined, undefined],
    [50, 0, undefined],
  ])('placing: bar %j in a header of %j', (bar, header, placing) => {
    expect(listPlacing(bar, header)).toEqual(placing);
  });

  describe('in a page', () => {
    @Component({
      imports: [FilterBarComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      template: `
        <ion-header>
          <filter-bar
            placeholder="Design no."
            [applied]="applied()"
            [(search)]="text"
            (searched)="log.push('search:' + $event)"
            (openFilter)="log.push('filter')"
            (resetFilter)="log.push('reset')"
          />
        </ion-header>
        <ion-content></ion-content>
      `,
    })
    class Page {
      readonly applied = signal(false);
      text = '';
      log: string[] = [];
    }

    let el: HTMLElement;
    let page: Page;
    let render: () => void;

    beforeEach(() => {
      // Must come before the first render, because ngOnInit starts the placing timer there and a
      // real timer would ignore advanceTimersByTime.
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
      const fixture = TestBed.createComponent(Page);
      render = () => fixture.detectChanges();
      render();
      el = fixture.nativeElement;
      page = fixture.componentInstance;
    });
    afterEach(() => vi.useRealTimers());

    const bar = () => el.querySelector<HTMLElement>('#filter_event_panel')!;
    const content = () => el.querySelector<HTMLElement>('ion-content')!;
    // The component's listener runs synchronously inside dispatchEvent; the render afterwards
    // carries the changed signal into the host class that the cases read.
    const scrollTo = (scrollTop: number) => {
      content().dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      render();
    };

    it('hides on the way down past 10 px and shows again on the way up', () => {
      // Each offset is compared with the one before it. 8 → 30 starts within 10 px and keeps the
      // bar, 30 → 60 starts past it and hides the bar, and a single pixel up to 59 brings it back.
      scrollTo(8);
      scrollTo(30);
      expect(bar().classList.contains('bar-hidden')).toBe(false);
      scrollTo(60);
      expect(bar().classList.contains('bar-hidden')).toBe(true);
      scrollTo(59);
      expect(bar().classList.contains('bar-hidden')).toBe(false);
    });

    it('searches on every input and cancel, with the new text', () => {
      const box = el.querySelector('ion-searchbar')!;
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'D1' } }));
      // A null detail makes the component fall back to the element's own value. No render runs
      // between the two events, so that value is not yet "D1" and the search text ends up empty.
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
      expect(page.log).toEqual(['search:D1', 'search:']);
      expect(page.text).toBe('');
    });

    it('the icon fills and the reset button shows only while a filter applies', () => {
      const icon = () => bar().querySelector('.filter-button img')!.getAttribute('src');
      expect([icon(), bar().querySelector('.reset-button')]).toEqual([
        'assets/icon/filter.png',
        null,
      ]);
      expect(bar().querySelector('.filter-button')!.textContent).toMatch(/^ ?Filter\u00a0 ?$/);
      bar().querySelector<HTMLElement>('.filter-button')!.click();
      page.applied.set(true);
      // The reset button exists only after this render, so it is queried below and not kept from
      // earlier.
      render();
      expect(icon()).toBe('assets/icon/filter-filled.png');
      bar().querySelector<HTMLElement>('.reset-button')!.click();
      expect(page.log).toEqual(['filter', 'reset']);
    });

    it('places the list under the title bar once the header is laid out, 300 ms after loading', () => {
      const header = el.querySelector<HTMLElement>('ion-header')!;
      // Gives both elements fixed heights. The component reads them when the timer fires, so
      // defining them after the first render is early enough.
      Object.defineProperty(bar(), 'offsetHeight', { value: 50 });
      Object.defineProperty(header, 'offsetHeight', { value: 94 });
      // Stops at 299 ms to show that nothing moves early; the one remaining millisecond fires the
      // timer.
      vi.advanceTimersByTime(PLACING_DELAY_MS - 1);
      expect(content().style.top).toBe('');
      vi.advanceTimersByTime(1);
      expect([
        header.style.position,
        content().style.top,
        content().style.height,
        content().style.getPropertyValue('--padding-top'),
      ]).toEqual(['absolute', '44px', 'calc(100% - 44px)', '50px']);
    });

    it('leaves the layout alone when the header cannot be measured', () => {
      // Without the fixed heights there is nothing to measure, so listPlacing returns undefined
      // and place() leaves before it writes any style.
      vi.advanceTimersByTime(PLACING_DELAY_MS);
      expect(el.querySelector<HTMLElement>('ion-header')!.style.position).toBe('');
      expect(content().style.top).toBe('');
    });
  });
});
