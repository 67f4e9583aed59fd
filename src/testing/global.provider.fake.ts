import { Injectable } from '@angular/core';
import { GlobalProvider, errorListRows } from '../services/global.provider';

/** The real helpers, with the error-list alert and the forced logout recorded instead. */
@Injectable()
export class FakeGlobalProvider extends GlobalProvider {
  readonly errorAlerts: string[][] = [];
  logouts = 0;

  override showErrorAlert(errors: unknown): void {
    this.errorAlerts.push(errorListRows(errors));
  }

  override forceFullyLogout(): void {
    this.logouts++;
  }

  static provider() {
    return { provide: GlobalProvider, useClass: FakeGlobalProvider };
  }
}
