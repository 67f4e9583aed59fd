/*
 * Tests the cleaning function alone on typed samples, then the directive on a plain div that
 * stands in for the Ionic field and receives hand-made events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NumberWithFloatingDirective, digitsWithOnePoint } from './number-with-floating.directive';

@Component({
  selector: 'test-host',
  imports: [NumberWithFloatingDirective],
  template: `<div class="field" (numberWithFloating)="told.push($event)"><input /></div>`,
})
class Host {
  readonly told: string[] = [];
}

describe('numberWithFloating', () => {
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['-1,000.5 kg', '1000.5'],
    ['.5.', '.5'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(digitsWithOnePoint(typed)).toBe(kept);
  });

  it('tells one keystroke once, cleaned, and puts the cleaned text back', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('.field') as HTMLElement & { value?: string };
    // A keystroke in an ion-input: the inner field's input event bubbles, then Ionic's own.
    fixture.nativeElement
      .querySelector('input')
      .dispatchEvent(new Event('input', { bubbles: true }));
    // The x is dropped, leaving 7.5.1; the first point stays and the second goes, giving 7.51. A
    // second entry in the list would mean the native event was heard too.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '7.5.1x' } }));
    expect(fixture.componentInstance.told).toEqual(['7.51']);
    // A div has no value of its own, so this text can only come from the directive.
    expect(field.value).toBe('7.51');
  });
});
