/*
 * Checks both directions between a remake record and the server without mounting a page:
 * `readRemake` turns a reply into a record, and `remakeBody` turns a record into the save. The
 * save tests build their record by reading the same edit reply, so a change in the reader can fail
 * them too.
 */
import { readRemake, remakeBody, startRemake } from './remake-record';

/**
 * `attachments` only has to be something other than empty text for `galleryData` to be read; the
 * picture names come from the gallery rows. The null description must become empty text.
 */
const editReply = {
  response: 'success',
  inquiry_no: 'INQ-7',
  customer_id: '5',
  order_id: '7',
  stone_demand_no: 'RM-3',
  remakeData: {
    Remake: {
      id: '8',
      short_description: null,
      gross_wt: '4.5',
      remarks: 'polish',
      attachments: 'x',
    },
    Category: { id: 2, category_name: 'Rings' },
    galleryData: [
      { http_path: 'https://img.example/a.jpg', image_name: 'a.jpg' },
      { http_path: 'https://img.example/b.jpg', image_name: 'b.jpg' },
    ],
  },
};

describe('remake load reader', () => {
  it('reads the number from `stone_demand_no` and the remake only when editing', () => {
    // Compares the whole record, so a stored value slipping into a new remake would fail here. The
    // currency stays empty because this reply has no `currencies`.
    expect(readRemake(editReply, startRemake(), false)).toEqual({
      ...startRemake(),
      inquiry_no: 'INQ-7',
      customer_id: '5',
      order_id: '7',
      remake_no: 'RM-3',
    });
    expect(readRemake(editReply, startRemake(), true)).toMatchObject({
      remake_id: '8',
      short_description: '',
      category_id: { id: 2, data_element: 'Rings' },
      gross_wt: '4.5',
      remarks: 'polish',
      old_attachment: ['a.jpg', 'b.jpg'],
    });
  });

  it.each([
    [
      '`attachments` ""',
      { Remake: { attachments: '' }, galleryData: editReply.remakeData.galleryData },
    ],
    ['no blocks', {}],
    ['a Category without id', { Category: { category_name: 'Rings' } }],
    ['a wrong shape', 'remake'],
  ])('%s loads no picture and keeps the start values', (_name, remakeData) => {
    // The cast lets the malformed cases past the type check. Missing members read as empty text,
    // and a category without an id falls back to the form's own, here null.
    const form = readRemake({ response: 'success', remakeData } as never, startRemake(), true);
    expect(form).toEqual(startRemake());
  });

  it("keeps the listing's remake id when the reply's block leaves it out", () => {
    const form = readRemake(
      { response: 'success', remakeData: { Remake: { gross_wt: '1' } } },
      { ...startRemake(), remake_id: '501' },
      true,
    );
    expect(form.remake_id).toBe('501');
    // The opposite case: an id in the reply's block wins, so '8' replaces '501'.
    expect(readRemake(editReply, { ...startRemake(), remake_id: '501' }, true).remake_id).toBe('8');
  });
});

describe('remake save body', () => {
  it('sends the keys in order; two loaded pictures kept and one new one go with index 2 natively', () => {
    const loaded = readRemake(editReply, startRemake(), true);
    const form = {
      ...loaded,
      attachments: [
        ...loaded.attachments,
        { image_path: 'data:image/jpeg;base64,NEW', file_name: '' },
      ],
    };
    const save = remakeBody(form);
    expect(save.remake_id).toBe('8');
    // Compared as a list because the key order is part of what is checked. The two loaded pictures
    // go by name only, joined with a comma; the new one alone sends its data.
    expect([...save.body.toFormData().entries()].map(([k, v]) => [k, String(v)])).toEqual([
      ['Remake[short_description]', ''],
      ['Remake[category_id]', '2'],
      ['Remake[gross_wt]', '4.5'],
      ['Remake[remarks]', 'polish'],
      ['Remake[old_attachment]', 'a.jpg,b.jpg'],
      ['Remake[deleted_attachment]', ''],
      ['Remake[order_id]', '7'],
      ['Remake[remake_no]', 'RM-3'],
      ['Remake[inquiry_no]', 'INQ-7'],
      ['Remake[customer_id]', '5'],
      ['Remake[id]', '8'],
      ['Remake[attachments][]', 'data:image/jpeg;base64,NEW'],
    ]);
    // The native form numbers a picture key by its place in `attachments`: the loaded ones hold 0
    // and 1 and send no key, so the new one gets 2.
    const native = save.body.toNativeForm();
    expect(Object.keys(native).filter((k) => k.startsWith('Remake[attachments]'))).toEqual([
      'Remake[attachments][2]',
    ]);
  });

  it('sends one empty picture key, on both channels, when no picture is new', () => {
    const loaded = readRemake(editReply, startRemake(), true);
    const body = remakeBody(loaded).body;
    // `getAll` also shows that the key appears exactly once; `get` would hide a repeated one.
    expect(body.toFormData().getAll('Remake[attachments][]')).toEqual(['']);
    expect(body.toNativeForm()['Remake[attachments][]']).toBe('');
  });
});
