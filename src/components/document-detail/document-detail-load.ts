import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiProvider } from '../../services/server/api.provider';
import { GlobalProvider } from '../../services/global.provider';
import { ScreenRequests } from '../../services/server/screen-requests';
import { ReplyEnvelope } from '../../services/server/types';
import { PageTimers } from '../page-timers';
import type { DocumentDetailFormat } from './document-items';

/** The record is asked for this long after the page has loaded. */
const DETAIL_LOAD_DELAY_MS = 100;

/**
 * The one load of a document's detail: 100 ms after `start`, it cancels every pending request
 * and sends the page's request once; a "success" reply is prepared and becomes `record`. A reply
 * without `response`, an unknown one, a failure or a cancel leave the page not loaded; offline
 * says "INTERNET!". A page left before the timer sends nothing; a reply after it has gone is
 * dropped. Create it in a page's field initializer.
 */
export class DocumentDetailLoad<View> {
  readonly record = signal<View | null>(null);

  private readonly api = inject(ApiProvider);
  private readonly global = inject(GlobalProvider);
  private readonly requests = new ScreenRequests();
  private readonly timers = new PageTimers();
  private readonly format: DocumentDetailFormat = {
    date: (d) => this.global.dateStringSplit(d),
    amount: (a) => this.global.thousands_separators(a),
  };

  constructor(
    private readonly request: (api: ApiProvider) => Observable<ReplyEnvelope>,
    private readonly prepare: (reply: ReplyEnvelope, format: DocumentDetailFormat) => View | null,
  ) {
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  start(): void {
    this.timers.later(() => void this.load(), DETAIL_LOAD_DELAY_MS);
  }

  private async load(): Promise<void> {
    this.api.abortAllHttpRequest();
    const settled = await this.requests.send(this.request(this.api), 'list');
    if (settled.outcome !== 'success') return;
    try {
      this.record.set(this.prepare(settled.reply, this.format));
    } catch (e) {
      // A record the page cannot read leaves it not loaded.
      console.log('record not shown', String(e));
    }
  }
}
