import type { Id } from '../../../services/server/types';

/** What a sales form hands its stock picker. */
export interface StockPickerParams {
  customer_id: Id;
  currency_code: string;
  /** The form's rate as it holds it. */
  rate: unknown;
  /** A copy of the form's taken ids: the picker's marks never change the form's list. */
  selectedStockIds: Id[];
  /** The form's currency symbol, as text: the currency the picker's prices are in. */
  currency_uicode: string;
}
