/*
 * Draws a customer dropdown with one or two icon buttons and keeps no selection of its own. What
 * the dropdown shows, from the rows and the busy flag to the selected value, is read from the
 * `choice` object. A pick goes back through `choice().choose()` and list events go to
 * `choice().picker.handle()`, so there is no output for a changed customer. The two outputs carry
 * no value and just report a tap.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addCircleOutline, personAddOutline, search } from 'ionicons/icons';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { SearchableSelectComponent } from '../../../components/searchable-select/searchable-select.component';
import type { CustomerChoice } from './customer-choice';

// `add-circle-outline` is not named in the template; a parent can pass it as `addIcon`.
addIcons({
  'add-circle-outline': addCircleOutline,
  'person-add-outline': personAddOutline,
  search,
});

/**
 * The customer line of a form: the customer list field, the quick add button and, with
 * `withSearch`, the button of the full customer search. The form opens those two itself.
 *
 *     <customer-field [choice]="customer" (quickAdd)="addNewCustomer()" />
 */
@Component({
  selector: 'customer-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, SearchableSelectComponent],
  template: `
    <searchable-select
      class="customer-field"
      label="Customer List"
      title="Customer List"
      placeholder="Select customer name"
      searchPlaceholder="Search customer name"
      [items]="choice().picker.list.rows()"
      [busy]="choice().picker.list.placeholder()"
      [hasMore]="choice().picker.list.isMore()"
      [notFoundText]="choice().picker.notFoundText()"
      [value]="choice().selected()"
      (valueChange)="choice().choose($event)"
      (listEvent)="choice().picker.handle($event)"
    />
    <button
      type="button"
      class="icon-button quick-add"
      aria-label="Add customer"
      (click)="quickAdd.emit()"
    >
      <ion-icon [name]="addIcon()" />
    </button>
    @if (withSearch()) {
      <button
        type="button"
        class="icon-button advance-search"
        aria-label="Search customer"
        (click)="advancedSearch.emit()"
      >
        <ion-icon name="search" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 2vw;
    }
    .customer-field {
      flex: 1 1 auto;
      min-width: 0;
    }
    .icon-button {
      flex: 0 0 auto;
      width: 44px;
      height: 44px;
      padding: 0;
      background: transparent;
      border: 0;
      color: var(--ion-color-primary, #3880ff);
      font-size: 6vw;
    }
  `,
})
export class CustomerFieldComponent {
  /**
   * Required because the template reads through `choice()` without a null check.
   */
  readonly choice = input.required<CustomerChoice>();
  /** The quick add button's icon. */
  readonly addIcon = input('person-add-outline');
  /**
   * While false, the search button is not in the DOM at all, so `advancedSearch` cannot fire.
   */
  readonly withSearch = input(false);
  readonly quickAdd = output<void>();
  readonly advancedSearch = output<void>();
}
