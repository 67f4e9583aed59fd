/*
 * Drives the two picture blocks through small host components and judges them by their DOM and by
 * what the photo viewer is asked to open. The first test takes the gallery block from its empty
 * text through a pick without a picture, a good and a failed upload, and a removal first refused
 * and then confirmed. The second gives the same three addresses to both blocks. Uploads stay
 * pending until the test ends them through `ends`, a list shared by the file that has to be
 * emptied before each test for its indexes to match the uploads.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { Settled } from '../../../../services/server/reply-ladder';
import { settle } from '../../../../testing/overlays';
import { pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { GalleryPictures } from './gallery-pictures';
import { GalleryPicturesComponent } from './gallery-pictures.component';
import { InlinePictureLists, loadedPictures } from './inline-pictures';
import { InlinePicturesComponent } from './inline-pictures.component';
import type { PictureUploadReply } from '../../../../services/server/replies';

/**
 * The resolvers of the uploads in the order they were started: `ends[0]` settles the first one,
 * with the outcome the test chooses.
 */
const ends: ((s: Settled<PictureUploadReply>) => void)[] = [];
const pictures = () =>
  new GalleryPictures({
    // A promise runs its executor at once, so the length of `ends` is also the number of uploads
    // started so far.
    upload: () => new Promise((end) => ends.push(end)),
    defaultToast: () => undefined,
  });

@Component({
  imports: [GalleryPicturesComponent],
  template: `<gallery-pictures [pictures]="pictures" emptyText="No pictures yet." />`,
})
class Host {
  readonly pictures = pictures();
}

@Component({
  imports: [InlinePicturesComponent],
  template: `<inline-pictures [(pictures)]="lists" />`,
})
class InlineHost {
  /**
   * The two-way binding writes the block's changes back here, and the test replaces the value to
   * load pictures.
   */
  lists: InlinePictureLists = loadedPictures([]);
}

/** Pictures at addresses the viewer opens and at one it does not (plain http elsewhere). */
const ADDRESSES = [
  'https://img.example/1.jpg',
  'http://elsewhere.example/2.jpg',
  '/api/stand-in-pictures/3.png',
];

describe('GalleryPicturesComponent', () => {
  let questions: FakeQuestions;
  let taken: string;

  beforeEach(() => {
    // Emptied in place, because the upload function above keeps pushing to this same array.
    ends.length = 0;
    questions = new FakeQuestions();
    // The string 'false' is the picker's answer when there is no picture. The stub reads `taken`
    // at each call, so a test can change it after the module is configured.
    taken = 'false';
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        {
          provide: ImagePickerService,
          useValue: { openCamera: async () => taken, opneGallery: async () => taken },
        },
      ],
    });
  });

  it('shows the empty text, then each upload as it stands; remove asks first', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    const click = (selector: string, i = 0) =>
      (el.querySelectorAll(selector)[i] as HTMLElement).click();
    // A tile reads as its text, or as 'img' when it has none: a drawn picture gives 'img', a
    // failed one 'Upload failed'.
    const tiles = () =>
      [...el.querySelectorAll('.tile .picture')].map((t) => t.textContent!.trim() || 'img');
    fixture.detectChanges();
    expect(el.querySelector('.empty-pictures')!.textContent).toBe('No pictures yet.');
    click('.camera');
    await settle();
    // The answer 'false' must not be uploaded as if it were picture data.
    expect(ends).toHaveLength(0);
    taken = 'AAA';
    // Both picks are made before either upload ends, so two are pending together: the camera's is
    // `ends[0]`, the library's `ends[1]`.
    click('.camera');
    click('.gallery');
    await settle();
    ends[0]({ outcome: 'success', reply: { response: 'success', temp_no: 1, tmp_ids: 31 } });
    ends[1]({ outcome: 'handled' });
    await settle();
    fixture.detectChanges();
    expect(tiles()).toEqual(['img', 'Upload failed']);
    // The reply carries ids but no address, so the tile shows the picked data itself, and the
    // first picture is the default without a tap.
    expect(el.querySelector('.tile.is-default img')!.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AAA',
    );
    // A refused question leaves both tiles in place; the same tap with a yes then removes the
    // failed one at index 1.
    questions.answer = false;
    click('.remove-picture', 1);
    await settle();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(2);
    questions.answer = true;
    click('.remove-picture', 1);
    await settle();
    fixture.detectChanges();
    expect(questions.asked).toEqual([
      'Remove Attachment|Do you want to remove attachment?',
      'Remove Attachment|Do you want to remove attachment?',
    ]);
    expect(tiles()).toEqual(['img']);
  });

  it.each(['gallery', 'inline'])(
    "%s tiles draw and open by the viewer's rule: a picture it would not open is not tappable",
    async (kind) => {
      const fixture =
        kind === 'gallery' ? TestBed.createComponent(Host) : TestBed.createComponent(InlineHost);
      const host = fixture.componentInstance;
      // The hosts are filled differently, and the check also narrows the union type for each
      // branch.
      if (host instanceof Host)
        host.pictures.load(
          ADDRESSES.map((medium_url, i) => ({ id: i + 1, medium_url })),
          false,
        );
      else
        host.lists = loadedPictures(
          ADDRESSES.map((http_path, i) => ({ http_path, image_name: `${i}.jpg` })),
        );
      fixture.detectChanges();
      const imgs = [...fixture.nativeElement.querySelectorAll('.tile img')] as HTMLImageElement[];
      // The plain http address elsewhere is replaced by the no-image picture, while the relative
      // path is kept.
      expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
        ADDRESSES[0],
        'assets/imgs/no_image.png',
        ADDRESSES[2],
      ]);
      expect(imgs.map((i) => i.classList.contains('openable'))).toEqual([true, false, true]);
      for (const img of imgs) img.click();
      // A picture that did not load is not opened either.
      imgs[2].dispatchEvent(new Event('error'));
      // The error has swapped this tile's picture, so the second tap opens nothing: four taps
      // leave two entries in the log.
      imgs[2].click();
      await settle();
      expect(pageTestKit().log).toEqual([`photo:${ADDRESSES[0]}`, `photo:${ADDRESSES[2]}`]);
    },
  );
});
