import { inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Toasts, ValidationToast } from '../../services/overlays/toasts';
import { FieldSpec, firstProblem } from './field-rules';

export { filledText, mustFill } from './field-rules';
export type { FieldRule, FieldSpec } from './field-rules';

type TableForm<K extends string> = FormGroup<{ [P in K]: FormControl<string> }>;

/** A typed form of text controls, one per field of the table, in table order. */
function formOf<K extends string>(fields: readonly FieldSpec<K>[]): TableForm<K> {
  const controls = {} as { [P in K]: FormControl<string> };
  for (const field of fields)
    controls[field.key] = new FormControl('', {
      nonNullable: true,
      validators: (field.rules ?? []).map((rule) => rule.check),
    });
  return new FormGroup(controls);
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
    const problem = firstProblem(this.fields, (key) => this.form.controls[key].value);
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
