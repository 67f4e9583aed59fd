/*
 * Mounts the payment step with given figures, drives its fields and buttons as a user would, and
 * checks the figures it holds and the text it renders. Every test starts from mount, whose
 * returned helpers share one fixture; kit, set there, exposes the toasts and navigation the
 * component talks to. Typing and leaving a field are both simulated, because the amounts are
 * computed on leaving.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { PaymentFigures, initialPaymentFigures } from './payment-figures';
import { InvoicePaymentInfo } from './payment-info.component';

describe('InvoicePaymentInfo', () => {
  let kit: PageTestKit;

  function mount(figures: Partial<PaymentFigures>) {
    TestBed.configureTestingModule({ providers: [providePageTest()] });
    kit = pageTestKit();
    const fixture = TestBed.createComponent(InvoicePaymentInfo);
    fixture.componentRef.setInput('figures', { ...initialPaymentFigures(), ...figures });
    // Markup in the symbol proves it is rendered as text: parsed as HTML, the tags would vanish
    // from textContent and the expected strings would not match.
    fixture.componentRef.setInput('symbol', '<b>$</b>');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const input = (name: string, row = 0) =>
      el.querySelectorAll<HTMLElement & { value?: unknown }>(`ion-input.${name}`)[row];
    /** Types into a field and leaves it, as the user does. */
    const enter = async (name: string, text: string, row = 0) => {
      // The input event has to come before the blur, which computes from the text already stored
      // in the figures.
      const field = input(name, row);
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      field.dispatchEvent(new CustomEvent('ionBlur'));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
    return { fixture, el, enter, texts, figures: () => fixture.componentInstance.figures() };
  }

  it('computes as each field is left and shows the symbol as text', async () => {
    const { enter, texts, figures } = mount({ items_total_selling_price: '1,000' });
    await enter('discount-percent', '10');
    expect(figures()).toMatchObject({ discount_in_amount: '100', payable_amount: '900' });
    expect(texts('.term-amount')).toEqual(['= <b>$</b> 900']);
    await enter('paid', '1000');
    // 1000 was typed, but the payable amount is 900, so leaving the field cuts the paid amount
    // down to it.
    expect(figures().paymentTerms[0].paid).toBe('900');
    expect(texts('.paid-total .amount')).toEqual(['<b>$</b> 900']);
    await enter('payable', '1250.5');
    expect(texts('.term-amount')).toEqual(['= <b>$</b> 1,250.5']);
  });

  it('a capped term shows the terms toast at the bottom; it goes when the page changes', async () => {
    const { el, enter, texts, fixture } = mount({ payable_amount: '900' });
    (el.querySelector('ion-button.add-term') as HTMLElement).click();
    fixture.detectChanges();
    // The first term already covers the full 900, so a further 50 percent on the second is capped
    // and raises the toast.
    await enter('term-percent', '50', 1);
    expect(texts('.term-amount')).toEqual(['= <b>$</b> 900']);
    await settle();
    const toast = kit.toasts.created[0];
    expect(toast.options).toMatchObject({
      message: 'Not Valid: Terms percentage total should be 100.',
      duration: 3000,
      position: 'bottom',
    });
    expect(toast.presented).toBe(1);
    // Fires the navigation change the component subscribed to, which dismisses the toast while the
    // component itself still exists.
    kit.nav.changed();
    await settle();
    expect(toast.dismissed).toBe(1);

    (el.querySelectorAll('ion-button.delete-term')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.term')).toHaveLength(1);
    expect(el.querySelector('ion-button.delete-term')).toBeNull();
  });

  it('deleting a term leaves every other term its own inputs', async () => {
    const { el, fixture, enter, figures } = mount({ payable_amount: '900' });
    const add = el.querySelector('ion-button.add-term') as HTMLElement;
    add.click();
    add.click();
    fixture.detectChanges();
    await enter('paid', '50', 2);
    const third = el.querySelectorAll('ion-input.paid')[2];
    (el.querySelectorAll('ion-button.delete-term')[0] as HTMLElement).click();
    fixture.detectChanges();
    // The third term's field is the same element, now second.
    expect(el.querySelectorAll('ion-input.paid')[1]).toBe(third);
    expect(figures().paymentTerms.map((t) => t.key)).toEqual([1, 2]);
  });
});
