import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

interface LoaderRun {
  overlay?: HTMLIonLoadingElement;
  stopped: boolean;
}

/**
 * The one loading overlay of the app (a spinner with an optional line of text). A screen calls
 * `startLoader(text)` before a request and `stopLoader()` in every end of it; a second start
 * while one shows, or a stop with none, does nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly loadingCtrl = lazyController('LoadingController');

  /** Set the moment startLoader is called, cleared by stopLoader or any other close. */
  isLoaderShowing = false;
  private run: LoaderRun | null = null;

  startLoader(text = ''): void {
    if (this.isLoaderShowing) return;
    // The flag goes up before Ionic's create() is awaited, so a second call in the same tick is a no-op.
    this.isLoaderShowing = true;
    const run: LoaderRun = { stopped: false };
    this.run = run;
    void this.present(run, text).catch((e) => {
      console.log('loader failed', String(e));
      this.finish(run);
    });
  }

  stopLoader(): void {
    const run = this.run;
    if (!this.isLoaderShowing || !run) return;
    run.stopped = true;
    this.finish(run);
    // Before present() has finished Ionic ignores dismiss(); present() checks `stopped` itself.
    if (run.overlay) void run.overlay.dismiss().catch(() => undefined);
  }

  private async present(run: LoaderRun, text: string): Promise<void> {
    const overlay = await this.loadingCtrl((c) =>
      c.create({ message: text ?? '', spinner: 'crescent', cssClass: 'startLoader-css' }),
    );
    run.overlay = overlay;
    // A close from outside (the back button) counts as a stop.
    void overlay.onDidDismiss().then(() => this.finish(run));
    if (run.stopped) {
      overlay.remove();
      return;
    }
    await overlay.present();
    if (run.stopped) await overlay.dismiss();
  }

  private finish(run: LoaderRun): void {
    if (this.run !== run) return;
    this.run = null;
    this.isLoaderShowing = false;
  }
}
