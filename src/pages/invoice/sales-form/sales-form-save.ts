import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { PlainPageKey } from '../../../app/pages';
import { RootNav } from '../../../app/root-nav.service';
import { SaveOnce } from '../../../services/save-once';
import { ReplyEnvelope } from '../../../services/server/types';

/**
 * The save of a sales document form: "Save!" / "Do you want to save?", then the save-once
 * flow (the loader, one save at a time, "Success!" in any dismissal), then the document list
 * registered under `listPage` in place of the form. A form that was left while its save was
 * out only tells the outcome. Create it in a page's field initializer.
 */
export class SalesFormSave {
  private readonly rootNav = inject(RootNav);
  private readonly once = new SaveOnce({ question: 'Save!' });

  constructor(private readonly listPage: PlainPageKey) {}

  /** False while a save is pending and after one succeeded: "Save" then does nothing. */
  get open(): boolean {
    return this.once.open;
  }

  /** Asks, then sends `record` (built by the form at the tap) with `send`. */
  save<R>(record: R, send: (record: R) => Observable<ReplyEnvelope>): Promise<void> {
    return this.once.save(
      () => send(record),
      () => this.rootNav.pushReplacing(this.listPage),
    );
  }
}
