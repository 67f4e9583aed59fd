/*
 * Checks the pure functions that turn a stock record into sale lines and keep their prices,
 * totals, limits and taken stock ids consistent. Most cases build lines with linesFromRecord and
 * pass them to the function under test, so they depend on its full quantities, base price and
 * saved rate. The functions return new lines or outcomes rather than changing their input, which
 * lets cases share one stock line and one memo line.
 */
import {
  InvoiceItem,
  SaleStockRow,
  idsAfterRemoval,
  isTaken,
  itemsTotalText,
  linesFromRecord,
  pricedAtOtherRate,
  quantityOutcome,
  repricedLine,
  retotaledLine,
  withTypedPrice,
} from './line-rules';

/**
 * One stock piece with free stock and two memo issues, giving three lines by default. The
 * top-level spread of over replaces whole members, so an overridden JewelleryStock loses its id
 * unless the case gives one.
 */
const record = (over: Partial<SaleStockRow> = {}): SaleStockRow => ({
  JewelleryStock: { id: 7, stock_no: 'S-7', sp_per_pcs: '100.5' },
  JewelleryStockLog: { pcs: '3', wt: '12.5' },
  memo_issued: [
    { JewelleryMemoIssuedItem: { id: 71, pcs: '2', wt: '10.5' } },
    { JewelleryMemoIssuedItem: { id: 72, pcs: '5', wt: '20' } },
  ],
  image_thumbs: [{ small_url: 'https://img/s.jpg', medium_url: 'https://img/m.jpg' }],
  Design: { design_no: 'D1' },
  ...over,
});
const sale = { priceType: 'pcs' as const, rate: 1, withMemo: true };

describe('linesFromRecord', () => {
  it('puts the stock line first, then the memo lines in the server order', () => {
    const lines = linesFromRecord(record(), sale);
    expect(
      lines.map((l) => [l.sale_for, l.from_stock, l.from_memo, l.invoice_pcs, l.invoice_wt]),
    ).toEqual([
      ['Sale from stock', true, false, '3', '12.5'],
      ['Sale from memo', false, true, '2', '10.5'],
      ['Sale from memo', false, true, '5', '20'],
    ]);
    expect(lines[1].memo_issued_log?.id).toBe(71);
    expect(lines.every((l) => l.saved_currency_rate === '1')).toBe(true);
    expect(lines.every((l) => l.image_thumb === 'https://img/s.jpg' && l.id === '')).toBe(true);
    // All three lines come from the same stock id and have an empty id, so line_key is what tells
    // them apart.
    expect(new Set(lines.map((l) => l.line_key)).size).toBe(3);
  });

  // Pieces or weight above 0 is enough for a stock line, and a null or undefined memo list simply
  // adds no memo lines.
  it.each([
    [
      'no free stock',
      { JewelleryStockLog: { pcs: 0, wt: '0' } },
      ['Sale from memo', 'Sale from memo'],
    ],
    [
      'only free weight',
      { JewelleryStockLog: { pcs: 0, wt: '1.5' }, memo_issued: [] },
      ['Sale from stock'],
    ],
    ['neither', { JewelleryStockLog: { pcs: '0', wt: 0 }, memo_issued: null }, []],
    ['no log at all', { JewelleryStockLog: undefined, memo_issued: undefined }, []],
  ])('%s', (_name, over, captions) => {
    expect(
      linesFromRecord(record(over as Partial<SaleStockRow>), sale).map((l) => l.sale_for),
    ).toEqual(captions);
  });

  // The flags stay undefined rather than false here; a falsy from_memo still makes the free stock
  // the line's limit.
  it('gives the approval form its free stock line alone, without captions', () => {
    const lines = linesFromRecord(record(), { ...sale, withMemo: false });
    expect(lines.length).toBe(1);
    expect(lines[0].sale_for).toBeUndefined();
    expect(lines[0].from_memo).toBeUndefined();
  });

  // Rounding works on exact decimals, half up: 2.01 × 0.5 is 1.005 and becomes 1.01, where binary
  // floating point would give 1.00. A price that is no number counts as 0 in the total but stays
  // on the line as received.
  it.each([
    // price, pcs, wt, price type, first total
    ['100.5', '3', '12.345', 'gms', '1240.67'],
    ['2.01', '1', '0.5', 'gms', '1.01'],
    ['0.125', '1', '0.5', 'gms', '0.06'],
    ['33.335', '3', '1', 'pcs', '100.01'],
    ['abc', '3', '1', 'pcs', '0'],
  ] as const)('totals %s at %s pcs / %s g by %s as %s', (price, pcs, wt, priceType, total) => {
    const [line] = linesFromRecord(
      record({
        JewelleryStock: { id: 1, sp_per_pcs: price },
        JewelleryStockLog: { pcs, wt },
        memo_issued: [],
      }),
      { ...sale, priceType },
    );
    expect(line.item_total_sp).toBe(total);
    expect(line.sp_per_unit).toBe(price);
  });

  it('has no picture when the record has no thumbnail', () => {
    const [line] = linesFromRecord(record({ image_thumbs: [] }), sale);
    expect(line.image_thumb).toBeUndefined();
  });
});

describe('re-pricing', () => {
  // Two pieces at the given price and rate, so under pcs the total is twice the unit price.
  const one = (price: string, rate: unknown): InvoiceItem =>
    linesFromRecord(
      record({
        JewelleryStock: { id: 1, sp_per_pcs: price },
        JewelleryStockLog: { pcs: 2, wt: 1 },
        memo_issued: [],
      }),
      { ...sale, rate },
    )[0];

  it('never compounds: to USD and back gives the first price', () => {
    const inr = one('1234.5', '1');
    const usd = repricedLine(inr, '0.012', 'pcs');
    // the total is the price sent times the pieces: 14.81 × 2, not 14.814 × 2
    expect([usd.sp_per_unit, usd.item_total_sp, usd.saved_currency_rate]).toEqual([
      '14.81',
      '29.62',
      '0.012',
    ]);
    const retyped = quantityOutcome({ ...usd, invoice_pcs: '2' }, 'pcs', 'pcs');
    expect(retyped).toEqual({ kind: 'total', item_total_sp: usd.item_total_sp });
    expect(retotaledLine(usd, 'pcs').item_total_sp).toBe(usd.item_total_sp);
    // Starts from the stored base of 1234.5. Dividing the rounded 14.81 by 0.012 would give about
    // 1234.17 instead.
    const back = repricedLine(usd, '1', 'pcs');
    expect([back.sp_per_unit, back.item_total_sp]).toEqual(['1234.5', '2469']);
  });

  // The base is the price divided by its rate, which may not end: 14.81 / 0.012 is 1234.1666…, yet
  // times 0.012 and rounded to two decimals it is 14.81 again.
  it.each([
    // priced at, re-priced at, unit price, total
    ['0.012', '0.012', '14.81', '29.62'],
    ['2', '2', '14.81', '29.62'],
    ['1', '2', '29.62', '59.24'],
  ])('a line priced at rate %s, left at %s, keeps its price', (at, again, unit, total) => {
    const line = repricedLine(one('14.81', at), again, 'pcs');
    expect([line.sp_per_unit, line.item_total_sp]).toEqual([unit, total]);
  });

  it.each([[0], ['0'], [''], ['-2'], ['abc']])('rate %j re-prices nothing', (rate) => {
    const line = one('100', 1);
    // Identity, not equality: an unusable rate returns the very same line object.
    expect(repricedLine(line, rate, 'pcs')).toBe(line);
  });

  it('a typed price is the line price at the rate the line is priced at', () => {
    const line = withTypedPrice(one('100', '0.5'), '15', 'pcs');
    expect([line.sp_per_unit, line.item_total_sp]).toEqual(['15', '30']);
    // Typing 15 at rate 0.5 set the base price to 15 / 0.5 = 30, which rate 1 then shows.
    expect(repricedLine(line, '1', 'pcs').sp_per_unit).toBe('30');
  });

  it('a price typed while the rate field is empty survives the rate coming back', () => {
    // rate emptied (nothing re-priced), 150 typed on the card, rate 1 again
    const line = repricedLine(one('100', '1'), '', 'pcs');
    // The line still carries saved rate 1, so the typed 150 becomes the base price even though the
    // rate field is empty.
    const typed = withTypedPrice(line, '150', 'pcs');
    const back = repricedLine(typed, '1', 'pcs');
    expect([back.sp_per_unit, back.item_total_sp, back.saved_currency_rate]).toEqual([
      '150',
      '300',
      '1',
    ]);
    // and at another rate it is that price in the other currency
    expect(repricedLine(typed, '2', 'pcs').sp_per_unit).toBe('300');
  });

  // Rates compare by value, so 2 and 2.0 are the same, and an empty or zero rate never counts as
  // another one.
  it.each([
    ['1', '2', true],
    ['2', '2', false],
    ['2', '2.0', false],
    ['2', '', false],
    ['2', '0', false],
  ])('a line priced at %s is priced at another rate than %j: %s', (at, rate, other) => {
    expect(pricedAtOtherRate(one('100', at), rate)).toBe(other);
  });
});

describe('retotaledLine', () => {
  const [stock, memo] = linesFromRecord(record(), sale);

  // The memo line holds 2 pieces and 10.5 g at 100.5, so it totals 201 by pieces and 1055.25 by
  // weight.
  it.each([
    // line, price type, total
    [memo, 'gms', '1055.25'],
    [memo, 'pcs', '201'],
    [{ ...stock, sp_per_unit: '14.81', invoice_wt: '2' }, 'gms', '29.62'],
    [{ ...stock, sp_per_unit: 'x' }, 'gms', '0'],
  ] as const)('totals by the quantity of the price type', (line, priceType, total) => {
    expect(retotaledLine(line, priceType).item_total_sp).toBe(total);
  });
});

describe('quantityOutcome', () => {
  const [stock, memo] = linesFromRecord(record(), sale);
  // The quantities go onto the line first because quantityOutcome reads them from there, while the
  // limits stay in the stock or memo log.
  const typed = (line: InvoiceItem, pcs: unknown, wt: unknown) =>
    ({ ...line, invoice_pcs: pcs, invoice_wt: wt }) as InvoiceItem;

  // The limit is checked before the price type, so 999 g on a memo line is refused even when
  // pieces set the price. A quantity equal to its limit passes, as 12.5 g does.
  it.each([
    [
      'memo pcs over',
      typed(memo, '7', '10.5'),
      'pcs',
      'pcs',
      {
        kind: 'over',
        message: 'Entered pcs should be less or equal to total Memo pcs.!',
        limit: '2',
      },
    ],
    [
      'stock pcs over',
      typed(stock, '4', '1'),
      'pcs',
      'pcs',
      {
        kind: 'over',
        message: 'Entered pcs should be less or equal to total Stock pcs.',
        limit: '3',
      },
    ],
    [
      'memo weight over',
      typed(memo, '1', '10.6'),
      'wt',
      'gms',
      {
        kind: 'over',
        message: 'Entered weight should be less or equal to total Memo Weight.',
        limit: '10.5',
      },
    ],
    [
      'stock weight over',
      typed(stock, '1', '13'),
      'wt',
      'gms',
      {
        kind: 'over',
        message: 'Entered weight should be less or equal to total Stock Weight.',
        limit: '12.5',
      },
    ],
    ['pcs within', typed(stock, '2', '99'), 'pcs', 'pcs', { kind: 'total', item_total_sp: '201' }],
    [
      'weight within',
      typed(stock, '99', '0.5'),
      'wt',
      'gms',
      { kind: 'total', item_total_sp: '50.25' },
    ],
    ['zero pcs', typed(stock, '0', '1'), 'pcs', 'pcs', { kind: 'total', item_total_sp: 0 }],
    ['no number', typed(stock, 'x', '1'), 'pcs', 'pcs', { kind: 'total', item_total_sp: 0 }],
    ['weight within under pcs', typed(stock, '1', '12.5'), 'wt', 'pcs', { kind: 'taken' }],
    ['pcs within under gms', typed(stock, '3', '1'), 'pcs', 'gms', { kind: 'taken' }],
    [
      'memo weight over under pcs',
      typed(memo, '1', '999'),
      'wt',
      'pcs',
      {
        kind: 'over',
        message: 'Entered weight should be less or equal to total Memo Weight.',
        limit: '10.5',
      },
    ],
    [
      'stock pcs over under gms',
      typed(stock, '4', '1'),
      'pcs',
      'gms',
      {
        kind: 'over',
        message: 'Entered pcs should be less or equal to total Stock pcs.',
        limit: '3',
      },
    ],
  ] as const)('%s', (_name, line, field, priceType, outcome) => {
    // toEqual tells the number 0 from the text '0', so the cases for zero and for no number also
    // pin the total's type.
    expect(quantityOutcome(line, field, priceType)).toEqual(outcome);
  });
});

describe('itemsTotalText', () => {
  // Texts that are no number add 0, and the sum is rounded before grouping: 999999.995 becomes
  // 1,000,000.
  it.each([
    [['1240.67', '301.5'], '1,542.17'],
    [['0.1', '0.2'], '0.3'],
    [[0, 'abc', ''], '0'],
    [['999999.995'], '1,000,000'],
    [[], '0'],
  ])('%j adds up to %s', (totals, text) => {
    expect(itemsTotalText(totals.map((t) => ({ item_total_sp: t })))).toBe(text);
  });
});

describe('taken ids', () => {
  const [stock, memo] = linesFromRecord(record(), sale);

  it('keep a stock id while another of its lines stays', () => {
    // The stock line left behind has the same stock id 7 as the removed memo line, so the id stays
    // taken until no such line remains.
    expect(idsAfterRemoval([7, 8], [stock], memo)).toEqual([7, 8]);
    expect(idsAfterRemoval([7, 8], [], memo)).toEqual([8]);
    // Ids compare as text, so a taken '7' matches the numeric 7 on the record.
    expect(idsAfterRemoval(['7', 8], [], memo)).toEqual([8]);
  });

  it('know a record already on the form', () => {
    expect(isTaken(['7'], record())).toBe(true);
    expect(isTaken([8], record())).toBe(false);
    // A record without a stock id yields an empty text, which must not match an empty entry among
    // the taken ids.
    expect(isTaken([''], record({ JewelleryStock: {} }))).toBe(false);
  });
});
