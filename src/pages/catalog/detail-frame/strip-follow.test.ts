/*
 * Checks the pure scroll arithmetic of the thumbnail strip with plain numbers, so no element or
 * layout is needed. Each case gives a position and expects a scroll target, or undefined for
 * staying put.
 */
import { describe, expect, it } from 'vitest';
import { followStrip } from './strip-follow';

describe('followStrip', () => {
  // Thumbnails 60 px wide, a strip of 300 px (half 150).
  const base = { width: 60, half: 150, firstLeft: 0 };
  // With these sizes the target is left + 30 - 150, so 195 gives 75. Nothing clamps it: left 0
  // gives -120.
  it.each([
    ['first move right, none before: centres', { left: 195, scroll: 0, lastLeft: 0 }, 75],
    ['right of the one before: centres', { left: 260, scroll: 0, lastLeft: 195 }, 140],
    [
      'left, starting in the left half of what shows: centres',
      { left: 130, scroll: 100, lastLeft: 260 },
      10,
    ],
    ['left, starting in the right half: stays', { left: 195, scroll: 0, lastLeft: 260 }, undefined],
    [
      'the same thumbnail in the right half: stays',
      { left: 200, scroll: 0, lastLeft: 200 },
      undefined,
    ],
    ['the first thumbnail, scrolled away: back to it', { left: 0, scroll: 80, lastLeft: 65 }, -120],
  ])('%s', (_case, place, scrollTo) => {
    const next = followStrip({ ...base, ...place });
    expect(next.scrollTo).toBe(scrollTo);
    // The left offset is remembered even when the strip stays, since the next call compares
    // against it.
    expect(next.lastLeft).toBe(place.left);
  });

  it('takes the first thumbnail as the one before when none is known', () => {
    expect(followStrip({ ...base, firstLeft: 10, left: 10, scroll: 0, lastLeft: 0 }).scrollTo).toBe(
      -110,
    );
    expect(
      followStrip({ ...base, firstLeft: 10, left: 200, scroll: 0, lastLeft: 0 }).scrollTo,
    ).toBe(80);
  });
});
