/*
 * Checks both directions of the stone demand record: a load reply read into the form, and the form
 * turned into a save body. One complete edit reply serves as the base, and the tests vary it
 * through copies so that they do not affect each other. The body is checked in its browser form,
 * where keys may repeat, and in its native form, where each key is unique. The tests fix which
 * values a missing, null or malformed part of a reply falls back to, and which markers stand for
 * empty fields.
 */
import { ReplyEnvelope } from '../../../../services/server/types';
import {
  StoneDemandRecord,
  readStoneDemand,
  startStoneDemand,
  stoneDemandBody,
} from './stone-demand-record';

/**
 * Mixes number and string ids, nulls and numeric weights on purpose, as the reader has to cope
 * with each of them.
 */
const editReply = {
  response: 'success',
  stone_demand_no: 'SD-7',
  customer_id: '5',
  order_id: 7,
  currencies: { unicode: '&#8377;' },
  labids: { '3': 'HRD', '10': 'IGI', '1': 'GIA' },
  demandData: {
    StoneDemand: {
      id: '44',
      stone_type: 'certified',
      Stone: { id: '21', stone: 'Diamond' },
      Shape: { id: 31, shape: 'Round' },
      LowerColor: { id: '2', color: 'E' },
      UpperColor: null,
      lower_clarity: 'VS1',
      upper_clarity: null,
      from_weight: '0.5',
      to_weight: 1.25,
      no_of_pcs: '3',
      remarks: 'matched pair',
      attachments: 'att.jpg',
    },
    Demand: {
      short_description: null,
      lower_budget: '100',
      max_budget: null,
      delivery_date: '2024-03-05',
    },
    galleryData: [
      { http_path: 'https://img.example/a.jpg', image_name: 'a.jpg' },
      { http_path: 'https://img.example/b.jpg', image_name: 'b.jpg' },
    ],
  },
};

/**
 * The default start record is made afresh for each call, so no test sees another's changes. The
 * cast lets malformed replies through the type check.
 */
const read = (reply: unknown, isEdit = true, form = startStoneDemand('44')) =>
  readStoneDemand(reply as ReplyEnvelope, form, isEdit);
/**
 * Listing the entries as pairs keeps repeated keys visible; turning them into an object would
 * leave only the last lab.
 */
const browser = (form: StoneDemandRecord) =>
  [...stoneDemandBody(form).body.toFormData().entries()].map(([k, v]) => [k, String(v)]);
const native = (form: StoneDemandRecord) => stoneDemandBody(form).body.toNativeForm();

describe('stone demand load reader', () => {
  // Uses the full edit reply with `isEdit` false: the stored demand in it must be ignored.
  // Spreading a blank record into the expectation pins the remaining fields to their start values.
  it('a new demand takes the number, customer, inquiry and symbol only', () => {
    expect(read(editReply, false, startStoneDemand())).toEqual({
      ...startStoneDemand(),
      slip_no: 'SD-7',
      customer_id: '5',
      order_id: 7,
      currency_uicode: '₹',
    });
  });

  // The labs are written as 3, 10, 1 and expected as 1, 3, 10. Rising means by number, as a text
  // sort would put "10" before "3". The pictures come from `galleryData`, not from the
  // `attachments` text, and their names also fill `old_attachment`.
  it('an edit reads labs by rising id, both colours (null as no pick), texts and pictures', () => {
    expect(read(editReply)).toMatchObject({
      stoneDemand_id: '44',
      demand_id: '44',
      short_description: '',
      stone_type: 'certified',
      lab_id: [
        { id: '1', data_element: 'GIA' },
        { id: '3', data_element: 'HRD' },
        { id: '10', data_element: 'IGI' },
      ],
      stone_id: { id: '21', data_element: 'Diamond' },
      shape_id: { id: 31, data_element: 'Round' },
      lower_color_id: { id: '2', data_element: 'E' },
      upper_color_id: null,
      lower_clarity: 'VS1',
      upper_clarity: '',
      to_weight: '1.25',
      no_of_pcs: '3',
      lower_budget: '100',
      max_budget: '',
      delivery_date: '2024-03-05',
      attachments: [
        { image_path: 'https://img.example/a.jpg', file_name: 'a.jpg' },
        { image_path: 'https://img.example/b.jpg', file_name: 'b.jpg' },
      ],
      old_attachment: ['a.jpg', 'b.jpg'],
    });
  });

  // Copies each level it changes, so the shared `editReply` stays as it is. `labids` lies outside
  // `demandData`, so the cases below set it separately.
  const withStone = (change: Record<string, unknown>) => ({
    ...editReply,
    demandData: {
      ...editReply.demandData,
      StoneDemand: { ...editReply.demandData.StoneDemand, ...change },
    },
  });
  // A block that exists but has a null id counts as no pick, even if it carries a name such as
  // "x".
  it.each([
    [
      'no `labids`, `Stone` or `Shape`',
      { ...withStone({ Stone: undefined, Shape: undefined }), labids: undefined },
    ],
    [
      'an empty `labids` list, blocks with a null id',
      { ...withStone({ Stone: { id: null, stone: 'x' }, Shape: { id: null } }), labids: [] },
    ],
    ['markup for `labids`, no demand data', { ...editReply, labids: '<b>', demandData: null }],
  ])('%s: no lab, stone or shape chosen, and no throw', (_name, reply) => {
    expect(read(reply)).toMatchObject({ lab_id: [], stone_id: null, shape_id: null });
  });

  // The stored `attachments` text acts as a switch: the gallery still holds two pictures here, yet
  // neither is loaded.
  it('an `attachments` of "" loads no picture, whatever `galleryData` holds', () => {
    const reply = structuredClone(editReply);
    reply.demandData.StoneDemand.attachments = '';
    expect(read(reply)).toMatchObject({ attachments: [], old_attachment: [] });
  });

  // The time part is cut off, and the all-zero date counts as no date, so it becomes "" like null
  // and undefined.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 00:00:00', '2024-03-05'],
    ['0000-00-00', ''],
    [null, ''],
    [undefined, ''],
  ])('a stored delivery date %j is kept as %j', (stored, kept) => {
    // The `any` cast is needed because the fixture types the date as a string, and some cases
    // store null or undefined.
    const reply = structuredClone(editReply) as any;
    reply.demandData.Demand.delivery_date = stored;
    expect(read(reply).delivery_date).toBe(kept);
  });
});

describe('stone demand save body', () => {
  it('a new demand saved untouched sends the 24 keys with the empty markers', () => {
    const form = read(editReply, false, startStoneDemand());
    expect(stoneDemandBody(form).demand_id).toBe('');
    // Compares the whole array, so the order and number of the keys are fixed too. An empty list
    // still sends one entry with "", as for the labs and the attachments.
    expect(browser(form)).toEqual([
      ['Demand[slip_no]', 'SD-7'],
      ['Demand[short_description]', ''],
      ['StoneDemand[stone_type]', 'certified'],
      ['StoneDemand[lab_id][]', ''],
      ['StoneDemand[stone_id]', ''],
      ['StoneDemand[shape_id]', ''],
      ['StoneDemand[lower_color_id]', ''],
      ['StoneDemand[upper_color_id]', ''],
      ['StoneDemand[lower_clarity]', ''],
      ['StoneDemand[upper_clarity]', ''],
      ['StoneDemand[from_weight]', ''],
      ['StoneDemand[to_weight]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['StoneDemand[no_of_pcs]', ''],
      ['Demand[delivery_date]', ''],
      ['StoneDemand[remarks]', ''],
      ['StoneDemand[attachments][]', ''],
      ['Demand[old_attachment]', ''],
      ['Demand[order_id]', '7'],
      ['Demand[customer_id]', '5'],
      ['Demand[deleted_attachment]', ''],
      ['StoneDemand[id]', ''],
      ['Demand[id]', ''],
    ]);
  });

  it.each([
    [
      'certified',
      [
        ['StoneDemand[lab_id][]', '1'],
        ['StoneDemand[lab_id][]', '3'],
      ],
    ],
    ['non_certified', [['StoneDemand[lab_id][]', '']]],
  ])('with "%s" the labs go as %j, and the record keeps them', (type, sent) => {
    // Three labs are loaded and the slice keeps 1 and 3. With "certified" each goes as its own
    // entry; with "non_certified" a single empty entry replaces both.
    const loaded = read(editReply);
    const form = { ...loaded, stone_type: type, lab_id: loaded.lab_id.slice(0, 2) };
    expect(browser(form).filter(([k]) => k.includes('lab_id'))).toEqual(sent);
    // Building the body must not empty the form's own lab list, or switching back to "certified"
    // would find nothing.
    expect(form.lab_id).toHaveLength(2);
  });

  it('natively, labs count from 0 and a new picture keeps its place behind the loaded ones', () => {
    const loaded = read(editReply);
    // The first picture is a loaded one and the second is new, with image data and no file name
    // yet.
    const form: StoneDemandRecord = {
      ...loaded,
      lab_id: loaded.lab_id.slice(0, 2),
      attachments: [
        loaded.attachments[0],
        { image_path: 'data:image/jpeg;base64,NEW', file_name: '' },
      ],
      deleted_attachment: ['b.jpg'],
    };
    const keys = native(form);
    // Only the new picture is uploaded, under index 1 because that is its place in the whole list,
    // not its place among the new ones. `old_attachment` still names both loaded pictures; the
    // removal of b.jpg is told only by `deleted_attachment`.
    expect(Object.entries(keys).filter(([k]) => /lab_id|attachment/.test(k))).toEqual([
      ['StoneDemand[lab_id][0]', '1'],
      ['StoneDemand[lab_id][1]', '3'],
      ['StoneDemand[attachments][1]', 'data:image/jpeg;base64,NEW'],
      ['Demand[old_attachment]', 'a.jpg,b.jpg'],
      ['Demand[deleted_attachment]', 'b.jpg'],
    ]);
    expect(keys['Demand[delivery_date]']).toBe('2024-03-05');
    expect([keys['StoneDemand[id]'], keys['Demand[id]']]).toEqual(['44', '44']);
  });
});
