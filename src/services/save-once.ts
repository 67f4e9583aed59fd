import { inject } from '@angular/core';
import { isObservable, type Observable } from 'rxjs';
import { AlertGate } from './overlays/alerts';
import { LoaderProvider } from './overlays/loader.provider';
import { Questions } from './overlays/questions';
import { Settled } from './server/reply-ladder';
import { ScreenRequests } from './server/screen-requests';
import { ReplyEnvelope } from './server/types';

/** What differs between the forms that save once; the rest is the home's. */
export interface SaveOnceSteps {
  /** The question's title before the save, asking "Do you want to save?"; absent: no question. */
  readonly question?: string;
  /** The gate the form's other questions share, so that one question shows at a time. */
  readonly gate?: AlertGate;
  /**
   * The form's own checks, before the question and again before the request leaves: false
   * once the form has said why not. Absent: always ready.
   */
  readonly ready?: () => boolean;
  /** How a success is told, settling once it has been; absent: "Success!" with the message. */
  readonly told?: (reply: ReplyEnvelope) => Promise<unknown>;
}

/**
 * The save of a form that creates a record on the server: the question (where the form asks
 * one), the request under the loading indicator through the save ladder, the success told
 * ("Success!" closes in any way as its "Ok"), then the form's hand-over (the next page, the
 * modal's result).
 *
 * A save goes out once: while one is pending, and after one succeeded, `save` does nothing,
 * so a back press that only hid the loader cannot send a second record. A failed save keeps
 * the form as it was and may be tried again. The request is never dropped with its page: a
 * form left while its save was out still tells the outcome, on whatever page is on top, and
 * hands over nothing. Create it in a page's field initializer.
 */
export class SaveOnce {
  private readonly loader = inject(LoaderProvider);
  private readonly questions = inject(Questions);
  private readonly requests = new ScreenRequests();
  private readonly gate: AlertGate;
  private pending = false;
  private saved = false;

  constructor(private readonly steps: SaveOnceSteps = {}) {
    this.gate = steps.gate ?? new AlertGate();
  }

  /** False while a save is pending, after one succeeded and once the page has gone. */
  get open(): boolean {
    return !this.pending && !this.saved && !this.requests.gone;
  }

  /**
   * `send` makes the request: a server client's stream, read here through the save ladder,
   * or a wrapper's outcome when a service sends and reads it (and ends the loader). `handOver`
   * follows a told success while the page is still there.
   */
  async save<R extends ReplyEnvelope>(
    send: () => Observable<R> | Promise<Settled<R>>,
    handOver: (reply: R) => unknown,
  ): Promise<void> {
    if (!this.mayGoOn()) return;
    const { question } = this.steps;
    if (question !== undefined) {
      const yes = await this.questions.ask(question, 'Do you want to save?', this.gate);
      if (!yes || !this.mayGoOn()) return;
    }
    this.pending = true;
    this.loader.startLoader();
    const settled = await this.request(send);
    this.pending = false;
    if (settled.outcome !== 'success') return;
    this.saved = true;
    const reply = settled.reply;
    await (this.steps.told?.(reply) ?? this.questions.success('Success!', reply.message));
    if (this.requests.gone) return;
    await handOver(reply);
  }

  private mayGoOn(): boolean {
    return this.open && (this.steps.ready?.() ?? true);
  }

  private request<R extends ReplyEnvelope>(
    send: () => Observable<R> | Promise<Settled<R>>,
  ): Promise<Settled<R>> {
    const made = send();
    if (!isObservable(made)) return made;
    return this.requests.send(made, 'save', () => this.loader.stopLoader());
  }
}
