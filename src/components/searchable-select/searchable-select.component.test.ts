import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchableSelectComponent, SelectListEvent } from './searchable-select.component';

describe('SearchableSelectComponent', () => {
  function mount() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })],
    });
    const fixture = TestBed.createComponent(SearchableSelectComponent);
    fixture.componentRef.setInput('placeholder', 'Select customer name');
    const events: SelectListEvent[] = [];
    fixture.componentInstance.listEvent.subscribe((e) => events.push(e));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = () => el.querySelector('.field-text')!.textContent!.trim();
    return { fixture, cmp: fixture.componentInstance as any, events, field };
  }

  it('shows the chosen item by its text even when the list does not hold it, else the placeholder', () => {
    const { fixture, field } = mount();
    expect(field()).toBe('Select customer name');
    fixture.componentRef.setInput('value', { id: 9, data_element: '<b>Asha</b>' });
    fixture.componentRef.setInput('items', [{ id: 1, data_element: 'Other' }]);
    fixture.detectChanges();
    expect(field()).toBe('<b>Asha</b>');
  });

  it('tells "open" with an empty search, then "search" or "clear" as typed, "onScroll" with the text, "close"', () => {
    const { cmp, events } = mount();
    cmp.open();
    cmp.open();
    cmp.typed(new CustomEvent('ionInput', { detail: { value: ' as ' } }));
    const scroll = new Event('ionInfinite');
    cmp.scrolled(scroll);
    cmp.typed(new CustomEvent('ionInput', { detail: { value: '' } }));
    cmp.choose({ id: 3, data_element: 'Three' });
    cmp.closed();
    expect(events).toEqual([
      { kind: 'open', text: '' },
      { kind: 'search', text: ' as ' },
      { kind: 'onScroll', text: ' as ', event: scroll },
      { kind: 'clear', text: '' },
      { kind: 'close', text: '' },
    ]);
    expect(cmp.value()).toEqual({ id: 3, data_element: 'Three' });
    expect(cmp.isOpen()).toBe(false);
  });
});
