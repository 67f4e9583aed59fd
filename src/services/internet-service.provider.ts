import { Injectable } from '@angular/core';

// Contract only: the network watcher lands with the server-client work.
@Injectable({ providedIn: 'root' })
export class InternetServiceProvider {
  isConnected = true;
  async startTriger(): Promise<void> {}
}
