/*
 * Exercises the navigation service against hand-made stacks in place of the real nav element. The
 * first suite records the calls made on a stack of page names and checks their order. The second
 * holds each push open until the test ends or fails it, so that a tap can fall during a push,
 * after it, or after a pop. Both attach their stack before the first push, because a push waits
 * for one. The second suite also swaps entries of the shared PAGES table for local classes and
 * restores them afterwards.
 */
import type { Nav } from '../components/nav/nav.component';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPageStyles } from './page-styles';
import { PAGES } from './pages';
import { RootNav } from './root-nav.service';

/** A stack with only the methods the framework's wrapper passes through to the element. */
function wrapperNav(pages: string[]) {
  const calls: string[] = [];
  // One view object per page, so that views compare by identity as the element's do.
  const views = new Map<string, object>();
  // An index outside the array gives undefined, and that is what ends the service's walk up the
  // stack.
  const view = (name: string | undefined) =>
    name === undefined
      ? undefined
      : (views.get(name) ?? (views.set(name, { name }), views.get(name)));
  const nav: Pick<Nav, 'push' | 'getByIndex' | 'getPrevious' | 'removeIndex'> = {
    push: async () => {
      pages.push('new');
      calls.push('push');
      return true;
    },
    getByIndex: async (i: number) => view(pages[i]) as never,
    // With a single page the index is -1, so there is no previous view and nothing gets removed:
    // the case of the row that starts empty.
    getPrevious: async () => view(pages[pages.length - 2]) as never,
    removeIndex: async (i: number) => {
      pages.splice(i, 1);
      calls.push(`remove:${i}`);
      return true;
    },
  };
  return { nav: nav as Nav, calls };
}

describe('RootNav.pushReplacing', () => {
  // The pages' shared look arrives as a stylesheet, which this document never fetches.
  beforeAll(() => {
    // Started without waiting, so that the load event can be sent by hand before the returned
    // promise holds up the tests.
    const styles = loadPageStyles();
    document.head.querySelector('link[href="pages.css"]')?.dispatchEvent(new Event('load'));
    return styles;
  });

  // Each row gives the stack at the start, the calls expected and the stack at the end. In the
  // first, the push makes three pages, the one below the new page is at index 1, and removing it
  // leaves the dashboard and the new page.
  it.each([
    [
      ['dashboard', 'list'],
      ['push', 'remove:1'],
      ['dashboard', 'new'],
    ],
    [[], ['push'], ['new']],
  ])('over %j pushes, then removes the page below', async (start, calls, end) => {
    // A copy, because the stub changes the array it is given and the table's row must stay as
    // written.
    const pages = [...start];
    const { nav, calls: made } = wrapperNav(pages);
    const rootNav = new RootNav();
    rootNav.attach(nav);
    await rootNav.pushReplacing('CatalogList');
    expect(made).toEqual(calls);
    expect(pages).toEqual(end);
  });
});

describe('RootNav: one tap opens one page', () => {
  class DetailPage {}
  class ListPage {}
  // Taken while the suite is being set up, before beforeAll overwrites the two entries.
  const saved = { ...PAGES };

  /** A stack of views; each push waits until the test lets it end (or fail). */
  function heldNav(start: unknown[]) {
    const views = start.map((component) => ({ component }));
    const pending: { end: () => void; fail: (e: Error) => void }[] = [];
    const nav = {
      // The view joins the stack only when the test calls end, so until then a repeated push can
      // be refused only by the service's own set of opening pages. Array push returns the new
      // length, which is at least 1, so end resolves to true.
      push: (component: unknown) =>
        new Promise<boolean>((resolve, reject) =>
          pending.push({
            end: () => resolve(!!views.push({ component })),
            fail: reject,
          }),
        ),
      getByIndex: async (i: number) => views[i],
      getPrevious: async () => views.at(-2),
      removeIndex: async (i: number) => !!views.splice(i, 1),
    };
    const rootNav = new RootNav();
    rootNav.attach(nav as unknown as Nav);
    return { rootNav, views, pending, pushes: () => pending.length };
  }

  beforeAll(() => {
    // The loaders hand back the same classes the stacks are built from, as the service compares a
    // view's component with the loaded page by identity.
    Object.assign(PAGES, {
      CatalogDetail: { load: async () => DetailPage },
      CatalogList: { load: async () => ListPage },
    });
  });
  afterAll(() => void Object.assign(PAGES, saved));

  it('refuses a page while it is being pushed and while it is on the stack; popped, it opens again', async () => {
    const { rootNav, views, pending, pushes } = heldNav([ListPage]);
    const first = rootNav.push('CatalogDetail', { item_id: 1 });
    // Refused although the parameters differ: the check goes by page name, and the first call has
    // already entered the name before its first await.
    const second = rootNav.push('CatalogDetail', { item_id: 2 });
    await expect(second).resolves.toBe(false);
    // The push reaches the stack only after several promises have settled, so the count has to be
    // waited for.
    await vi.waitFor(() => expect(pushes()).toBe(1));
    pending[0].end();
    await expect(first).resolves.toBe(true);
    // A late tap, once the page is shown.
    await expect(rootNav.push('CatalogDetail', { item_id: 3 })).resolves.toBe(false);
    // The name left the opening set when the first push ended, so this refusal came from finding
    // the page on the stack.
    expect(pushes()).toBe(1);

    views.pop();
    const again = rootNav.push('CatalogDetail', { item_id: 4 });
    await vi.waitFor(() => expect(pushes()).toBe(2));
    pending[1].end();
    await expect(again).resolves.toBe(true);
  });

  it('frees a page whose push failed', async () => {
    const { rootNav, pending, pushes } = heldNav([ListPage]);
    const failed = rootNav.push('CatalogDetail', { item_id: 1 });
    await vi.waitFor(() => expect(pushes()).toBe(1));
    // The error reaches the caller, while the service's finally block still takes the name out of
    // the opening set.
    pending[0].fail(new Error('page broke'));
    await expect(failed).rejects.toThrow('page broke');
    const next = rootNav.push('CatalogDetail', { item_id: 1 });
    await vi.waitFor(() => expect(pushes()).toBe(2));
    pending[1].end();
    await expect(next).resolves.toBe(true);
  });

  it('pushReplacing a refused page removes nothing; pushAgain stacks a fresh copy, once at a time', async () => {
    const { rootNav, views, pending, pushes } = heldNav([ListPage, DetailPage]);
    // The list page is already at index 0, so the push is refused and the detail page on top must
    // stay.
    await expect(rootNav.pushReplacing('CatalogList')).resolves.toBe(false);
    expect(views.map((v) => v.component)).toEqual([ListPage, DetailPage]);

    const fresh = rootNav.pushAgain('CatalogList');
    // Skipping the search of the stack does not skip the opening set, so the second call is turned
    // away at once.
    await expect(rootNav.pushAgain('CatalogList')).resolves.toBe(false);
    await vi.waitFor(() => expect(pushes()).toBe(1));
    pending[0].end();
    await expect(fresh).resolves.toBe(true);
    expect(views.map((v) => v.component)).toEqual([ListPage, DetailPage, ListPage]);
  });
});
