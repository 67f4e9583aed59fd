/*
 * Passes permission checks, permission requests and photo capture straight to the Capacitor camera
 * plugin, catching nothing, so a refusal or cancelled capture that rejects there reaches the
 * caller.
 */
import { Injectable } from '@angular/core';
import {
  Camera,
  CameraPermissionType,
  ImageOptions,
  PermissionStatus,
  Photo,
} from '@capacitor/camera';

/** Our one door to the camera and photo library plugin. */
@Injectable({ providedIn: 'root' })
export class CameraPlugin {
  checkPermissions(): Promise<PermissionStatus> {
    return Camera.checkPermissions();
  }

  requestPermissions(permissions: CameraPermissionType[]): Promise<PermissionStatus> {
    return Camera.requestPermissions({ permissions });
  }

  getPhoto(options: ImageOptions): Promise<Photo> {
    return Camera.getPhoto(options);
  }
}
