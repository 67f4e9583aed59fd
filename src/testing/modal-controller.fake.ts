import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TestLog } from './test-log';

/** The modal a page runs in: its dismissals recorded ("dismiss", or "dismiss:{data}"). */
@Injectable()
export class FakeModalController implements Pick<ModalController, 'dismiss'> {
  private readonly log = inject(TestLog);
  /** The arguments of every dismissal, in order. */
  readonly dismissed: Parameters<ModalController['dismiss']>[] = [];

  async dismiss(...args: Parameters<ModalController['dismiss']>): Promise<boolean> {
    this.dismissed.push(args);
    this.log.add(args.length ? `dismiss:${JSON.stringify(args[0])}` : 'dismiss');
    return true;
  }
}
