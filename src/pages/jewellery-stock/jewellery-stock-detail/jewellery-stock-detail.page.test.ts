/*
 * Renders the stock detail page inside its catalog frame and checks the DOM built from a faked api
 * reply. Fake slides stand in for the real component, and fake timers drive the wait before the
 * request. The helper `shown` carries each reply through creation, request, answer and second
 * render, then returns the kit and the page's root element. The tests cover which rows and stone
 * cards appear, what happens to markup in names, and what an offline reply leaves on screen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeSlides } from '../../../testing/slides.fake';
import { DetailFrameComponent } from '../../catalog/detail-frame/detail-frame.component';
import { JewelleryStockDetailPage } from './jewellery-stock-detail.page';

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
/** Each row as "label|value". */
const rows = (root: ParentNode) =>
  [...root.querySelectorAll('.info-row')].map((row) =>
    [...row.children].map((c) => (c.textContent ?? '').trim()).join('|'),
  );

describe('JewelleryStockDetailPage in its frame', () => {
  beforeEach(() => {
    // The clock is faked before the component exists, so timers started while it is being created
    // are already under the test's control.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: providePageTest() });
    // The swap targets the frame because that is the component importing the slides. It has to
    // come before `createComponent`, since TestBed refuses overrides once the module is in use.
    TestBed.overrideComponent(DetailFrameComponent, {
      remove: { imports: [SlidesComponent] },
      add: { imports: [FakeSlides] },
    });
  });
  afterEach(() => vi.useRealTimers());

  // Opens the page for piece 901 and answers its detail request. The input is set before the first
  // `detectChanges`, so the page already has its id when it initialises.
  async function shown(reply: Record<string, unknown>) {
    const fixture = TestBed.createComponent(JewelleryStockDetailPage);
    fixture.componentRef.setInput('item_id', 901);
    fixture.detectChanges();
    const kit = pageTestKit();
    // The reply is given only after 300 ms of fake time, when the detail request is waiting for an
    // answer.
    await vi.advanceTimersByTimeAsync(300);
    kit.api.replyTo('getJewelleryStockDeatil', reply);
    // Advancing by 0 lets pending promise callbacks run, so the reply is in the page's signal
    // before the second render.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { kit, el: fixture.nativeElement as HTMLElement };
  }

  it('asks its own detail, then shows its rows and one card per known stone in order; the picture zooms its main picture', async () => {
    const { kit, el } = await shown({
      response: 'success',
      jewellery_stock_data: {
        JewelleryStock: { stock_no: 'JS-901', total_wt: 0, gw: 12, nw: 0, selling_price: 1234.5 },
        Category: { category_name: 'Ring' },
        gallery_data: [{ small_url: 's1', main_url: 'l1', is_no_image: 0 }],
      },
      jewellery_stock_gems: [
        {
          JewelleryStockGem: { stone_type: 'certified', pcs: 0, wt: 0, certificate_no: 'C-7' },
          Shape: { shape: 'Oval' },
          Size: { size: '2' },
        },
        { JewelleryStockGem: { stone_type: 'loose', pcs: 1 }, Stone: { stone: 'Lost' } },
        {
          JewelleryStockGem: { stone_type: 'non_certified', pcs: 0, wt: 0.25 },
          Stone: { stone: '<b>Ruby</b>' },
          Shape: { shape: 'Round' },
        },
      ],
    });
    expect(kit.api.callsOf('getJewelleryStockDeatil').map((c) => c.args)).toEqual([[901]]);
    expect(kit.api.aborts).toBe(1);
    // No size or piece count was sent and a total weight of 0 is not positive, so those three rows
    // drop out. Net weight has no such test and shows 0 as "0gms".
    expect(rows(el.querySelector('.info-rows')!)).toEqual([
      'Stock No.|JS-901',
      'Item Type|Ring',
      'Gross Wt.|12gms',
      'Net Wt.|0gms',
      'Selling Price|$\u00a01,234.5/-',
    ]);
    expect(el.querySelector('.stones-heading')?.textContent).toBe('Stones');
    const cards = [...el.querySelectorAll('.stone-card')];
    // Three stones give two cards: "loose" is not a known `stone_type`, so "Lost" gets none.
    expect(cards.map((c) => c.classList.contains('certified-stone'))).toEqual([true, false]);
    // A certified stone without its lab shows the lab empty; no pieces or weight, no such rows.
    expect(rows(cards[0])).toEqual([
      'Lab Name|',
      'Certificate No.|C-7',
      'Shape|Oval',
      'Size|2',
      'Description',
    ]);
    expect(cards[0].querySelector('.certificate-icon')).not.toBeNull();
    // The name appears with its tags as literal characters; the next check proves no `b` element
    // was created from it.
    expect(cards[1].querySelector('.card-title')?.textContent).toBe('<b>Ruby</b>');
    expect(cards[1].querySelector('b')).toBeNull();
    // The first span is empty because 0 pieces becomes an empty string, while the weight 0.25
    // becomes "0.25cts/pcs".
    expect(texts(cards[1], '.plain-line span')).toEqual(['', '0.25cts/pcs', 'Round']);
    el.querySelector<HTMLElement>('.swiper-slide img')!.click();
    expect(kit.log).toContain('photo:l1');
  });

  it('a piece without stones or pictures has no heading, no card and no strip; "internet" alerts from the page', async () => {
    const { el } = await shown({
      response: 'success',
      jewellery_stock_data: { JewelleryStock: { stock_no: 'JS-2', nw: 3 } },
      jewellery_stock_gems: [],
    });
    // Gross weight is missing from this reply, so its row goes; the four rows left are shown
    // whatever the reply holds.
    expect(texts(el, '.info-rows .label')).toEqual([
      'Stock No.',
      'Item Type',
      'Net Wt.',
      'Selling Price',
    ]);
    expect(
      el.querySelector('.stones-heading, .stone-card, .thumbnail-strip, .swiper-slide'),
    ).toBeNull();

    // A second page is created in the same test; queries run on its own root element, so the first
    // page does not affect them.
    const offline = await shown({ response: 'internet' });
    expect(offline.kit.log).toContain('alert:INTERNET!|You are offline, connect to the internet.');
    expect(offline.el.querySelector('.info-bar, .info-rows')).toBeNull();
  });
});
