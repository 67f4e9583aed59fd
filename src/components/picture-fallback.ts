/**
 * An img error handler's work: show `picture` instead. It works for every address the element
 * is given (slides and strips reuse their elements), and never for the fallback itself, so a
 * missing fallback cannot loop.
 */
export function showFallbackPicture(event: Event, picture: string): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.getAttribute('src') === picture) return;
  img.src = picture;
}

/** The app's own picture for a design or piece without one, or whose picture does not load. */
export const NO_IMAGE_PICTURE = 'assets/imgs/no_image.png';

/** The img error handler that shows the no-image picture. */
export function showNoImagePicture(event: Event): void {
  showFallbackPicture(event, NO_IMAGE_PICTURE);
}
