/*
 * Checks the digit filter on its own, then the directive on a plain input inside a small host that
 * collects what it emits.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WholeNumberDirective, digitsOnly } from './whole-number.directive';

@Component({
  imports: [WholeNumberDirective],
  template: `<input class="pcs" (wholeNumber)="taken.push($event)" />`,
})
class Host {
  readonly taken: string[] = [];
}

describe('WholeNumberDirective', () => {
  // Signs, points and letters are dropped, not interpreted: 1.55 becomes 155, not 1 or 2.
  it.each([
    ['1.55', '155'],
    ['12', '12'],
    ['-3', '3'],
    ['2 pcs', '2'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('puts the digits back into the field and tells them once per change', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    field.value = '1.5';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1.5' } }));
    // The directive listens to ionInput only, so this native event must not add a second entry.
    field.dispatchEvent(new Event('input'));
    expect([field.value, fixture.componentInstance.taken]).toEqual(['15', ['15']]);
  });
});
