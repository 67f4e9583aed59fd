import type { ConnectionStatus } from '../services/native/network.plugin';
import { NetworkPlugin } from '../services/native/network.plugin';

/** A connection the test switches by hand. */
export class FakeNetwork {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private listeners: ((s: ConnectionStatus) => void)[] = [];

  readonly plugin: NetworkPlugin = {
    getStatus: async () => this.status,
    onStatusChange: async (listener) => {
      this.listeners.push(listener);
      return {
        remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)),
      };
    },
  };

  /** Changes the connection and tells every listener, as the platform's event does. */
  emit(connected: boolean): void {
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const l of [...this.listeners]) l(this.status);
  }

  provider() {
    return { provide: NetworkPlugin, useValue: this.plugin };
  }
}
