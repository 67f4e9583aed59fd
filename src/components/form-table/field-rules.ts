import { WritableSignal, inject, signal } from '@angular/core';
import { Toasts, ValidationToast } from '../../services/overlays/toasts';

/** A check of a field's value: null when it passes. */
type ValueCheck = (field: { readonly value: unknown }) => Record<string, unknown> | null;

/** One check of a field, with the toast shown when it is the first that fails. */
export interface FieldRule {
  readonly check: ValueCheck;
  readonly toast: string;
}

/** One field of a form: how it is drawn and how it is checked. */
export interface FieldSpec<K extends string = string> {
  readonly key: K;
  readonly label?: string;
  readonly placeholder?: string;
  readonly type?: 'text' | 'tel' | 'email' | 'password';
  /** The keyboard: numbers are text fields with the decimal keypad, so what is shown is sent. */
  readonly inputmode?: 'text' | 'tel' | 'email' | 'decimal' | 'numeric';
  readonly pattern?: string;
  /** Drawn with the required star. */
  readonly required?: boolean;
  /** Checked in order; the first failing rule of the first failing field speaks. */
  readonly rules?: readonly FieldRule[];
}

/** A text that is more than blanks. */
export const filledText: ValueCheck = (field) =>
  String(field.value ?? '').trim() === '' ? { filled: true } : null;

/** The common rule: the field must hold more than blanks, else `toast`. */
export function mustFill(toast: string): FieldRule {
  return { check: filledText, toast };
}

/** The toast of the first failing rule, fields in table order; null when all pass. */
export function firstProblem<K extends string>(
  fields: readonly FieldSpec<K>[],
  valueOf: (key: K) => unknown,
): string | null {
  for (const field of fields) {
    const value = { value: valueOf(field.key) };
    for (const rule of field.rules ?? []) if (rule.check(value) !== null) return rule.toast;
  }
  return null;
}

/**
 * The field table of a page drawn before the forms package may load (the sign-in page): the
 * same rules and toast as `FormTable`, the texts held in signals that the page's inputs write.
 */
export class TextFieldTable<K extends string> {
  readonly texts: { readonly [P in K]: WritableSignal<string> };
  /** The validation toast, one at a time. */
  readonly toast: ValidationToast = inject(Toasts).validation();

  constructor(readonly fields: readonly FieldSpec<K>[]) {
    const texts = {} as { [P in K]: WritableSignal<string> };
    for (const field of fields) texts[field.key] = signal('');
    this.texts = texts;
  }

  /** True when every field passes; else its first problem is on screen. */
  check(): boolean {
    void this.toast.dismiss();
    const problem = firstProblem(this.fields, (key) => this.texts[key]());
    if (problem !== null) this.toast.show(problem);
    return problem === null;
  }

  dismissToast(): void {
    void this.toast.dismiss();
  }

  /** The fields' texts exactly as typed. */
  value(): { [P in K]: string } {
    const value = {} as { [P in K]: string };
    for (const field of this.fields) value[field.key] = this.texts[field.key]();
    return value;
  }
}
