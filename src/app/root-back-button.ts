import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiProvider } from '../services/server/api.provider';
import { LoaderProvider } from '../services/overlays/loader.provider';
import { RootNav } from './root-nav.service';
import { AppPlugin } from '../services/native/app.plugin';
import { AlertGate, Alerts } from '../services/overlays/alerts';
import { Modals, Popovers } from '../services/overlays/modals';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The root screen's hardware back-button handling. Phones only, so it lives in its own chunk
 * and the browser build never loads the overlay controllers it needs.
 */
@Injectable({ providedIn: 'root' })
export class RootBackButton {
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(Popovers);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(Modals);
  private readonly toastCtrl = inject(ToastController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loaderCtrl = inject(LoaderProvider);
  private readonly api = inject(ApiProvider);
  private readonly rootNav = inject(RootNav);
  private readonly appPlugin = inject(AppPlugin);
  private readonly alerts = inject(Alerts);
  private readonly closePrompt = new AlertGate();

  /** True while the "Close Application" prompt is open. */
  get isBackShowing(): boolean {
    return this.closePrompt.open;
  }

  /** One press: the top overlay closes, else the stack pops, else the close prompt (never twice). */
  async press(): Promise<void> {
    if (await this.dismissTopOverlay()) return;
    if (await this.rootNav.canGoBack()) {
      this.loaderCtrl.stopLoader();
      this.api.abortAllHttpRequest();
      await this.rootNav.pop();
      return;
    }
    await this.showClosePrompt();
  }

  /**
   * The first step of every back press, also of the pages with a handler of their own: the top
   * overlay closes (a modal page without payload), pending requests are ended. False when none
   * is open.
   */
  async dismissTopOverlay(): Promise<boolean> {
    const overlay = await this.topOverlay();
    if (!overlay) return false;
    this.api.abortAllHttpRequest();
    await overlay.dismiss();
    return true;
  }

  /** Loading indicator, then modal pages, then toasts, then whichever other overlay is on top. */
  private async topOverlay(): Promise<Overlay | undefined> {
    for (const ctrl of [this.loadingCtrl, this.modalCtrl, this.toastCtrl]) {
      const top = (await ctrl.getTop()) as Overlay | undefined;
      if (top) return top;
    }
    const others = (
      (await Promise.all([
        this.alertCtrl.getTop(),
        this.popoverCtrl.getTop(),
        this.actionSheetCtrl.getTop(),
      ])) as (Overlay | undefined)[]
    ).filter((o): o is Overlay => !!o);
    return others.sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
  }

  private async showClosePrompt(): Promise<void> {
    await this.alerts.show(
      {
        header: 'Close Application',
        message: 'Do you want to close this?',
        buttons: [
          {
            text: 'Yes',
            cssClass: 'alert-yes-btn-custom',
            handler: () => {
              this.closePrompt.release();
              void this.appPlugin.exitApp();
            },
          },
          {
            text: 'No',
            role: 'cancel',
            cssClass: 'alert-cancel-btn-custom',
            handler: () => this.closePrompt.release(),
          },
        ],
      },
      { gate: this.closePrompt },
    );
  }

  /** The update offer over whatever page is the root. */
  async showUpdateOffer(version: string): Promise<void> {
    const { UpdatePopoverComponent } =
      await import('../components/update-popover/update-popover.component');
    const popover = await this.popoverCtrl.create({
      component: UpdatePopoverComponent,
      componentProps: { latestVersion: version },
      cssClass: 'update-popover',
    });
    await popover.present();
  }
}
