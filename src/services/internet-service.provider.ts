import { Injectable, inject } from '@angular/core';
import { Observable, map, timer } from 'rxjs';
import { NetworkPlugin } from './native/network.plugin';
import { AlertGate, Alerts } from './overlays/alerts';
import { Toasts } from './overlays/toasts';
import { ProSpecificLib } from './pro-specific-lib';
import { ReplyEnvelope } from './server/types';

/**
 * Follows the phone's connection: the flag the server client consults before every request,
 * an alert when the connection goes, a toast when it comes back. Started on phones only; in
 * mobile web the flag stays true and every request is sent.
 */
@Injectable({ providedIn: 'root' })
export class InternetServiceProvider {
  private readonly network = inject(NetworkPlugin);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly proSpecificLib = inject(ProSpecificLib);

  isConnected = true;
  private readonly offlineGate = new AlertGate();
  /** True while the offline alert is on screen (or being put there). */
  get showNetAlertMsg_status(): boolean {
    return this.offlineGate.open;
  }
  netConnectionToast?: HTMLIonToastElement;

  private offlineAlert?: HTMLIonAlertElement;
  private toastPending = false;

  /** Reads the current connection, then follows its changes for the rest of the run. */
  async startTriger(): Promise<void> {
    try {
      const status = await this.network.getStatus();
      this.isConnected = status.connectionType !== 'unknown' && status.connectionType !== 'none';
      await this.network.onStatusChange(
        (s) => void this.onChange(s.connected ? 'online' : 'offline'),
      );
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
    await this.alerts.show(
      {
        header: 'INTERNET!',
        message: 'Internet connection closed. Please check your internet connection.',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', cssClass: 'alert-yes-btn-custom' }],
      },
      // Back online while the alert was being built: it is not needed any more.
      {
        gate: this.offlineGate,
        wanted: () => !this.isConnected,
        ready: (alert) => {
          // Known before it shows, so coming back online meanwhile still closes it.
          this.offlineAlert = alert;
          void alert.onDidDismiss().then(() => {
            if (this.offlineAlert === alert) this.offlineAlert = undefined;
          });
        },
      },
    );
  }

  private async cameOnline(): Promise<void> {
    this.isConnected = true;
    if (this.offlineAlert) await this.offlineAlert.dismiss();
    if (this.netConnectionToast || this.toastPending) return;
    this.toastPending = true;
    try {
      const toast = await this.toasts.confirmation('Internet connected!');
      this.netConnectionToast = toast;
      void toast.onDidDismiss().then(() => {
        if (this.netConnectionToast === toast) this.netConnectionToast = undefined;
      });
    } finally {
      this.toastPending = false;
    }
  }
}
