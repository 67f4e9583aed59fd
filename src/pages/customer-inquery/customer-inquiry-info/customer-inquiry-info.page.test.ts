/*
 * Mounts the inquiry info sheet and checks the values it renders, how it copes with little or no
 * data, and what it does to the status bar from opening to destruction. Each test gets a new fake
 * bar with a known colour, provided before mount() creates the component. Results are read from
 * the DOM, the bar's recorded calls and the kit's log.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/overlays';
import { FakeStatusBarPlugin } from '../../../testing/status-bar.plugin.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { CustomerInquiryInfoPage } from './customer-inquiry-info.page';

describe('CustomerInquiryInfoPage', () => {
  let kit: PageTestKit;
  let bar: FakeStatusBarPlugin;

  function mount(info?: unknown) {
    const fixture = TestBed.createComponent(CustomerInquiryInfoPage);
    // Without info the input is left unset, so the component's own default of undefined is what
    // gets tested.
    if (info !== undefined) fixture.componentRef.setInput('inquiry_info', info);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A missing element gives undefined and an empty one gives '', so toBe('') also proves that
    // the element was drawn.
    const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, el, text };
  }

  beforeEach(() => {
    bar = new FakeStatusBarPlugin();
    bar.color = '#FF112233';
    TestBed.configureTestingModule({ providers: [providePageTest(), bar.provider()] });
    kit = pageTestKit();
  });

  it('shows the header as text: dates, customer, the base currency in the rate label, the symbol decoded', () => {
    const { el, text } = mount({
      Order: {
        order_date: '05 JAN 2024',
        reminder_date: '10 FEB 2024',
        rate: '0.92',
        reference_by: 'Ravi',
        customer_remark: '',
        additional_remark: '<img src=x onerror="window.__xss=1">Bad',
      },
      Customer: { customer_name: 'Asha' },
      Currency: { currency_name: 'Euro', unicode: '<b>&#8364;</b>' },
    });
    expect(text('modal-header ion-title')).toBe('Inquiry Info');
    expect(text('.order-date .value')).toBe('05 JAN 2024');
    expect(text('.due-date .value')).toBe('10 FEB 2024');
    expect(text('.customer-name')).toBe('Asha');
    expect(text('.currency-name .value')).toBe('Euro');
    // The currency in this label comes from the user's session, not from the record, whose
    // currency is Euro.
    expect(text('.rate .label')).toBe('Rate of (1 Dollar)');
    expect(text('.rate .value')).toBe('€0.92');
    expect(text('.reference-by .value')).toBe('Ravi');
    expect(el.querySelector('.customer-remark')).toBeNull();
    expect(text('.additional-remark .value')).toBe('<img src=x onerror="window.__xss=1">Bad');
    expect(el.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['no record', undefined],
    ['no Customer or Currency', { Order: { order_date: '2024-01-05', reminder_date: '' } }],
  ])('with %s shows what it has, nothing breaks', (_, info) => {
    const { el, text } = mount(info);
    expect(text('modal-header ion-title')).toBe('Inquiry Info');
    if (!info) {
      expect(el.querySelector('.info-body')).toBeNull();
      return;
    }
    expect(text('.order-date .value')).toBe('2024-01-05');
    expect(el.querySelector('.due-date')).toBeNull();
    expect(text('.customer-name')).toBe('');
    expect(text('.rate .value')).toBe('');
  });

  it('dims the status bar while it shows and gives the bar its colour back however it closes', async () => {
    const { fixture, el } = mount();
    // The dimming waits for the promise of the old colour, so both calls are recorded only after
    // settling.
    await settle();
    expect(bar.calls).toEqual(['getBackgroundColor', 'background:#4D000000']);
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(kit.log).toEqual(['dismiss']);
    // The click only logs the dismissal here; destroying the fixture runs ngOnDestroy, which
    // restores the colour.
    fixture.destroy();
    await settle();
    expect(bar.calls.at(-1)).toBe('background:#FF112233');
  });
});
