import { Injectable } from '@angular/core';
import { GlobalProvider } from '../services/global.provider';

/** The real helpers, with the error-list alert and the forced logout recorded instead. */
@Injectable()
export class FakeGlobalProvider extends GlobalProvider {
  readonly errorAlerts: string[][] = [];
  logouts = 0;

  override showErrorAlert(errors: string | string[] | null | undefined): void {
    this.errorAlerts.push(
      Array.isArray(errors) ? errors.map(String) : errors == null ? [] : [String(errors)],
    );
  }

  override forceFullyLogout(): void {
    this.logouts++;
  }

  static provider() {
    return { provide: GlobalProvider, useClass: FakeGlobalProvider };
  }
}
