/** The stylesheet built from src/pages.scss, not linked from index.html. */
const HREF = 'pages.css';

/** The load under way or done, per document (tests draw into documents of their own). */
const loading = new WeakMap<Document, Promise<void>>();

/**
 * Links the look that every page but sign-in shares, once, and settles when it has loaded: the
 * sign-in page is drawn without it. A failed load settles too (the page shows without its
 * look rather than not at all) and is tried again with the next page.
 */
export function loadPageStyles(doc: Document = document): Promise<void> {
  const known = loading.get(doc);
  if (known) return known;
  const load = new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = HREF;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      loading.delete(doc);
      resolve();
    };
    doc.head.append(link);
  });
  loading.set(doc, load);
  return load;
}
