import { Injectable } from '@angular/core';
import { ReplyEnvelope } from './types';

// Contract only: the implementation lands with the foundation work.
@Injectable({ providedIn: 'root' })
export class ProSpecificLib {
  readonly APP_VERSION: string = '';
  showUpdateSkiped = false;
  readonly noInternetMsg = 'You are offline, connect to the internet.';
  readonly serverNotRespMsg = 'Server could not response. Please try later.';

  isWebHttp(): boolean {
    return true;
  }
  getPlatformName(): 'android' | 'ios' {
    return 'ios';
  }
  getDeviceId(): string {
    return '';
  }
  showAlert(_title: string, _message: string): void {}
  onInternetDisconnect(_reply: ReplyEnvelope): void {}
  alert_Hide_Animation_Event(): void {}
}
