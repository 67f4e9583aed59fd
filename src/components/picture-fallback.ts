/** An img error handler's work: show `picture` instead, once, so a missing fallback cannot loop. */
export function showFallbackPicture(event: Event, picture: string): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.dataset['fallback']) return;
  img.dataset['fallback'] = '1';
  img.src = picture;
}

/** The app's own picture for a design or piece without one, or whose picture does not load. */
export const NO_IMAGE_PICTURE = 'assets/imgs/no_image.png';

/** The img error handler that shows the no-image picture. */
export function showNoImagePicture(event: Event): void {
  showFallbackPicture(event, NO_IMAGE_PICTURE);
}
