import { Injectable, inject } from '@angular/core';
import { GlobalProvider } from '../services/global.provider';
import { TestLog } from './test-log';

/** The real helpers, with the error-list alert and the forced logout recorded instead. */
@Injectable()
export class FakeGlobalProvider extends GlobalProvider {
  private readonly log = inject(TestLog);
  /** What each error-list alert was given, as given. */
  readonly errorLists: unknown[] = [];
  logouts = 0;

  override showErrorAlert(errors: unknown): void {
    this.errorLists.push(errors);
    this.log.add(`errorList:${JSON.stringify(errors)}`);
  }

  override forceFullyLogout(): void {
    this.logouts++;
    this.log.add('forceFullyLogout');
  }
}
