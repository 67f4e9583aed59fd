/*
 * Checks that scrolling to the top passes a duration of 0 and that a missing, throwing or
 * rejecting content does no harm.
 */
import { scrollToTop } from './scroll-to-top';

describe('scrollToTop', () => {
  it('asks the content for its top at once', () => {
    const calls: number[] = [];
    // The default of -1 would be recorded if no duration were passed.
    scrollToTop({ scrollToTop: async (ms = -1) => void calls.push(ms) });
    expect(calls).toEqual([0]);
  });

  it.each([
    ['no content yet', undefined],
    [
      'a content not drawn (throws)',
      {
        scrollToTop: () => {
          throw new Error('no element');
        },
      },
    ],
    [
      'a content gone mid-scroll (rejects)',
      { scrollToTop: () => Promise.reject(new Error('gone')) },
    ],
  ])('leaves %s alone', async (_, content) => {
    // A rejection arrives after the call has returned, so the wait below gives it time to be
    // caught.
    expect(() => scrollToTop(content as never)).not.toThrow();
    await Promise.resolve();
  });
});
