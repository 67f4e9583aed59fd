/*
 * Checks the pure functions behind the showroom form without mounting a page: reading a load reply
 * into a record, the weight rule, and building the save body. Records are made by passing a reply
 * through readShowroom on top of startShowroom, as the page does, and the body test continues from
 * such a record. The expected values therefore also pin down how the steps fit together.
 */
import { GalleryPictures } from '../demand-form/gallery-pictures';
import { readShowroom, showroomBody, startShowroom, weightsHold } from './showroom-record';

/**
 * Holds a Design and a JewelleryStock block at once, so the model type alone decides which one is
 * read. Blocks passed in are spread last and win.
 */
const reply = (selected: Record<string, unknown>) => ({
  response: 'success',
  slip_no: 'SR-1',
  customer_id: 5,
  order_id: '7',
  inquiry_no: 'INQ-7',
  currencies: { unicode: '&#8377;' },
  selectedData: {
    Category: { id: 2, category_name: 'Ring' },
    SubCategory: { id: 3, category_name: 'Bridal' },
    Metal: { id: 4 },
    Design: { id: 8, design_no: 'D-8', gw: '12.500', nw: '0' },
    JewelleryStock: { id: 9, stock_no: 'S-9', gw: '5', nw: '4.25' },
    ...selected,
  },
});

describe('the showroom record', () => {
  it('reads the piece the type names; a weight not above zero stays empty', () => {
    // The gross weight keeps its text '12.500' with the trailing zeros, while the net weight '0'
    // is not above zero and becomes empty. The currency arrives as an HTML entity and is stored as
    // the plain symbol.
    const design = readShowroom(reply({}), startShowroom(), false, 'Design');
    expect(design).toMatchObject({
      slip_no: 'SR-1',
      design_id: 8,
      design_no: 'D-8',
      stock_no: '',
      item_type: 'Ring',
      category_id: 2,
      sub_category: 'Bridal',
      sub_category_id: 3,
      metal_id: 4,
      gross_wt: '12.500',
      net_wt: '',
      currency_uicode: '₹',
    });
    // The stock piece's id 9 also lands in design_id, the one field for either kind; only the
    // number fields tell them apart.
    const stock = readShowroom(reply({}), startShowroom(), false, 'JewelleryStock');
    expect(stock).toMatchObject({
      design_id: 9,
      stock_no: 'S-9',
      design_no: '',
      gross_wt: '5',
      net_wt: '4.25',
    });
  });

  it('an edit takes the stored demand over the piece, nulls as empty, "0000-00-00" as no date', () => {
    // Only the delivery date varies between the two calls below; the nulls and the numeric
    // no_of_pcs stay in place for the conversion checks.
    const edit = (delivery_date: unknown) =>
      readShowroom(
        reply({
          Demand: {
            id: 21,
            lower_budget: null,
            max_budget: '900',
            delivery_date,
            short_description: 'Like it',
          },
          OrderItem: {
            id: 31,
            gross_wt: null,
            net_wt: '3',
            size: '7',
            no_of_pcs: 2,
            remarks: null,
          },
        }),
        startShowroom(),
        true,
        'Design',
      );
    // The stored null wins over the piece: gross_wt ends up empty although the Design block offers
    // '12.500'. The numeric 2 becomes the text '2'.
    expect(edit('0000-00-00')).toMatchObject({
      demand_id: 21,
      orderItem_id: 31,
      gross_wt: '',
      net_wt: '3',
      size: '7',
      no_of_pcs: '2',
      remarks: '',
      lower_budget: '',
      max_budget: '900',
      short_description: 'Like it',
      delivery_date: { date: '', showDate: '' },
    });
    // The stored form of the date is kept for the save next to the form shown to the user.
    expect(edit('2024-03-05').delivery_date).toEqual({
      date: '2024-03-05',
      showDate: '05 MAR 2024',
    });
  });

  it('a reply without blocks leaves the start values', () => {
    // Run as an edit so that both stages of the read meet missing blocks. The date is listed
    // separately because an edit replaces the start date with the result of reading the stored
    // one.
    expect(readShowroom({ response: 'success' }, startShowroom(), true, 'Design')).toEqual({
      ...startShowroom(),
      delivery_date: { date: '', showDate: '' },
    });
  });

  // Only the number at the start counts: '12.5 gms' is 12.5 and passes over 12.49. 'abc' and ''
  // have none, so there is nothing to compare and the rule holds. '0.1' and '.1' are equal
  // amounts, which fails.
  it.each([
    ['10', '10', false],
    ['10.5', '10.25', true],
    ['9', '10', false],
    ['', '5', true],
    ['abc', '5', true],
    ['12.5 gms', '12.49', true],
    ['0.1', '.1', false],
  ])('the weight rule: GW %j over NW %j holds: %s', (gross_wt, net_wt, holds) => {
    expect(weightsHold({ gross_wt, net_wt })).toBe(holds);
  });

  it('the body: 23 keys in the server order, the piece id under both piece keys, the picture ids', () => {
    // The upload never settles, which does no harm here because the pictures come from load alone.
    const pictures = new GalleryPictures({
      upload: () => new Promise(() => undefined),
      defaultToast: () => undefined,
    });
    pictures.load(
      [
        { id: 11, medium_url: 'https://i/11.jpg' },
        { id: 12, medium_url: 'https://i/12.jpg' },
      ],
      true,
    );
    // Read as a new demand, so size, budgets and both stored ids stay empty in the body. The date
    // is added by hand, since this kind of read does not touch it.
    const form = {
      ...readShowroom(reply({}), startShowroom(), false, 'Design'),
      delivery_date: { date: '2030-01-02', showDate: '02 JAN 2030' },
    };
    const { body } = showroomBody(form, pictures);
    // Comparing entries as an array checks the order of the keys as well as their values. Both
    // piece keys carry 8, and the loaded pictures give '11' as the default and '11,12' as the old
    // ids.
    expect(Object.entries(body.toNativeForm())).toEqual([
      ['Demand[slip_no]', 'SR-1'],
      ['OrderItem[jewellery_stock_id]', '8'],
      ['OrderItem[design_id]', '8'],
      ['OrderItem[category_id]', '2'],
      ['OrderItem[sub_category_id]', '3'],
      ['OrderItem[metal_id]', '4'],
      ['OrderItem[gross_wt]', '12.500'],
      ['OrderItem[net_wt]', ''],
      ['OrderItem[size]', ''],
      ['OrderItem[no_of_pcs]', ''],
      ['Demand[short_description]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['OrderItem[remarks]', ''],
      ['Demand[delivery_date]', '2030-01-02'],
      ['OrderItem[gallery_ids]', ''],
      ['OrderItem[default_gallery_id]', '11'],
      ['OrderItem[id]', ''],
      ['OrderItem[inquiry_no]', 'INQ-7'],
      ['Demand[order_id]', '7'],
      ['Demand[customer_id]', '5'],
      ['Demand[id]', ''],
      ['OrderItem[old_gallery_ids]', '11,12'],
    ]);
  });
});
