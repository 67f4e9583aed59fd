/*
 * Checks the pure function that turns an invoice reply into display text, without a page or a
 * server. Small replies go through one helper, and each table varies a single field to pin its
 * limits: zero, negative, missing, or a number sent as text. The formatter uses the real date and
 * separator methods, so the expected strings cover them as well.
 */
import { GlobalProvider } from '../../../services/global.provider';
import type { DocumentDetailFormat } from '../../../components/document-detail/document-items';
import { invoiceDetail } from './invoice-detail.shape';

/**
 * Takes the methods from the prototype without running the constructor, so none of the provider's
 * dependencies are needed. This works only while the two methods used below don't rely on fields
 * set in the constructor.
 */
const global = Object.create(GlobalProvider.prototype) as GlobalProvider;
const format: DocumentDetailFormat = {
  date: (d) => global.dateStringSplit(d),
  amount: (a) => global.thousands_separators(a),
};
/**
 * Wraps the sale in a successful reply. The record is an object here, so the result is not null
 * and the assertion holds.
 */
const shaped = (sale: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  invoiceDetail(
    { response: 'success', sale_invoice_data: { JewellerySale: sale, ...more } },
    format,
  )!;

describe('invoiceDetail', () => {
  it('shows the whole invoice: header, totals, terms, items, paid and due', () => {
    const view = shaped(
      {
        invoice_no: 'INV/0001',
        date: '2024-01-05',
        sale_total: 12345.678,
        discount_per: 5,
        discount_amt: '617.28',
        shipping_amt: 1500,
        payable_amount: 1500.75,
        paid_amount: 500.25,
      },
      {
        Customer: { customer_name: '<b>Asha</b>' },
        Currency: { unicode: '&#8377;' },
        SalesDue: [
          { id: 't1', terms_per: 30, term_days: 30, amount: 450.225, paid_amount: 0 },
          { id: 't2', terms_per: '70', term_days: '60', amount: '1050.525', paid_amount: '1000' },
        ],
        JewellerySoldItem: [
          {
            id: 'i1',
            JewelleryStock: { stock_no: 'S1' },
            Category: { category_name: 'Ring' },
            price: 1250.5,
            price_type: 'per_pcs',
            pcs: 2,
            wt: 0,
            total_price: 2501,
            gallery: [{ medium_url: 'm1.jpg' }, { medium_url: 'm2.jpg' }],
          },
        ],
      },
    );
    // Numbers and numeric strings are mixed in the input on purpose and must come out alike:
    // '1050.525' becomes '1,050.525', just as 12345.678 becomes '12,345.678'. Term t1 has 0 paid,
    // hence null.
    expect(view).toEqual({
      header: {
        number: 'INV/0001',
        customer: '<b>Asha</b>',
        count: '1 items',
        date: '05 Jan 2024',
        symbol: '₹',
        amount: '1,500.75',
      },
      symbol: '₹',
      itemsTotal: '12,345.678',
      discount: { amount: '617.28', percent: '5' },
      shipping: '1,500',
      terms: [
        { key: 't1', line: '30% of payable in 30 days', amount: '450.225', paid: null },
        { key: 't2', line: '70% of payable in 60 days', amount: '1,050.525', paid: '1,000' },
      ],
      paid: '500.25',
      due: '1,000.5',
      items: [
        {
          key: 'i1',
          stockNo: 'S1',
          category: 'Ring',
          symbol: '₹',
          price: '1,250.5',
          unit: '1pcs',
          quantity: '2 pcs',
          total: '2,501',
          thumbnail: 'm1.jpg',
        },
      ],
    });
  });

  // Missing or non-numeric amounts count as 0. The result is rounded to two decimals in decimal
  // arithmetic: 1.005 gives '1.01', where binary floating point would tend to give 1.00. An
  // overpaid invoice stays negative, as 100 - 250.5 = -150.5.
  it.each([
    ['1500.75', '500.25', '1,000.5'],
    [1.005, 0, '1.01'],
    [800, '800.00', '0'],
    ['1000.10', 200, '800.1'],
    [100, 250.5, '-150.5'],
    [undefined, 'abc', '0'],
    ['1234567', null, '1,234,567'],
  ])('payable %j minus paid %j is due %s', (payable, paid, due) => {
    expect(shaped({ payable_amount: payable, paid_amount: paid }).due).toBe(due);
  });

  // The test for "above 0" works on the numeric value, but what is shown is the received text, so
  // '0.50' keeps its last zero.
  it.each([
    [0, null],
    ['0', null],
    [-1, null],
    ['-1', null],
    [undefined, null],
    ['free', null],
    [1500, '1,500'],
    ['0.50', '0.50'],
  ])('shipping %j shows %j (null is "Free ")', (shipping, shown) => {
    expect(shaped({ shipping_amt: shipping }).shipping).toBe(shown);
  });

  // The percentage alone decides whether a discount shows; the amount is 50 in every row, also in
  // those that give null.
  it.each([
    [0, null],
    ['0.00', null],
    [undefined, null],
    [5, { amount: '50', percent: '5' }],
    ['2.5', { amount: '50', percent: '2.5' }],
  ])('discount %j', (per, discount) => {
    expect(shaped({ discount_per: per, discount_amt: 50 }).discount).toEqual(discount);
  });

  // Only the due amount is calculated, so only it loses the trailing zero: '1500.10' stays
  // '1,500.10' while 1500.10 - 0.00 becomes '1,500.1'.
  it('keeps amounts as received, trailing zeros included', () => {
    const view = shaped({ sale_total: '1500.00', payable_amount: '1500.10', paid_amount: '0.00' });
    expect([view.itemsTotal, view.header.amount, view.paid, view.due]).toEqual([
      '1,500.00',
      '1,500.10',
      '0.00',
      '1,500.1',
    ]);
  });

  // Only the exact text 'per_pcs' gives the unit 1pcs; another case or a missing type falls to
  // 1gms. The quantity lists the parts above 0, whatever the price type, and joins them when both
  // are present.
  it.each([
    ['per_pcs', 2, 0, '1pcs', '2 pcs'],
    ['per_gms', 0, 3.5, '1gms', '3.5 gms'],
    ['', '2', '3.5', '1gms', '2 pcs\u00a0/\u00a03.5 gms'],
    [undefined, 0, '0.000', '1gms', ''],
    ['PER_PCS', undefined, undefined, '1gms', ''],
  ])('item of price type %j with %j pcs and %j gms', (type, pcs, wt, unit, quantity) => {
    const [item] = shaped({}, { JewellerySoldItem: [{ price_type: type, pcs, wt }] }).items;
    expect([item.unit, item.quantity]).toEqual([unit, quantity]);
  });

  // The null and 'x' entries are dropped, since they are not records. Items without an id get
  // their place as the key, which keeps keys distinct.
  it('an item without gallery, category or stock shows empty texts and an empty box', () => {
    const items = shaped(
      {},
      { JewellerySoldItem: [{ gallery: [] }, { gallery: null, Category: null }, null, 'x'] },
    ).items;
    expect(items).toEqual([
      expect.objectContaining({ key: '#0', thumbnail: '', category: '', stockNo: '', price: '' }),
      expect.objectContaining({ key: '#1', thumbnail: '', category: '' }),
    ]);
  });

  // Lists of the wrong type, here a string and an object, count as empty. The due amount is '0'
  // and not empty because it is calculated from two missing amounts.
  it('a record missing its parts shows empty texts, no terms, no items and no symbol', () => {
    const view = invoiceDetail(
      { response: 'success', sale_invoice_data: { SalesDue: 'none', JewellerySoldItem: {} } },
      format,
    )!;
    expect(view.header).toEqual({
      number: '',
      customer: '',
      count: '0 items',
      date: '',
      symbol: '',
      amount: '',
    });
    expect([view.terms, view.items, view.itemsTotal, view.paid, view.due]).toEqual([
      [],
      [],
      '',
      '',
      '0',
    ]);
  });

  it.each([
    [{ response: 'success' }],
    [{ response: 'success', sale_invoice_data: null }],
    [{ response: 'success', sale_invoice_data: 'x' }],
  ])('a reply without a record gives nothing: %j', (reply) => {
    expect(invoiceDetail(reply, format)).toBeNull();
  });
});
