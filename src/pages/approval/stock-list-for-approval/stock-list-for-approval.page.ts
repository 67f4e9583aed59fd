import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STOCK_PICKER_IMPORTS, StockPickerPage } from '../../invoice/sales-form/stock-picker.page';
import { STOCK_PICKERS, StockPickerKind } from '../../invoice/sales-form/stock-picker';

/** The approval issue's stock picker: free stock only, whatever memo entries a row holds. */
@Component({
  selector: 'page-stock-list-for-approval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: STOCK_PICKER_IMPORTS,
  templateUrl: '../../invoice/sales-form/stock-picker.html',
  styleUrl: '../../invoice/sales-form/stock-picker.scss',
})
export class StockListForApprovalPage extends StockPickerPage {
  protected readonly kind: StockPickerKind = STOCK_PICKERS.approval;
}
