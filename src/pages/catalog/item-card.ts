import { NO_IMAGE_PICTURE, showNoImagePicture } from '../../components/picture-fallback';
import { priceLine, sellingPriceText } from '../../services/format/price';

/** Shown where a design or piece has no picture or its picture does not load. */
const NO_IMAGE = NO_IMAGE_PICTURE;

/** The img error handler of item pictures. */
export const showNoImage = showNoImagePicture;

/** What a design or stock card shows besides its own lines. */
export interface ItemCardFields {
  /** The first picture's `medium_url`, or the no-image picture. */
  imageThumb_default: string;
  /** Item type, collection and metal, those present joined by ", ". */
  kind_line: string;
  /** The price with its symbol, or "Price not mentioned". */
  price_line: string;
}

/** A server row as an object, whatever came (a row is never trusted to have its blocks). */
export function asRecord(value: unknown): Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The card fields of one row, from its picture list and its model block's price text. */
export function itemCardFields(
  row: Record<string, any>,
  pictures: unknown,
  amount: string,
  symbol: string,
): ItemCardFields {
  const first = Array.isArray(pictures) ? asRecord(pictures[0]) : {};
  const picture = typeof first['medium_url'] === 'string' ? first['medium_url'].trim() : '';
  const names = [row['Category'], row['SubCategory']].map((b) => asRecord(b)['category_name']);
  names.push(asRecord(row['Metal'])['alias_name']);
  return {
    imageThumb_default: picture || NO_IMAGE,
    kind_line: names
      .filter((n) => n !== undefined && n !== null && String(n).trim() !== '')
      .join(', '),
    price_line: priceLine(symbol, amount),
  };
}

/** A model block with its `selling_price` replaced by the text shown ("" for no price). */
export function withPriceText(block: unknown): { selling_price: string; [m: string]: any } {
  const copy = asRecord(block);
  return { ...copy, selling_price: sellingPriceText(copy['selling_price']) };
}
