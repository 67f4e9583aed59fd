import type {
  CameraPermissionState,
  CameraPermissionType,
  ImageOptions,
  PermissionStatus,
  Photo,
} from '@capacitor/camera';
import { CameraPlugin } from '../services/native/camera.plugin';

/** Camera double: set the permission states, what a prompt answers and what the camera gives. */
export class FakeCameraPlugin implements Pick<
  CameraPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPhoto'
> {
  status: PermissionStatus = { camera: 'granted', photos: 'granted' };
  /** What the user answers to a permission prompt. */
  answer: CameraPermissionState = 'granted';
  /** The picture's base64 text, or an error to reject with (a cancel is an error too). */
  photo: string | Error = 'AAAA';
  readonly requested: CameraPermissionType[][] = [];
  readonly shots: ImageOptions[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    return { ...this.status };
  }

  async requestPermissions(permissions: CameraPermissionType[]): Promise<PermissionStatus> {
    this.requested.push(permissions);
    for (const p of permissions) this.status[p] = this.answer;
    return { ...this.status };
  }

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.shots.push(options);
    if (this.photo instanceof Error) throw this.photo;
    return { base64String: this.photo, format: 'jpeg', saved: false };
  }

  provider() {
    return { provide: CameraPlugin, useValue: this };
  }
}
