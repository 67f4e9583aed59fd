import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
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
  private nav?: IonNav;
  private readonly attached: Promise<IonNav>;
  private resolveAttached!: (nav: IonNav) => void;

  constructor() {
    this.attached = new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(nav: IonNav): void {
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
    // The framework's wrapper does not pass the stack's length through: count by index.
    let top = 0;
    while (await nav.getByIndex(top + 1)) top++;
    if (top >= 1) await nav.removeIndex(top - 1);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }
}
