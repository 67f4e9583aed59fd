/*
 * Checks the record that approvalSaveRecord builds from the memo form: which member takes which
 * form value, in what order, and that values go through unconverted. One helper makes a stock line
 * and another a complete form that a case overrides in part, so a case states just the value it is
 * about. The first test compares the whole record, the table after it a few members at a time.
 */
import { type ApprovalFormState, approvalSaveRecord } from './approval-save-record';

/**
 * Holds more than the record reads, such as stock_no, the stock log and image_thumb, so the exact
 * comparison below also shows that these are left out. A line has no id of its own here, which is
 * why its sent id is ''.
 */
const line = (stockId: string, pcs: unknown, total: string) => ({
  invoice_pcs: pcs,
  invoice_wt: '12.5',
  sp_per_unit: '100',
  item_total_sp: total,
  JewelleryStock: { id: stockId, stock_no: `JS-${stockId}` },
  JewelleryStockLog: { pcs: '3', wt: '12.5' },
  image_thumb: 'x.png',
});

/**
 * The changes are spread last and an explicit undefined replaces a default too; the case without a
 * phone number relies on that.
 */
const form = (changes: Partial<ApprovalFormState> = {}): ApprovalFormState => ({
  inovice_date: { date: '2025-02-28', showDate: '28 FEB 2025' },
  due_days: '10',
  due_date: { date: '2025-03-10', showDate: '10 MAR 2025' },
  customerId: '12',
  mobile_no: '',
  currency_code: 'USD',
  currency_rate: '1.25',
  invoice_price_type: 'pcs',
  lines: [line('905', '3', '300'), line('901', 2, '200')],
  ...changes,
});

describe('approvalSaveRecord', () => {
  it('lays the memo out in the order the server reads it, each line as six fields', () => {
    const record = approvalSaveRecord(form());
    // Compared as entries because toEqual ignores the key order of an object, whereas swapped
    // pairs in an array fail.
    expect(Object.entries(record)).toEqual([
      ['date', '2025-02-28'],
      ['due_days', '10'],
      ['due_date', '2025-03-10'],
      ['customer_id', '12'],
      ['phone_no', ''],
      ['currency_code', 'USD'],
      ['rate', '1.25'],
      ['price_type', 'pcs'],
      ['id', ''],
      [
        'invoice_items',
        [
          {
            pcs: '3',
            wt: '12.5',
            price: '100',
            total_price: '300',
            id: '',
            jewellery_stock_id: '905',
          },
          {
            pcs: 2,
            wt: '12.5',
            price: '100',
            total_price: '200',
            id: '',
            jewellery_stock_id: '901',
          },
        ],
      ],
    ]);
    // Inside the entries the line objects are still compared without regard to key order, so their
    // six fields need this check of their own.
    expect(Object.keys(record.invoice_items[0])).toEqual([
      'pcs',
      'wt',
      'price',
      'total_price',
      'id',
      'jewellery_stock_id',
    ]);
  });

  it.each<[string, Partial<ApprovalFormState>, Record<string, unknown>]>([
    // Days and date go as they stand, also when they no longer agree.
    ['typed days', { due_days: '1.5' }, { due_days: '1.5', due_date: '2025-03-10' }],
    ['corrected days', { due_days: 0 }, { due_days: 0 }],
    ['a phone number', { mobile_no: '+44 20 7946' }, { phone_no: '+44 20 7946' }],
    ['no phone number', { mobile_no: undefined }, { phone_no: '' }],
  ])('sends %s as the form holds them', (_, changes, expected) => {
    // Looks at the listed members alone, but strictly by type: the corrected days must stay the
    // number 0, and '0' would fail.
    expect(approvalSaveRecord(form(changes))).toMatchObject(expected);
  });
});
