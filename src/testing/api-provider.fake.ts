import { defer, Observable, Subject } from 'rxjs';
import { ApiProvider } from '../services/api.provider';
import { ReplyEnvelope } from '../services/types';

export interface FakeApiCall {
  op: string;
  args: unknown[];
  /** Set once the caller has subscribed (the request "left"). */
  subscribed: boolean;
  settled: boolean;
  reply(value: ReplyEnvelope): void;
  fail(error?: unknown): void;
  /** Ends the stream without a value, as a cancelled browser request does. */
  cancel(): void;
}

/**
 * Test double of the server client: every operation, whatever its name, records the call and
 * returns a cold stream that the test settles by hand. `abortAllHttpRequest` is counted.
 */
export class FakeApiProvider {
  readonly calls: FakeApiCall[] = [];
  aborts = 0;

  readonly api: ApiProvider = new Proxy({} as ApiProvider, {
    get: (_target, prop) => {
      if (prop === 'abortAllHttpRequest') return () => void this.aborts++;
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return (...args: unknown[]) => this.record(prop, args);
    },
  });

  callsOf(op: string): FakeApiCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  last(op: string): FakeApiCall {
    const list = this.callsOf(op);
    if (!list.length) throw new Error(`no call of ${op}`);
    return list[list.length - 1];
  }

  /** Settles the oldest pending call of `op` with a reply. */
  replyTo(op: string, value: ReplyEnvelope): FakeApiCall {
    const call = this.callsOf(op).find((c) => !c.settled);
    if (!call) throw new Error(`no pending call of ${op}`);
    call.reply(value);
    return call;
  }

  provider() {
    return { provide: ApiProvider, useValue: this.api };
  }

  private record(op: string, args: unknown[]): Observable<ReplyEnvelope> {
    const subject = new Subject<ReplyEnvelope>();
    const call: FakeApiCall = {
      op,
      args,
      subscribed: false,
      settled: false,
      reply: (value) => {
        call.settled = true;
        subject.next(value);
        subject.complete();
      },
      fail: (error = new Error('failed')) => {
        call.settled = true;
        subject.error(error);
      },
      cancel: () => {
        call.settled = true;
        subject.complete();
      },
    };
    this.calls.push(call);
    return defer(() => {
      call.subscribed = true;
      return subject;
    });
  }
}
