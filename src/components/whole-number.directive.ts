import { Directive, ElementRef, HostListener, inject, output } from '@angular/core';

/** Only the digits of `text`: what a whole-number field keeps. */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/**
 * On a whole-number text field (pieces): drops whatever is not a digit, a point included, puts
 * the cleaned text back into the field and tells it, once per change.
 */
@Directive({ selector: '[wholeNumber]' })
export class WholeNumberDirective {
  private readonly el = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  readonly wholeNumber = output<string>();

  @HostListener('ionInput', ['$event'])
  protected onInput(event: Event): void {
    const raw =
      (event as CustomEvent<{ value?: unknown }>).detail?.value ?? this.el.nativeElement.value;
    const clean = digitsOnly(raw);
    if (this.el.nativeElement.value !== clean) this.el.nativeElement.value = clean;
    this.wholeNumber.emit(clean);
  }
}
