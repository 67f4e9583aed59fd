/*
 * Checks how raw customer replies become display records and texts, using tables of input and
 * expected text for the formatters and small hand-made replies for the section shapers. The
 * functions take plain objects and hand back new values, so nothing is set up first and the cases
 * can run in any order. Several replies list their id keys out of order, because the order of the
 * shown entries follows those keys. The time zone is passed in, so results do not depend on the
 * machine's own zone.
 */
import {
  categoryListText,
  convertDateFormate,
  creditLimitText,
  joinAddress,
  percentText,
  shapeAccessInfo,
  shapeAccountList,
  shapeOfficialInfo,
  shapePersonInfo,
  shapePriceCriteria,
  starFilled,
} from './customer-detail.shape';

describe('customer detail reshaping', () => {
  // Kolkata is 5:30 ahead of UTC, so 20:00 on 31 Jan becomes 01:30 on 1 Feb: day and month must
  // come from the converted time, not from the text. The 18:35 case lands just after midnight and
  // must read 00:05, not 24:05. An empty zone and an unknown one both fall back to UTC, while a
  // time that cannot be parsed gives an empty text.
  it.each([
    ['2024-01-05 08:03:00', 'Asia/Kolkata', '05 Jan  13:33'],
    ['2024-01-31 20:00:00', 'Asia/Kolkata', '01 Feb  01:30'],
    ['2024-03-08 18:35:00', 'Asia/Kolkata', '09 Mar  00:05'],
    ['2024-03-08 18:35:00', '', '08 Mar  18:35'],
    ['2024-03-08 18:35:00', 'Not/AZone', '08 Mar  18:35'],
    ['2024-07-01 00:00:00', 'America/New_York', '30 Jun  20:00'],
    ['', 'Asia/Kolkata', ''],
    [null, 'Asia/Kolkata', ''],
    ['yesterday', 'Asia/Kolkata', ''],
  ])('time %j in %j reads %j', (time, zone, shown) => {
    expect(convertDateFormate(time, zone)).toBe(shown);
  });

  // A separator belongs to the part after it and is dropped while the line is still empty. That is
  // why a zip code alone has no leading blank and a line starting at the city has no leading
  // comma.
  it.each([
    [
      {
        address_line1: '12 Main Road',
        City: { name: 'Surat' },
        Country: { name: 'India' },
        zip_code: '395',
      },
      '12 Main Road, Surat, India 395',
    ],
    [
      {
        address_line1: '12 Main Road',
        address_line2: 'Ring Road',
        City: { name: '' },
        State: { name: 'Gujarat' },
      },
      '12 Main Road Ring Road, Gujarat',
    ],
    [{ address_line1: null, zip_code: '395' }, '395'],
    [{ City: { name: 'Surat' }, State: null, Country: { name: 'India' } }, 'Surat, India'],
    [{ address_line1: '', City: null }, ''],
  ])('address %j → %j', (address, line) => {
    expect(joinAddress(address)).toBe(line);
  });

  it('personal record: keyed members as lists, pictures, dates and addresses', () => {
    const record = shapePersonInfo({
      response: 'success',
      image_path_config: 'https://img/c',
      visiting_card_config: 'https://img/v',
      customer_data: {
        Customer: { customer_name: 'Asha' },
        CustomerImage: {
          '9': { type: 'customer_image', image_name: 'late.jpg' },
          '3': { type: 'customer_image', image_name: 'early.jpg' },
          '4': { type: 'visiting_card', image_name: 'card.jpg' },
          '5': { type: 'other', image_name: 'x.jpg' },
        },
        ContactPerson: {
          '2': { first_name: 'B', birthday: '1980-07-05', anniversary: null },
          '1': { first_name: 'A' },
        },
        CustomerAddress: { '1': { address_line1: 'Road 1' }, '2': { address_line1: '' } },
      },
    });
    // Whole-number keys are walked in rising order, 3, 4, 5, 9, and a later customer image
    // overwrites an earlier one, so key 9 wins although it is written first.
    expect(record.customer_image).toBe('https://img/c/late.jpg');
    expect(record.visiting_card).toEqual(['https://img/v/card.jpg']);
    expect(record.ContactPerson.map((p: any) => p.first_name)).toEqual(['A', 'B']);
    // The date is split as text and never goes through a Date, so no zone can move the day. Null
    // stays null, and a missing birthday stays missing.
    expect(record.ContactPerson[1]).toMatchObject({ birthday: '05 Jul 1980', anniversary: null });
    expect(record.ContactPerson[0].birthday).toBeUndefined();
    // The second address joins to an empty line and is filtered out.
    expect(record.CustomerAddressArray).toEqual(['Road 1']);
    expect(record.Customer.customer_name).toBe('Asha');
  });

  it('personal record without pictures keeps the empty picture address', () => {
    // The picture path is built only when a customer image is met, so without one the address is
    // empty rather than a bare folder path.
    const record = shapePersonInfo({ response: 'success', customer_data: { CustomerImage: [] } });
    expect(record).toMatchObject({
      customer_image: '',
      visiting_card: [],
      ContactPerson: [],
      CustomerAddressArray: [],
    });
  });

  it('accounts: keyed object into a list, no entries into an empty (loaded) list', () => {
    expect(
      shapeAccountList({ customer_accounts: { '7': { CustomerAccount: { bank_name: 'B' } } } }),
    ).toHaveLength(1);
    expect(shapeAccountList({ customer_accounts: {} })).toEqual([]);
    expect(shapeAccountList({ customer_accounts: [] })).toEqual([]);
  });

  it('official record with settings', () => {
    // Rating stays the text the server sent, since starFilled converts it later, whereas
    // credit_limit is turned into a number here: '1250.50' becomes 1250.5.
    const record = shapeOfficialInfo({
      response: 'success',
      category: {
        '2': { Category: { category_name: 'Necklaces' } },
        '1': { Category: { category_name: 'Rings' } },
      },
      subcategory: [],
      customer_settings: {
        Customer: { rating: '3', credit_limit: '1250.50', HandleBy: {} },
        Currency: { unicode: '&#8377;' },
      },
    });
    expect(record.response).toBe('success');
    expect(record.ratingLength).toHaveLength(5);
    expect(record.rating).toBe('3');
    expect(record.customer_settings.Customer).toMatchObject({
      credit_limit: 1250.5,
      HandleBy: null,
    });
    expect(categoryListText(record.access_category)).toBe('\u00a0Rings,\u00a0Necklaces');
    expect(record.access_subcategory).toEqual([]);
  });

  // Each row is an argument list, so `[[]]` passes one empty list. All four forms count as no
  // settings: the official record gets null and rating 0, the price shaper returns its marker text
  // instead of a record.
  it.each([[{}], [[]], [null], [undefined]])(
    'official and price records without settings (%j)',
    (settings) => {
      const official = shapeOfficialInfo({ response: 'success', customer_settings: settings });
      expect(official).toMatchObject({ customer_settings: null, rating: 0 });
      expect(shapePriceCriteria({ response: 'success', customer_settings: settings })).toBe(
        'empty',
      );
    },
  );

  // The type is compared as text, so 1 and '1' agree and everything else takes the second label.
  it.each([
    [1, 'Whole %'],
    ['1', 'Whole %'],
    [2, 'Seprate %'],
    [0, 'Seprate %'],
    [undefined, 'Seprate %'],
  ])('price type %j → %j', (type, shown) => {
    const record = shapePriceCriteria({
      customer_settings: {
        CustomerWiseStockPrice: { price_type: type, whole: '12.50', metal: '' },
      },
    });
    expect(record.price_type).toBe(shown);
    expect(record.whole).toBe(12.5);
    // An empty price is NaN, not 0; percentText later shows it as 'No'.
    expect(record.metal).toBeNaN();
  });

  it('access record: times in the session zone, names, contact ways in key order', () => {
    const record = shapeAccessInfo(
      {
        customer_data: {
          Customer: {
            created: '2024-01-05 08:03:00',
            modified: '2024-01-31 20:00:00',
            contact_ways: { '2': 'Email', '1': 'Phone' },
            lead_source_id: null,
          },
          CreatedBy: { first_name: 'Ravi' },
          ModifiedBy: { first_name: 'Mina' },
        },
      },
      'Asia/Kolkata',
    );
    expect(record).toMatchObject({
      created: '05 Jan  13:33',
      created_by: 'Ravi',
      modified: '01 Feb  01:30',
      modified_by: 'Mina',
      contact_ways: 'Phone,Email',
    });
    expect(
      shapeAccessInfo({ customer_data: { Customer: { contact_ways: [] } } }, 'UTC').contact_ways,
    ).toBe('');
  });

  it.each([
    [12.5, '12.5%'],
    [10, '10%'],
    [7.25, '7.25%'],
    [0, 'No'],
    [-3, 'No'],
    [NaN, 'No'],
  ])('percentage %j → %j', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  // The blank after the symbol is a no-break one, the blank before '-/' an ordinary one. NaN fails
  // the `> 0` test and so joins zero and negative limits.
  it.each([
    [50000, '₹\u00a050000 -/'],
    [1250.5, '₹\u00a01250.5 -/'],
    [0, 'Not mentioned'],
    [-1, 'Not mentioned'],
    [NaN, 'Not mentioned'],
  ])('credit limit %j → %j', (limit, shown) => {
    expect(creditLimitText(limit, '₹')).toBe(shown);
  });

  // Star k is filled when k <= rating, so 2.5 fills stars 1 and 2, and 9 fills just the five that
  // are tried. Unreadable ratings become NaN, which fails every comparison.
  it.each([
    [3, 3],
    ['3', 3],
    [2.5, 2],
    [9, 5],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('rating %j fills %i stars', (rating, filled) => {
    expect([1, 2, 3, 4, 5].filter((k) => starFilled(k, rating))).toHaveLength(filled);
  });
});
