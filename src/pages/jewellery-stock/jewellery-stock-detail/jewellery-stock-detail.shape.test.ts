/*
 * Checks the functions that turn a raw stock reply into display rows and stone cards, without
 * rendering anything. Tables of cases pin which rows are dropped for zero or empty values, and how
 * each stone type maps to a card.
 */
import { describe, expect, it } from 'vitest';
import { stockDetail, stockInfoRows, stoneCard } from './jewellery-stock-detail.shape';

describe('stockInfoRows', () => {
  // Size appears only when filled, while pieces, total weight and gross weight must be positive.
  // The string "2" counts as positive, so numbers sent as text behave like numbers. A null price
  // still keeps its row and reads "Not mentioned".
  it.each([
    [
      'total 0, gross 12',
      {
        stock_no: 'S1',
        size: '',
        no_of_pcs: '2',
        total_wt: 0,
        gw: '12',
        nw: 0,
        selling_price: 2500,
      },
      [
        'Stock No.=S1',
        'Item Type=Ring',
        'No. Of Pcs=2',
        'Gross Wt.=12gms',
        'Net Wt.=0gms',
        'Selling Price=₹\u00a02,500/-',
      ],
    ],
    [
      'everything set',
      {
        stock_no: 'S2',
        size: '7',
        no_of_pcs: 0,
        total_wt: '14',
        gw: 0,
        nw: '9',
        selling_price: null,
      },
      [
        'Stock No.=S2',
        'Item Type=Ring',
        'Size=7',
        'Total Wt.=14gms',
        'Net Wt.=9gms',
        'Selling Price=Not mentioned',
      ],
    ],
  ])('%s', (_case, stock, rows) => {
    const shown = stockInfoRows(
      { JewelleryStock: stock, Category: { category_name: 'Ring' } },
      '₹',
    );
    // Joining label and value into one string compares the order of the rows as well as their
    // content.
    expect(shown.map((r) => `${r.label}=${r.value}`)).toEqual(rows);
  });
});

describe('stoneCard', () => {
  it.each([
    [
      'plain stone, 0 pieces',
      {
        JewelleryStockGem: { stone_type: 'non_certified', pcs: 0, wt: '0.25' },
        Stone: { stone: 'Ruby' },
        Shape: { shape: 'Pear' },
      },
      { kind: 'non_certified', stone: 'Ruby', pcs: '', wt: '0.25cts/pcs', shape: 'Pear' },
    ],
    [
      'certified, 0 pieces and weight, no description, no Lab block',
      {
        JewelleryStockGem: { stone_type: 'certified', pcs: 0, wt: 0, certificate_no: 'C9' },
        Shape: { shape: 'Round' },
        Size: { size: '4mm' },
      },
      {
        kind: 'certified',
        rows: [
          { label: 'Lab Name', value: '' },
          { label: 'Certificate No.', value: 'C9' },
          { label: 'Shape', value: 'Round' },
          { label: 'Size', value: '4mm' },
        ],
        description: '',
      },
    ],
    ['another type', { JewelleryStockGem: { stone_type: 'other' } }, undefined],
    ['no block at all', null, undefined],
  ])('%s', (_case, entry, card) => {
    // The null entry shows that a stone with no data yields no card instead of throwing, just as
    // an unknown type does.
    expect(stoneCard(entry)).toEqual(card);
  });

  it('certified with pieces and weight lists them', () => {
    const card = stoneCard({
      JewelleryStockGem: { stone_type: 'certified', pcs: '1', wt: '0.5', description: 'EX' },
      Lab: { lab: 'GIA' },
    });
    expect(card).toMatchObject({ description: 'EX' });
    // The first four rows (lab, certificate, shape, size) are present even when empty, so
    // `slice(4)` leaves just the pieces and weight rows.
    expect((card as any).rows.slice(4)).toEqual([
      { label: 'Stone pcs', value: '1pcs' },
      { label: 'Stone wt', value: '0.5cts/pcs' },
    ]);
  });
});

describe('stockDetail', () => {
  it('keeps the cards of known types in order and the heading for any stone', () => {
    const detail = stockDetail(
      {
        jewellery_stock_data: {},
        jewellery_stock_gems: [
          { JewelleryStockGem: { stone_type: 'other' } },
          { JewelleryStockGem: { stone_type: 'non_certified' }, Stone: { stone: 'A' } },
          { JewelleryStockGem: { stone_type: 'certified' } },
        ],
      },
      '₹',
    );
    // The "other" stone is filtered out, and the remaining two keep the order of the reply.
    expect(detail.stones.map((s) => s.kind)).toEqual(['non_certified', 'certified']);
    // This flag counts the stones in the reply, not the cards: three entries here, two cards.
    expect(detail.hasStones).toBe(true);
    expect(detail.pictures).toEqual([]);
    // With no stone list in the reply, an empty array is used, so the flag is false and nothing
    // throws.
    expect(stockDetail({}, '').hasStones).toBe(false);
  });
});
