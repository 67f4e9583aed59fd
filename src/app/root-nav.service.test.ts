import { TestBed } from '@angular/core/testing';
import type { Nav } from '../components/nav/nav.component';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPageStyles } from './page-styles';
import { PAGES } from './pages';
import { RootNav } from './root-nav.service';

describe('RootNav', () => {
  it('opens nothing for a page still to come, without waiting for the stack', async () => {
    const nav = TestBed.inject(RootNav);
    const row = { Order: { id: 1 } };
    const entry = PAGES.CustomerDemandListing;
    // A registry entry without its page, as one still to come has.
    (PAGES as any).CustomerDemandListing = {};
    try {
      // Never attached: a real push would wait for the stack forever.
      await expect(
        nav.push('CustomerDemandListing', { inquiry_info: row }),
      ).resolves.toBeUndefined();
    } finally {
      (PAGES as any).CustomerDemandListing = entry;
    }
  });
});

/** A stack with only the methods the framework's wrapper passes through to the element. */
function wrapperNav(pages: string[]) {
  const calls: string[] = [];
  // One view object per page, so that views compare by identity as the element's do.
  const views = new Map<string, object>();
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
    const styles = loadPageStyles();
    document.head.querySelector('link[href="pages.css"]')?.dispatchEvent(new Event('load'));
    return styles;
  });

  it.each([
    [
      ['dashboard', 'list'],
      ['push', 'remove:1'],
      ['dashboard', 'new'],
    ],
    [[], ['push'], ['new']],
  ])('over %j pushes, then removes the page below', async (start, calls, end) => {
    const pages = [...start];
    const { nav, calls: made } = wrapperNav(pages);
    const rootNav = new RootNav();
    rootNav.attach(nav);
    await rootNav.pushReplacing('CatalogList');
    expect(made).toEqual(calls);
    expect(pages).toEqual(end);
  });
});
