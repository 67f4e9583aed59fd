import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { ScrollStepsComponent } from '../../../components/scroll-steps/scroll-steps.component';
import { SearchableSelectComponent } from '../../../components/searchable-select/searchable-select.component';
import { barcodeOutline, calendarOutline, caretDown, optionsOutline, search } from 'ionicons/icons';
import type { SalesFormPage } from './sales-form.base';

addIcons({
  'barcode-outline': barcodeOutline,
  'calendar-outline': calendarOutline,
  'caret-down': caretDown,
  'options-outline': optionsOutline,
  search,
});

/**
 * Under a sales form's title bar: the step strip, then the bar of the step shown. The first
 * step's bar holds the number and the date, the Items List's the barcode button, the stock
 * number look-up and "More Filter".
 */
@Component({
  selector: '[salesStepBars]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, ScrollStepsComponent, SearchableSelectComponent],
  templateUrl: './step-bars.html',
  styleUrl: './step-bars.scss',
})
export class SalesStepBars {
  readonly form = input.required<SalesFormPage>({ alias: 'salesStepBars' });
  /** Whether the date button carries the memo date's class. */
  readonly memoDate = input(false);

  readonly scrollTab = viewChild<ScrollStepsComponent>('scrollTab');
  readonly stockNoDropdown = viewChild<SearchableSelectComponent>('stockNoDropdown');
}
