/** Within this many px of the top a downward scroll keeps the bar. */
const KEEP_NEAR_TOP_PX = 10;

/**
 * Whether the filter bar shows after one scroll event of its list, from the offset recorded at
 * the previous event and the current one: moving down hides it once the previous offset is past
 * 10 px; any move up shows it.
 */
export function filterBarShown(shown: boolean, lastOffset: number, offset: number): boolean {
  if (offset > lastOffset) return lastOffset > KEEP_NEAR_TOP_PX ? false : shown;
  if (offset < lastOffset) return true;
  return shown;
}

interface ListPlacing {
  /** The list's top margin: the title bar above the filter bar. */
  marginTop: number;
  /** The list's top padding: the filter bar, so the first card starts below it. */
  paddingTop: number;
}

/**
 * Where the list goes under a header that holds the filter bar: it starts right under the title
 * bar and scrolls underneath the filter bar. Nothing when either height could not be measured.
 */
export function listPlacing(
  barHeight: number | undefined,
  headerHeight: number | undefined,
): ListPlacing | undefined {
  if (!barHeight || !headerHeight || headerHeight < barHeight) return undefined;
  return { marginTop: headerHeight - barHeight, paddingTop: barHeight };
}
