import type { FormRecord, GalleryAttachment, InlineAttachment } from './request-records';

type Entry =
  | { kind: 'field'; key: string; value: unknown }
  | { kind: 'record'; model: string; record: FormRecord }
  /** One row of a list: "key[]" in a browser form, "key[index]" in a native form. */
  | { kind: 'row'; key: string; index: number; value: unknown }
  /** The marker of a list that sends no row: "key[]" with the empty text on both channels. */
  | { kind: 'empty'; key: string };

/** A form value as text: numbers in plain decimal form, null and undefined as "". */
function formText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(formText).join(',');
  return String(value);
}

/** A model's record as form fields: "Model[member]" keys in the record's order, values untouched. */
function modelFields(model: string, record: FormRecord): [string, unknown][] {
  return Object.entries(record ?? {}).map(([key, value]) => [`${model}[${key}]`, value]);
}

/** A model's record as multipart form data, every value as form text. */
export function modelFormData(model: string, record: FormRecord): FormData {
  const form = new FormData();
  for (const [key, value] of modelFields(model, record)) form.append(key, formText(value));
  return form;
}

/** A model's record as the flat record of the native channel, values untouched. */
export function modelNativeRecord(model: string, record: FormRecord): Record<string, unknown> {
  return Object.fromEntries(modelFields(model, record));
}

/**
 * An ordered request body, written once and rendered for either channel. The browser gets
 * multipart form data, every entry appended in order (a key may repeat); the phone gets a
 * flat record, where a repeated key keeps its first place and takes its last value.
 *
 *   new FormBody()
 *     .field('Demand[short_description]', form.short_description)
 *     .rows('OrderItem[reference_existing_design_no][]', designs.map((d) => d.id))
 *     .joined('OrderItem[old_attachment]', form.old_attachment)
 *     .newPictureRows('OrderItem[attachments][]', form.attachments)
 */
export class FormBody {
  private readonly list: Entry[] = [];

  /** A body of its own with the same entries, for an operation that adds to a caller's body. */
  copy(): FormBody {
    const twin = new FormBody();
    twin.list.push(...this.list.map((e) => ({ ...e })));
    return twin;
  }

  /** One field under its key as written ("OrderItem[metal_id]", "temp_id"). */
  field(key: string, value: unknown): this {
    this.list.push({ kind: 'field', key, value });
    return this;
  }

  /** A whole record under one model, by the global service's form builders. */
  record(model: string, record: FormRecord): this {
    this.list.push({ kind: 'record', model, record });
    return this;
  }

  /** A list in one field, its members joined by ",". */
  joined(key: string, values: readonly unknown[] | null | undefined): this {
    return this.field(key, (values ?? []).map(formText).join(','));
  }

  /**
   * A list sent as rows, one field per member at its position; an empty list sends the
   * empty marker. The key may be written with or without its trailing "[]".
   */
  rows(key: string, values: readonly unknown[] | null | undefined): this {
    return this.indexedRows(
      key,
      (values ?? []).map((value, index) => ({ index, value })),
    );
  }

  /**
   * The new pictures of a picture list (empty `file_name`) as rows of their data URLs. A row's
   * position is the picture's place in the whole list, so the positions of the pictures
   * already saved are skipped. No new picture sends the empty marker.
   */
  newPictureRows(key: string, pictures: readonly InlineAttachment[] | null | undefined): this {
    const rows: { index: number; value: unknown }[] = [];
    (pictures ?? []).forEach((p, index) => {
      if (!p.file_name) rows.push({ index, value: p.image_path });
    });
    return this.indexedRows(key, rows);
  }

  /**
   * Records sent as rows of one model: for each record in order, each member becomes
   * "Model[member]" plus the row marker. An empty list sends nothing.
   */
  recordRows(model: string, records: readonly FormRecord[] | null | undefined): this {
    (records ?? []).forEach((record, index) => {
      for (const [member, value] of Object.entries(record)) {
        this.list.push({ kind: 'row', key: `${model}[${member}]`, index, value });
      }
    });
    return this;
  }

  /**
   * The gallery-ids field: the JSON text {"mobile":"…","web":"…"} of the pictures that are new
   * to the demand (no `is_old`); phone uploads (`upload_from` "mobile") in `mobile`, all
   * others in `web`, ids joined by ",".
   */
  galleryIds(key: string, pictures: readonly GalleryAttachment[] | null | undefined): this {
    const fresh = (pictures ?? []).filter((p) => !p.is_old);
    const ids = (from: GalleryAttachment[]) => from.map((p) => formText(p.gallery_id)).join(',');
    const mobile = fresh.filter((p) => p.upload_from === 'mobile');
    const web = fresh.filter((p) => p.upload_from !== 'mobile');
    return this.field(key, JSON.stringify({ mobile: ids(mobile), web: ids(web) }));
  }

  /** Gives every plain field under `key` a new value (a rule of the operation over the form's body). */
  replaceValue(key: string, value: unknown): this {
    for (const e of this.list) if (e.kind === 'field' && e.key === key) e.value = value;
    return this;
  }

  /** Multipart form data for the browser channel, fields in body order. */
  toFormData(): FormData {
    const form = new FormData();
    for (const e of this.list) {
      switch (e.kind) {
        case 'field':
          form.append(e.key, formText(e.value));
          break;
        case 'record':
          for (const [key, value] of modelFields(e.model, e.record))
            form.append(key, formText(value));
          break;
        case 'row':
        case 'empty':
          form.append(`${e.key}[]`, e.kind === 'row' ? formText(e.value) : '');
          break;
      }
    }
    return form;
  }

  /** A flat key/value record for the native channel, keys in body order. */
  toNativeForm(): Record<string, string> {
    const flat: Record<string, string> = {};
    for (const e of this.list) {
      switch (e.kind) {
        case 'field':
          flat[e.key] = formText(e.value);
          break;
        case 'record':
          for (const [key, value] of modelFields(e.model, e.record)) flat[key] = formText(value);
          break;
        case 'row':
          flat[`${e.key}[${e.index}]`] = formText(e.value);
          break;
        case 'empty':
          flat[`${e.key}[]`] = '';
          break;
      }
    }
    return flat;
  }

  private indexedRows(key: string, rows: { index: number; value: unknown }[]): this {
    const base = key.endsWith('[]') ? key.slice(0, -2) : key;
    if (!rows.length) this.list.push({ kind: 'empty', key: base });
    for (const r of rows)
      this.list.push({ kind: 'row', key: base, index: r.index, value: r.value });
    return this;
  }
}
