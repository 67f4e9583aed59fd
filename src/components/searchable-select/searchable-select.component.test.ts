/*
 * Mounts the field with chosen inputs and calls its protected methods directly, in place of taps
 * and Ionic's own events. The emitted events are collected in order, since they are all a host has
 * to load its list by. Closing has two steps: `choose` or `close` lowers the open flag, and
 * `closed`, which the template ties to the modal's dismissal, emits "close". The tests call
 * `closed` themselves to play that second step.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchableSelectComponent, SelectListEvent } from './searchable-select.component';

describe('SearchableSelectComponent', () => {
  function mount(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })],
    });
    const fixture = TestBed.createComponent(SearchableSelectComponent);
    fixture.componentRef.setInput('placeholder', 'Select customer name');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Subscribed before the first drawing, so no event is missed.
    const events: SelectListEvent[] = [];
    fixture.componentInstance.listEvent.subscribe((e) => events.push(e));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = () => el.querySelector('.field-text')!.textContent!.trim();
    // The cast to `any` lets the tests reach protected members such as `choose` and `isOpen`.
    return { fixture, cmp: fixture.componentInstance as any, events, field };
  }

  it('shows the chosen item by its text even when the list does not hold it, else the placeholder', () => {
    const { fixture, field } = mount();
    expect(field()).toBe('Select customer name');
    fixture.componentRef.setInput('value', { id: 9, data_element: '<b>Asha</b>' });
    fixture.componentRef.setInput('items', [{ id: 1, data_element: 'Other' }]);
    fixture.detectChanges();
    // The tags come out as plain text, so a name from the data is never read as markup.
    expect(field()).toBe('<b>Asha</b>');
  });

  it('tells "open" with an empty search, then "search" or "clear" as typed, "onScroll" with the text, "close"', () => {
    const { cmp, events } = mount();
    cmp.open();
    // A second `open` while open does nothing; otherwise there would be two "open" events and the
    // choice and search text would be reset.
    cmp.open();
    // The spaces are kept in the event; trimming is left to the host.
    cmp.typed(new CustomEvent('ionInput', { detail: { value: ' as ' } }));
    const scroll = new Event('ionInfinite');
    cmp.scrolled(scroll);
    cmp.typed(new CustomEvent('ionInput', { detail: { value: '' } }));
    // A single choice closes the list by itself but emits nothing until `closed` runs.
    cmp.choose({ id: 3, data_element: 'Three' });
    cmp.closed();
    expect(events).toEqual([
      { kind: 'open', text: '' },
      { kind: 'search', text: ' as ' },
      { kind: 'onScroll', text: ' as ', event: scroll },
      { kind: 'clear', text: '' },
      { kind: 'close', text: '', chosen: [{ id: 3, data_element: 'Three' }] },
    ]);
    expect(cmp.value()).toEqual({ id: 3, data_element: 'Three' });
    expect(cmp.isOpen()).toBe(false);
  });

  it('hands over on close only what this opening chose; a later opening without a choice hands nothing', () => {
    const { cmp, events, fixture } = mount({ fieldless: true });
    expect(fixture.nativeElement.querySelector('.select-field')).toBeNull();
    cmp.open();
    cmp.choose({ id: 12, data_element: 'D-012' });
    cmp.closed();
    // Opening again empties what was chosen in the last opening, so the second close hands over an
    // empty list although `value` still holds item 12.
    cmp.open();
    cmp.closed();
    const closes = events.filter((e) => e.kind === 'close').map((e) => e.chosen);
    expect(closes).toEqual([[{ id: 12, data_element: 'D-012' }], []]);
  });

  it('multiple: taps toggle items by id as text, the list stays open, clear empties and tells "clear"', () => {
    const { cmp, events, fixture } = mount({ multiple: true, canClear: true });
    cmp.open();
    cmp.choose({ id: 1, data_element: 'GIA' });
    cmp.choose({ id: 2, data_element: 'IGI' });
    // The text "1" matches the number 1, so this tap removes the first item instead of adding a
    // third.
    cmp.choose({ id: '1', data_element: 'GIA' });
    expect(cmp.isOpen()).toBe(true);
    expect(cmp.values()).toEqual([{ id: 2, data_element: 'IGI' }]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.field-text').textContent.trim()).toBe('IGI');
    cmp.clearChoice();
    expect(cmp.values()).toEqual([]);
    cmp.choose({ id: 3, data_element: 'HRD' });
    cmp.closed();
    // Toggling items emits no events of its own. The items chosen before the clear are gone from
    // `chosen` too, so only item 3 is handed over.
    expect(events.map((e) => e.kind)).toEqual(['open', 'clear', 'close']);
    expect(events[2].chosen).toEqual([{ id: 3, data_element: 'HRD' }]);
  });

  // Without the flag the marks follow the kept value; with it they follow only what was chosen
  // since opening, which is nothing yet.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with `unmarkedOnOpen` %s, an opening marks %i of the items for the kept choice',
    (unmarked, marks) => {
      const items = [
        { id: 1, data_element: 'Round' },
        { id: 2, data_element: 'Oval' },
      ];
      const { cmp } = mount({
        unmarkedOnOpen: unmarked,
        items,
        value: { id: '2', data_element: 'Oval' },
      });
      cmp.open();
      expect(items.filter((item) => cmp.isChosen(item))).toHaveLength(marks);
      expect(cmp.value()).toEqual({ id: '2', data_element: 'Oval' });
    },
  );
});
