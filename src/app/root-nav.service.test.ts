import type { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it } from 'vitest';
import { RootNav } from './root-nav.service';

/** A stack with only the methods the framework's wrapper passes through to the element. */
function wrapperNav(pages: string[]) {
  const calls: string[] = [];
  const nav: Pick<IonNav, 'push' | 'getByIndex' | 'removeIndex'> = {
    push: async () => {
      pages.push('new');
      calls.push('push');
      return true;
    },
    getByIndex: async (i: number) => (i < pages.length ? ({} as never) : undefined),
    removeIndex: async (i: number) => {
      pages.splice(i, 1);
      calls.push(`remove:${i}`);
      return true;
    },
  };
  return { nav: nav as IonNav, calls };
}

describe('RootNav.pushReplacing', () => {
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
