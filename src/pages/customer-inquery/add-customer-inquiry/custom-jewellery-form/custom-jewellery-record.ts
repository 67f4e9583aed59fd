import { CustomJewellerySave } from '../../../../services/server/api.provider';
import { FormBody } from '../../../../services/server/form-body';
import { currencySymbolText } from '../../../../services/format/currency-symbol';
import { EMPTY_DATE, PickedDate } from '../../../../services/picked-date';
import { SelectItem } from '../../../../services/server/types';
import { storedDate } from '../demand-form/delivery-date';
import {
  InlinePictureLists,
  loadedPictures,
  withLoadedPictures,
  newPictureKeys,
  pictureNameKeys,
} from '../demand-form/inline-pictures';
import { blockOf, choicesByIdOf, idOf, textOf } from '../demand-form/reply-values';
import type { Id } from '../../../../services/server/types';
import type { CustomJewelleryLoadReply } from '../../../../services/server/replies';

/** The custom jewellery form's record. */
export interface CustomJewelleryRecord extends InlinePictureLists {
  short_description: string;
  category_id: SelectItem | null | undefined;
  lower_budget: string;
  max_budget: string;
  collection: string;
  size: string;
  /** The delivery date, both as stored and as shown. */
  delivery_date: PickedDate;
  remarks: string;
  reference_existing_design_no: SelectItem[];
  order_id: Id;
  slip_no: string;
  inquiry_no: string;
  customer_id: Id;
  demand_id: Id;
  orderItem_id: Id;
  /** The inquiry's currency symbol, as text. */
  currency_uicode: string;
}

export function startCustomJewellery(demandId: Id = ''): CustomJewelleryRecord {
  return {
    short_description: '',
    category_id: null,
    lower_budget: '',
    max_budget: '',
    collection: '',
    size: '',
    delivery_date: EMPTY_DATE,
    remarks: '',
    reference_existing_design_no: [],
    attachments: [],
    old_attachment: [],
    deleted_attachment: [],
    order_id: '',
    slip_no: '',
    inquiry_no: '',
    customer_id: '',
    demand_id: demandId,
    orderItem_id: '',
    currency_uicode: '',
  };
}

/**
 * The reference designs of a loaded demand: ids from the member names, whole-number ids first
 * in rising order, other names after them in the reply's order.
 */
export function loadedDesigns(designs: unknown): SelectItem[] {
  return choicesByIdOf(designs);
}

/** The record after a load reply: the server's proposals always, the stored demand when editing. */
export function readCustomJewellery(
  reply: CustomJewelleryLoadReply,
  form: CustomJewelleryRecord,
  isEdit: boolean,
): CustomJewelleryRecord {
  const next: CustomJewelleryRecord = {
    ...form,
    slip_no: textOf(reply['slip_no']),
    customer_id: idOf(reply['customer_id']),
    order_id: idOf(reply['order_id']),
    inquiry_no: textOf(reply['inquiry_no']),
    currency_uicode: currencySymbolText(blockOf(reply['currencies'])['unicode']),
  };
  if (!isEdit) return next;
  const data = blockOf(reply['demandData']);
  const demand = blockOf(data['Demand']);
  const item = blockOf(data['OrderItem']);
  const category = blockOf(item['Category']);
  const pictures = loadedPictures(data['galleryData']);
  return {
    ...next,
    orderItem_id: idOf(item['id']),
    short_description: textOf(demand['short_description']),
    category_id:
      idOf(category['id']) !== ''
        ? { id: idOf(category['id']), data_element: textOf(category['category_name']) }
        : form.category_id,
    lower_budget: textOf(demand['lower_budget']),
    max_budget: textOf(demand['max_budget']),
    collection: textOf(item['collection']),
    size: textOf(item['size']),
    delivery_date: storedDate(demand['delivery_date']),
    remarks: textOf(item['remarks']),
    reference_existing_design_no: withLoadedDesigns(
      form.reference_existing_design_no,
      loadedDesigns(reply['designs']),
    ),
    ...withLoadedPictures(form, pictures),
  };
}

/** The save: the body in the server's key order, values as the record holds them. */
export function customJewelleryBody(form: CustomJewelleryRecord): CustomJewellerySave {
  const body = new FormBody()
    .field('Demand[short_description]', form.short_description)
    .field('OrderItem[category_id]', form.category_id?.id ?? '')
    .field('Demand[lower_budget]', form.lower_budget)
    .field('Demand[max_budget]', form.max_budget)
    .field('OrderItem[collection]', form.collection)
    .field('OrderItem[size]', form.size)
    .field('Demand[delivery_date]', form.delivery_date.date)
    .field('OrderItem[remarks]', form.remarks)
    .rows(
      'OrderItem[reference_existing_design_no][]',
      form.reference_existing_design_no.map((d) => d.id),
    );
  pictureNameKeys(body, 'OrderItem', form)
    .field('Demand[order_id]', form.order_id)
    .field('Demand[slip_no]', form.slip_no)
    .field('OrderItem[inquiry_no]', form.inquiry_no)
    .field('Demand[customer_id]', form.customer_id)
    .field('OrderItem[id]', form.orderItem_id)
    .field('Demand[id]', form.demand_id);
  newPictureKeys(body, 'OrderItem', form);
  return { demand_id: form.demand_id, body };
}

/** The loaded designs first, then those chosen while the load was out that are not among them. */
function withLoadedDesigns(chosen: SelectItem[], loaded: SelectItem[]): SelectItem[] {
  return chosen.reduce((list, design) => withDesign(list, design) ?? list, loaded);
}

/** Adds a design chosen in the picker unless its id (as text) is in the list already. */
export function withDesign(list: SelectItem[], chosen: SelectItem): SelectItem[] | undefined {
  if (list.some((d) => String(d.id) === String(chosen.id))) return undefined;
  return [...list, chosen];
}
