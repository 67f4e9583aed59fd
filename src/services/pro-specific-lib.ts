import { Injectable, inject } from '@angular/core';
import { DevicePlugin } from './native/device.plugin';
import { AlertGate, Alerts } from './overlays/alerts';
import { PlatformInfo } from './platform-info';
import { ReplyEnvelope } from './server/types';

const BUILT_IN_VERSION = { android: '1.0.1', ios: '1.0', mobileweb: '' } as const;

/**
 * What depends on the platform we run on (built-in version, device id, HTTP channel), the two
 * standard failure texts and the one standard alert of the app.
 */
@Injectable({ providedIn: 'root' })
export class ProSpecificLib {
  private readonly platform = inject(PlatformInfo);
  private readonly alertHome = inject(Alerts);
  private readonly device = inject(DevicePlugin);

  readonly APP_VERSION: string = BUILT_IN_VERSION[this.platform.kind];
  showUpdateSkiped = false;
  readonly noInternetMsg = 'You are offline, connect to the internet.';
  readonly serverNotRespMsg = 'Server could not response. Please try later.';

  private deviceId = '';
  /** Settles once the device id has been read (at once in mobile web). */
  readonly deviceIdRead: Promise<void> = this.readDeviceId();

  /** The standard alert's one-at-a-time rule. */
  private readonly standardAlert = new AlertGate();

  isWebHttp(): boolean {
    return this.platform.isMobileWeb;
  }

  getPlatformName(): 'android' | 'ios' {
    return this.platform.isAndroid ? 'android' : 'ios';
  }

  /** Read once at start-up; "" in mobile web or while the platform has not answered yet. */
  getDeviceId(): string {
    return this.deviceId;
  }

  /** The standard alert: one at a time; a call while one is open (or being built) is dropped. */
  showAlert(title: string, message: string): void {
    void this.alertHome.show(
      {
        header: title,
        message: message == null ? '' : String(message),
        buttons: [
          {
            text: 'Ok',
            role: 'cancel',
            cssClass: 'alert-cancel-btn-custom',
            handler: () => this.alert_Hide_Animation_Event(),
          },
        ],
      },
      { gate: this.standardAlert },
    );
  }

  onInternetDisconnect(reply: ReplyEnvelope): void {
    if (reply?.response === 'internet') this.showAlert('INTERNET!', this.noInternetMsg);
  }

  /** Closing look of our alerts: fade the backdrop, shrink the box. */
  alert_Hide_Animation_Event(): void {
    document.querySelector('ion-backdrop')?.classList.add('animated', 'faster', 'fadOut');
    document.querySelector('.alert-wrapper')?.classList.add('faster', 'zoomOut');
  }

  private async readDeviceId(): Promise<void> {
    if (!this.platform.isPhone) return;
    try {
      this.deviceId = await this.device.getId();
    } catch (e) {
      console.log('device id not available', String(e));
    }
  }
}
