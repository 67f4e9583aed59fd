import type { FormBody } from '../../../../services/server/form-body';
import type { InlineAttachment } from '../../../../services/server/request-records';

/** The three picture lists of a form record: shown pictures, loaded names, removed names. */
export interface InlinePictureLists {
  attachments: InlineAttachment[];
  old_attachment: string[];
  deleted_attachment: string[];
}

export const NO_PICTURES: InlinePictureLists = Object.freeze({
  attachments: [],
  old_attachment: [],
  deleted_attachment: [],
}) as InlinePictureLists;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The lists once a load's pictures have come: the loaded ones first, in the reply's order,
 * then those the user added while the load was out.
 */
export function withLoadedPictures(
  lists: InlinePictureLists,
  loaded: InlinePictureLists,
): InlinePictureLists {
  return {
    attachments: [...loaded.attachments, ...lists.attachments],
    old_attachment: [...loaded.old_attachment, ...lists.old_attachment],
    deleted_attachment: [...lists.deleted_attachment],
  };
}

/** The pictures of a loaded demand ({`http_path`, `image_name`} rows), in the reply's order. */
export function loadedPictures(rows: unknown): InlinePictureLists {
  const list = Array.isArray(rows) ? rows : [];
  const attachments: InlineAttachment[] = [];
  const old_attachment: string[] = [];
  for (const row of list) {
    if (!row || typeof row !== 'object') continue;
    const { http_path, image_name } = row as Record<string, unknown>;
    attachments.push({ image_path: text(http_path), file_name: text(image_name) });
    old_attachment.push(text(image_name));
  }
  return { attachments, old_attachment, deleted_attachment: [] };
}

/** A picture from the camera or the library (its bare base64 JPEG) added at the end. */
export function withNewPicture(lists: InlinePictureLists, base64: string): InlinePictureLists {
  const picture = { image_path: 'data:image/jpeg;base64,' + base64, file_name: '' };
  return { ...lists, attachments: [...lists.attachments, picture] };
}

/** The picture at `index` taken out; a loaded one's name goes to the removed names. */
export function withoutPicture(lists: InlinePictureLists, index: number): InlinePictureLists {
  const picture = lists.attachments[index];
  if (!picture) return lists;
  return {
    ...lists,
    attachments: lists.attachments.filter((_, i) => i !== index),
    deleted_attachment: picture.file_name
      ? [...lists.deleted_attachment, picture.file_name]
      : lists.deleted_attachment,
  };
}

/** The keys of the loaded and the removed names: both joined by ",". */
export function pictureNameKeys(
  body: FormBody,
  model: string,
  lists: InlinePictureLists,
): FormBody {
  return body
    .joined(`${model}[old_attachment]`, lists.old_attachment)
    .joined(`${model}[deleted_attachment]`, lists.deleted_attachment);
}

/** The new pictures' data URLs, each at its place in the whole list; none sends the marker. */
export function newPictureKeys(body: FormBody, model: string, lists: InlinePictureLists): FormBody {
  return body.newPictureRows(`${model}[attachments][]`, lists.attachments);
}
