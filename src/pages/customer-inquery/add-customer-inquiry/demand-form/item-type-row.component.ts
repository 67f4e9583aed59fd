/*
 * Draws the shared look-up row for a form's item type, reading the choice from the record passed
 * in and emitting a changed `category_id` for the parent to store.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, input } from '@angular/core';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import { SearchableSelectComponent } from '../../../../components/searchable-select/searchable-select.component';
import { SelectItem } from '../../../../services/server/types';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { LOOKUP_ROW, LookupRowOptions } from './lookup-row.component';

interface ItemTypeRecord {
  readonly category_id: SelectItem | null | undefined;
}

/** The item type, chosen from the firm's item list. */
@Component({
  selector: '[itemTypeRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: LOOKUP_ROW,
  styleUrl: './demand-form.scss',
})
export class ItemTypeRow {
  private readonly inquiry = inject(CustomerInquiryService);
  readonly form = input.required<ItemTypeRecord>();
  readonly changed = output<ItemTypeRecord>();
  /**
   * Built once per component, so the picker keeps its state while the form record is replaced
   * around it.
   */
  private readonly itemTypes: LookupRowOptions = {
    label: 'Item type',
    css: 'item-type',
    title: 'Item Type',
    noun: 'item type',
    picker: new LookupPicker({
      source: (q, page) => this.inquiry.getItemList(q, page),
      notFoundText: 'Item type not found!',
    }),
  };
  /**
   * The shared template calls `lookup()`, so this fixed value is wrapped in a function.
   */
  protected readonly lookup = () => this.itemTypes;
  protected readonly choice = computed(() => this.form().category_id);

  /**
   * Nothing is stored here; the row shows the new choice once the parent passes in an updated
   * `form`.
   */
  protected choose(item: SelectItem | null | undefined): void {
    this.changed.emit({ category_id: item });
  }
}
