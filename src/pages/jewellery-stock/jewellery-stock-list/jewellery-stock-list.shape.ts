import { ItemCardFields, asRecord, itemCardFields, withPriceText } from '../../catalog/item-card';

/** A stock piece of the stock lists, as the server sends it plus what its card shows. */
export interface StockRow extends ItemCardFields {
  JewelleryStock: {
    id?: string | number;
    stock_no?: string;
    nw?: string | number;
    /** With thousands separators; "" for no price. */
    selling_price: string;
    [m: string]: any;
  };
  /** "Net Wt.", a no-break space, the net weight as sent and "gms/pcs". */
  weight_line: string;
  [m: string]: any;
}

/** The pieces of one list reply (every page alike), ready for their cards. */
export function shapeStockRows(rows: unknown[], symbol: string): StockRow[] {
  return rows.map((raw) => {
    const row = asRecord(raw);
    const JewelleryStock = withPriceText(row['JewelleryStock']);
    const nw = JewelleryStock['nw'];
    return {
      ...row,
      JewelleryStock,
      ...itemCardFields(row, row['gallery'], JewelleryStock['selling_price'], symbol),
      weight_line: `Net Wt.\u00a0${nw === undefined || nw === null ? '' : String(nw)}gms/pcs`,
    };
  });
}
