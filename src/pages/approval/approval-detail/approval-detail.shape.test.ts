/*
 * Checks the pure functions that turn a memo reply into display texts, without mounting a page.
 * The categorySummary cases cover adding, order and rounding; the approvalDetail cases cover a
 * full record, an empty one and none at all. Dates and amounts go through the real GlobalProvider
 * methods, so the expected texts are those the app shows.
 */
import { GlobalProvider } from '../../../services/global.provider';
import type { DocumentDetailFormat } from '../../../components/document-detail/document-items';
import { approvalDetail, categorySummary } from './approval-detail.shape';

/**
 * Gives the provider's methods without running its constructor, so nothing has to be injected.
 * This holds only while the two methods used below need no field set by the constructor.
 */
const global = Object.create(GlobalProvider.prototype) as GlobalProvider;
const format: DocumentDetailFormat = {
  date: (d) => global.dateStringSplit(d),
  amount: (a) => global.thousands_separators(a),
};
const item = (category: string | undefined, pcs: unknown, wt: unknown) => ({
  Category: category === undefined ? undefined : { category_name: category },
  pcs,
  wt,
});
const rows = (summary: ReturnType<typeof categorySummary>) =>
  summary.map((e) => [e.key, e.value.pcs, e.value.wt]);

describe('categorySummary', () => {
  // Names such as "22", "constructor" and "__proto__" would be reordered or collide with inherited
  // members in a plain object. Here each keeps its place and its own sums: "22" has 1 + 0 pieces
  // and 0.1 + 0.2 gms.
  it('adds per category name in order of first appearance, numeric text as numbers', () => {
    expect(
      rows(
        categorySummary([
          item('Ring', 1, 2.5),
          item('Chain', 1, 10),
          item('Ring', '2', '3'),
          item('22', 1, 0.1),
          item('constructor', 0, 4),
          item('18', 2, 0.2),
          item('__proto__', 1, 1),
          item('22', 0, 0.2),
        ]),
      ),
    ).toEqual([
      ['Ring', '3', '5.5'],
      ['Chain', '1', '10'],
      ['22', '1', '0.3'],
      ['constructor', '0', '4'],
      ['18', '2', '0.2'],
      ['__proto__', '1', '1'],
    ]);
  });

  // The weight case shows that rounding comes after adding: 1.23449 + 0.0001 is 1.23459, shown as
  // 1.235, while rounding each weight first would give 1.234. A missing category and an empty name
  // share one row.
  it.each([
    [
      'text that is no number counts 0',
      [item('Ring', 'two', 'abc'), item('Ring', null, {})],
      [['Ring', '0', '0']],
    ],
    [
      'weights show to three places',
      [item('Ring', 1, 1.23449), item('Ring', 1, 0.0001)],
      [['Ring', '2', '1.235']],
    ],
    [
      'an item without a category counts under an empty name',
      [item(undefined, 1, 2), item('', 1, 1)],
      [['', '2', '3']],
    ],
    ['a category whose only item has 0 pieces', [item('Bangle', 0, 4)], [['Bangle', '0', '4']]],
    ['no items, no rows', [], []],
  ])('%s', (_name, items, expected) => {
    expect(rows(categorySummary(items))).toEqual(expected);
  });
});

describe('approvalDetail', () => {
  it('shows the header, the summary and the cards', () => {
    const view = approvalDetail(
      {
        response: 'success',
        memo_invoice_data: {
          JewelleryMemoIssue: { invoice_no: 'AP-1', date: '2024-02-29', total_amount: '1234567.5' },
          Customer: { customer_name: 'Asha' },
          Currency: { unicode: '<img src=x onerror="alert(1)">&#36;' },
          JewelleryMemoIssuedItem: [
            { ...item('Ring', 1, 2.5), id: 9, price: 100, price_type: 'per_gms', total_price: 250 },
          ],
        },
      },
      format,
    )!;
    // The currency text holds a tag and a character reference; only the "$" of the reference may
    // reach the view. The count keeps its plural even for one item.
    expect(view.header).toEqual({
      number: 'AP-1',
      customer: 'Asha',
      count: '1 items',
      date: '29 Feb 2024',
      symbol: '$',
      amount: '1,234,567.5',
    });
    expect(view.category_summary).toEqual([{ key: 'Ring', value: { pcs: '1', wt: '2.5' } }]);
    // The numeric id becomes a text key, and the stock number and thumbnail are empty because the
    // item brings neither.
    expect(view.items).toEqual([
      {
        key: '9',
        stockNo: '',
        category: 'Ring',
        symbol: '$',
        price: '100',
        unit: '1gms',
        quantity: '1 pcs\u00a0/\u00a02.5 gms',
        total: '250',
        thumbnail: '',
      },
    ]);
  });

  // An empty record is still a record, so it gives a view with every part blank; only a missing
  // one gives null, as the next test shows.
  it('a memo missing its parts shows empty texts, 0 items and no rows', () => {
    const view = approvalDetail({ response: 'success', memo_invoice_data: {} }, format)!;
    expect(view).toEqual({
      header: { number: '', customer: '', count: '0 items', date: '', symbol: '', amount: '' },
      category_summary: [],
      items: [],
    });
  });

  it('a reply without a record gives nothing', () => {
    expect(approvalDetail({ response: 'success' }, format)).toBeNull();
  });
});
