/*
 * Feeds raw reply rows to `shapeShowroomRows` and checks the cards' texts, pictures and order,
 * along with the input it has to skip or survive.
 */
import { shapeShowroomRows } from './showroom-stock.shape';

/**
 * Changes go into `mainTable`, while the pictures are a separate argument because they sit beside
 * that block.
 */
const row = (
  main: Record<string, unknown>,
  imageThumb: unknown = [{ medium_url: 'https://i/m.jpg' }],
) => ({
  imageThumb,
  mainTable: {
    id: 1,
    type: 'Design',
    design_no: 'D-1',
    stock_no: 'S-1',
    gw: '12.5',
    nw: '10',
    price: '1234.5',
    ...main,
  },
});

describe('shapeShowroomRows', () => {
  // With plain numbers 12.3 - 10 gives 2.3000000000000007, so the exact case breaks if the
  // subtraction stops using decimal arithmetic.
  it.each([
    ['a design by its design number', {}, { number: 'D-1', diamondWt: '2.5', price: '1,234.5' }],
    ['a stock piece by its stock number', { type: 'JewelleryStock' }, { number: 'S-1' }],
    ['the exact weight difference', { gw: 12.3, nw: 10 }, { diamondWt: '2.3' }],
    ['trailing zeros dropped', { gw: '12.500', nw: '0' }, { diamondWt: '12.5' }],
    ['missing weights as 0', { gw: null, nw: undefined }, { diamondWt: '0', nw: '' }],
    ['a large price grouped, its decimals kept', { price: 1234567.05 }, { price: '1,234,567.05' }],
  ])('shows %s', (_, main, expected) => {
    expect(shapeShowroomRows([row(main)])[0]).toMatchObject(expected);
  });

  it('takes the first picture, or the no-image picture; skips rows without an id and non-lists', () => {
    const cards = shapeShowroomRows([
      row({ id: 2 }, [{ medium_url: 'https://i/a.jpg' }, { medium_url: 'https://i/b.jpg' }]),
      row({ id: 3 }, []),
      row({ id: 4 }, 'none'),
      row({ id: null }),
      'junk',
    ]);
    // Five rows go in and three cards come out, in reply order: the null id and the plain string
    // are dropped without a throw.
    expect(cards.map((c) => [c.id, c.picture])).toEqual([
      [2, 'https://i/a.jpg'],
      [3, 'assets/imgs/no_image.png'],
      [4, 'assets/imgs/no_image.png'],
    ]);
    expect(shapeShowroomRows(undefined)).toEqual([]);
  });
});
