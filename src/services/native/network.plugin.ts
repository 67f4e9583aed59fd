/*
 * Hands connection reads and change events through from Capacitor's network plugin.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';

export type { ConnectionStatus };

/** The phone's connection type and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkPlugin {
  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  /**
   * The listener stays registered until `remove()` is called on the handle this resolves with.
   */
  onStatusChange(listener: (status: ConnectionStatus) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', listener);
  }
}
