import { NO_IMAGE_PICTURE } from '../../../../components/picture-fallback';
import { amountValue } from '../../../../services/format/amounts';
import { thousandsSeparators } from '../../../../services/format/thousands-separators';
import { blockOf, idOf, textOf } from '../demand-form/reply-values';

/** One design or stock piece of the showroom list, ready for its card. */
export interface ShowroomCard {
  id: string | number;
  /** "Design" or "JewelleryStock", as the server says. */
  type: string;
  /** The design number of a design, else the stock number. */
  number: string;
  picture: string;
  /** Net (metal) weight as sent. */
  nw: string;
  /** Gross minus net weight, exact, without trailing zeros. */
  diamondWt: string;
  /** The price with "," between groups of three digits, decimals as received. */
  price: string;
}

/** The cards of a list reply's `design_data`, in reply order; a row without an id is skipped. */
export function shapeShowroomRows(rows: unknown): ShowroomCard[] {
  const cards: ShowroomCard[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const main = blockOf(blockOf(row)['mainTable']);
    const id = idOf(main['id']);
    if (id === '') continue;
    const type = textOf(main['type']);
    const thumbs = blockOf(row)['imageThumb'];
    const first = Array.isArray(thumbs) ? blockOf(thumbs[0]) : {};
    cards.push({
      id,
      type,
      number: textOf(type === 'Design' ? main['design_no'] : main['stock_no']),
      picture: textOf(first['medium_url']) || NO_IMAGE_PICTURE,
      nw: textOf(main['nw']),
      diamondWt: amountValue(main['gw']).minus(amountValue(main['nw'])).toFixed(),
      price: thousandsSeparators(textOf(main['price'])),
    });
  }
  return cards;
}
