import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DevicePlugin } from './native/device.plugin';
import { PlatformInfo } from './platform-info';
import { ReplyEnvelope } from './types';

const BUILT_IN_VERSION = { android: '1.0.1', ios: '1.0', mobileweb: '' } as const;

/**
 * What depends on the platform we run on (built-in version, device id, HTTP channel), the two
 * standard failure texts and the one standard alert of the app.
 */
@Injectable({ providedIn: 'root' })
export class ProSpecificLib {
  private readonly platform = inject(PlatformInfo);
  private readonly alertCtrl = inject(AlertController);
  private readonly device = inject(DevicePlugin);

  readonly APP_VERSION: string = BUILT_IN_VERSION[this.platform.kind];
  showUpdateSkiped = false;
  readonly noInternetMsg = 'You are offline, connect to the internet.';
  readonly serverNotRespMsg = 'Server could not response. Please try later.';

  private deviceId = '';
  /** Settles once the device id has been read (at once in mobile web). */
  readonly deviceIdRead: Promise<void> = this.readDeviceId();

  /** True from the moment showAlert starts building its alert until that alert has closed. */
  private standardAlertOpen = false;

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
    if (this.standardAlertOpen) return;
    // Set before the first await, so a second call in the same tick is dropped too.
    this.standardAlertOpen = true;
    void this.presentStandardAlert(title, message).catch((e) => {
      console.log('standard alert failed', String(e));
      this.standardAlertOpen = false;
    });
  }

  onInternetDisconnect(reply: ReplyEnvelope): void {
    if (reply?.response === 'internet') this.showAlert('INTERNET!', this.noInternetMsg);
  }

  /** Closing look of our alerts: fade the backdrop, shrink the box. */
  alert_Hide_Animation_Event(): void {
    document.querySelector('ion-backdrop')?.classList.add('animated', 'faster', 'fadOut');
    document.querySelector('.alert-wrapper')?.classList.add('faster', 'zoomOut');
  }

  private async presentStandardAlert(title: string, message: string): Promise<void> {
    // header and message are bound as text by the alert (innerHTMLTemplatesEnabled is off).
    const alert = await this.alertCtrl.create({
      header: title,
      message: message == null ? '' : String(message),
      cssClass: 'alert-custom',
      buttons: [
        {
          text: 'Ok',
          role: 'cancel',
          cssClass: 'alert-cancel-btn-custom',
          handler: () => this.alert_Hide_Animation_Event(),
        },
      ],
    });
    // Any close re-arms: Ok, a tap beside it, or the back button dismissing the top overlay.
    void alert.onDidDismiss().then(() => (this.standardAlertOpen = false));
    await alert.present();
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
