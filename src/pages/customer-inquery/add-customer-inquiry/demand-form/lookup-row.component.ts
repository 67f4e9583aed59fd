import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import { SearchableSelectComponent } from '../../../../components/searchable-select/searchable-select.component';
import { SelectItem } from '../../../../services/server/types';

/** A look-up row: its label, its field's class, the picker with its title and noun. */
export interface LookupRowOptions {
  readonly label: string;
  readonly css: string;
  readonly title: string;
  /** "Select …" and "Search …" are said of it. */
  readonly noun: string;
  readonly picker: LookupPicker;
}

/** A look-up row's view; its component gives the row, the choice and the choice's change. */
export const LOOKUP_ROW = `
  @let texts = lookup();
  <div class="label">{{ texts.label }}<span class="star">*</span></div>
  <searchable-select
    [class]="texts.css"
    [label]="texts.title"
    [title]="texts.title"
    [placeholder]="'Select ' + texts.noun"
    [searchPlaceholder]="'Search ' + texts.noun"
    [items]="texts.picker.list.rows()"
    [busy]="texts.picker.list.placeholder()"
    [hasMore]="texts.picker.list.isMore()"
    [notFoundText]="texts.picker.notFoundText()"
    [value]="choice()"
    (valueChange)="choose($event)"
    (listEvent)="texts.picker.handle($event)"
  />
`;

/** A required choice from one of the firm's lists, under its starred label. */
@Component({
  selector: '[lookupRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: LOOKUP_ROW,
  styleUrl: './demand-form.scss',
})
export class LookupRow {
  readonly lookupRow = input.required<LookupRowOptions>();
  readonly value = input<SelectItem | null | undefined>(undefined);
  readonly valueChange = output<SelectItem | null | undefined>();
  protected readonly lookup = this.lookupRow;
  protected readonly choice = this.value;

  protected choose(item: SelectItem | null | undefined): void {
    this.valueChange.emit(item);
  }
}
