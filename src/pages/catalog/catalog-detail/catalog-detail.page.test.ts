/*
 * Mounts the catalog detail page in its real frame, with a fake slider and a clock the test
 * controls. A test mounts the page, lets the 300 ms before the request pass, answers the request
 * by hand and renders again before it looks at the DOM. The cases cover moving through pictures, a
 * gallery with only a placeholder, an error reply and a page left before its request went out.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeSlides } from '../../../testing/slides.fake';
import { DetailFrameComponent } from '../detail-frame/detail-frame.component';
import { CatalogDetailPage } from './catalog-detail.page';

/**
 * `no` becomes is_no_image: 1 marks a placeholder, the default 0 a real picture.
 */
const picture = (n: number, no = 0) => ({ small_url: `s${n}`, main_url: `l${n}`, is_no_image: no });

describe('CatalogDetailPage in its frame', () => {
  beforeEach(() => {
    // Must come before the page is mounted, so that its 300 ms delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: providePageTest() });
    // The slider is swapped in the frame's imports, since the frame and not the page declares it.
    TestBed.overrideComponent(DetailFrameComponent, {
      remove: { imports: [SlidesComponent] },
      add: { imports: [FakeSlides] },
    });
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(CatalogDetailPage);
    fixture.componentRef.setInput('item_id', 501);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Advancing by 0 ms lets pending promises run without moving the clock; only then does
    // detectChanges show their result.
    const render = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    // A function, so the fake is looked up when a test needs it and not at mount, before a reply
    // has been rendered.
    const slides = () =>
      fixture.debugElement.query(By.directive(FakeSlides)).componentInstance as FakeSlides;
    return { kit: pageTestKit(), fixture, el, render, slides };
  }

  it('asks once after 300 ms, then moves with arrows and thumbnails, locks forward on the last picture and zooms the main picture', async () => {
    const { kit, el, render, slides } = mount();
    // The steps of 299 and 1 ms pin the delay: no request just before 300 ms, exactly one with the
    // item's id at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(kit.api.callsOf('getCatalogDetail')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.api.callsOf('getCatalogDetail').map((c) => c.args)).toEqual([[501]]);
    // The page aborts once ahead of its own request, so one load counts one abort.
    expect(kit.api.aborts).toBe(1);
    // These bars belong to the wait, as no reply has been given yet; after an error they must be
    // gone.
    expect(el.querySelectorAll('.info-bar')).toHaveLength(10);
    kit.api.replyTo('getCatalogDetail', {
      response: 'success',
      design_data: { Design: { design_no: 'DN' }, gallery_data: [1, 2, 3].map((n) => picture(n)) },
      design_gems: [],
    });
    await render();
    const left = el.querySelector<HTMLButtonElement>('.arrow-left')!;
    const right = el.querySelector<HTMLButtonElement>('.arrow-right')!;
    expect([left.disabled, right.disabled]).toEqual([true, false]);
    expect(el.querySelector('.stones-heading')).toBeNull();
    right.click();
    // The arrow has moved from index 0 to 1, and this thumbnail goes to index 2, the last of
    // three, where forward is locked.
    el.querySelectorAll<HTMLElement>('.thumbnail')[2].click();
    await render();
    expect([left.disabled, right.disabled]).toEqual([false, true]);
    expect(slides().locked).toBe(true);
    expect(el.querySelector('.thumbnail.selected')).toBe(el.querySelectorAll('.thumbnail')[2]);
    left.click();
    await render();
    expect(slides().locked).toBe(false);
    el.querySelectorAll<HTMLElement>('.swiper-slide img')[1].click();
    // The slide indexes count from 0: arrow to 1, thumbnail to 2, left arrow back to 1. The click
    // on the second image then opens l2, its main_url, not the small s2.
    expect(kit.log.filter((e) => /^(slides:to|photo)/.test(e))).toEqual([
      'slides:to:1:500',
      'slides:to:2:500',
      'slides:to:1:500',
      'photo:l2',
    ]);
  });

  it('a placeholder-only gallery has no strip; an "error" leaves the header alone', async () => {
    const { kit, el, render } = mount();
    await vi.advanceTimersByTimeAsync(300);
    kit.api.replyTo('getCatalogDetail', {
      response: 'success',
      design_data: { gallery_data: [picture(1, 1)] },
    });
    await render();
    expect(el.querySelector('.thumbnail-strip')).toBeNull();
    expect(el.querySelector<HTMLButtonElement>('.arrow-right')!.disabled).toBe(true);

    // Both mounts share one test bed, so the alert raised by the second can be read from the first
    // kit's log.
    const second = mount();
    await vi.advanceTimersByTimeAsync(300);
    second.kit.api.replyTo('getCatalogDetail', { response: 'error', message: 'Gone' });
    await second.render();
    expect(kit.log).toContain('alert:ALERT!|Gone');
    expect(second.el.querySelector('.info-bar, .slider, .info-rows')).toBeNull();
    expect(second.el.querySelector('.icon-strip')).not.toBeNull();
  });

  it('a page left within 300 ms sends nothing', async () => {
    const { kit, fixture } = mount();
    fixture.destroy();
    // Well past 300 ms, so a timer that outlived the page would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.api.calls).toHaveLength(0);
    // The abort comes first in the request function, so a count of 0 shows that the function did
    // not run at all.
    expect(kit.api.aborts).toBe(0);
  });
});
