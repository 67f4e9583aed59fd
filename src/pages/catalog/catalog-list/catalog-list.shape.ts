import { ItemCardFields, asRecord, itemCardFields, withPriceText } from '../item-card';

/** A design of the catalog list, as the server sends it plus what its card shows. */
export interface DesignRow extends ItemCardFields {
  Design: {
    id?: string | number;
    design_no?: string;
    version?: string;
    stage?: string;
    /** With thousands separators; "" for no price. */
    selling_price: string;
    [m: string]: any;
  };
  [m: string]: any;
}

/** The designs of one list reply, ready for their cards; `symbol` is the currency as text. */
export function shapeDesignRows(rows: unknown[], symbol: string): DesignRow[] {
  return rows.map((raw) => {
    const row = asRecord(raw);
    const Design = withPriceText(row['Design']);
    return {
      ...row,
      Design,
      ...itemCardFields(row, row['imageThumb'], Design['selling_price'], symbol),
    };
  });
}
