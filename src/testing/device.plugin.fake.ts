/*
 * Answers with an id the test can change and counts how often it was asked for.
 */
import { DevicePlugin } from '../services/native/device.plugin';

export class FakeDevicePlugin implements Pick<DevicePlugin, 'getId'> {
  id = 'device-1';
  calls = 0;

  async getId(): Promise<string> {
    this.calls++;
    return this.id;
  }

  provider() {
    return { provide: DevicePlugin, useValue: this };
  }
}
