/*
 * Builds small bodies through the chained `FormBody` calls and compares both renderings, browser
 * form data and native record, as ordered key/value pairs. Order therefore counts as much as
 * content.
 */
import { FormBody } from './form-body';

/**
 * Pairs, not an object, because a browser key may repeat and an object would keep only its last
 * value.
 */
const browser = (b: FormBody) => [...b.toFormData().entries()].map(([k, v]) => [k, String(v)]);
const native = (b: FormBody) => Object.entries(b.toNativeForm());

describe('FormBody', () => {
  it('numbers rows by their place in the whole list, skipping pictures already saved', () => {
    const pics = [
      { image_path: 'a', file_name: '' },
      { image_path: 'b', file_name: 'b.jpg' },
      { image_path: 'c', file_name: '' },
    ];
    const body = new FormBody().newPictureRows('Remake[attachments][]', pics);
    expect(browser(body)).toEqual([
      ['Remake[attachments][]', 'a'],
      ['Remake[attachments][]', 'c'],
    ]);
    // The saved picture "b" uses up index 1 without sending a row, so "c" keeps index 2.
    expect(native(body)).toEqual([
      ['Remake[attachments][0]', 'a'],
      ['Remake[attachments][2]', 'c'],
    ]);
  });

  it('sends one empty marker for a row list with nothing in it, and nothing for empty record rows', () => {
    const body = new FormBody()
      .rows('StoneDemand[lab_id]', [])
      .recordRows('SalesDue', [])
      .joined('Demand[old_attachment]', []);
    expect(browser(body)).toEqual([
      ['StoneDemand[lab_id][]', ''],
      ['Demand[old_attachment]', ''],
    ]);
    // With no row there is no index to write, so the native key keeps its bare "[]"; `joined`
    // stays a plain field with empty text.
    expect(native(body)).toEqual([
      ['StoneDemand[lab_id][]', ''],
      ['Demand[old_attachment]', ''],
    ]);
  });

  it.each([
    [[{ gallery_id: 4 }, { gallery_id: 5 }], '{"mobile":"","web":"4,5"}'],
    [
      [
        { gallery_id: 31, upload_from: 'mobile' },
        { gallery_id: 18 },
        { gallery_id: 32, upload_from: 'mobile' },
        { gallery_id: 2, is_old: true },
      ],
      '{"mobile":"31,32","web":"18"}',
    ],
    [[], '{"mobile":"","web":""}'],
  ])('writes the gallery ids of %j as %s', (pictures, json) => {
    // The JSON is compared as text, so `mobile` must come before `web`. In the second case id 2
    // drops out through `is_old`, and 18, without `upload_from`, falls to `web`.
    expect(native(new FormBody().galleryIds('Packet[gallery_ids]', pictures))).toEqual([
      ['Packet[gallery_ids]', json],
    ]);
  });

  it('writes values as text, null as empty, lists joined', () => {
    const body = new FormBody()
      .field('a', 0)
      .field('b', null)
      .field('c', 1.25)
      .joined('d', [1, 'x', null]);
    // The null member still takes its place in the join, hence the trailing comma in "1,x,".
    expect(native(body)).toEqual([
      ['a', '0'],
      ['b', ''],
      ['c', '1.25'],
      ['d', '1,x,'],
    ]);
  });
});
