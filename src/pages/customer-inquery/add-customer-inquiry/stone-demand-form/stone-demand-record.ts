import { StoneDemandSave } from '../../../../services/server/api.provider';
import { FormBody } from '../../../../services/server/form-body';
import { currencySymbolText } from '../../../../services/format/currency-symbol';
import { SelectItem } from '../../../../services/server/types';
import {
  InlinePictureLists,
  loadedPictures,
  newPictureKeys,
  withLoadedPictures,
} from '../demand-form/inline-pictures';
import { storedDate } from '../demand-form/delivery-date';
import { blockOf, choiceOf, choicesByIdOf, idOf, textOf } from '../demand-form/reply-values';
import type { Id } from '../../../../services/server/types';
import type { StoneDemandLoadReply } from '../../../../services/server/replies';

export type StoneType = 'certified' | 'non_certified';

/** The stone demand form's record. */
export interface StoneDemandRecord extends InlinePictureLists {
  slip_no: string;
  short_description: string;
  stone_type: StoneType | string;
  /** The labs of a certified stone; kept while "Non-Certified" is chosen, sent only for "certified". */
  lab_id: SelectItem[];
  stone_id: SelectItem | null | undefined;
  shape_id: SelectItem | null | undefined;
  lower_color_id: SelectItem | null | undefined;
  upper_color_id: SelectItem | null | undefined;
  lower_clarity: string;
  upper_clarity: string;
  from_weight: string;
  to_weight: string;
  lower_budget: string;
  max_budget: string;
  no_of_pcs: string;
  /** No entry on this form: empty for a new demand, the stored day of an edited one. */
  delivery_date: string;
  remarks: string;
  order_id: Id;
  demand_id: Id;
  stoneDemand_id: Id;
  customer_id: Id;
  /** The inquiry's currency symbol, as text. */
  currency_uicode: string;
}

export function startStoneDemand(demandId: Id = ''): StoneDemandRecord {
  return {
    slip_no: '',
    short_description: '',
    stone_type: 'certified',
    lab_id: [],
    stone_id: null,
    shape_id: null,
    lower_color_id: null,
    upper_color_id: null,
    lower_clarity: '',
    upper_clarity: '',
    from_weight: '',
    to_weight: '',
    lower_budget: '',
    max_budget: '',
    no_of_pcs: '',
    delivery_date: '',
    remarks: '',
    attachments: [],
    order_id: '',
    demand_id: demandId,
    stoneDemand_id: '',
    customer_id: '',
    old_attachment: [],
    deleted_attachment: [],
    currency_uicode: '',
  };
}

/** The record after a load reply: the server's proposals always, the stored demand when editing. */
export function readStoneDemand(
  reply: StoneDemandLoadReply,
  form: StoneDemandRecord,
  isEdit: boolean,
): StoneDemandRecord {
  const next: StoneDemandRecord = {
    ...form,
    slip_no: textOf(reply['stone_demand_no']),
    customer_id: idOf(reply['customer_id']),
    order_id: idOf(reply['order_id']),
    currency_uicode: currencySymbolText(blockOf(reply['currencies'])['unicode']),
  };
  if (!isEdit) return next;
  const data = blockOf(reply['demandData']);
  const stone = blockOf(data['StoneDemand']);
  const demand = blockOf(data['Demand']);
  // An empty `attachments` says the demand has no picture, whatever `galleryData` holds.
  const pictures = loadedPictures(stone['attachments'] === '' ? [] : data['galleryData']);
  return {
    ...next,
    stoneDemand_id: idOf(stone['id']),
    short_description: textOf(demand['short_description']),
    stone_type: textOf(stone['stone_type']) || form.stone_type,
    lab_id: choicesByIdOf(reply['labids']),
    stone_id: choiceOf(stone['Stone'], 'stone'),
    shape_id: choiceOf(stone['Shape'], 'shape'),
    lower_color_id: choiceOf(stone['LowerColor'], 'color'),
    upper_color_id: choiceOf(stone['UpperColor'], 'color'),
    lower_clarity: textOf(stone['lower_clarity']),
    upper_clarity: textOf(stone['upper_clarity']),
    from_weight: textOf(stone['from_weight']),
    to_weight: textOf(stone['to_weight']),
    no_of_pcs: textOf(stone['no_of_pcs']),
    remarks: textOf(stone['remarks']),
    lower_budget: textOf(demand['lower_budget']),
    max_budget: textOf(demand['max_budget']),
    delivery_date: keptDate(demand['delivery_date']),
    ...withLoadedPictures(form, pictures),
  };
}

/** A stored delivery day goes back as that day, so that saving an edit never wipes it. */
function keptDate(value: unknown): string {
  return storedDate(value).date;
}

/** The save: the body in the server's key order, values as the record holds them. */
export function stoneDemandBody(form: StoneDemandRecord): StoneDemandSave {
  // Labs belong to a certified stone only; the choice is kept for a switch back.
  const labs = form.stone_type === 'certified' ? form.lab_id.map((lab) => lab.id) : [];
  const body = new FormBody()
    .field('Demand[slip_no]', form.slip_no)
    .field('Demand[short_description]', form.short_description)
    .field('StoneDemand[stone_type]', form.stone_type)
    .rows('StoneDemand[lab_id][]', labs)
    .field('StoneDemand[stone_id]', form.stone_id?.id ?? '')
    .field('StoneDemand[shape_id]', form.shape_id?.id ?? '')
    .field('StoneDemand[lower_color_id]', form.lower_color_id?.id ?? '')
    .field('StoneDemand[upper_color_id]', form.upper_color_id?.id ?? '')
    .field('StoneDemand[lower_clarity]', form.lower_clarity)
    .field('StoneDemand[upper_clarity]', form.upper_clarity)
    .field('StoneDemand[from_weight]', form.from_weight)
    .field('StoneDemand[to_weight]', form.to_weight)
    .field('Demand[lower_budget]', form.lower_budget)
    .field('Demand[max_budget]', form.max_budget)
    .field('StoneDemand[no_of_pcs]', form.no_of_pcs)
    .field('Demand[delivery_date]', form.delivery_date)
    .field('StoneDemand[remarks]', form.remarks);
  newPictureKeys(body, 'StoneDemand', form)
    .joined('Demand[old_attachment]', form.old_attachment)
    .field('Demand[order_id]', form.order_id)
    .field('Demand[customer_id]', form.customer_id)
    .joined('Demand[deleted_attachment]', form.deleted_attachment)
    .field('StoneDemand[id]', form.stoneDemand_id)
    .field('Demand[id]', form.demand_id);
  return { demand_id: form.demand_id, body };
}
