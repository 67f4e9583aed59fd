import { RemakeSave } from '../../../../services/server/api.provider';
import { FormBody } from '../../../../services/server/form-body';
import { currencySymbolText } from '../../../../services/format/currency-symbol';
import { SelectItem } from '../../../../services/server/types';
import {
  InlinePictureLists,
  loadedPictures,
  withLoadedPictures,
  newPictureKeys,
  pictureNameKeys,
} from '../demand-form/inline-pictures';
import { blockOf, idOf, textOf } from '../demand-form/reply-values';
import type { Id } from '../../../../services/server/types';
import type { RemakeLoadReply } from '../../../../services/server/replies';

/** The remake form's record. */
export interface RemakeRecord extends InlinePictureLists {
  short_description: string;
  category_id: SelectItem | null | undefined;
  gross_wt: string;
  remarks: string;
  order_id: Id;
  remake_id: Id;
  remake_no: string;
  inquiry_no: string;
  customer_id: Id;
  /** Filled like every form's, shown nowhere here. */
  currency_uicode: string;
}

export function startRemake(): RemakeRecord {
  return {
    short_description: '',
    category_id: null,
    gross_wt: '',
    remarks: '',
    attachments: [],
    old_attachment: [],
    deleted_attachment: [],
    order_id: '',
    remake_id: '',
    remake_no: '',
    inquiry_no: '',
    customer_id: '',
    currency_uicode: '',
  };
}

/** The record after a load reply: the four proposals always, the stored remake when editing. */
export function readRemake(
  reply: RemakeLoadReply,
  form: RemakeRecord,
  isEdit: boolean,
): RemakeRecord {
  const next: RemakeRecord = {
    ...form,
    inquiry_no: textOf(reply['inquiry_no']),
    customer_id: idOf(reply['customer_id']),
    order_id: idOf(reply['order_id']),
    // The server names the remake's number so.
    remake_no: textOf(reply['stone_demand_no']),
    currency_uicode: currencySymbolText(blockOf(reply['currencies'])['unicode']),
  };
  if (!isEdit) return next;
  const data = blockOf(reply['remakeData']);
  const remake = blockOf(data['Remake']);
  const category = blockOf(data['Category']);
  // An empty `attachments` says the remake has no picture, whatever `galleryData` holds.
  const pictures =
    remake['attachments'] === '' ? loadedPictures([]) : loadedPictures(data['galleryData']);
  return {
    ...next,
    // The listing's id stands when the reply leaves it out.
    remake_id: idOf(remake['id']) === '' ? form.remake_id : idOf(remake['id']),
    short_description: textOf(remake['short_description']),
    category_id:
      idOf(category['id']) !== ''
        ? { id: idOf(category['id']), data_element: textOf(category['category_name']) }
        : form.category_id,
    gross_wt: textOf(remake['gross_wt']),
    remarks: textOf(remake['remarks']),
    ...withLoadedPictures(form, pictures),
  };
}

/** The save: the body in the server's key order, values as the record holds them. */
export function remakeBody(form: RemakeRecord): RemakeSave {
  const body = new FormBody()
    .field('Remake[short_description]', form.short_description)
    .field('Remake[category_id]', form.category_id?.id ?? '')
    .field('Remake[gross_wt]', form.gross_wt)
    .field('Remake[remarks]', form.remarks);
  pictureNameKeys(body, 'Remake', form)
    .field('Remake[order_id]', form.order_id)
    .field('Remake[remake_no]', form.remake_no)
    .field('Remake[inquiry_no]', form.inquiry_no)
    .field('Remake[customer_id]', form.customer_id)
    .field('Remake[id]', form.remake_id);
  newPictureKeys(body, 'Remake', form);
  return { remake_id: form.remake_id, body };
}
