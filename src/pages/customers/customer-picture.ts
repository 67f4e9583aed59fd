import { showFallbackPicture } from '../../components/picture-fallback';

/** Shown where a customer has no picture or it does not load. */
export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile-icon.png';

/** The img error handler: fall back once, so a missing default cannot loop. */
export function showDefaultPicture(event: Event): void {
  showFallbackPicture(event, DEFAULT_PROFILE_PICTURE);
}
