/*
 * Checks how the form's fields become the record that a sale invoice save sends. A stock line, a
 * memo line and a full set of fields serve as input, and single fields are replaced where a test
 * needs it. The function under test is pure, so no page or server client is needed.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceSaveFields, SoldLine, salesInvoiceRecord } from './invoice-save-record';
import { initialPaymentFigures } from './payment-info/payment-figures';

/**
 * Carries neither an id nor a memo entry, so both of those members must come out as empty strings.
 */
const stockLine: SoldLine = {
  invoice_pcs: 2,
  invoice_wt: '5.5',
  sp_per_unit: '250',
  item_total_sp: '500',
  from_memo: false,
  JewelleryStock: { id: '31' },
};
/**
 * Holds its pieces as the text '1' where the stock line has the number 2, which shows that values
 * pass through without conversion.
 */
const memoLine: SoldLine = {
  ...stockLine,
  invoice_pcs: '1',
  from_memo: true,
  memo_issued_log: { id: '77' },
  JewelleryStock: { id: '32' },
};

/**
 * The amounts need not agree with each other: 1,000 less 125 is not 1250.5. The record copies the
 * figures and computes none of them, so a mismatch would show if it began to. Changes are spread
 * last and replace the defaults, even with undefined.
 */
const fields = (change: Partial<InvoiceSaveFields> = {}): InvoiceSaveFields => ({
  inovice_date: { date: '2024-01-05', showDate: '05 JAN 2024' },
  selectedCustomerObj: { id: '12' },
  mobile_no: '0123',
  currency_code: 'USD',
  currency_rate: 1.25,
  invoice_price_type: 'gms',
  lines: [memoLine, stockLine],
  figures: {
    ...initialPaymentFigures(),
    items_total_selling_price: '1,000',
    discount_in_per: '12.5',
    discount_in_amount: '125',
    shipping_amount: '',
    payable_amount: '1250.5',
    paymentTerms: [{ day: 'thirty', percent: 100, amt: '1,250.5', paid: '50' }],
    total_paid_amount: '50',
    total_due_amount: '1,200.5',
  },
  ...change,
});

describe('sale invoice save record', () => {
  it('lays out the header, the lines and the terms in order, as the fields hold them', () => {
    const record = salesInvoiceRecord(fields());
    // Comparing entries instead of the object also checks the order of the members, which toEqual
    // ignores on plain objects. Commas go from the two grouped totals: '1,000' is sent as '1000'
    // and '1,200.5' as '1200.5'.
    expect(Object.entries(record)).toEqual([
      ['date', '2024-01-05'],
      ['customer_id', '12'],
      ['phone_no', '0123'],
      ['currency_code', 'USD'],
      ['rate', 1.25],
      ['price_type', 'gms'],
      ['paid_amount', '50'],
      ['total_amount_due', '1200.5'],
      ['id', ''],
      ['discount_per', '12.5'],
      ['discount_amt', '125'],
      ['shipping_amt', ''],
      ['grand_total', '1000'],
      ['payable_amount', '1250.5'],
      ['invoice_items', expect.any(Array)],
      ['pament_terms', expect.any(Array)],
    ]);
    // Rows keep the order of the lines, memo line first. Only that one carries a memo item id, 77;
    // the stock line sends it empty.
    expect(record.invoice_items.map((row) => Object.entries(row))).toEqual([
      [
        ['pcs', '1'],
        ['wt', '5.5'],
        ['price', '250'],
        ['total_price', '500'],
        ['id', ''],
        ['jewellery_stock_id', '32'],
        ['jewellery_memo_issued_item_id', '77'],
      ],
      [
        ['pcs', 2],
        ['wt', '5.5'],
        ['price', '250'],
        ['total_price', '500'],
        ['id', ''],
        ['jewellery_stock_id', '31'],
        ['jewellery_memo_issued_item_id', ''],
      ],
    ]);
    // The term's amount keeps its comma here, and its day passes through as typed, even as a word.
    expect(record.pament_terms.map((row) => Object.entries(row))).toEqual([
      [
        ['term_days', 'thirty'],
        ['terms_per', 100],
        ['amount', '1,250.5'],
        ['paid_amount', '50'],
        ['customer_terms_id', ''],
        ['id', ''],
      ],
    ]);
  });

  it('sends an untyped phone number empty', () => {
    // The explicit undefined overrides the default '0123', so the fallback to an empty string is
    // what gets tested.
    expect(salesInvoiceRecord(fields({ mobile_no: undefined }))['phone_no']).toBe('');
  });
});
