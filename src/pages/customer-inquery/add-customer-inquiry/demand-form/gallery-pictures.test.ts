/*
 * Checks the picture list of `GalleryPictures` through its public methods, with uploads that end
 * only when a test answers them. `setUp` builds a fresh list over a fake upload and a toast
 * recorder. A test then adds, loads, removes or merges pictures, ends uploads in an order it
 * chooses, and compares a one-line picture of the list from `view`. Along with that line the tests
 * look at the default id, the old ids and the toasts, since a change to the list has to keep these
 * in step.
 */
import { Settled } from '../../../../services/server/reply-ladder';
import { FormBody } from '../../../../services/server/form-body';
import { FAILED_TEXT, GalleryPictures, UPLOADING_TEXT } from './gallery-pictures';
import { settle } from '../../../../testing/overlays';
import type { PictureUploadReply } from '../../../../services/server/replies';

/** A picture list whose uploads the test answers by hand, in any order. */
function setUp() {
  // Each started upload waits here with the resolver of its promise, so a test can end it late,
  // out of order or not at all.
  const uploads: { tempNo: number; dataUrl: string; end(s: Settled<PictureUploadReply>): void }[] =
    [];
  const toasts: string[] = [];
  const pictures = new GalleryPictures({
    upload: (tempNo, dataUrl) => new Promise((end) => uploads.push({ tempNo, dataUrl, end })),
    defaultToast: (m) => toasts.push(m),
  });
  // Ends the upload started under `tempNo` with a successful reply that names it, the number sent
  // as text so that matching has to parse it. The wait afterwards lets `addPhone` run on past its
  // await; an assertion made earlier would still see the picture as uploading.
  const answer = async (tempNo: number, id: number | string) => {
    uploads
      .find((u) => u.tempNo === tempNo)!
      .end({
        outcome: 'success',
        reply: { response: 'success', temp_no: String(tempNo), tmp_ids: id },
      });
    await settle();
  };
  // One word per picture: its id, then "…" while it uploads or "!" once that failed, "*" for the
  // default and "o" for an old one. So "11*o 2…" is an old default picture 11 followed by a phone
  // picture waiting under temporary number 2.
  const view = () =>
    pictures
      .attachmentArray()
      .map(
        (p) =>
          `${p.gallery_id}${p.view_status ? '' : p.upload_failed ? '!' : '…'}${p.default ? '*' : ''}${p.is_old ? 'o' : ''}`,
      )
      .join(' ');
  return { pictures, uploads, toasts, answer, view };
}

const three = [
  { id: 11, medium_url: 'https://img/11.jpg' },
  { id: 12, medium_url: 'https://img/12.jpg', is_no_image: false },
  { id: 13, medium_url: 'https://img/13.jpg' },
];

describe('GalleryPictures', () => {
  it('loads server pictures: no-image rows skipped, the first the default without a toast, old ones only for an edit', () => {
    const { pictures, toasts, view } = setUp();
    // Row 14 is dropped because any truthy `is_no_image` counts, here the number 1, while the
    // `false` on row 12 lets that one through.
    pictures.load([...three, { id: 14, is_no_image: 1 }], true);
    expect(view()).toBe('11*o 12o 13o');
    expect(pictures.old_gallery_ids()).toEqual([11, 12, 13]);
    expect(pictures.default_gallery_id()).toBe(11);
    expect(pictures.attachmentArray()[0].image_path).toBe('https://img/11.jpg');
    const fresh = setUp();
    fresh.pictures.load(three, false);
    expect(fresh.view()).toBe('11* 12 13');
    expect(fresh.pictures.old_gallery_ids()).toEqual([]);
    const none = setUp();
    // Something other than an array counts as no rows, so the list stays empty and no default is
    // set.
    none.pictures.load('no list', false);
    expect(none.view()).toBe('');
    expect(none.pictures.default_gallery_id()).toBe('');
    expect([...toasts, ...fresh.toasts, ...none.toasts]).toEqual([]);
  });

  it('a load that comes after phone pictures puts its own first and keeps them; their uploads still land', async () => {
    const { pictures, uploads, answer, view, toasts } = setUp();
    // Not awaited, because `addPhone` settles only after its upload does, and this test has yet to
    // answer it.
    void pictures.addPhone('A');
    await answer(1, 90);
    void pictures.addPhone('B');
    expect(view()).toBe('90* 2…');
    pictures.load(three, true);
    expect(view()).toBe('11*o 12o 13o 90 2…');
    expect(pictures.old_gallery_ids()).toEqual([11, 12, 13]);
    expect(pictures.default_gallery_id()).toBe(11);
    await answer(2, 91);
    expect(view()).toBe('11*o 12o 13o 90 91');
    void pictures.addPhone('C');
    // The third number is 6, not 3: the list holds five pictures by then, and the larger of 5 and
    // the last number 2 is raised by one.
    expect(uploads.map((u) => u.tempNo)).toEqual([1, 2, 6]);
    // A load without pictures leaves the list and its default as they are.
    const empty = setUp();
    void empty.pictures.addPhone('A');
    await empty.answer(1, 90);
    empty.pictures.load([], true);
    expect(empty.view()).toBe('90*');
    // The one toast comes from the reply that made picture 90 the default; the load that moved the
    // default to 11 was silent.
    expect(toasts).toEqual(['Image number 1 set as default image.']);
  });

  it('never repeats a temporary number: three loaded give 4, and a removal does not bring one back', async () => {
    const { pictures, uploads, answer } = setUp();
    pictures.load(three, true);
    void pictures.addPhone('AAA');
    expect(uploads.map((u) => [u.tempNo, u.dataUrl])).toEqual([[4, 'data:image/jpeg;base64,AAA']]);
    // Index 3 is the phone picture under number 4. The list is back to three pictures, yet the
    // next number is 5, because the last number given out is remembered as well as the length.
    pictures.remove(3);
    void pictures.addPhone('BBB');
    pictures.remove(0);
    pictures.remove(0);
    void pictures.addPhone('CCC');
    expect(uploads.map((u) => u.tempNo)).toEqual([4, 5, 6]);
    // The removed picture's late reply reaches nothing; the others take their own ids.
    await answer(4, 40);
    // Number 6 is answered before 5, so ids taken by order of arrival would come out as 60 and 50
    // in the wrong places.
    await answer(6, 60);
    await answer(5, 50);
    expect(pictures.attachmentArray().map((p) => p.gallery_id)).toEqual([13, 50, 60]);
  });

  it('matches replies that come in reverse order; the first reply makes picture 1 the default, which follows its upload', async () => {
    const { pictures, answer, toasts, view } = setUp();
    void pictures.addPhone('A');
    void pictures.addPhone('B');
    expect(view()).toBe('1… 2…');
    await answer(2, 32);
    // The reply for picture 2 finds no default yet, and the default goes to the first in the list,
    // although that one is still uploading. Its id is therefore the temporary 1 until its own
    // reply replaces it with 31.
    expect(view()).toBe('1…* 32');
    expect(toasts).toEqual(['Image number 1 set as default image.']);
    expect(pictures.default_gallery_id()).toBe(1);
    await answer(1, 31);
    expect(view()).toBe('31* 32');
    expect(pictures.default_gallery_id()).toBe(31);
    // An uploaded picture takes a new id only; its tile goes on showing the data URL it was added
    // with.
    expect(pictures.attachmentArray()[1].image_path).toBe('data:image/jpeg;base64,B');
    expect(toasts).toHaveLength(1);
  });

  // Three endings that bring no usable id. The last is reported as a success, so checking the
  // outcome alone would leave its tile uploading for ever and the save blocked with the wrong
  // text.
  it.each([
    ['an alert path', { outcome: 'handled' } as const],
    ['a transport failure', { outcome: 'nothing' } as const],
    [
      'a success without an id',
      { outcome: 'success', reply: { response: 'success', temp_no: '1' } } as const,
    ],
  ])(
    'an upload ending in %s marks its tile failed and holds the save until it is removed',
    async (_, end) => {
      const { pictures, uploads, view } = setUp();
      void pictures.addPhone('A');
      expect(pictures.saveProblem()).toBe(UPLOADING_TEXT);
      uploads[0].end(end as Settled<PictureUploadReply>);
      await settle();
      expect(view()).toBe('1!');
      expect(pictures.saveProblem()).toBe(FAILED_TEXT);
      pictures.remove(0);
      expect(pictures.saveProblem()).toBeUndefined();
    },
  );

  it('keeps the default in step: a removed default passes to the first left with its toast, the last removed leaves ""', () => {
    const { pictures, toasts, view } = setUp();
    pictures.load(three, true);
    pictures.remove(0);
    expect(view()).toBe('12*o 13o');
    expect(pictures.old_gallery_ids()).toEqual([12, 13]);
    expect(toasts).toEqual(['Image number 1 set as default image.']);
    pictures.setDefaultImage(1);
    expect(toasts.at(-1)).toBe('Image number 2 set as default image.');
    expect(pictures.default_gallery_id()).toBe(13);
    // Picture 12 is not the default at this point, so taking it out moves no default and adds no
    // toast.
    pictures.remove(0);
    expect(view()).toBe('13*o');
    expect(toasts).toHaveLength(2);
    pictures.remove(0);
    expect(pictures.default_gallery_id()).toBe('');
    expect(pictures.old_gallery_ids()).toEqual([]);
  });

  it('merges the gallery by record: kept ones keep their marks, unticked old ones leave the old ids, a phone id never turns old', async () => {
    const { pictures, answer, toasts, view } = setUp();
    pictures.load(three, true);
    void pictures.addPhone('A');
    // The phone picture is deliberately given id 12, which a loaded picture already has. Only a
    // merge that compares the records themselves, not their ids, can keep the two apart.
    await answer(4, 12);
    const [first, second, third, phone] = pictures.attachmentArray();
    expect(pictures.previousChecked()).toEqual([11, 12, 13]);
    // The gallery hands back the form's records it kept and its ticked tiles.
    pictures.merge([
      second,
      phone,
      { image_path: 'https://g/18.jpg', gallery_id: '18', selecte: true },
    ]);
    // The unticked default passes to the first picture left.
    expect(view()).toBe('12*o 12 18');
    expect(pictures.old_gallery_ids()).toEqual([12]);
    expect(pictures.default_gallery_id()).toBe(12);
    expect(toasts.at(-1)).toBe('Image number 1 set as default image.');
    // Dropped records keep their own `is_old` mark; what changes is that their ids are no longer
    // listed in `old_gallery_ids`.
    expect(first.is_old && third.is_old).toBe(true);
    // In the request the phone picture goes under "mobile" and the new gallery tile under "web",
    // while the kept old picture appears in neither.
    const body = new FormBody().galleryIds('k', pictures.attachmentArray());
    expect(body.toNativeForm()).toEqual({ k: '{"mobile":"12","web":"18"}' });
  });

  it('a merge keeps the kept default, or makes the first the default; an empty result leaves no default', () => {
    const { pictures, toasts, view } = setUp();
    pictures.load(three, false);
    const [a, b] = pictures.attachmentArray();
    // Both records come back in another order. The default mark travels with its record, so 11
    // stays the default in second place and no toast is due.
    pictures.merge([b, a]);
    expect(view()).toBe('12 11*');
    expect(toasts).toEqual([]);
    pictures.merge([b]);
    expect(view()).toBe('12*');
    expect(toasts).toEqual(['Image number 1 set as default image.']);
    pictures.merge([]);
    expect(view()).toBe('');
    expect(pictures.default_gallery_id()).toBe('');
  });

  it('an upload that ends while the gallery is open reaches the record the gallery hands back', async () => {
    const { pictures, answer, view } = setUp();
    void pictures.addPhone('A');
    // Copies the array but not the records in it. The reply therefore changes the same object that
    // the merge gets back, and the picture returns with id 31 instead of its temporary number.
    const handedOut = [...pictures.attachmentArray()];
    await answer(1, 31);
    pictures.merge(handedOut);
    expect(view()).toBe('31*');
    expect(pictures.saveProblem()).toBeUndefined();
  });
});
