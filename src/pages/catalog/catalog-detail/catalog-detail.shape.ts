/*
 * Turns a catalog detail reply into plain display data: labelled rows, pictures and stone packets.
 * designDetail takes the reply apart and leaves the rows and the attributes of each packet to two
 * functions that also work alone. Nested blocks are read through asRecord, so an absent block
 * leads to missing values and not to an exception. Nothing is kept between calls; the caller
 * supplies the currency symbol.
 */
import { asRecord } from '../item-card';
import {
  GalleryImage,
  InfoRow,
  detailPrice,
  filled,
  galleryOf,
  isSet,
  positive,
  rowsShown,
  text,
} from '../detail-frame/detail-rows';
import type { DesignDetailReply } from '../../../services/server/replies';

/** One attribute of a stone packet. */
interface PacketEntry {
  key: string;
  value: string;
}

/** A stone packet of a design, with the attributes its line shows. */
export interface DesignGemCard {
  packet_name: string;
  /**
   * Empty when the packet has no id set and neither count is above 0.
   */
  Packte_info: PacketEntry[];
}

/** A design as its detail page shows it. */
export interface DesignDetail {
  rows: InfoRow[];
  pictures: GalleryImage[];
  gems: DesignGemCard[];
}

/** The rows of a design, in order, those that apply; `symbol` is the currency as text. */
export function designInfoRows(designData: unknown, symbol: string): InfoRow[] {
  const data = asRecord(designData);
  const design = asRecord(data['Design']);
  const collection = asRecord(data['SubCategory'])['category_name'];
  const metal = asRecord(data['Metal'])['alias_name'];
  // The array order is the display order, and rowsShown drops the rows whose condition fails. The
  // conditions differ on purpose of the value: filled treats '' as absent, positive treats 0 as
  // absent. So gw 0 hides 'Gross Wt.', while nw 0 still shows '0gms' because that row has no
  // condition.
  return rowsShown([
    { label: 'Design No.', value: text(design['design_no']), shown: true },
    { label: 'Version', value: text(design['version']), shown: true },
    { label: 'Stage', value: text(design['stage']), shown: true },
    { label: 'Item Type', value: text(asRecord(data['Category'])['category_name']), shown: true },
    { label: 'Collection', value: text(collection), shown: isSet(collection) },
    { label: 'Metal', value: text(metal), shown: isSet(metal) },
    { label: 'Size', value: text(design['size']), shown: filled(design['size']) },
    { label: 'No. Of Pcs', value: text(design['no_of_pcs']), shown: positive(design['no_of_pcs']) },
    { label: 'Gross Wt.', value: `${text(design['gw'])}gms`, shown: positive(design['gw']) },
    { label: 'Net Wt.', value: `${text(design['nw'])}gms`, shown: true },
    { label: 'Metal Value', value: detailPrice(symbol, design['selling_price']), shown: true },
    {
      label: 'Design Remark',
      value: text(design['design_description']),
      shown: filled(design['design_description']),
    },
    { label: 'Remarks', value: text(design['remarks']), shown: filled(design['remarks']) },
  ]);
}

/**
 * Each entry names the key to show, the packet's id field that decides, the block to read and the
 * field inside it. The order here is the order on the packet's line.
 */
const PACKET_ATTRIBUTES = [
  ['Stone', 'stone_id', 'Stone', 'stone'],
  ['Shape', 'shape_id', 'Shape', 'shape'],
  ['Size', 'size_id', 'Size', 'size'],
  ['Cut', 'cut_id', 'Cut', 'cut'],
  ['Color', 'color_id', 'Color', 'color'],
  ['Quality', 'quality_id', 'Quality', 'quality'],
] as const;

/** The attributes of a stone packet, in their fixed order, those that are set. */
export function packetInfo(gem: unknown): PacketEntry[] {
  const entry = asRecord(gem);
  const packet = asRecord(entry['Packet']);
  const counts = asRecord(entry['DesignGem']);
  const info: PacketEntry[] = [];
  for (const [key, id, block, field] of PACKET_ATTRIBUTES) {
    // The id is tested, not the block: stone_id '2' with { stone: 'Ruby' } gives Stone=Ruby, and
    // an id whose block is absent gives an entry with an empty value. An id of 0 counts as set.
    if (isSet(packet[id])) info.push({ key, value: text(asRecord(packet[block])[field]) });
  }
  // The counts follow the attributes and carry their unit: pcs 3 becomes '3pcs' and wt '0.6'
  // becomes '0.6cts/pcs'. A count of 0 adds no entry.
  if (positive(counts['pcs'])) info.push({ key: 'Pcs', value: `${text(counts['pcs'])}pcs` });
  if (positive(counts['wt'])) info.push({ key: 'Wt', value: `${text(counts['wt'])}cts/pcs` });
  return info;
}

/** A `getCatalogDetail` reply as the page shows it. */
export function designDetail(reply: DesignDetailReply, symbol: string): DesignDetail {
  const data = asRecord(reply.design_data);
  // Anything that is not an array, a missing list included, counts as no packets, so the map below
  // has a list to work on.
  const gems = Array.isArray(reply.design_gems) ? reply.design_gems : [];
  return {
    rows: designInfoRows(data, symbol),
    pictures: galleryOf(data['gallery_data']),
    gems: gems.map((gem) => ({
      packet_name: text(asRecord(asRecord(gem)['Packet'])['packet_name']),
      Packte_info: packetInfo(gem),
    })),
  };
}
