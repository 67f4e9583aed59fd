import { inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { Toasts, ValidationToast } from '../../services/overlays/toasts';

/** One check of a field, with the toast shown when it is the first that fails. */
export interface FieldRule {
  readonly check: ValidatorFn;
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
export const filledText: ValidatorFn = (control) =>
  String(control.value ?? '').trim() === '' ? { filled: true } : null;

/** The common rule: the field must hold more than blanks, else `toast`. */
export function mustFill(toast: string): FieldRule {
  return { check: filledText, toast };
}

export type TableForm<K extends string> = FormGroup<{ [P in K]: FormControl<string> }>;

/** A typed form of text controls, one per field of the table, in table order. */
export function formOf<K extends string>(fields: readonly FieldSpec<K>[]): TableForm<K> {
  const controls = {} as { [P in K]: FormControl<string> };
  for (const field of fields)
    controls[field.key] = new FormControl('', {
      nonNullable: true,
      validators: (field.rules ?? []).map((rule) => rule.check),
    });
  return new FormGroup(controls);
}

/** The toast of the first failing rule, fields in table order; null when all pass. */
export function firstProblem<K extends string>(
  fields: readonly FieldSpec<K>[],
  form: TableForm<K>,
): string | null {
  for (const field of fields) {
    const control: AbstractControl = form.controls[field.key];
    for (const rule of field.rules ?? []) if (rule.check(control) !== null) return rule.toast;
  }
  return null;
}

/**
 * A form drawn and checked from its field table, with its validation toast: `check()` closes
 * the toast on screen and shows the first failing field's, `dismissToast()` is for a focused
 * field. Create it in a page's field initializer.
 */
export class FormTable<K extends string> {
  readonly form: TableForm<K>;
  /** The validation toast, one at a time. */
  readonly toast: ValidationToast = inject(Toasts).validation();

  constructor(readonly fields: readonly FieldSpec<K>[]) {
    this.form = formOf(fields);
  }

  /** True when every field passes; else its first problem is on screen. */
  check(): boolean {
    void this.toast.dismiss();
    const problem = firstProblem(this.fields, this.form);
    if (problem !== null) this.toast.show(problem);
    return problem === null;
  }

  dismissToast(): void {
    void this.toast.dismiss();
  }

  /** The fields' texts exactly as typed. */
  value(): { [P in K]: string } {
    return this.form.getRawValue() as { [P in K]: string };
  }
}
