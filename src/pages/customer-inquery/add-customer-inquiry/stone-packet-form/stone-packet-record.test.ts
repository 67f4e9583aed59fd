/*
 * Checks the packet record without a page: reading a load reply, computing the charges total and
 * building the save body. The reader is fed one full reply, first as a new packet and then as an
 * edit, and odd replies after that. The body tests start from a record the reader made, so they
 * also cover the path from load to save. Pictures come from a real `GalleryPictures` list whose
 * upload does nothing.
 */
import { ReplyEnvelope } from '../../../../services/server/types';
import { GalleryPictures } from '../demand-form/gallery-pictures';
import {
  StonePacketRecord,
  handlingChargesTotal,
  readStonePacket,
  startStonePacket,
  stonePacketBody,
} from './stone-packet-record';

/**
 * Mixes numbers, texts and nulls on purpose: the weight is a number, the size and cut blocks have
 * a null id, and the color holds markup.
 */
const editReply = {
  response: 'success',
  stock_no: 'PKT-9',
  customer_id: '5',
  order_id: '7',
  customer_packet_id: '77',
  currencies: { unicode: '&#8377;' },
  packetData: {
    Packet: {
      id: '401',
      currency_code: 'INR',
      packet_type: 'customer',
      wt: 1.5,
      pcs: '12',
      handling_charges: '200',
      total_handling_charges: '300.00',
      description: null,
    },
    Stone: { id: '21', stone: 'Diamond' },
    Shape: { id: '31', shape: 'Round' },
    Size: { id: null, size: null },
    Color: { id: '5', color: '<b>D</b>' },
    Cut: { id: null, cut: null },
    Quality: { id: 8, quality: 'AAA' },
  },
  gallery_data: [],
};

/**
 * Takes `unknown` so that replies of a wrong shape can be passed in; the record starts empty each
 * time.
 */
const read = (reply: unknown, isEdit = true) =>
  readStonePacket(reply as ReplyEnvelope, startStonePacket(), isEdit);
/**
 * An empty list shared by the tests that need no pictures; nothing is loaded into it, so it stays
 * empty.
 */
const noPictures = new GalleryPictures({
  upload: async () => ({ outcome: 'nothing' }),
  defaultToast: () => undefined,
});
/**
 * Turns the body into pairs of key and text, in sending order, so that a test can compare order as
 * well as values.
 */
const body = (form: StonePacketRecord, pictures = noPictures) =>
  [...stonePacketBody(form, pictures).body.toFormData().entries()].map(([k, v]) => [k, String(v)]);

describe('stone packet load reader', () => {
  // The reply holds a full packet, yet none of it may reach a new record; even
  // `customer_packet_id` stays empty.
  it('a new packet takes the number, customer and inquiry only', () => {
    expect(read(editReply, false)).toEqual({
      ...startStonePacket(),
      packet_name: 'PKT-9',
      customer_id: '5',
      order_id: '7',
    });
  });

  // Weight 1.5 becomes the text "1.5" and is stored twice, as `wt` and `old_wt`. Choice ids keep
  // their type, so quality has the number 8, and the markup in the color is left as it is.
  it('an edit reads the packet; blocks with a null id stay without a choice', () => {
    expect(read(editReply)).toEqual({
      ...startStonePacket(),
      packet_name: 'PKT-9',
      customer_id: '5',
      order_id: '7',
      id: '401',
      customer_packet_id: '77',
      currency_code: 'INR',
      packet_type: 'customer',
      stone_id: { id: '21', data_element: 'Diamond' },
      shape_id: { id: '31', data_element: 'Round' },
      size_id: null,
      color_id: { id: '5', data_element: '<b>D</b>' },
      cut_id: null,
      quality_id: { id: 8, data_element: 'AAA' },
      wt: '1.5',
      pcs: '12',
      handling_charges: '200',
      total_handling_charges: '300.00',
      description: '',
      old_wt: '1.5',
      old_pcs: '12',
    });
  });

  it.each([
    ['no blocks', {}],
    ['no packet data', null],
    ['a wrong shape', 'packet'],
  ])('%s: no choices, empty values, no throw', (_name, packetData) => {
    // The blocks are missing, null or a plain text in turn; `blockOf` lets the reads go on and the
    // fields come out empty.
    expect(read({ ...editReply, packetData })).toMatchObject({
      stone_id: null,
      shape_id: null,
      size_id: null,
      wt: '',
      id: '',
      old_wt: '',
    });
  });
});

describe('handling charges total', () => {
  // 0.5 × 0.25 is 0.125, a tie that goes to 0.13, and its negative goes to -0.13. "2.5 cts" counts
  // as 2.5, and -0.001 rounds to zero without a minus sign.
  it.each([
    ['1.5', '200', '300.00'],
    ['0.5', '0.25', '0.13'],
    ['1.005', '1', '1.01'],
    ['', '200', '0.00'],
    ['abc', '200', '0.00'],
    ['2.5 cts', '10', '25.00'],
    ['0.333', '3', '1.00'],
    ['-0.5', '0.25', '-0.13'],
    ['-0.001', '1', '0.00'],
    [' 12345678.91', '100', '1234567891.00'],
  ])('%j × %j is %j', (wt, charge, total) => {
    expect(handlingChargesTotal(wt, charge)).toBe(total);
  });
});

describe('stone packet save body', () => {
  // The pairs are compared as a list, so a key that moves, is missing or is sent twice fails the
  // test. Empty choices are still sent, as empty texts.
  it('a new packet sends the 23 keys of the record: empty ids, "non_certified", the load\'s order', () => {
    const form = read(editReply, false);
    expect(stonePacketBody(form, noPictures).id).toBe('');
    expect(body(form)).toEqual([
      ['Packet[packet_name]', 'PKT-9'],
      ['Packet[stone_id]', ''],
      ['Packet[shape_id]', ''],
      ['Packet[size_id]', ''],
      ['Packet[color_id]', ''],
      ['Packet[cut_id]', ''],
      ['Packet[quality_id]', ''],
      ['Packet[wt]', ''],
      ['Packet[pcs]', ''],
      ['Packet[handling_charges]', ''],
      ['Packet[total_handling_charges]', ''],
      ['Packet[description]', ''],
      ['Packet[order_id]', '7'],
      ['Packet[customer_packet_id]', ''],
      ['Packet[old_wt]', ''],
      ['Packet[old_pcs]', ''],
      ['Packet[currency_code]', ''],
      ['Packet[certification_type]', 'non_certified'],
      ['Packet[packet_type]', ''],
      ['Packet[customer_id]', '5'],
      ['Packet[id]', ''],
      ['Packet[old_gallery_ids]', ''],
      ['Packet[default_gallery_id]', ''],
    ]);
  });

  it('an edit with a new weight keeps the loaded one as the old weight; stored pictures by id', () => {
    // Only the weight changes after the load, as when a user types a new one; `old_wt` must keep
    // the loaded 1.5.
    const form = { ...read(editReply), wt: '2' };
    const pictures = new GalleryPictures({
      upload: async () => ({ outcome: 'nothing' }),
      defaultToast: () => undefined,
    });
    // Picture 60 is marked `is_no_image` and is left out, so the ids sent are "61,62", and the
    // first one kept, 61, is the default.
    pictures.load(
      [
        { id: '61', medium_url: 'https://img.example/61.jpg' },
        { id: '60', medium_url: 'https://img.example/60.jpg', is_no_image: 1 },
        { id: 62, medium_url: 'https://img.example/62.jpg' },
      ],
      true,
    );
    // The keys are unique, so turning the pairs into an object loses none of them.
    const sent = Object.fromEntries(body(form, pictures));
    expect(stonePacketBody(form, pictures).id).toBe('401');
    expect(sent).toMatchObject({
      'Packet[wt]': '2',
      'Packet[old_wt]': '1.5',
      'Packet[old_pcs]': '12',
      'Packet[size_id]': '',
      'Packet[cut_id]': '',
      'Packet[quality_id]': '8',
      'Packet[id]': '401',
      'Packet[old_gallery_ids]': '61,62',
      'Packet[default_gallery_id]': '61',
    });
  });
});
