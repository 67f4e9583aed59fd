import { Directive, ElementRef, HostListener, inject, output } from '@angular/core';

/** Only digits and at most one "." (the first), as a decimal field keeps what it sends. */
export function digitsWithOnePoint(text: unknown): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/**
 * On a decimal text field (`ion-input` with `inputmode="decimal"`, which has the point key on
 * both phones): drops whatever is not a digit or the first ".", puts the cleaned text back into
 * the field and tells it, once a keystroke. Only Ionic's own input event is heard: the inner
 * field's native one bubbles up beside it for the same keystroke.
 */
@Directive({ selector: '[numberWithFloating]' })
export class NumberWithFloatingDirective {
  private readonly el = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  readonly numberWithFloating = output<string>();

  @HostListener('ionInput', ['$event'])
  protected onInput(event: Event): void {
    const detail = (event as CustomEvent<{ value?: unknown } | null>).detail;
    const raw = detail?.value ?? this.el.nativeElement.value;
    const clean = digitsWithOnePoint(raw);
    if (this.el.nativeElement.value !== clean) this.el.nativeElement.value = clean;
    this.numberWithFloating.emit(clean);
  }
}
