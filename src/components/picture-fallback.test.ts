/*
 * Drives the fallback by dispatching error events by hand instead of waiting for real downloads,
 * then checks what the element shows and what `pictureOr` answers. The failed addresses live in
 * one map of the module, which nothing here empties, so they carry over from test to test. The
 * timing test therefore uses addresses that no other test has failed.
 */
import { NO_IMAGE_PICTURE, pictureOr, showNoImagePicture } from './picture-fallback';

describe('the no-image fallback', () => {
  function picture(): HTMLImageElement {
    const img = document.createElement('img');
    img.addEventListener('error', showNoImagePicture);
    return img;
  }
  // `dispatchEvent` runs the handler before it returns, so the expectations can follow directly.
  const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

  it('shows the fallback for every address that fails on the same element', () => {
    const img = picture();
    img.setAttribute('src', 'https://h.test/a.png');
    fail(img);
    expect(img.getAttribute('src')).toBe(NO_IMAGE_PICTURE);
    // The slide comes back with another address (or the same one again): it fails again.
    for (const address of ['https://h.test/b.png', 'https://h.test/a.png']) {
      img.setAttribute('src', address);
      fail(img);
      expect(img.getAttribute('src')).toBe(NO_IMAGE_PICTURE);
    }
  });

  it('leaves a failing fallback alone, so it cannot loop', () => {
    const img = picture();
    img.setAttribute('src', NO_IMAGE_PICTURE);
    // The attribute would read the same after a rewrite with the same address, so only a spy on
    // the setter shows that nothing was assigned.
    const set = vi.spyOn(img, 'src', 'set');
    fail(img);
    fail(img);
    expect(set).not.toHaveBeenCalled();
  });

  it('remembers a failed address for five minutes: drawn again it shows the fallback without asking again', () => {
    // The fake clock also drives `Date.now`, which stamps the failure and measures its age.
    vi.useFakeTimers();
    try {
      const img = picture();
      img.setAttribute('src', 'https://h.test/gone.png');
      fail(img);
      expect(
        ['https://h.test/gone.png', 'https://h.test/other.png', '', undefined].map((a) =>
          pictureOr(a, 'fallback.png'),
        ),
      ).toEqual(['fallback.png', 'https://h.test/other.png', 'fallback.png', 'fallback.png']);
      vi.advanceTimersByTime(5 * 60_000 - 1);
      expect(pictureOr('https://h.test/gone.png', 'fallback.png')).toBe('fallback.png');
      // At exactly 300,000 ms the age is no longer below the limit, so the entry is dropped and
      // the address is tried again.
      vi.advanceTimersByTime(1);
      expect(pictureOr('https://h.test/gone.png', 'fallback.png')).toBe('https://h.test/gone.png');
    } finally {
      vi.useRealTimers();
    }
  });
});
