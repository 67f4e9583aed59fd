/** Where a thumbnail and the strip stand, in px of the strip's content. */
interface StripPlace {
  /** Left offset of the thumbnail to follow. */
  left: number;
  /** Its width. */
  width: number;
  /** Half the strip's visible width. */
  half: number;
  /** The strip's scroll position. */
  scroll: number;
  /** Left offset of the thumbnail followed before; 0 for none yet. */
  lastLeft: number;
  /** Left offset of the first thumbnail, taken when there is none before. */
  firstLeft: number;
}

/**
 * How the thumbnail strip follows a new thumbnail: a move to the right always centres it; a move
 * to the left centres it only when it starts in the left half of what is visible. Gives the
 * scroll target (none: stay) and the left offset to remember.
 */
export function followStrip(p: StripPlace): { scrollTo?: number; lastLeft: number } {
  const before = p.lastLeft === 0 ? p.firstLeft : p.lastLeft;
  const centred = p.left + p.width / 2 - p.half;
  const follow = p.left > before || p.left - p.scroll < p.half;
  return follow ? { scrollTo: centred, lastLeft: p.left } : { lastLeft: p.left };
}

/** Scrolls `strip` after its `index`-th thumbnail (`.thumbnail` children); the new last left. */
export function followStripElement(
  strip: HTMLElement | null | undefined,
  index: number,
  lastLeft: number,
): number {
  const thumbs = strip?.querySelectorAll<HTMLElement>('.thumbnail');
  const thumb = thumbs?.[index];
  if (!strip || !thumbs || !thumb) return lastLeft;
  const next = followStrip({
    left: thumb.offsetLeft,
    width: thumb.offsetWidth,
    half: strip.clientWidth / 2,
    scroll: strip.scrollLeft,
    lastLeft,
    firstLeft: thumbs[0].offsetLeft,
  });
  if (next.scrollTo !== undefined) {
    try {
      strip.scrollTo({ left: next.scrollTo, behavior: 'smooth' });
    } catch {
      strip.scrollLeft = next.scrollTo;
    }
  }
  return next.lastLeft;
}
