/*
 * Checks that the shared stylesheet is linked once per document and that a failed load can be
 * repeated. The test fires the link's events by hand, and the failure has to come first, because a
 * successful load stays remembered for its document.
 */
import { loadPageStyles } from './page-styles';
import { settle } from '../testing/overlays';

describe('loadPageStyles', () => {
  // A document of its own: other tests may have loaded the sheet into the shared one.
  const doc = document.implementation.createHTMLDocument('pages');
  const links = () => [...doc.head.querySelectorAll<HTMLLinkElement>('link[href="pages.css"]')];
  // A promise can't be asked for its state, so a flag set in `then` is read after `settle()`.
  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return async () => {
      await settle();
      return done;
    };
  };

  it('links the sheet once and settles when it has loaded; a failed load settles, goes and is tried again', async () => {
    const first = loadPageStyles(doc);
    const second = loadPageStyles(doc);
    expect(links()).toHaveLength(1);
    expect(links()[0].rel).toBe('stylesheet');
    const firstDone = settled(first);
    expect(await firstDone()).toBe(false);
    links()[0].dispatchEvent(new Event('error'));
    expect(await firstDone()).toBe(true);
    await second;
    expect(links()).toHaveLength(0);

    const retry = loadPageStyles(doc);
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    await retry;
    // Answered by the remembered promise, so no second link appears.
    await loadPageStyles(doc);
    expect(links()).toHaveLength(1);
  });
});
