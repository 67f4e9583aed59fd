import type { IonContent } from '@ionic/angular/ion-content';

/**
 * Scrolls a page's content back to its top at once (a list started over, a page of slides
 * replaced). Content that is not drawn yet, or gone, is left as it is.
 */
export function scrollToTop(content: Pick<IonContent, 'scrollToTop'> | undefined): void {
  try {
    void content?.scrollToTop(0)?.catch(() => undefined);
  } catch {
    // nothing to scroll yet
  }
}
