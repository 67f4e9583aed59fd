import { CustomerStoneSave } from '../../../../services/server/api.provider';
import { FormBody } from '../../../../services/server/form-body';
import { amountValue, fixedText } from '../../../../services/format/amounts';
import { SelectItem } from '../../../../services/server/types';
import { GalleryPictures } from '../demand-form/gallery-pictures';
import { blockOf, choiceOf, idOf, textOf } from '../demand-form/reply-values';
import type { Id } from '../../../../services/server/types';
import type { CustomerStoneLoadReply } from '../../../../services/server/replies';

type Choice = SelectItem | null | undefined;

/**
 * The customer stone packet form's record. Its pictures, with the default picture's id and the
 * stored pictures still attached, are the page's picture list.
 */
export interface StonePacketRecord {
  packet_name: string;
  stone_id: Choice;
  shape_id: Choice;
  size_id: Choice;
  color_id: Choice;
  cut_id: Choice;
  quality_id: Choice;
  wt: string;
  pcs: string;
  handling_charges: string;
  total_handling_charges: string;
  description: string;
  order_id: Id;
  customer_packet_id: Id;
  old_wt: string;
  old_pcs: string;
  currency_code: string;
  certification_type: 'non_certified';
  packet_type: string;
  customer_id: Id;
  id: Id;
}

export function startStonePacket(): StonePacketRecord {
  return {
    packet_name: '',
    stone_id: null,
    shape_id: null,
    size_id: null,
    color_id: null,
    cut_id: null,
    quality_id: null,
    wt: '',
    pcs: '',
    handling_charges: '',
    total_handling_charges: '',
    description: '',
    order_id: '',
    customer_packet_id: '',
    old_wt: '',
    old_pcs: '',
    currency_code: '',
    certification_type: 'non_certified',
    packet_type: '',
    customer_id: '',
    id: '',
  };
}

/**
 * The record after a load reply: the packet's number, customer and inquiry always; the stored
 * packet's fields when editing (its pictures are read by the picture list). A missing block
 * leaves its field as it was.
 */
export function readStonePacket(
  reply: CustomerStoneLoadReply,
  form: StonePacketRecord,
  isEdit: boolean,
): StonePacketRecord {
  const next: StonePacketRecord = {
    ...form,
    packet_name: textOf(reply['stock_no']),
    customer_id: idOf(reply['customer_id']),
    order_id: idOf(reply['order_id']),
  };
  if (!isEdit) return next;
  const data = blockOf(reply['packetData']);
  const packet = blockOf(data['Packet']);
  const wt = textOf(packet['wt']);
  const pcs = textOf(packet['pcs']);
  return {
    ...next,
    id: idOf(packet['id']),
    customer_packet_id: idOf(reply['customer_packet_id']),
    currency_code: textOf(packet['currency_code']),
    packet_type: textOf(packet['packet_type']),
    stone_id: choiceOf(data['Stone'], 'stone'),
    shape_id: choiceOf(data['Shape'], 'shape'),
    size_id: choiceOf(data['Size'], 'size'),
    color_id: choiceOf(data['Color'], 'color'),
    cut_id: choiceOf(data['Cut'], 'cut'),
    quality_id: choiceOf(data['Quality'], 'quality'),
    wt,
    pcs,
    handling_charges: textOf(packet['handling_charges']),
    total_handling_charges: textOf(packet['total_handling_charges']),
    description: textOf(packet['description']),
    old_wt: wt,
    old_pcs: pcs,
  };
}

/**
 * The total handling charges: the leading numbers of the weight and of the charge per carat
 * (empty or unreadable counts as 0) multiplied exactly, then rounded to the cent, a tie going
 * away from zero, with both decimals written: 1.5 × 200 is "300.00", 1.005 × 1 is "1.01".
 */
export function handlingChargesTotal(wt: unknown, charge: unknown): string {
  return fixedText(amountValue(wt).times(amountValue(charge)));
}

/**
 * The save: the body in the server's key order, values as the record and the picture list hold
 * them. The new pictures' ids ("Packet[gallery_ids]") are added last by the server client.
 */
export function stonePacketBody(
  form: StonePacketRecord,
  pictures: Pick<GalleryPictures, 'old_gallery_ids' | 'default_gallery_id'>,
): CustomerStoneSave {
  const body = new FormBody()
    .field('Packet[packet_name]', form.packet_name)
    .field('Packet[stone_id]', form.stone_id?.id ?? '')
    .field('Packet[shape_id]', form.shape_id?.id ?? '')
    .field('Packet[size_id]', form.size_id?.id ?? '')
    .field('Packet[color_id]', form.color_id?.id ?? '')
    .field('Packet[cut_id]', form.cut_id?.id ?? '')
    .field('Packet[quality_id]', form.quality_id?.id ?? '')
    .field('Packet[wt]', form.wt)
    .field('Packet[pcs]', form.pcs)
    .field('Packet[handling_charges]', form.handling_charges)
    .field('Packet[total_handling_charges]', form.total_handling_charges)
    .field('Packet[description]', form.description)
    .field('Packet[order_id]', form.order_id)
    .field('Packet[customer_packet_id]', form.customer_packet_id)
    .field('Packet[old_wt]', form.old_wt)
    .field('Packet[old_pcs]', form.old_pcs)
    .field('Packet[currency_code]', form.currency_code)
    .field('Packet[certification_type]', 'non_certified')
    .field('Packet[packet_type]', form.packet_type)
    .field('Packet[customer_id]', form.customer_id)
    .field('Packet[id]', form.id)
    .joined('Packet[old_gallery_ids]', pictures.old_gallery_ids())
    .field('Packet[default_gallery_id]', pictures.default_gallery_id());
  return { id: form.id, body };
}
