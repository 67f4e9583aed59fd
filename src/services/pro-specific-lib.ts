import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';
import { ReplyEnvelope } from './types';

// Contract only: the implementation lands with the foundation work.
@Injectable({ providedIn: 'root' })
export class ProSpecificLib {
  readonly APP_VERSION: string = '';
  showUpdateSkiped = false;
  readonly noInternetMsg = 'You are offline, connect to the internet.';
  readonly serverNotRespMsg = 'Server could not response. Please try later.';

  private readonly platform = inject(PlatformInfo);

  isWebHttp(): boolean {
    return this.platform.isMobileWeb;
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
