/** An img error handler's work: show `picture` instead, once, so a missing fallback cannot loop. */
export function showFallbackPicture(event: Event, picture: string): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.dataset['fallback']) return;
  img.dataset['fallback'] = '1';
  img.src = picture;
}
