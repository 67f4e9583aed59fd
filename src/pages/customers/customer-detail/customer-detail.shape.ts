import { MONTHS } from '../../../services/format/dates';
import { isEmptyObject } from '../../../services/server/keyed-objects';
import type { CustomerInfoReply } from '../../../services/server/replies';

// Reshaping of the customer detail replies into the records the sections draw.

/** Marker of a customer without price settings. */
export const NO_PRICE_SETTINGS = 'empty';

/**
 * The values of a member the server sends as an object keyed by id (or as a list): whole-number
 * keys first in rising order, then the rest as received — the order Object.values gives.
 */
function valuesOf(member: unknown): any[] {
  if (Array.isArray(member)) return [...member];
  return member && typeof member === 'object' ? Object.values(member) : [];
}

/** Decimal reading of the leading number of a text; NaN when none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseFloat(String(value ?? ''));
}

/** Year-month-day to "05 Jul 1980"; day and year keep their digits. */
function dayMonthYear(date: string): string {
  const [year, month, day] = String(date).split('-');
  return `${day ?? ''} ${MONTHS[Number(month) - 1] ?? ''} ${year ?? ''}`;
}

/** A server UTC time ("2024-01-05 08:03:00") in the given zone as "05 Jan  13:33". */
export function convertDateFormate(value: unknown, zone: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(
    String(value ?? '').trim(),
  );
  if (!m) return '';
  const utc = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)));
  if (isNaN(utc.getTime())) return '';
  const parts = zonedParts(utc, zone);
  return `${parts.day} ${MONTHS[parts.month - 1]}  ${parts.hour}:${parts.minute}`;
}

function zonedParts(date: Date, zone: string | null | undefined) {
  let format: Intl.DateTimeFormat;
  try {
    format = formatter(zone || 'UTC');
  } catch {
    // an unknown zone name: show the server's own UTC time
    format = formatter('UTC');
  }
  const get = (type: string) =>
    format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  return { day: get('day'), month: Number(get('month')), hour: get('hour'), minute: get('minute') };
}

function formatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    day: '2-digit',
    month: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

/** One postal address as a line: "12 Main Road Ring Road, Surat, Gujarat, India 395". */
export function joinAddress(address: any): string {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  const parts: [unknown, string][] = [
    [address?.address_line1, ''],
    [address?.address_line2, ' '],
    [address?.City?.name, ', '],
    [address?.State?.name, ', '],
    [address?.Country?.name, ', '],
    [address?.zip_code, ' '],
  ];
  let text = '';
  for (const [value, separator] of parts) {
    if (!present(value)) continue;
    text += (text ? separator : '') + String(value);
  }
  return text;
}

export function shapePersonInfo(reply: CustomerInfoReply): any {
  const data = { ...(reply['customer_data'] ?? {}) };
  const images = valuesOf(data.CustomerImage);
  const persons = valuesOf(data.ContactPerson).map((p: any) => {
    const person = { ...p };
    for (const key of ['birthday', 'anniversary']) {
      if (person[key] !== undefined && person[key] !== null)
        person[key] = dayMonthYear(person[key]);
    }
    return person;
  });
  const addresses = valuesOf(data.CustomerAddress);
  let customerImage = '';
  const visitingCards: string[] = [];
  for (const image of images) {
    if (image?.type === 'customer_image')
      customerImage = `${reply['image_path_config'] ?? ''}/${image.image_name ?? ''}`;
    else if (image?.type === 'visiting_card')
      visitingCards.push(`${reply['visiting_card_config'] ?? ''}/${image.image_name ?? ''}`);
  }
  return {
    ...data,
    CustomerImage: images,
    ContactPerson: persons,
    CustomerAddress: addresses,
    customer_image: customerImage,
    visiting_card: visitingCards,
    CustomerAddressArray: addresses.map(joinAddress).filter((line) => line !== ''),
  };
}

export function shapeAccountList(reply: CustomerInfoReply): any[] {
  return valuesOf(reply['customer_accounts']);
}

export function shapeOfficialInfo(reply: CustomerInfoReply): any {
  const record: any = {
    ...reply,
    ratingLength: new Array(5).fill(null),
    access_category: valuesOf(reply['category']),
    access_subcategory: valuesOf(reply['subcategory']),
  };
  const settings = reply['customer_settings'];
  if (
    isEmptyObject(settings) ||
    !settings ||
    typeof settings !== 'object' ||
    Array.isArray(settings)
  ) {
    // No settings at all (an empty object, or an empty list as some servers send it).
    record.customer_settings = null;
    record.rating = 0;
    return record;
  }
  const customer = { ...(settings.Customer ?? {}) };
  if (isEmptyObject(customer.HandleBy) || Array.isArray(customer.HandleBy))
    customer.HandleBy = null;
  customer.credit_limit = leadingNumber(customer.credit_limit);
  record.customer_settings = { ...settings, Customer: customer };
  record.rating = settings.Customer?.rating;
  return record;
}

export function shapeAccessInfo(reply: CustomerInfoReply, zone: string | null | undefined): any {
  const data = reply['customer_data'] ?? {};
  return {
    ...data,
    created: convertDateFormate(data.Customer?.created, zone),
    created_by: data.CreatedBy?.first_name,
    modified: convertDateFormate(data.Customer?.modified, zone),
    modified_by: data.ModifiedBy?.first_name,
    contact_ways: valuesOf(data.Customer?.contact_ways).join(','),
  };
}

export function shapePriceCriteria(reply: CustomerInfoReply): any {
  const settings = reply['customer_settings'];
  if (
    isEmptyObject(settings) ||
    !settings ||
    typeof settings !== 'object' ||
    Array.isArray(settings)
  ) {
    return NO_PRICE_SETTINGS;
  }
  const price = settings.CustomerWiseStockPrice ?? {};
  const record: any = {
    ...settings,
    price_type: String(price.price_type) === '1' ? 'Whole %' : 'Seprate %',
  };
  for (const key of ['whole', 'metal', 'diamond', 'pearl', 'cz', 'labor'])
    record[key] = leadingNumber(price[key]);
  return record;
}

/** A percentage above 0 in its shortest form with "%"; anything else "No". */
export function percentText(value: unknown): string {
  const n = typeof value === 'number' ? value : leadingNumber(value);
  return n > 0 ? `${n}%` : 'No';
}

/** "₹ 1250.5 -/" for a limit above 0, else "Not mentioned". */
export function creditLimitText(limit: unknown, symbol: string): string {
  const n = typeof limit === 'number' ? limit : leadingNumber(limit);
  return n > 0 ? `${symbol}\u00a0${n} -/` : 'Not mentioned';
}

/** Star k (from 1) is filled when k <= rating read as a number; no number fills none. */
export function starFilled(k: number, rating: unknown): boolean {
  const n = rating === null || rating === undefined || rating === '' ? NaN : Number(rating);
  return k <= n;
}

/** Category names as one text, each after a no-break blank, joined by commas. */
export function categoryListText(entries: any[]): string {
  return entries.map((e, i) => `${i ? ',' : ''}\u00a0${e?.Category?.category_name ?? ''}`).join('');
}
