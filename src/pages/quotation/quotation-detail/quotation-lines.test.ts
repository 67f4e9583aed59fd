/*
 * Checks how quotation and proforma replies are turned into display text: the remarks of a line,
 * its card, and the document's header. Literal records go straight into the shaping functions, so
 * no component or TestBed is involved. The tables cover well-formed records as well as null,
 * missing and wrongly typed blocks, which must yield empty text or an empty list instead of
 * throwing. Cards and headers share one formatter, built from the app's real date and amount
 * methods.
 */
import { GlobalProvider } from '../../../services/global.provider';
import type { DocumentDetailFormat } from '../../../components/document-detail/document-items';
import {
  remarkEntries,
  serverRemarks,
  shapeDocumentHeader,
  shapeDocumentLines,
} from './quotation-lines';

/**
 * Object.create gives access to the prototype's methods without running the constructor, so
 * nothing has to be injected. Fields set by the constructor stay unset, so this suits methods that
 * don't depend on them.
 */
const global = Object.create(GlobalProvider.prototype) as GlobalProvider;
const format: DocumentDetailFormat = {
  date: (d) => global.dateStringSplit(d),
  amount: (a) => global.thousands_separators(a),
};

/**
 * A complete stone record. `over` is spread last and shallowly, so a given key replaces the whole
 * block: `stone({ Shape: {} })` loses the shape text, and `Packet: undefined` overrides the
 * default packet. `wt` is a string and `pcs` a number, so both kinds pass through the text
 * conversion.
 */
const stone = (over: Record<string, unknown> = {}) => ({
  wt: '1.25',
  pcs: 3,
  Packet: { packet_name: 'PK-1' },
  Stone: { stone: 'Ruby' },
  Shape: { shape: 'Oval' },
  Size: { size: '2mm' },
  ...over,
});
/**
 * In the order the entries are built, since the comparison made with it is order-sensitive.
 */
const SIX_LABELS = ['Wt:', 'Pcs:', 'Packet:', 'Stone:', 'Shape:', 'Size:'];

describe('remarks of a line', () => {
  // The two types treat gaps differently: a jewellery value that is null or absent drops its
  // entry, while a stone record keeps all six labels and shows an empty value. So a null
  // `category_name` removes "Collection:", but a null `wt` leaves "Wt:" with ''. Remarks text from
  // the server, even one blank, suppresses both; null and '' don't.
  it.each([
    [
      'jewellery with empty remarks and a null collection: three entries in order',
      {
        PerformaInvoiceItem: { type: 'Jewellery', remarks: '' },
        Design: { design_no: 'D-7' },
        Category: { category_name: 'Ring' },
        SubCategory: { category_name: null },
        Metal: { alias_name: '18K' },
      },
      [
        { label: 'Design no.:', value: 'D-7' },
        { label: 'Item type:', value: 'Ring' },
        { label: 'Metal:', value: '18K' },
      ],
    ],
    [
      'jewellery with only a metal, the other blocks missing',
      { PerformaInvoiceItem: { type: 'Jewellery' }, Metal: { alias_name: 'PT950' } },
      [{ label: 'Metal:', value: 'PT950' }],
    ],
    [
      'jewellery: an empty text counts as a value, numbers read as text',
      {
        PerformaInvoiceItem: { type: 'Jewellery', remarks: null },
        Design: { design_no: 105 },
        Category: { category_name: '' },
        SubCategory: { category_name: 'Bridal' },
      },
      [
        { label: 'Design no.:', value: '105' },
        { label: 'Item type:', value: '' },
        { label: 'Collection:', value: 'Bridal' },
      ],
    ],
    [
      'jewellery whose four values are null',
      { PerformaInvoiceItem: { type: 'Jewellery' }, Design: { design_no: null } },
      [],
    ],
    [
      'stone with null remarks and two stone records: the first only, six entries in order',
      {
        PerformaInvoiceItem: { type: 'Stone', remarks: null },
        PerformaInvoiceItemGem: [stone(), stone({ wt: '9.99', Stone: { stone: 'Emerald' } })],
      },
      [
        { label: 'Wt:', value: '1.25' },
        { label: 'Pcs:', value: '3' },
        { label: 'Packet:', value: 'PK-1' },
        { label: 'Stone:', value: 'Ruby' },
        { label: 'Shape:', value: 'Oval' },
        { label: 'Size:', value: '2mm' },
      ],
    ],
    [
      'stone without a Packet, a null wt and a Shape without its member: those values empty',
      {
        PerformaInvoiceItem: { type: 'Stone' },
        PerformaInvoiceItemGem: [stone({ Packet: undefined, wt: null, Shape: {} })],
      },
      [
        { label: 'Wt:', value: '' },
        { label: 'Pcs:', value: '3' },
        { label: 'Packet:', value: '' },
        { label: 'Stone:', value: 'Ruby' },
        { label: 'Shape:', value: '' },
        { label: 'Size:', value: '2mm' },
      ],
    ],
    [
      'stone whose nested records are null or not records',
      {
        PerformaInvoiceItem: { type: 'Stone' },
        PerformaInvoiceItemGem: [{ Packet: null, Stone: 'Ruby', Shape: [], Size: null }],
      },
      SIX_LABELS.map((label) => ({ label, value: '' })),
    ],
    [
      'stone with an empty stone list',
      { PerformaInvoiceItem: { type: 'Stone' }, PerformaInvoiceItemGem: [] },
      [],
    ],
    ['stone without a stone list', { PerformaInvoiceItem: { type: 'Stone' } }, []],
    [
      'stone whose first record is null',
      { PerformaInvoiceItem: { type: 'Stone' }, PerformaInvoiceItemGem: [null, stone()] },
      [],
    ],
    [
      "a jewellery line with the server's own remarks builds nothing",
      {
        PerformaInvoiceItem: { type: 'Jewellery', remarks: '<b>Note</b> & more' },
        Metal: { alias_name: '18K' },
      },
      [],
    ],
    [
      'a stone line with remarks of its own, a blank even, builds nothing',
      {
        PerformaInvoiceItem: { type: 'Stone', remarks: ' ' },
        PerformaInvoiceItemGem: [stone()],
      },
      [],
    ],
    [
      'a third type with null remarks',
      { PerformaInvoiceItem: { type: 'Certificate', remarks: null }, Metal: { alias_name: '18K' } },
      [],
    ],
    [
      'the type compared exactly: "jewellery" builds nothing',
      { PerformaInvoiceItem: { type: 'jewellery' }, Metal: { alias_name: '18K' } },
      [],
    ],
    [
      '"STONE" builds nothing',
      { PerformaInvoiceItem: { type: 'STONE' }, PerformaInvoiceItemGem: [stone()] },
      [],
    ],
    ['a line without its item block', { Metal: { alias_name: '18K' } }, []],
    ['no line at all', null, []],
  ])('%s', (_name, line, entries) => {
    // A null line is read as an empty block, whose type matches no case, so the result is [] and
    // nothing throws.
    expect(remarkEntries(line)).toEqual(entries);
  });
});

describe("the server's own remarks", () => {
  // Null and undefined become ''. A blank is kept untrimmed and markup is not escaped, because
  // this text is meant to be drawn as markup.
  it.each([
    [
      'markup, as sent',
      '<span class="heading">Size:</span> 12',
      '<span class="heading">Size:</span> 12',
    ],
    ['a blank', ' ', ' '],
    ['a number, as text', 5, '5'],
    ['empty', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, remarks, markup) => {
    // The metal is there so that the null, absent and empty rows have something to build: even
    // then the built entry must not turn up in `serverRemarks`.
    const line = {
      PerformaInvoiceItem: { type: 'Jewellery', remarks },
      Metal: { alias_name: '18K' },
    };
    expect(serverRemarks(line)).toBe(markup);
    expect(shapeDocumentLines([line], format)[0].serverRemarks).toBe(markup);
  });
});

describe('line cards', () => {
  it('keep the reply order; amount grouped, first picture, and a bad line stops no other', () => {
    // The four lines are a full one with two pictures, one with a null price and an empty gallery,
    // a string that is no record, and a stone line with no gallery at all. The string shows that a
    // bad entry takes a card of its own; dropping it would shift the indexes after it.
    const views = shapeDocumentLines(
      [
        {
          PerformaInvoiceItem: {
            type: 'Other',
            quotation_slip_no: 'S-1',
            total_selling_price: '1234567.5',
          },
          gallery: [{ medium_url: 'https://img/m1.jpg' }, { medium_url: 'https://img/m2.jpg' }],
        },
        { PerformaInvoiceItem: { type: 'Other', total_selling_price: null }, gallery: [] },
        'x',
        {
          PerformaInvoiceItem: { type: 'Stone', quotation_slip_no: 7, total_selling_price: 99 },
          PerformaInvoiceItemGem: [stone()],
        },
      ],
      format,
    );
    // Remarks are reduced to their count and `serverRemarks` is left out, as the tables above
    // check their content. The stone line gives 6, one per label, and type 'Other' gives 0. The
    // slip number 7 comes out as '7', and a null price as '' rather than '0'.
    expect(
      views.map(({ remarks, serverRemarks: _, ...v }) => ({ ...v, remarks: remarks.length })),
    ).toEqual([
      {
        index: 0,
        slipNo: 'S-1',
        amount: '1,234,567.5',
        thumbnail: 'https://img/m1.jpg',
        remarks: 0,
      },
      { index: 1, slipNo: '', amount: '', thumbnail: '', remarks: 0 },
      { index: 2, slipNo: '', amount: '', thumbnail: '', remarks: 0 },
      { index: 3, slipNo: '7', amount: '99', thumbnail: '', remarks: 6 },
    ]);
  });

  // The string row matters: it has a length and could be iterated, yet it must give no cards
  // because it is not an array.
  it.each([[undefined], [null], [{}], ['lines']])('no list (%s) gives no cards', (lines) => {
    expect(shapeDocumentLines(lines, format)).toEqual([]);
  });
});

describe('header of a held record', () => {
  // A shape names the members to read, so one function serves both documents; customer, currency
  // and totals have the same names in either.
  const quotation = { model: 'Quotation', number: 'invoice_no', date: 'invoice_date' };
  const proforma = {
    model: 'PerformaInvoice',
    number: 'performa_invoice_no',
    date: 'performa_invoice_date',
  };

  // The proforma row also holds an `invoice_date` of 2020-01-01, which must be ignored since its
  // shape points to `performa_invoice_date`. Counts aren't parsed: '07' stays '07 items', and a
  // missing count gives ' items', trimmed to 'items'. Amounts keep their decimals as sent, so
  // '1500.00' becomes '1,500.00'. The customer's tags stay as literal text, whereas the currency's
  // entity is decoded and its tags are dropped.
  it.each([
    [
      'a quotation: date split, total grouped, the count as sent, symbol as text',
      quotation,
      {
        Quotation: {
          invoice_no: 'QT/1',
          invoice_date: '2024-01-05',
          total_items: 1,
          total_amount: 12345.5,
        },
        Customer: { customer_name: '<b>Bad</b>' },
        Currency: { unicode: '&#8377;' },
      },
      {
        number: 'QT/1',
        customer: '<b>Bad</b>',
        count: '1 items',
        date: '05 Jan 2024',
        symbol: '₹',
        amount: '12,345.5',
      },
    ],
    [
      'a proforma reads its own number and date',
      proforma,
      {
        PerformaInvoice: {
          performa_invoice_no: 'PI/3',
          performa_invoice_date: '2024-12-31',
          invoice_date: '2020-01-01',
          total_items: '07',
          total_amount: '1500.00',
        },
        Currency: { unicode: '<b>&#36;</b>' },
      },
      {
        number: 'PI/3',
        customer: '',
        count: '07 items',
        date: '31 Dec 2024',
        symbol: '$',
        amount: '1,500.00',
      },
    ],
    [
      'without date, total, customer or currency those show empty',
      quotation,
      { Quotation: { invoice_no: 'QT/2', total_amount: null }, Customer: null },
      { number: 'QT/2', customer: '', count: 'items', date: '', symbol: '', amount: '' },
    ],
  ])('%s', (_name, shape, record, view) => {
    // Copied before the call, because the shaping must leave the held record as it was and a later
    // copy would already contain any change.
    const sent = structuredClone(record);
    expect(shapeDocumentHeader(record, shape, format)).toEqual(view);
    expect(record).toEqual(sent);
  });
});
