import { asRecord } from '../../catalog/item-card';
import {
  GalleryImage,
  InfoRow,
  detailPrice,
  filled,
  galleryOf,
  positive,
  rowsShown,
  text,
} from '../../catalog/detail-frame/detail-rows';
import type { StockDetailReply } from '../../../services/server/replies';

/** A stone without a certificate: name, then pieces, weight and shape on one line. */
interface PlainStoneCard {
  kind: 'non_certified';
  stone: string;
  pcs: string;
  wt: string;
  shape: string;
}

/** A certified stone: its rows, the description apart on a line of its own. */
interface CertifiedStoneCard {
  kind: 'certified';
  rows: InfoRow[];
  description: string;
}

export type StoneCard = PlainStoneCard | CertifiedStoneCard;

/** A stock piece as its detail page shows it. */
export interface StockDetail {
  rows: InfoRow[];
  pictures: GalleryImage[];
  stones: StoneCard[];
  /** The reply lists stones (the heading shows, even when none has a card). */
  hasStones: boolean;
}

/** The rows of a piece, in order, those that apply; `symbol` is the currency as text. */
export function stockInfoRows(stockData: unknown, symbol: string): InfoRow[] {
  const data = asRecord(stockData);
  const stock = asRecord(data['JewelleryStock']);
  return rowsShown([
    { label: 'Stock No.', value: text(stock['stock_no']), shown: true },
    { label: 'Item Type', value: text(asRecord(data['Category'])['category_name']), shown: true },
    { label: 'Size', value: text(stock['size']), shown: filled(stock['size']) },
    { label: 'No. Of Pcs', value: text(stock['no_of_pcs']), shown: positive(stock['no_of_pcs']) },
    {
      label: 'Total Wt.',
      value: `${text(stock['total_wt'])}gms`,
      shown: positive(stock['total_wt']),
    },
    { label: 'Gross Wt.', value: `${text(stock['gw'])}gms`, shown: positive(stock['gw']) },
    { label: 'Net Wt.', value: `${text(stock['nw'])}gms`, shown: true },
    { label: 'Selling Price', value: detailPrice(symbol, stock['selling_price']), shown: true },
  ]);
}

/** The card of one stone, by its `stone_type`; nothing for any other type. */
export function stoneCard(entry: unknown): StoneCard | undefined {
  const row = asRecord(entry);
  const gem = asRecord(row['JewelleryStockGem']);
  const pcs = positive(gem['pcs']) ? `${text(gem['pcs'])}pcs` : '';
  const wt = positive(gem['wt']) ? `${text(gem['wt'])}cts/pcs` : '';
  const shape = text(asRecord(row['Shape'])['shape']);
  switch (gem['stone_type']) {
    case 'non_certified':
      return {
        kind: 'non_certified',
        stone: text(asRecord(row['Stone'])['stone']),
        pcs,
        wt,
        shape,
      };
    case 'certified':
      return {
        kind: 'certified',
        rows: rowsShown([
          { label: 'Lab Name', value: text(asRecord(row['Lab'])['lab']), shown: true },
          { label: 'Certificate No.', value: text(gem['certificate_no']), shown: true },
          { label: 'Shape', value: shape, shown: true },
          { label: 'Size', value: text(asRecord(row['Size'])['size']), shown: true },
          { label: 'Stone pcs', value: pcs, shown: pcs !== '' },
          { label: 'Stone wt', value: wt, shown: wt !== '' },
        ]),
        description: text(gem['description']),
      };
    default:
      return undefined;
  }
}

/** A `getJewelleryStockDeatil` reply as the page shows it. */
export function stockDetail(reply: StockDetailReply, symbol: string): StockDetail {
  const data = asRecord(reply.jewellery_stock_data);
  const gems = Array.isArray(reply.jewellery_stock_gems) ? reply.jewellery_stock_gems : [];
  return {
    rows: stockInfoRows(data, symbol),
    pictures: galleryOf(data['gallery_data']),
    stones: gems.map(stoneCard).filter((c): c is StoneCard => c !== undefined),
    hasStones: gems.length > 0,
  };
}
