/*
 * Feeds sample server rows through the design and stock shapers and compares the card fields that
 * come out: picture, kind line, price and weight. The samples range from whole rows to missing
 * blocks and null, because a row may arrive without any of its parts. The last case also checks
 * that shaping leaves its input as it was.
 */
import { shapeStockRows } from '../jewellery-stock/jewellery-stock-list/jewellery-stock-list.shape';
import { shapeDesignRows } from './catalog-list/catalog-list.shape';

/**
 * The three addresses differ so that an expected 'm.jpg' proves `medium_url` was the one taken.
 */
const picture = { small_url: 's.jpg', medium_url: 'm.jpg', main_url: 'l.jpg', is_no_image: 0 };
/**
 * Metal is named by `alias_name`, the other two by `category_name`; joined in this order they read
 * "Ring, Bridal, 18K".
 */
const blocks = {
  Category: { category_name: 'Ring' },
  SubCategory: { category_name: 'Bridal' },
  Metal: { alias_name: '18K' },
};

describe('item cards', () => {
  it.each([
    ['a whole row', { ...blocks, imageThumb: [picture] }, 'm.jpg', 'Ring, Bridal, 18K'],
    ['no pictures', { ...blocks, imageThumb: [] }, 'assets/imgs/no_image.png', 'Ring, Bridal, 18K'],
    ['no picture list', { ...blocks }, 'assets/imgs/no_image.png', 'Ring, Bridal, 18K'],
    [
      'a picture without address',
      { imageThumb: [{ medium_url: '' }] },
      'assets/imgs/no_image.png',
      '',
    ],
    [
      'no Metal',
      { Category: blocks.Category, SubCategory: blocks.SubCategory },
      'assets/imgs/no_image.png',
      'Ring, Bridal',
    ],
    [
      'no Category',
      { SubCategory: blocks.SubCategory, Metal: null },
      'assets/imgs/no_image.png',
      'Bridal',
    ],
    ['empty names', { Category: { category_name: '' }, Metal: {} }, 'assets/imgs/no_image.png', ''],
    ['not an object', null, 'assets/imgs/no_image.png', ''],
  ])('design with %s: picture %j, line %j', (_case, row, shown, line) => {
    const [card] = shapeDesignRows([row], '₹');
    expect([card.imageThumb_default, card.kind_line]).toEqual([shown, line]);
  });

  // A price of 0 counts as no price, just like a missing one. Decimals stay as sent: "1500.00"
  // keeps both zeros and "1234567.5" its single digit.
  it.each([
    [{ selling_price: '1234567.5' }, '1,234,567.5', '₹\u00a01,234,567.5/-'],
    [{ selling_price: '1500.00' }, '1,500.00', '₹\u00a01,500.00/-'],
    [{ selling_price: 0 }, '', 'Price not mentioned'],
    [{}, '', 'Price not mentioned'],
    [undefined, '', 'Price not mentioned'],
  ])('design %j: price text %j, line %j', (Design, text, line) => {
    // Spreading undefined adds nothing, so the last case leaves a block with only its id.
    const [card] = shapeDesignRows([{ Design: { id: 1, ...Design } }], '₹');
    expect([card.Design.selling_price, card.price_line]).toEqual([text, line]);
  });

  // The second piece has its picture under `imageThumb`, which stock ignores, so it gets the
  // no-image picture; without `nw` only the unit remains.
  it('stock pieces read their pictures from gallery and show the net weight as sent', () => {
    const rows = shapeStockRows(
      [
        {
          ...blocks,
          JewelleryStock: { id: 5, nw: '2.350', selling_price: '1500.00' },
          gallery: [picture],
        },
        { JewelleryStock: { id: 6 }, imageThumb: [picture] },
      ],
      '$',
    );
    expect(
      rows.map((r) => [r.imageThumb_default, r.kind_line, r.weight_line, r.price_line]),
    ).toEqual([
      ['m.jpg', 'Ring, Bridal, 18K', 'Net Wt.\u00a02.350gms/pcs', '$\u00a01,500.00/-'],
      ['assets/imgs/no_image.png', '', 'Net Wt.\u00a0gms/pcs', 'Price not mentioned'],
    ]);
  });

  it('keeps the server row and leaves the reply untouched', () => {
    const raw = { Design: { id: 3, selling_price: '2500' }, extra: 'x', imageThumb: [picture] };
    const [card] = shapeDesignRows([raw], '₹');
    expect(card).toMatchObject({ extra: 'x', Design: { id: 3, selling_price: '2,500' } });
    // Read after shaping: the card holds "2,500" while the reply's own block must still hold
    // "2500".
    expect(raw.Design.selling_price).toBe('2500');
  });
});
