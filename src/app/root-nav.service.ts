import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { NavOptions } from '@ionic/core/components';

/** Where a page's class comes from: its lazy chunk, so no page pays for another. */
export type PageLoader = () => Promise<Type<unknown>>;

export const loadLoginPage: PageLoader = () =>
  import('../pages/login/login-cmpnt.page').then((m) => m.LoginCmpntPage);
export const loadDashboardPage: PageLoader = () =>
  import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage);

/** The one navigation stack of the root screen, for pages and services that change it. */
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

  async setRoot(
    load: PageLoader,
    params: Record<string, unknown> = {},
    opts?: NavOptions,
  ): Promise<void> {
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.setRoot(page, params, opts);
  }

  async push(
    load: PageLoader,
    params: Record<string, unknown> = {},
    opts?: NavOptions,
  ): Promise<void> {
    const [nav, page] = await Promise.all([this.attached, load()]);
    await nav.push(page, params, opts);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }
}
