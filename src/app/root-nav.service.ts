import { Injectable } from '@angular/core';
import type { Nav } from '../components/nav/nav.component';
import type { NavOptions } from '@ionic/core/components';
import { PAGES, PageKey, PageParams } from './pages';

/** A page's parameters, optional for pages that take none, then the navigation options. */
type NavArgs<K extends PageKey> =
  Record<string, never> extends PageParams<K>
    ? [params?: PageParams<K>, opts?: NavOptions]
    : [params: PageParams<K>, opts?: NavOptions];

/** The one navigation stack of the root screen: every page is opened here, by its registry name. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private nav?: Nav;
  private readonly attached: Promise<Nav>;
  private resolveAttached!: (nav: Nav) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(nav: Nav): void {
    this.nav = nav;
    this.resolveAttached(nav);
  }

  async setRoot<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<void> {
    const load = PAGES[key].load;
    if (!load) return;
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.setRoot(page, params ?? {}, opts);
  }

  async push<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<void> {
    const load = PAGES[key].load;
    if (!load) return;
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.push(page, params ?? {}, opts);
  }

  /** Pushes the page, then removes the one below it: the new page takes the old one's place. */
  async pushReplacing<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<void> {
    const load = PAGES[key].load;
    if (!load) return;
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.push(page, params ?? {}, opts);
    await this.removePrevious();
  }

  /**
   * Calls `listener` as each push, pop or new root begins, until the returned stop is called.
   */
  onChange(listener: () => void): () => void {
    let stopped = false;
    let stopListening: (() => void) | undefined;
    void this.attached.then((nav) => {
      if (stopped) return;
      stopListening = nav.onWillChange(listener);
    });
    return () => {
      stopped = true;
      stopListening?.();
    };
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async pop(opts?: NavOptions): Promise<void> {
    await this.nav?.pop(opts);
  }

  /** Takes the page directly under the shown one off the stack (a form that handed over). */
  async removePrevious(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const previous = await nav.getPrevious();
    if (!previous) return;
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return;
      if (view === previous) {
        await nav.removeIndex(i, 1, { animated: false });
        return;
      }
    }
  }
}
