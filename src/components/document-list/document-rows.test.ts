/*
 * Checks how raw reply rows become the text a card shows, using the real date and amount helpers
 * instead of stubs. Each case passes one row through `shapeDocumentRows` with the shape of its
 * document kind and compares the whole view; two further tests cover which entries are dropped and
 * how an unexpected date is treated.
 */
import { GlobalProvider } from '../../services/global.provider';
import { DOCUMENT_ROWS, DocumentRowFormat, shapeDocumentRows } from './document-rows';

/**
 * Gives access to the provider's prototype methods without running its constructor, so no
 * dependencies are needed. This holds only while the two helpers used below do not depend on
 * fields set up during construction.
 */
const global = Object.create(GlobalProvider.prototype) as GlobalProvider;
/**
 * The same two calls the list page passes in, so the expected texts match what a user sees there.
 */
const format: DocumentRowFormat = {
  date: (d) => global.dateStringSplit(d),
  amount: (a) => global.thousands_separators(a),
};

describe('document rows', () => {
  // Each case holds a name, a shape, the row as sent and the expected view. Invoices count their
  // lines, so two entries give "2 items" and a missing list "0 items", while the other kinds use
  // the number sent. The word is not made singular: '1' becomes "1 items". Amounts keep their
  // decimals, so '1500.00' becomes "1,500.00" and 12345.5 becomes "12,345.5".
  it.each([
    [
      'an invoice: date split, amount grouped, lines counted, symbol as text',
      DOCUMENT_ROWS.invoice,
      {
        JewellerySale: { id: 7, invoice_no: 'INV/1', date: '2024-01-05', payable_amount: 12345.5 },
        JewellerySoldItem: [{}, {}],
        Customer: { customer_name: '<b>Bad</b>' },
        Currency: { unicode: '&#8377;' },
      },
      {
        id: '7',
        number: 'INV/1',
        date: '05 Jan 2024',
        customer: '<b>Bad</b>',
        count: '2 items',
        symbol: '₹',
        amount: '12,345.5',
      },
    ],
    [
      'an invoice without lines, customer or currency',
      DOCUMENT_ROWS.invoice,
      {
        JewellerySale: {
          id: '8',
          invoice_no: 'INV/2',
          date: '2024-12-31',
          payable_amount: '1500.00',
        },
      },
      {
        id: '8',
        number: 'INV/2',
        date: '31 Dec 2024',
        customer: '',
        count: '0 items',
        symbol: '',
        amount: '1,500.00',
      },
    ],
    [
      'an approval: the count as sent, markup dropped from the symbol',
      DOCUMENT_ROWS.approval,
      {
        JewelleryMemoIssue: {
          id: '3',
          invoice_no: 'AP-3',
          date: '2024-02-29',
          total_item_count: '12',
          total_amount: '1234567.891',
        },
        Customer: { customer_name: 'Asha' },
        Currency: { unicode: '<b>&#36;</b>' },
      },
      {
        id: '3',
        number: 'AP-3',
        date: '29 Feb 2024',
        customer: 'Asha',
        count: '12 items',
        symbol: '$',
        amount: '1,234,567.891',
      },
    ],
    [
      'an approval missing its count, date and amount',
      DOCUMENT_ROWS.approval,
      { JewelleryMemoIssue: { id: 4, invoice_no: 'AP-4' } },
      { id: '4', number: 'AP-4', date: '', customer: '', count: '0 items', symbol: '', amount: '' },
    ],
    [
      'a quotation: its date from invoice_date, the count as sent beside the customer',
      DOCUMENT_ROWS.quotation,
      {
        Quotation: {
          id: 11,
          invoice_no: 'QT/1',
          invoice_date: '2024-01-05',
          total_items: '1',
          total_amount: 12345.5,
        },
        Customer: { customer_name: 'Asha' },
        Currency: { unicode: '&#8377;' },
      },
      {
        id: '11',
        number: 'QT/1',
        date: '05 Jan 2024',
        customer: 'Asha',
        count: '1 items',
        countBesideCustomer: true,
        symbol: '₹',
        amount: '12,345.5',
      },
    ],
    [
      'a proforma: its own number, date and count icon; a "date" member is not read',
      DOCUMENT_ROWS.proforma,
      {
        PerformaInvoice: {
          id: '21',
          performa_invoice_no: 'PI/1',
          performa_invoice_date: '2024-03-06',
          date: '2020-01-01',
          total_items: 12,
          total_amount: '1500.00',
        },
      },
      {
        id: '21',
        number: 'PI/1',
        date: '06 Mar 2024',
        customer: '',
        count: '12 items',
        countIcon: 'assets/icon/items-list-icon.png',
        countBesideCustomer: true,
        symbol: '',
        amount: '1,500.00',
      },
    ],
  ])('%s', (_name, shape, row, view) => {
    // Copied before shaping, so the last check can tell whether the function wrote into its input.
    const sent = structuredClone(row);
    // toEqual treats an undefined member like an absent one, so views without a count icon need
    // not list it.
    expect(shapeDocumentRows([row], shape, format)).toEqual([view]);
    // The row keeps its server date and amount as sent.
    expect(row).toEqual(sent);
  });

  it('keeps the reply order and leaves out what is no document row', () => {
    // Ids 2 and 1 are out of numeric order on purpose of the check: sorting would fail it. Between
    // them stand a null, a string, a row of another document kind and an invoice without an id.
    const rows = [
      { JewellerySale: { id: 2, invoice_no: 'B' } },
      null,
      'x',
      { JewelleryMemoIssue: { id: 5 } },
      { JewellerySale: { invoice_no: 'no id' } },
      { JewellerySale: { id: 1, invoice_no: 'A' } },
    ];
    // Only B and A remain, in the order received.
    expect(shapeDocumentRows(rows, DOCUMENT_ROWS.invoice, format).map((r) => r.number)).toEqual([
      'B',
      'A',
    ]);
  });

  it('a date that is not of the server form stays as it came', () => {
    // This row also has no invoice number, yet it still yields a view: the id is enough to keep
    // it.
    const [view] = shapeDocumentRows(
      [{ JewellerySale: { id: 1, date: '05/01/2024' } }],
      DOCUMENT_ROWS.invoice,
      format,
    );
    // The text passes through unchanged, neither blanked nor reordered into day, month and year.
    expect(view.date).toBe('05/01/2024');
  });
});
