import { Observable, map, timer } from 'rxjs';
import { InternetServiceProvider } from '../services/internet-service.provider';
import { ReplyEnvelope } from '../services/types';

/** A network watcher the test switches by hand; the offline reply comes on the next timer turn. */
export class FakeInternetService {
  started = 0;
  readonly alertsAsked: boolean[] = [];

  readonly service = {
    isConnected: true,
    showNetAlertMsg_status: false,
    startTriger: async () => void this.started++,
    whatIsStatus: (showAlert: boolean): Observable<ReplyEnvelope> => {
      this.alertsAsked.push(showAlert);
      return timer(0).pipe(map(() => ({ response: 'internet', status: false })));
    },
  } as unknown as InternetServiceProvider;

  provider() {
    return { provide: InternetServiceProvider, useValue: this.service };
  }
}
