import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STOCK_PICKER_IMPORTS, StockPickerPage } from '../sales-form/stock-picker.page';
import { STOCK_PICKERS } from '../sales-form/stock-picker';

/** The sale invoice's stock picker: free stock and the customer's memo pieces. */
@Component({
  selector: 'page-stock-list-for-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: STOCK_PICKER_IMPORTS,
  templateUrl: '../sales-form/stock-picker.html',
  styleUrl: '../sales-form/stock-picker.scss',
})
export class StockListForInvoicePage extends StockPickerPage {
  protected readonly kind = STOCK_PICKERS.invoice;
}
