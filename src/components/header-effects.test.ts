/*
 * Checks the scroll-driven header effects on two levels: tables of numbers go through the pure
 * functions, and the directives and component are mounted in small zoneless hosts. Those hosts are
 * fed hand-made `ionScroll` events carrying `detail.scrollTop`, and the outcome is read back from
 * inline styles straight after each dispatch. The header shadow needs no Angular host and works on
 * a plain element. Cases that depend on time use fake timers, restored in `finally` so a failed
 * expectation can't leave the fake clock to later tests.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HEADER_SHADOW_DELAY_MS, HeaderShadow } from './header-shadow';
import { ScrollHideDirective, hiddenHeaderLimit } from './scroll-hide.directive';
import { ParallaxHeaderDirective, parallaxTransform } from './parallax-header.directive';
import {
  ShrinkingSegmentHeaderComponent,
  nextHeaderHeight,
} from './shrinking-segment-header/shrinking-segment-header.component';

describe('header effects', () => {
  // The limit is the header height less the scroll position, floored at 0: 100 - 40 = 60, while
  // 100 - 250 would be negative and gives 0.
  it.each([
    [100, 0, 100],
    [100, 40, 60],
    [100, 100, 0],
    [100, 250, 0],
  ])('scroll-hide: header %i scrolled %i keeps at most %i', (h, top, limit) => {
    expect(hiddenHeaderLimit(h, top)).toBe(limit);
  });

  // Columns are current height, position and previous position, under a full height of 100. Past
  // 70 px down, position 90 leaves 100 - 90 = 10. Upwards each event adds 10, so 20 becomes 30 and
  // 95 stops at 100; at position 8 the full height returns at once.
  it.each([
    ['down, not yet past 70 px', 100, 50, 30, 100],
    ['down past 70 px', 100, 90, 50, 10],
    ['down far', 80, 300, 200, 0],
    ['up, 10 px per event', 20, 150, 160, 30],
    ['up, capped at full', 95, 100, 120, 100],
    ['up, within 10 px of the top', 30, 8, 40, 100],
  ])('shrinking header %s', (_case, current, top, previous, expected) => {
    expect(nextHeaderHeight(current, 100, top, previous)).toBe(expected);
  });

  // Scrolling down shifts the image by half the distance, 80 to 40px. Pulling past the top scales
  // it by 1 + 50 / 200 = 1.25; a height of 0 must keep scale 1 instead of dividing by zero.
  it.each([
    [0, 200, 'translate3d(0, 0px, 0) scale(1)'],
    [80, 200, 'translate3d(0, 40px, 0) scale(1)'],
    [-50, 200, 'translate3d(0, 0, 0) scale(1.25)'],
    [-50, 0, 'translate3d(0, 0, 0) scale(1)'],
  ])('parallax at %i over a %i px image', (top, height, transform) => {
    expect(parallaxTransform(top, height)).toBe(transform);
  });

  it('scroll-hide keeps the header hidden when Ionic reports the end of the scroll', async () => {
    const area = document.createElement('div');
    @Component({
      imports: [ScrollHideDirective],
      template: `<div scroll-hide [scrollContent]="area" [headerHeight]="100"></div>`,
    })
    class Host {
      area = area;
    }
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const header = fixture.nativeElement.querySelector('[scroll-hide]') as HTMLElement;
    // As ion-content sends them: the position in the scroll event, none in the end event.
    area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 40 } }));
    expect(header.style.maxHeight).toBe('60px');
    // The end event has no `scrollTop`; reading the missing position as 0 would reopen the header
    // to 100px.
    area.dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
    expect(header.style.maxHeight).toBe('60px');
    area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
    area.dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
    expect(header.style.maxHeight).toBe('100px');
  });

  it('parallax reads the image height at the first scroll when the page was not laid out at start', async () => {
    @Component({
      imports: [ParallaxHeaderDirective],
      template: `<div parallax-header>
        <div class="header-image"></div>
        <div class="main-content"></div>
      </div>`,
    })
    class Host {}
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const host = fixture.nativeElement.querySelector('[parallax-header]') as HTMLElement;
    const image = host.querySelector('.header-image') as HTMLElement;
    // These styles must be in place before the first scroll event.
    expect([
      image.style.transformOrigin,
      host.querySelector<HTMLElement>('.main-content')!.style.position,
    ]).toEqual(['center bottom', 'absolute']);
    // Laid out only now, after the directive started.
    Object.defineProperty(image, 'offsetHeight', { value: 200 });
    // A scale of 1.25 needs the height of 200 defined just above; a height of 0 kept from the
    // start would give scale 1.
    host.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: -50 } }));
    expect(image.style.transform).toBe('translate3d(0, 0, 0) scale(1.25)');
    host.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 80 } }));
    expect(image.style.transform).toBe('translate3d(0, 40px, 0) scale(1)');
  });

  it('shrinking header: full height at the top, held there every 50 ms until the next scroll down', async () => {
    // Faked before the component exists, so that its repeating timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const area = document.createElement('div');
      @Component({
        imports: [ShrinkingSegmentHeaderComponent],
        template: `<shrinking-segment-header [scrollArea]="area" [headerHeight]="100" />`,
      })
      class Host {
        area = area;
      }
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      const header = fixture.nativeElement.querySelector('shrinking-segment-header') as HTMLElement;
      const scrollTo = (top: number) =>
        area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
      expect(header.style.height).toBe('100px');
      scrollTo(150);
      expect(header.style.maxHeight).toBe('0px');
      scrollTo(0);
      expect(header.style.maxHeight).toBe('100px');
      // Overwritten from outside, to show that the hold writes the full height again within 50 ms.
      header.style.maxHeight = '20px';
      vi.advanceTimersByTime(50);
      expect(header.style.maxHeight).toBe('100px');
      scrollTo(30);
      // The scroll down has ended the hold, so this value survives 200 ms, four of its periods.
      header.style.maxHeight = '5px';
      vi.advanceTimersByTime(200);
      expect(header.style.maxHeight).toBe('5px');
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the header alone', {}, [true, false]],
    ['header and footer', { footer: true }, [true, true]],
  ])('header shadow: %s, a while after entering, off at leaving', (_, bars, shaded) => {
    vi.useFakeTimers();
    try {
      const page = document.createElement('div');
      // Both bars exist in both cases, so an unshaded footer comes from the missing `footer`
      // option, not from a missing element.
      page.innerHTML = '<ion-header></ion-header><ion-footer></ion-footer>';
      const shadows = () => [
        page.querySelector('ion-header')!.classList.contains('header-shadow'),
        page.querySelector('ion-footer')!.classList.contains('footer-shadow'),
      ];
      const shadow = new HeaderShadow(page, bars);
      shadow.soon();
      // One millisecond short of the delay, which pins the exact moment the classes appear.
      vi.advanceTimersByTime(HEADER_SHADOW_DELAY_MS - 1);
      expect(shadows()).toEqual([false, false]);
      vi.advanceTimersByTime(1);
      expect(shadows()).toEqual(shaded);
      shadow.off();
      expect(shadows()).toEqual([false, false]);
      // Left before it came: it never comes.
      shadow.soon();
      // Cancelling clears only the waiting timer, so the full delay is run to prove that nothing
      // fires.
      shadow.cancel();
      vi.advanceTimersByTime(HEADER_SHADOW_DELAY_MS);
      expect(shadows()).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
