import { DestroyRef, InjectionToken, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { PAGES, PageEntry, PlainPageKey } from '../../../app/pages';
import { RootNav } from '../../../app/root-nav.service';
import { AlertGate } from '../../../services/overlays/alerts';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { Questions } from '../../../services/overlays/questions';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { ReplyEnvelope } from '../../../services/server/types';

/** The page registry a save hands over through; tests give stub entries. */
export const HAND_OVER_PAGES = new InjectionToken<
  Readonly<Partial<Record<PlainPageKey, PageEntry<unknown>>>>
>('HAND_OVER_PAGES', { providedIn: 'root', factory: () => PAGES });

/**
 * The save of a sales document form: "Save!" / "Do you want to save?", the request under the
 * loading indicator through the save ladder, "Success!" with the server's message, then the
 * document list registered under `listPage` in place of the form (the form is popped while
 * that list is not registered yet).
 *
 * A save goes out once: while one is pending, and after one succeeded, `save` does nothing,
 * so a back press that only hid the loader cannot send a second document. A failed save keeps
 * the form as it was and may be tried again. However "Success!" closes, it counts as its "Ok".
 * A form that was left while its save was out only tells the outcome. Create it in a page's
 * field initializer.
 */
export class SalesFormSave {
  private readonly rootNav = inject(RootNav);
  private readonly pages = inject(HAND_OVER_PAGES);
  private readonly loader = inject(LoaderProvider);
  private readonly questions = inject(Questions);
  // The document may be saved although the form has gone: its reply still speaks.
  private readonly requests = new ScreenRequests({ outliveScreen: true });
  private readonly gate = new AlertGate();
  private pending = false;
  private saved = false;
  private gone = false;

  constructor(private readonly listPage: PlainPageKey) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** False while a save is pending and after one succeeded: "Save" then does nothing. */
  get open(): boolean {
    return !this.pending && !this.saved && !this.gone;
  }

  /** Asks, then sends `record` (built by the form at the tap) with `send`. */
  async save<R>(record: R, send: (record: R) => Observable<ReplyEnvelope>): Promise<void> {
    if (!this.open) return;
    const yes = await this.questions.ask('Save!', 'Do you want to save?', this.gate);
    if (!yes || !this.open) return;
    this.pending = true;
    this.loader.startLoader();
    const settled = await this.requests.send(send(record), 'save', () => this.loader.stopLoader());
    this.pending = false;
    if (settled.outcome !== 'success') return;
    this.saved = true;
    await this.questions.success('Success!', settled.reply.message);
    if (this.gone) return;
    if (this.pages[this.listPage]?.load) await this.rootNav.pushReplacing(this.listPage);
    else await this.rootNav.pop();
  }
}
