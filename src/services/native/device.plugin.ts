import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

@Injectable({ providedIn: 'root' })
export class DevicePlugin {
  /** The device's identifier as the platform hands it to this app. */
  async getId(): Promise<string> {
    return (await Device.getId()).identifier ?? '';
  }
}
