import type { DocumentHeaderView } from '../../../components/document-detail/document-detail-frame.component';
import {
  DocumentDetailFormat,
  detailText as text,
  groupedAsReceived,
} from '../../../components/document-detail/document-items';
import { currencySymbolText } from '../../../services/format/currency-symbol';

/** One part of the remarks the page builds: a label drawn muted ("Metal:") and its value, as text. */
export interface RemarkEntry {
  label: string;
  value: string;
}

/** What a line card of a quotation or proforma detail draws, as text. */
export interface DocumentLineView {
  /** The line's place in the reply: tracks the card. */
  index: number;
  slipNo: string;
  /**
   * The remarks the server wrote for the line, as its markup: the one server text the app draws
   * as markup, through the framework's sanitiser. Empty when the page built them instead.
   */
  serverRemarks: string;
  /** The remarks the page built from the line's records, drawn as text. */
  remarks: RemarkEntry[];
  /** The line's amount with separators; empty when the server sent none. */
  amount: string;
  /** The first picture's `medium_url`; empty for a line without pictures. */
  thumbnail: string;
}

/** Where one kind of document keeps its header's texts. */
export interface DocumentHeaderShape {
  /** The document's model block ("Quotation", "PerformaInvoice"). */
  model: string;
  number: string;
  /** The member holding the server date. */
  date: string;
}

type Row = Record<string, any>;

const block = (value: unknown): Row =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};

const JEWELLERY_ENTRIES: readonly [string, (line: Row) => unknown][] = [
  ['Design no.:', (line) => block(line['Design'])['design_no']],
  ['Item type:', (line) => block(line['Category'])['category_name']],
  ['Collection:', (line) => block(line['SubCategory'])['category_name']],
  ['Metal:', (line) => block(line['Metal'])['alias_name']],
];

const STONE_ENTRIES: readonly [string, (stone: Row) => unknown][] = [
  ['Wt:', (stone) => stone['wt']],
  ['Pcs:', (stone) => stone['pcs']],
  ['Packet:', (stone) => block(stone['Packet'])['packet_name']],
  ['Stone:', (stone) => block(stone['Stone'])['stone']],
  ['Shape:', (stone) => block(stone['Shape'])['shape']],
  ['Size:', (stone) => block(stone['Size'])['size']],
];

/** The remarks the server wrote for a line (its markup as sent), or "" when it wrote none. */
export function serverRemarks(line: unknown): string {
  const own = block(block(line)['PerformaInvoiceItem'])['remarks'];
  return own === undefined || own === null ? '' : text(own);
}

/**
 * The remarks the page builds for a line the server wrote none for: a "Jewellery" line lists
 * its design number, item type, collection and metal, each one the server sent (an empty text
 * counts); a "Stone" line lists the six values of its first stone record, a value it lacks left
 * empty, and nothing without a stone record. Other types, and lines with remarks of their own,
 * have none.
 */
export function remarkEntries(line: unknown): RemarkEntry[] {
  const row = block(line);
  const item = block(row['PerformaInvoiceItem']);
  if (serverRemarks(row) !== '') return [];
  switch (item['type']) {
    case 'Jewellery':
      return JEWELLERY_ENTRIES.flatMap(([label, read]) => {
        const value = read(row);
        return value === undefined || value === null ? [] : [{ label, value: text(value) }];
      });
    case 'Stone': {
      const stones = row['PerformaInvoiceItemGem'];
      const first = Array.isArray(stones) ? stones[0] : undefined;
      if (!first || typeof first !== 'object') return [];
      return STONE_ENTRIES.map(([label, read]) => ({ label, value: text(read(first)) }));
    }
    default:
      return [];
  }
}

/** The cards of a reply's lines, in its order; what is no line record shows as an empty card. */
export function shapeDocumentLines(
  lines: unknown,
  format: DocumentDetailFormat,
): DocumentLineView[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line, index) => {
    const row = block(line);
    const item = block(row['PerformaInvoiceItem']);
    const gallery = row['gallery'];
    const first = block(Array.isArray(gallery) ? gallery[0] : undefined);
    return {
      index,
      slipNo: text(item['quotation_slip_no']),
      serverRemarks: serverRemarks(row),
      remarks: remarkEntries(row),
      amount: groupedAsReceived(item['total_selling_price'], format),
      thumbnail: text(first['medium_url']),
    };
  });
}

/** The header of a held record; what the record lacks shows empty. */
export function shapeDocumentHeader(
  record: unknown,
  shape: DocumentHeaderShape,
  format: DocumentDetailFormat,
): DocumentHeaderView {
  const row = block(record);
  const model = block(row[shape.model]);
  const date = text(model[shape.date]);
  return {
    number: text(model[shape.number]),
    customer: text(block(row['Customer'])['customer_name']),
    // As sent, never counted: "1 items".
    count: `${text(model['total_items'])} items`.trim(),
    date: date ? format.date(date) : '',
    symbol: currencySymbolText(block(row['Currency'])['unicode']),
    amount: groupedAsReceived(model['total_amount'], format),
  };
}
