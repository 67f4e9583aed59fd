import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { ScrollStepsComponent } from '../../../components/scroll-steps/scroll-steps.component';
import {
  SearchableSelectComponent,
  type SelectListEvent,
} from '../../../components/searchable-select/searchable-select.component';
import type { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import type { TabItem } from '../../../services/server/types';
import { barcodeOutline, calendarOutline, caretDown, optionsOutline, search } from 'ionicons/icons';
import type { SalesFormState } from './sales-form-state';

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
 * number look-up and "More Filter". It draws the form's state; its buttons go to the page.
 */
@Component({
  selector: '[salesStepBars]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, ScrollStepsComponent, SearchableSelectComponent],
  templateUrl: './step-bars.html',
  styleUrl: './step-bars.scss',
})
export class SalesStepBars {
  readonly state = input.required<SalesFormState>({ alias: 'salesStepBars' });
  readonly steps = input.required<TabItem[]>();
  /** The step shown. */
  readonly stepIndex = input.required<number>();
  /** Whether the date button carries the memo date's class. */
  readonly memoDate = input(false);

  readonly selectedTab = output<SelectedTabEvent>();
  readonly pickDate = output<void>();
  readonly barcode = output<void>();
  readonly stockNo = output<void>();
  readonly stockNoEvent = output<SelectListEvent>();
  readonly moreFilter = output<void>();

  readonly scrollTab = viewChild<ScrollStepsComponent>('scrollTab');
  readonly stockNoDropdown = viewChild<SearchableSelectComponent>('stockNoDropdown');
}
