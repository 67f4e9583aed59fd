import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { typedText } from './demand-form.page';

/*
 * The rows several demand forms share stand on the form's own row element
 * (`<div class="row" …Row>`), so a form's rows keep one shape whichever form they are on. A
 * row reads its members from the form's record (`form`) and tells each change as the part
 * of the record it changes (`changed`), for the page to merge in.
 */

/** The free texts: `rows` marks a text area of up to 500 characters, else a one-line field. */
const TEXTS: Readonly<
  Record<TextField, { label: string; css: string; placeholder: string; rows?: number }>
> = {
  short_description: {
    label: 'Short description',
    css: 'short-description',
    rows: 1,
    placeholder: 'Write short description...',
  },
  remarks: {
    label: 'Remark',
    css: 'remarks',
    rows: 2,
    placeholder: 'Write remark about product...',
  },
  description: {
    label: 'Remark',
    css: 'description',
    rows: 2,
    placeholder: 'Write remark about product...',
  },
  size: { label: 'Size', css: 'size', placeholder: 'Enter size' },
  collection: { label: 'Collection', css: 'collection', placeholder: 'Enter Collection' },
};

type TextField = 'short_description' | 'remarks' | 'description' | 'size' | 'collection';

/** A free text under its label, named by the record member it writes. */
@Component({
  selector: '[textRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea],
  template: `
    @let text = texts[textRow()];
    <div class="label">{{ text.label }}</div>
    @if (text.rows) {
      <ion-textarea
        [class]="text.css"
        [attr.aria-label]="text.label"
        [rows]="text.rows"
        [maxlength]="500"
        [placeholder]="text.placeholder"
        [value]="form()[textRow()]"
        (ionInput)="typed($event)"
      />
    } @else {
      <ion-input
        [class]="text.css"
        [attr.aria-label]="text.label"
        [placeholder]="text.placeholder"
        [value]="form()[textRow()]"
        (ionInput)="typed($event)"
      />
    }
  `,
  styleUrl: './demand-form.scss',
})
export class TextRow {
  readonly textRow = input.required<TextField>();
  readonly form = input.required<Partial<Record<TextField, string>>>();
  readonly changed = output<Partial<Record<TextField, string>>>();
  protected readonly texts = TEXTS;

  protected typed(event: Event): void {
    this.changed.emit({ [this.textRow()]: typedText(event) });
  }
}
