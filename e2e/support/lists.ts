// The app's scrolled lists.
import type { OpenApp } from './app';

/** Scrolls the top page's content to its end, as a new scroll towards it. */
export async function scrollToEnd(app: OpenApp): Promise<void> {
  // Step back a little first: the infinite scroll only asks again on a new scroll towards the end.
  await app
    .top()
    .locator('ion-content')
    .evaluate(async (el: any) => {
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
}
