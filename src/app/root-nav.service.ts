import { Injectable } from '@angular/core';
import type { Nav } from '../components/nav/nav.component';
import type { NavOptions } from '@ionic/core/components';
import { PAGES, PageKey, PageParams } from './pages';

/** A page's parameters, optional for pages that take none, then the navigation options. */
type NavArgs<K extends PageKey> =
  Record<string, never> extends PageParams<K>
    ? [params?: PageParams<K>, opts?: NavOptions]
    : [params: PageParams<K>, opts?: NavOptions];

/**
 * The one navigation stack of the root screen: every page is opened here, by its registry name.
 * One tap opens one page: a push of a page that is being opened or is on the stack already
 * opens nothing (a double tap, a late second tap); the page can be opened again once it has
 * been popped or removed, or when its opening failed.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private nav?: Nav;
  private readonly attached: Promise<Nav>;
  private resolveAttached!: (nav: Nav) => void;
  /** The pages being pushed now. */
  private readonly opening = new Set<PageKey>();
  /** Counts the roots set: a push still loading its page when a new root came is dropped. */
  private roots = 0;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(nav: Nav): void {
    this.nav = nav;
    this.resolveAttached(nav);
  }

  async setRoot<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<void> {
    const load = PAGES[key].load;
    this.roots++;
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.setRoot(page, params ?? {}, opts);
  }

  /** Pushes the page; true once it is shown, false when it was refused. */
  push<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<boolean> {
    return this.open(key, params, opts, true);
  }

  /**
   * Pushes a fresh copy of a page that is on the stack already (a form hands over to a new
   * listing, then removes itself and the old one); refused only while one is being pushed.
   */
  pushAgain<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<boolean> {
    return this.open(key, params, opts, false);
  }

  /** Pushes the page, then removes the one below it: the new page takes the old one's place. */
  async pushReplacing<K extends PageKey>(key: K, ...[params, opts]: NavArgs<K>): Promise<boolean> {
    const pushed = await this.open(key, params, opts, true);
    if (pushed) await this.removePrevious();
    return pushed;
  }

  private async open<K extends PageKey>(
    key: K,
    params: PageParams<K> | undefined,
    opts: NavOptions | undefined,
    once: boolean,
  ): Promise<boolean> {
    const load = PAGES[key].load;
    if (this.opening.has(key)) return false;
    this.opening.add(key);
    const roots = this.roots;
    try {
      const [nav, page] = await Promise.all([this.attached, load()]);
      if (roots !== this.roots || (once && (await indexOf(nav, (v) => v.component === page)) >= 0))
        return false;
      await nav.push(page, params ?? {}, opts);
      return true;
    } finally {
      this.opening.delete(key);
    }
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
    const previous = await nav?.getPrevious();
    if (!nav || !previous) return;
    const i = await indexOf(nav, (view) => view === previous);
    if (i >= 0) await nav.removeIndex(i, 1, { animated: false });
  }
}

type View = NonNullable<Awaited<ReturnType<Nav['getByIndex']>>>;

/** The place of the first view on the stack that `match` finds, counted from the root; -1 if none. */
async function indexOf(nav: Nav, match: (view: View) => boolean): Promise<number> {
  for (let i = 0; ; i++) {
    const view = await nav.getByIndex(i);
    if (!view) return -1;
    if (match(view)) return i;
  }
}
