import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { closableToast } from './page-toast';
import { Observable, map, timer } from 'rxjs';
import { NetworkPlugin } from './native/network.plugin';
import { ProSpecificLib } from './pro-specific-lib';
import { ReplyEnvelope } from './types';

/**
 * Follows the phone's connection: the flag the server client consults before every request,
 * an alert when the connection goes, a toast when it comes back. Started on phones only; in
 * mobile web the flag stays true and every request is sent.
 */
@Injectable({ providedIn: 'root' })
export class InternetServiceProvider {
  private readonly network = inject(NetworkPlugin);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly proSpecificLib = inject(ProSpecificLib);

  isConnected = true;
  /** True while the offline alert is on screen (or being put there). */
  showNetAlertMsg_status = false;
  netConnectionToast?: HTMLIonToastElement;

  private offlineAlert?: HTMLIonAlertElement;
  private toastPending = false;

  /** Reads the current connection, then follows its changes for the rest of the run. */
  async startTriger(): Promise<void> {
    try {
      const status = await this.network.getStatus();
      this.isConnected = status.connectionType !== 'unknown' && status.connectionType !== 'none';
      await this.network.onStatusChange((s) => void this.onChange(s.connected ? 'online' : 'offline'));
    } catch (e) {
      console.log('network watch could not start ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The offline reply, on a zero-delay timer, after the standard alert when asked for. */
  whatIsStatus(showAlert: boolean): Observable<ReplyEnvelope> {
    return timer(0).pipe(
      map(() => {
        const reply: ReplyEnvelope = { response: 'internet', status: this.isConnected };
        if (showAlert) this.proSpecificLib.onInternetDisconnect(reply);
        return reply;
      }),
    );
  }

  private async onChange(event: 'online' | 'offline'): Promise<void> {
    if (event === 'offline') await this.wentOffline();
    else await this.cameOnline();
  }

  private async wentOffline(): Promise<void> {
    this.isConnected = false;
    if (this.showNetAlertMsg_status) return;
    this.showNetAlertMsg_status = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alertCtrl.create({
        header: 'INTERNET!',
        message: 'Internet connection closed. Please check your internet connection.',
        cssClass: 'alert-custom',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', cssClass: 'alert-yes-btn-custom' }],
      });
    } catch (e) {
      // Without this the flag would stay up and no later loss would ever be told.
      this.showNetAlertMsg_status = false;
      console.log('offline alert failed ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    if (this.isConnected) {
      // Back online while the alert was being built: it is not needed any more.
      this.showNetAlertMsg_status = false;
      return;
    }
    this.offlineAlert = alert;
    alert.onDidDismiss().then(() => {
      if (this.offlineAlert === alert) this.offlineAlert = undefined;
      this.showNetAlertMsg_status = false;
    });
    await alert.present();
  }

  private async cameOnline(): Promise<void> {
    this.isConnected = true;
    if (this.offlineAlert) await this.offlineAlert.dismiss();
    if (this.netConnectionToast || this.toastPending) return;
    this.toastPending = true;
    try {
      const toast = await this.toastCtrl.create(
        closableToast('Internet connected!', 'toast-ctrl-theme-with-closebtn', 4000),
      );
      this.netConnectionToast = toast;
      toast.onDidDismiss().then(() => {
        if (this.netConnectionToast === toast) this.netConnectionToast = undefined;
      });
      await toast.present();
    } finally {
      this.toastPending = false;
    }
  }
}
