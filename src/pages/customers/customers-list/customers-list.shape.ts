import type { CustomerListReply } from '../../../services/server/replies';

export interface CustomerListRow {
  Customer: {
    id: string | number;
    customer_name?: string;
    rating?: unknown;
    contact_no?: string;
    email_id?: string;
    rating_point: null[];
    [m: string]: any;
  };
  CustomerType?: { customer_type?: string | null; [m: string]: any } | null;
  CustomerImage?: { type?: string; image_name?: string }[];
  profile_image: string;
  [m: string]: any;
}

/** The rows of one list reply, each with its picture address and its five star slots. */
export function shapeCustomerRows(list: unknown[], reply: CustomerListReply): CustomerListRow[] {
  const base = reply['image_path_config'] ?? '';
  return list.map((row: any) => {
    let profile = '';
    for (const image of asList(row?.CustomerImage)) {
      if (image?.type === 'customer_image') profile = `${base}/${image.image_name ?? ''}`;
    }
    return {
      ...row,
      Customer: { ...row?.Customer, rating_point: new Array(5).fill(null) },
      profile_image: profile,
    };
  });
}

/** Star i (from 0) is filled when i + 1 <= rating, the rating read as a number. */
export function isStarFilled(index: number, rating: unknown): boolean {
  const value = rating === null || rating === undefined ? NaN : Number(rating);
  return index + 1 <= value;
}

function asList(value: unknown): any[] {
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? Object.values(value) : [];
}
