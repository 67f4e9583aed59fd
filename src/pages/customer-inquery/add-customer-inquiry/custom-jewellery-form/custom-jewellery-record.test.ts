/*
 * Checks both directions of the custom jewellery record: load reply to record, and record to save
 * body. One sample reply feeds the reading tests and then the saving tests, so the values can be
 * followed from the server's blocks to the keys sent back. The body is looked at in its two
 * shapes, browser form data entries and the native form object, which name list members
 * differently.
 */
import {
  customJewelleryBody,
  loadedDesigns,
  readCustomJewellery,
  startCustomJewellery,
  withDesign,
} from './custom-jewellery-record';

/**
 * Entries are kept as an ordered list of pairs because a key may occur more than once and the
 * order is part of what is checked.
 */
const browserEntries = (form = startCustomJewellery()) =>
  [...customJewelleryBody(form).body.toFormData().entries()].map(([k, v]) => [k, String(v)]);
const nativeForm = (form = startCustomJewellery()) => customJewelleryBody(form).body.toNativeForm();

/**
 * Ids come as text and as a number, two members are null, and the designs are written with 40
 * before 12 so that sorting shows.
 */
const editReply = {
  response: 'success',
  slip_no: 'CJ-9',
  customer_id: '5',
  order_id: 7,
  inquiry_no: 'INQ-7',
  currencies: { unicode: '&#8377;' },
  demandData: {
    Demand: {
      short_description: 'Ring',
      lower_budget: '100.5',
      max_budget: null,
      delivery_date: '2024-01-05',
    },
    OrderItem: {
      id: '31',
      collection: 'Bridal',
      size: null,
      remarks: 'rush',
      Category: { id: '2', category_name: 'Rings' },
    },
    galleryData: [
      { http_path: 'https://img.example/a.jpg', image_name: 'a.jpg' },
      { http_path: 'https://img.example/b.jpg', image_name: 'b.jpg' },
    ],
  },
  designs: { '40': 'D-040', '12': 'D-012' },
};

describe('custom jewellery load reader', () => {
  it('copies the proposals always, the stored demand only when editing, nulls as empty text', () => {
    // With the edit flag false the reader returns before it looks at demandData, so "Ring" and the
    // designs must not appear although the reply holds them. The currency entity is decoded to its
    // character.
    const added = readCustomJewellery(editReply, startCustomJewellery(), false);
    expect(added).toEqual({
      ...startCustomJewellery(),
      slip_no: 'CJ-9',
      customer_id: '5',
      order_id: 7,
      inquiry_no: 'INQ-7',
      currency_uicode: '₹',
    });
    // The demand id 30 comes from the starting record, since the reader never sets it, while the
    // item id 31 comes from the reply. Designs 40 and 12 come out as 12, 40.
    const edited = readCustomJewellery(editReply, startCustomJewellery('30'), true);
    expect(edited).toMatchObject({
      demand_id: '30',
      orderItem_id: '31',
      short_description: 'Ring',
      category_id: { id: '2', data_element: 'Rings' },
      lower_budget: '100.5',
      max_budget: '',
      collection: 'Bridal',
      size: '',
      remarks: 'rush',
      delivery_date: { date: '2024-01-05', showDate: '05 JAN 2024' },
      reference_existing_design_no: [
        { id: '12', data_element: 'D-012' },
        { id: '40', data_element: 'D-040' },
      ],
      attachments: [
        { image_path: 'https://img.example/a.jpg', file_name: 'a.jpg' },
        { image_path: 'https://img.example/b.jpg', file_name: 'b.jpg' },
      ],
      old_attachment: ['a.jpg', 'b.jpg'],
      deleted_attachment: [],
    });
  });

  it.each([
    ['no payload at all', { response: 'success' }],
    [
      'blocks of the wrong shape',
      { response: 'success', demandData: 'x', designs: [1], currencies: null },
    ],
    [
      'empty blocks',
      { response: 'success', demandData: { Demand: {}, OrderItem: { Category: null } } },
    ],
    [
      'a stored "0000-00-00"',
      { response: 'success', demandData: { Demand: { delivery_date: '0000-00-00' } } },
    ],
  ])('%s leaves the fields at their start values and never throws', (_name, reply) => {
    // Edit mode is on so that the nested blocks are really read. A category without an id keeps
    // the form's own value, here null, and the zero date has no month, which gives the empty date.
    const form = readCustomJewellery(reply as never, startCustomJewellery('30'), true);
    expect(form).toEqual({ ...startCustomJewellery('30') });
  });

  it('orders loaded designs by whole-number id, other names after them as they came', () => {
    // JavaScript lists whole-number keys first in rising order and other keys as inserted. So 3
    // and 40 lead, and b stays before a because it was written first.
    expect(loadedDesigns({ b: 'B', '40': 'D-040', a: 'A', '3': 'D-003' }).map((d) => d.id)).toEqual(
      ['3', '40', 'b', 'a'],
    );
  });

  it('adds a chosen design only when its id, as text, is not in the list', () => {
    const list = [{ id: '12', data_element: 'D-012' }];
    // The number 12 and the text "12" count as the same id. Undefined, not an equal list, tells
    // the caller that nothing changed.
    expect(withDesign(list, { id: 12, data_element: 'D-012' })).toBeUndefined();
    expect(withDesign(list, { id: 40, data_element: 'D-040' })).toEqual([
      ...list,
      { id: 40, data_element: 'D-040' },
    ]);
  });
});

describe('custom jewellery save body', () => {
  it('sends the 18 keys in order with the empty markers for a new, empty demand', () => {
    // Comparing the whole list fixes the count and the order as well as the values. The empty
    // design and picture lists still send their key once.
    expect(browserEntries()).toEqual([
      ['Demand[short_description]', ''],
      ['OrderItem[category_id]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['OrderItem[collection]', ''],
      ['OrderItem[size]', ''],
      ['Demand[delivery_date]', ''],
      ['OrderItem[remarks]', ''],
      ['OrderItem[reference_existing_design_no][]', ''],
      ['OrderItem[old_attachment]', ''],
      ['OrderItem[deleted_attachment]', ''],
      ['Demand[order_id]', ''],
      ['Demand[slip_no]', ''],
      ['OrderItem[inquiry_no]', ''],
      ['Demand[customer_id]', ''],
      ['OrderItem[id]', ''],
      ['Demand[id]', ''],
      ['OrderItem[attachments][]', ''],
    ]);
    expect(customJewelleryBody(startCustomJewellery()).demand_id).toBe('');
  });

  it('a stored date with a time shows as its day and an unchanged save sends that day', () => {
    // A deep copy, so that the changed date does not leak into the reply the other tests share.
    const reply = structuredClone(editReply) as any;
    reply.demandData.Demand.delivery_date = '2024-08-15 00:00:00';
    const loaded = readCustomJewellery(reply, startCustomJewellery('30'), true);
    expect(loaded.delivery_date.showDate).toBe('15 AUG 2024');
    expect(Object.fromEntries(browserEntries(loaded))['Demand[delivery_date]']).toBe('2024-08-15');
  });

  it('sends an edited demand back as loaded, with a removed picture and a new one at its place', () => {
    const loaded = readCustomJewellery(editReply, startCustomJewellery('30'), true);
    // The state after b.jpg was removed and a phone picture added: the new one has no file name
    // and stands at index 1, while old_attachment still names both loaded files.
    const form = {
      ...loaded,
      attachments: [
        loaded.attachments[0],
        { image_path: 'data:image/jpeg;base64,AAA', file_name: '' },
      ],
      deleted_attachment: ['b.jpg'],
    };
    const entries = browserEntries(form);
    // Checked on the raw entries because Object.fromEntries below keeps only the last value of a
    // repeated key, which would hide design 12.
    expect(entries.filter(([k]) => k.startsWith('OrderItem[reference'))).toEqual([
      ['OrderItem[reference_existing_design_no][]', '12'],
      ['OrderItem[reference_existing_design_no][]', '40'],
    ]);
    // The only picture data sent is the new one; a.jpg travels by name in old_attachment.
    expect(Object.fromEntries(entries)).toMatchObject({
      'Demand[delivery_date]': '2024-01-05',
      'OrderItem[category_id]': '2',
      'OrderItem[old_attachment]': 'a.jpg,b.jpg',
      'OrderItem[deleted_attachment]': 'b.jpg',
      'OrderItem[id]': '31',
      'Demand[id]': '30',
      'OrderItem[attachments][]': 'data:image/jpeg;base64,AAA',
    });
    const native = nativeForm(form);
    // Native list keys carry an index in place of the empty brackets, and the filter would also
    // catch a key left with empty ones. The new picture is numbered 1, its place among the
    // attachments, because the loaded a.jpg holds place 0 and sends no data.
    expect(Object.keys(native).filter((k) => k.includes('[]') || /\[\d+\]$/.test(k))).toEqual([
      'OrderItem[reference_existing_design_no][0]',
      'OrderItem[reference_existing_design_no][1]',
      'OrderItem[attachments][1]',
    ]);
  });
});
