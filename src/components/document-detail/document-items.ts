import { amountValue } from '../../services/format/amounts';
import type { DocumentRowFormat } from '../document-list/document-rows';

/** Helpers the shaping needs from the global service: the date split and the separators. */
export type DocumentDetailFormat = DocumentRowFormat;

/** One sold or issued item, as its card shows it. */
export interface DocumentItemView {
  /** The item's id, or its place in the reply when it has none. */
  key: string;
  stockNo: string;
  category: string;
  /** The currency symbol as text. */
  symbol: string;
  price: string;
  /** "1pcs" for a price per piece, else "1gms". */
  unit: '1pcs' | '1gms';
  /** "2 pcs", "3.5 gms", "2 pcs / 3.5 gms" (no-break spaces round the slash), or empty. */
  quantity: string;
  total: string;
  /** The first picture's address; empty for an empty box. */
  thumbnail: string;
}

/** A received value as text: empty for what is missing or no plain value. */
export function detailText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** A received amount with its separators, decimals as received; empty when missing. */
export function groupedAsReceived(value: unknown, format: DocumentDetailFormat): string {
  const shown = detailText(value);
  return shown ? format.amount(shown) : '';
}

/** The entries of a received list that are records; anything else is an empty list. */
export function detailRecords(value: unknown): Record<string, any>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, any> => !!v && typeof v === 'object')
    : [];
}

/** The item's pieces and weight; each shows only when above 0. */
function quantityLine(pcs: unknown, wt: unknown): string {
  const parts: string[] = [];
  if (amountValue(pcs).gt(0)) parts.push(`${detailText(pcs)} pcs`);
  if (amountValue(wt).gt(0)) parts.push(`${detailText(wt)} gms`);
  return parts.join('\u00a0/\u00a0');
}

function firstPicture(gallery: unknown): string {
  const first = Array.isArray(gallery) ? gallery[0] : undefined;
  return first && typeof first === 'object' ? detailText(first.medium_url) : '';
}

/** The cards of the items, in the order received. */
export function documentItems(
  items: Record<string, any>[],
  symbol: string,
  format: DocumentDetailFormat,
): DocumentItemView[] {
  return items.map((item, index) => ({
    key: detailText(item['id']) || `#${index}`,
    stockNo: detailText(item['JewelleryStock']?.stock_no),
    category: detailText(item['Category']?.category_name),
    symbol,
    price: groupedAsReceived(item['price'], format),
    unit: item['price_type'] === 'per_pcs' ? '1pcs' : '1gms',
    quantity: quantityLine(item['pcs'], item['wt']),
    total: groupedAsReceived(item['total_price'], format),
    thumbnail: firstPicture(item['gallery']),
  }));
}
