/** How long an address that did not load is shown as its fallback without asking for it again. */
const FAILED_PICTURE_MS = 5 * 60_000;
/** Addresses that did not load, with when. */
const failedAt = new Map<string, number>();

/**
 * An img error handler's work: show `picture` instead. It works for every address the element
 * is given (slides and strips reuse their elements), and never for the fallback itself, so a
 * missing fallback cannot loop. The address that failed is remembered for a while
 * (`pictureOr`).
 */
export function showFallbackPicture(event: Event, picture: string): void {
  const img = event.target as HTMLImageElement | null;
  const address = img?.getAttribute('src');
  if (!img || address === picture) return;
  if (address) failedAt.set(address, Date.now());
  img.src = picture;
}

/**
 * `address`, or `fallback` where there is none or it did not load a moment ago: a row of a
 * long list drawn again shows its fallback at once instead of asking the server again for a
 * picture that is not there.
 */
export function pictureOr(
  address: string | null | undefined,
  fallback: string = NO_IMAGE_PICTURE,
): string {
  if (!address) return fallback;
  const failed = failedAt.get(address);
  if (failed === undefined) return address;
  if (Date.now() - failed < FAILED_PICTURE_MS) return fallback;
  failedAt.delete(address);
  return address;
}

/** The app's own picture for a design or piece without one, or whose picture does not load. */
export const NO_IMAGE_PICTURE = 'assets/imgs/no_image.png';

/** The img error handler that shows the no-image picture. */
export function showNoImagePicture(event: Event): void {
  showFallbackPicture(event, NO_IMAGE_PICTURE);
}
