import { priceLine, sellingPriceText } from '../../../services/format/price';
import { asRecord } from '../item-card';

/** One information row of a detail page. */
export interface InfoRow {
  label: string;
  value: string;
}

/** What a detail page shows for a design or piece without a price. */
const DETAIL_NO_PRICE = 'Not mentioned';

/** A server value as text ("" for none). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Set: neither null nor missing. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Above 0 when read as a number. */
export function positive(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) > 0;
}

/** A non-empty text. */
export function filled(value: unknown): boolean {
  return text(value) !== '';
}

/** The price row's value: symbol, no-break space, the amount and "/-"; else "Not mentioned". */
export function detailPrice(symbol: string, price: unknown): string {
  return priceLine(symbol, sellingPriceText(price), DETAIL_NO_PRICE);
}

/** The rows of a table whose entries say when they show. */
export function rowsShown(rows: (InfoRow & { shown: boolean })[]): InfoRow[] {
  return rows.filter((r) => r.shown).map(({ label, value }) => ({ label, value }));
}

/** A picture of a gallery list: the addresses and whether it is the server's placeholder. */
export interface GalleryImage {
  small_url?: string;
  medium_url?: string;
  main_url?: string;
  is_no_image?: number | string;
  [m: string]: unknown;
}

/** A gallery list as it came; nothing when it is not a list. */
export function galleryOf(value: unknown): GalleryImage[] {
  return Array.isArray(value) ? value.map((p) => asRecord(p) as GalleryImage) : [];
}

/** `is_no_image` 1: the server's placeholder picture. */
export function isNoImage(picture: GalleryImage | undefined): boolean {
  return Number(picture?.is_no_image) === 1;
}

/** The strip shows when the first picture is a real one. */
export function stripShown(pictures: GalleryImage[]): boolean {
  return (
    pictures.length > 0 && filled(pictures[0].is_no_image) && Number(pictures[0].is_no_image) === 0
  );
}
