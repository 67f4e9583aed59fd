import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import { GlobalProvider } from './global.provider';
import { CameraPlugin } from './native/camera.plugin';
import { FilesystemPlugin } from './native/filesystem.plugin';
import { Alerts } from './overlays/alerts';
import { PictureEncoder } from './picture-encoder';
import { PlatformInfo } from './platform-info';

/** What every picture operation gives when there is no picture. */
export const NO_PICTURE = 'false';

const CAMERA_DENIED =
  'Allow Quorin\'s to access your "Camera".You have denied earlier, Please allow manually from setting.';
const GALLERY_DENIED =
  'Allow Quorin\'s to access your "Photo Gallery".You have denied earlier, Please allow manually from setting.';

/** Pictures for the demand forms: camera or photo library, as base64 JPEG text (no prefix). */
@Injectable({ providedIn: 'root' })
export class ImagePickerService {
  private readonly camera = inject(CameraPlugin);
  private readonly files = inject(FilesystemPlugin);
  private readonly alerts = inject(Alerts);
  private readonly global = inject(GlobalProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly encoder = inject(PictureEncoder);

  /** The photo's base64 text, or "false" (permission refused, cancelled, failed). */
  async openCamera(): Promise<string> {
    if (this.platform.isMobileWeb) return this.pickInBrowser(true);
    if (!(await this.checkCamera())) return NO_PICTURE;
    return this.take({
      source: CameraSource.Camera,
      quality: 50,
      allowEditing: true,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
      correctOrientation: true,
    });
  }

  /** The chosen picture's base64 text, or "false". iOS asks for no storage permission first. */
  async opneGallery(): Promise<string> {
    if (this.platform.isMobileWeb) return this.pickInBrowser(false);
    if (!this.platform.isIos && !(await this.checkStorage())) return NO_PICTURE;
    return this.take({
      source: CameraSource.Photos,
      quality: 50,
      allowEditing: true,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
    });
  }

  /** Start-up prompts on phones: camera, then storage on Android. Answers are not used. */
  async checkPermission_android(): Promise<void> {
    if (this.platform.isMobileWeb) return;
    await this.checkCamera();
    if (this.platform.isAndroid) await this.checkStorage();
  }

  private checkCamera(): Promise<boolean> {
    return this.checkPermission(
      async () => (await this.camera.checkPermissions()).camera,
      async () => (await this.camera.requestPermissions(['camera'])).camera,
      CAMERA_DENIED,
    );
  }

  /**
   * The file system plugin's public storage permission, the one that governs writing downloads
   * (the camera plugin's "photos" reports granted on current Android whatever the user chose).
   */
  private checkStorage(): Promise<boolean> {
    return this.checkPermission(
      async () => (await this.files.checkPermissions()).publicStorage,
      async () => (await this.files.requestPermissions()).publicStorage,
      GALLERY_DENIED,
    );
  }

  private async checkPermission(
    query: () => Promise<string | undefined>,
    request: () => Promise<string | undefined>,
    deniedMessage: string,
  ): Promise<boolean> {
    try {
      if (allowed(await query())) return true;
      if (allowed(await request())) return true;
    } catch (e) {
      // The query itself failed: let the camera decide, it answers "false" when it cannot open.
      console.log('permission query failed', String(e));
      return true;
    }
    await this.permissionAlert(deniedMessage);
    return false;
  }

  /** Not under the one-alert rule; resolves when the alert has closed in any way. */
  private async permissionAlert(message: string): Promise<void> {
    const alert = await this.alerts.show({
      header: 'Permission!',
      message,
      buttons: [
        {
          text: 'Ok',
          cssClass: 'alert-yes-btn-custom',
          handler: () => this.global.alert_Hide_Animation_Event(),
        },
      ],
    });
    await alert?.onDidDismiss();
  }

  private async take(options: ImageOptions): Promise<string> {
    try {
      const photo = await this.camera.getPhoto(options);
      return photo.base64String || NO_PICTURE;
    } catch (e) {
      // The user cancelling arrives here as well.
      console.log('no picture', String(e));
      return NO_PICTURE;
    }
  }

  /**
   * The browser's own file chooser (with the rear camera when asked). The chosen file, a PNG or
   * a large photo alike, goes on as a JPEG at the camera's quality, as a phone's picture does.
   */
  private pickInBrowser(useCamera: boolean): Promise<string> {
    return new Promise<string>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (useCamera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: string) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish(NO_PICTURE));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(NO_PICTURE);
        void this.encoder.toJpeg(file).then((jpeg) => finish(jpeg || NO_PICTURE));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

function allowed(state: string | undefined): boolean {
  return state === 'granted' || state === 'limited';
}
