/*
 * Covers the plain functions the demand forms share: reading stored dates, refusing past delivery
 * days, and keeping the inline picture lists. No component is mounted. The picture functions take
 * a set of lists and return the next one, so the cases chain their results and compare them with
 * the loaded lists they began from.
 */
import { deliveryDateProblem, storedDate } from './delivery-date';
import {
  loadedPictures,
  withLoadedPictures,
  withNewPicture,
  withoutPicture,
} from './inline-pictures';

describe('stored dates', () => {
  it.each([
    ['2024-01-05', { date: '2024-01-05', showDate: '05 JAN 2024' }],
    ['2024-12-31', { date: '2024-12-31', showDate: '31 DEC 2024' }],
    ['2024-08-15 00:00:00', { date: '2024-08-15', showDate: '15 AUG 2024' }],
    ['2024-08-15T23:30:00Z', { date: '2024-08-15', showDate: '15 AUG 2024' }],
    ['0000-00-00', { date: '', showDate: '' }],
    [null, { date: '', showDate: '' }],
    ['2024-13-01', { date: '', showDate: '' }],
    ['5 Jan 2024', { date: '', showDate: '' }],
  ])('%s shows as %j and is sent as its day, read from the text', (text, expected) => {
    expect(storedDate(text)).toEqual(expected);
  });

  it('refuses a day before today with today as D/MMM/YYYY; today and later pass', () => {
    // One minute before midnight, to show that the hour does not matter: the 5th itself still
    // passes below.
    const today = new Date(2024, 0, 5, 23, 59);
    expect(deliveryDateProblem({ date: '2024-01-04', showDate: '' }, today)).toBe(
      'Filter date should be greater or equal to 5/JAN/2024',
    );
    expect(deliveryDateProblem({ date: '2024-01-05', showDate: '' }, today)).toBeUndefined();
    expect(deliveryDateProblem({ date: '2025-01-01', showDate: '' }, today)).toBeUndefined();
  });
});

describe('inline picture lists', () => {
  // The null entry yields no picture, which is why a picture added later stands at index 3.
  const loaded = loadedPictures([
    { http_path: 'https://i/a.jpg', image_name: 'a.jpg' },
    { http_path: 'https://i/b.jpg', image_name: 'b.jpg' },
    { http_path: 'https://i/c.jpg', image_name: 'c.jpg' },
    null,
  ]);

  it('removing the second loaded picture keeps all names loaded and lists it as removed', () => {
    const after = withoutPicture(loaded, 1);
    expect(after.attachments.map((p) => p.file_name)).toEqual(['a.jpg', 'c.jpg']);
    // The removed name stays in the list of loaded names; only deleted_attachment tells that it is
    // gone.
    expect(after.old_attachment).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(after.deleted_attachment).toEqual(['b.jpg']);
  });

  it('pictures loaded after one was added come first; the added one stays new', () => {
    // The order of a slow load: the user adds a picture first, then the stored ones arrive and go
    // before it.
    const added = withNewPicture(loadedPictures([]), 'QUJD');
    const after = withLoadedPictures(added, loaded);
    expect(after.attachments.map((p) => p.file_name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', '']);
    expect(after.old_attachment).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('a new picture is a JPEG data URL without a file; removing it lists nothing as removed', () => {
    const added = withNewPicture(loaded, 'QUJD');
    expect(added.attachments[3]).toEqual({
      image_path: 'data:image/jpeg;base64,QUJD',
      file_name: '',
    });
    // A picture without a file name was never stored, so its removal leads back to the loaded
    // lists.
    expect(withoutPicture(added, 3)).toEqual({ ...loaded, attachments: loaded.attachments });
    // An index outside the list returns the very same object, not a copy.
    expect(withoutPicture(added, 9)).toBe(added);
  });
});
