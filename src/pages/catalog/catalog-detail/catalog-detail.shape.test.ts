/*
 * Checks without Angular how a catalog detail reply becomes rows, stone packets and pictures. A
 * full record fixes the order and wording of the rows, and variations of it expect just the
 * matching rows to vanish. Further cases pass sparse or absent data, which must give a shorter
 * result and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { designDetail, designInfoRows, packetInfo } from './catalog-detail.shape';

const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('designInfoRows', () => {
  // Meets the condition of every row, so in the cases below a missing row can only come from the
  // change made there.
  const full = {
    Design: {
      design_no: 'DN-1',
      version: 'V1',
      stage: 'CAD',
      size: '7',
      no_of_pcs: '2',
      gw: '3.5',
      nw: '2.8',
      selling_price: '1234.5',
      design_description: 'Halo',
      remarks: 'Spring',
    },
    Category: { category_name: 'Ring' },
    SubCategory: { category_name: 'Bridal' },
    Metal: { alias_name: '18K' },
  };

  it('shows every row in order, the price with the symbol and separators', () => {
    const rows = designInfoRows(full, '₹');
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Design No.=DN-1',
      'Version=V1',
      'Stage=CAD',
      'Item Type=Ring',
      'Collection=Bridal',
      'Metal=18K',
      'Size=7',
      'No. Of Pcs=2',
      'Gross Wt.=3.5gms',
      'Net Wt.=2.8gms',
      'Metal Value=₹\u00a01,234.5/-',
      'Design Remark=Halo',
      'Remarks=Spring',
    ]);
  });

  // A block that is null, one that is undefined and one whose name is null all hide their row
  // alike.
  it.each([
    ['no collection, a metal', { SubCategory: { category_name: null } }, ['Collection']],
    ['no metal block', { Metal: undefined }, ['Metal']],
    ['no SubCategory block at all', { SubCategory: null }, ['Collection']],
    [
      'empty size, 0 pieces, 0 gross weight',
      { Design: { size: '', no_of_pcs: 0, gw: 0 } },
      ['Size', 'No. Of Pcs', 'Gross Wt.'],
    ],
    [
      'no remarks',
      { Design: { design_description: '', remarks: '' } },
      ['Design Remark', 'Remarks'],
    ],
  ])('%s hides those rows', (_case, change: any, hidden) => {
    // A changed block replaces the old one whole, but Design is merged field by field; otherwise {
    // size: '' } would also drop the design number and all its other fields.
    const data = { ...full, ...change, Design: { ...full.Design, ...(change.Design ?? {}) } };
    const shown = labels(designInfoRows(data, '₹'));
    // The expectation is the full list without the hidden labels, so the test fails if a row
    // stays, and also if an unrelated one disappears or moves.
    expect(labels(designInfoRows(full, '₹')).filter((l) => !hidden.includes(l))).toEqual(shown);
  });

  // Zero, negative and non-numeric prices read the same as a missing one.
  it.each([0, null, undefined, '-5', 'abc'])('price %s: "Not mentioned"', (price) => {
    const rows = designInfoRows({ Design: { selling_price: price, nw: 0 } }, '₹');
    expect(rows.find((r) => r.label === 'Metal Value')!.value).toBe('Not mentioned');
    // Net weight has no condition and shows 0gms, whereas a gross weight of 0 hides its row.
    expect(rows.find((r) => r.label === 'Net Wt.')!.value).toBe('0gms');
  });

  it('never throws on a record without blocks', () => {
    // These six rows are shown unconditionally, so they remain even for undefined data.
    expect(labels(designInfoRows(undefined, ''))).toEqual([
      'Design No.',
      'Version',
      'Stage',
      'Item Type',
      'Net Wt.',
      'Metal Value',
    ]);
  });
});

describe('packetInfo', () => {
  // The id decides whether an attribute appears and the block only supplies its text, so shape_id
  // 0 without a Shape block still gives 'Shape='. Pieces and weight have to be above 0. The full
  // case lists its ids in reverse, which shows that the order does not come from the record.
  it.each([
    [
      'only the stone, 3 pieces',
      { Packet: { stone_id: '2', Stone: { stone: 'Ruby' } }, DesignGem: { pcs: 3, wt: 0 } },
      ['Stone=Ruby', 'Pcs=3pcs'],
    ],
    ['nothing set, 0 pieces and weight', { Packet: {}, DesignGem: { pcs: 0, wt: 0 } }, []],
    [
      'everything, in the fixed order',
      {
        Packet: {
          quality_id: 6,
          color_id: 5,
          cut_id: 4,
          size_id: 3,
          shape_id: 2,
          stone_id: 1,
          Stone: { stone: 'Diamond' },
          Shape: { shape: 'Round' },
          Size: { size: '2mm' },
          Cut: { cut: 'EX' },
          Color: { color: 'D' },
          Quality: { quality: 'VVS' },
        },
        DesignGem: { pcs: '12', wt: '0.6' },
      },
      [
        'Stone=Diamond',
        'Shape=Round',
        'Size=2mm',
        'Cut=EX',
        'Color=D',
        'Quality=VVS',
        'Pcs=12pcs',
        'Wt=0.6cts/pcs',
      ],
    ],
    ['an id without its block', { Packet: { shape_id: 0 }, DesignGem: {} }, ['Shape=']],
    ['no Packet nor DesignGem', {}, []],
  ])('%s', (_case, gem, entries) => {
    expect(packetInfo(gem).map((e) => `${e.key}=${e.value}`)).toEqual(entries);
  });
});

describe('designDetail', () => {
  it('takes pictures and packets; a missing picture list or gems list is empty', () => {
    expect(designDetail({ design_data: {} }, '₹')).toMatchObject({ pictures: [], gems: [] });
    const detail = designDetail(
      {
        design_data: { gallery_data: [{ main_url: 'a' }] },
        design_gems: [{ Packet: { packet_name: '<b>x</b>' } }],
      },
      '₹',
    );
    expect(detail.pictures).toEqual([{ main_url: 'a' }]);
    // The name comes through unchanged, tags included. The attribute list is empty because the
    // packet has no ids and the gem no counts.
    expect(detail.gems).toEqual([{ packet_name: '<b>x</b>', Packte_info: [] }]);
  });
});
