import { ShowroomSave } from '../../../../services/server/api.provider';
import { FormBody } from '../../../../services/server/form-body';
import { Amount, amountValue } from '../../../../services/format/amounts';
import { currencySymbolText } from '../../../../services/format/currency-symbol';
import { EMPTY_DATE, PickedDate } from '../../../../services/picked-date';
import { storedDate } from '../demand-form/delivery-date';
import { GalleryPictures } from '../demand-form/gallery-pictures';
import { blockOf, idOf, textOf } from '../demand-form/reply-values';
import type { Id } from '../../../../services/server/types';
import type { ShowroomLoadReply } from '../../../../services/server/replies';

/** The showroom form's record: the piece's fixed data, what the user fills, the load's ids. */
export interface ShowroomRecord {
  slip_no: string;
  /** The design's or stock piece's id, whichever the form is about. */
  design_id: Id;
  design_no: string;
  stock_no: string;
  item_type: string;
  category_id: Id;
  sub_category: string;
  sub_category_id: Id;
  metal_id: Id;
  gross_wt: string;
  net_wt: string;
  lower_budget: string;
  max_budget: string;
  size: string;
  no_of_pcs: string;
  short_description: string;
  remarks: string;
  /** The delivery date, both as stored and as shown. */
  delivery_date: PickedDate;
  demand_id: Id;
  orderItem_id: Id;
  inquiry_no: string;
  order_id: Id;
  customer_id: Id;
  /** The currency symbol, as text. */
  currency_uicode: string;
}

export function startShowroom(): ShowroomRecord {
  return {
    slip_no: '',
    design_id: '',
    design_no: '',
    stock_no: '',
    item_type: '',
    category_id: '',
    sub_category: '',
    sub_category_id: '',
    metal_id: '',
    gross_wt: '',
    net_wt: '',
    lower_budget: '',
    max_budget: '',
    size: '',
    no_of_pcs: '',
    short_description: '',
    remarks: '',
    delivery_date: EMPTY_DATE,
    demand_id: '',
    orderItem_id: '',
    inquiry_no: '',
    order_id: '',
    customer_id: '',
    currency_uicode: '',
  };
}

const STARTS_WITH_NUMBER = /^\s*[+-]?(\d|\.\d)/;

/** The number at the start of a text, or nothing when it does not start with one. */
function leadingNumber(text: string): Amount | undefined {
  return STARTS_WITH_NUMBER.test(text) ? amountValue(text.trim()) : undefined;
}

/** A weight of the piece: its text when it reads above zero, else empty. */
function pieceWeight(value: unknown): string {
  const text = textOf(value);
  return leadingNumber(text)?.gt(0) ? text : '';
}

/** The record after a load reply: the piece always, the stored demand on top when editing. */
export function readShowroom(
  reply: ShowroomLoadReply,
  form: ShowroomRecord,
  isEdit: boolean,
  modelType: string,
): ShowroomRecord {
  const data = blockOf(reply['selectedData']);
  const category = blockOf(data['Category']);
  const subCategory = blockOf(data['SubCategory']);
  const isDesign = modelType === 'Design';
  const piece = blockOf(data[isDesign ? 'Design' : 'JewelleryStock']);
  const next: ShowroomRecord = {
    ...form,
    slip_no: textOf(reply['slip_no']),
    customer_id: idOf(reply['customer_id']),
    order_id: idOf(reply['order_id']),
    inquiry_no: textOf(reply['inquiry_no']),
    item_type: textOf(category['category_name']),
    category_id: idOf(category['id']),
    sub_category: textOf(subCategory['category_name']),
    sub_category_id: idOf(subCategory['id']),
    metal_id: idOf(blockOf(data['Metal'])['id']),
    currency_uicode: currencySymbolText(blockOf(reply['currencies'])['unicode']),
    design_id: idOf(piece['id']),
    gross_wt: pieceWeight(piece['gw']),
    net_wt: pieceWeight(piece['nw']),
    design_no: isDesign ? textOf(piece['design_no']) : '',
    stock_no: isDesign ? '' : textOf(piece['stock_no']),
  };
  if (!isEdit) return next;
  const demand = blockOf(data['Demand']);
  const item = blockOf(data['OrderItem']);
  return {
    ...next,
    demand_id: idOf(demand['id']),
    orderItem_id: idOf(item['id']),
    gross_wt: textOf(item['gross_wt']),
    net_wt: textOf(item['net_wt']),
    size: textOf(item['size']),
    no_of_pcs: textOf(item['no_of_pcs']),
    remarks: textOf(item['remarks']),
    lower_budget: textOf(demand['lower_budget']),
    max_budget: textOf(demand['max_budget']),
    short_description: textOf(demand['short_description']),
    delivery_date: storedDate(demand['delivery_date']),
  };
}

/** The weight rule: the gross weight must be above the net weight when both are numbers. */
export function weightsHold(form: Pick<ShowroomRecord, 'gross_wt' | 'net_wt'>): boolean {
  const gross = leadingNumber(form.gross_wt);
  const net = leadingNumber(form.net_wt);
  return gross === undefined || net === undefined || gross.gt(net);
}

/**
 * The save: the body in the server's key order. The piece's id goes under both piece keys and
 * the gallery-ids key stands empty at its place; the client keeps the one piece key the type
 * names and writes the pictures' JSON last.
 */
export function showroomBody(form: ShowroomRecord, pictures: GalleryPictures): ShowroomSave {
  const body = new FormBody()
    .field('Demand[slip_no]', form.slip_no)
    .field('OrderItem[jewellery_stock_id]', form.design_id)
    .field('OrderItem[design_id]', form.design_id)
    .field('OrderItem[category_id]', form.category_id)
    .field('OrderItem[sub_category_id]', form.sub_category_id)
    .field('OrderItem[metal_id]', form.metal_id)
    .field('OrderItem[gross_wt]', form.gross_wt)
    .field('OrderItem[net_wt]', form.net_wt)
    .field('OrderItem[size]', form.size)
    .field('OrderItem[no_of_pcs]', form.no_of_pcs)
    .field('Demand[short_description]', form.short_description)
    .field('Demand[lower_budget]', form.lower_budget)
    .field('Demand[max_budget]', form.max_budget)
    .field('OrderItem[remarks]', form.remarks)
    .field('Demand[delivery_date]', form.delivery_date.date)
    .field('OrderItem[gallery_ids]', '')
    .field('OrderItem[default_gallery_id]', pictures.default_gallery_id())
    .field('OrderItem[id]', form.orderItem_id)
    .field('OrderItem[inquiry_no]', form.inquiry_no)
    .field('Demand[order_id]', form.order_id)
    .field('Demand[customer_id]', form.customer_id)
    .field('Demand[id]', form.demand_id)
    .joined('OrderItem[old_gallery_ids]', pictures.old_gallery_ids());
  return { body };
}
