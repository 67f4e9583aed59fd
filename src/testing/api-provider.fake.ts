import { Injectable } from '@angular/core';
import { defer, Observable, Subject } from 'rxjs';
import { ApiProvider } from '../services/server/api.provider';
import { keepPastPage } from '../services/server/kept-requests';
import type { ReplyOf } from '../services/server/replies';
import { SERVER_OPERATIONS, type OperationName } from '../services/server/server-operations';
import { ReplyEnvelope } from '../services/server/types';

/** The client's methods that send an operation of the table: what a fake call can be of. */
export type ApiOperation = Extract<keyof ApiProvider, OperationName>;

type ArgsOf<K extends ApiOperation> = ApiProvider[K] extends (...args: infer A) => any ? A : never;

export interface FakeApiCall<K extends ApiOperation = ApiOperation> {
  op: K;
  /** The operation's own arguments; a mixed list of calls has them untyped. */
  args: ApiOperation extends K ? unknown[] : ArgsOf<K>;
  /** Set once the caller has subscribed (the request "left"). */
  subscribed: boolean;
  settled: boolean;
  /** A reply of the operation's own type; a mixed list of calls takes any operation's. */
  reply(value: ReplyOf<K>): void;
  fail(error?: unknown): void;
  /** Ends the stream without a value, as a cancelled browser request does. */
  cancel(): void;
}

/**
 * Test double of the server client: every operation of the real client records the call and
 * returns a cold stream that the test settles by hand. `abortAllHttpRequest` is counted.
 */
@Injectable()
export class FakeApiProvider {
  readonly calls: FakeApiCall[] = [];
  aborts = 0;

  readonly api: ApiProvider = new Proxy({} as ApiProvider, {
    get: (_target, prop) => {
      if (prop === 'abortAllHttpRequest') return () => void this.aborts++;
      // Only the real client's methods: a name it lacks (or `then`, `ngOnDestroy`) is not there.
      const real = typeof prop === 'string' && Reflect.get(ApiProvider.prototype, prop);
      if (typeof real !== 'function') return undefined;
      return (...args: unknown[]) => this.record(prop as ApiOperation, args);
    },
  });

  callsOf<K extends ApiOperation>(op: K): FakeApiCall<K>[] {
    // Calls of `op` carry its arguments, whatever the list's element type says.
    return this.calls.filter((c) => c.op === op) as unknown as FakeApiCall<K>[];
  }

  last<K extends ApiOperation>(op: K): FakeApiCall<K> {
    const list = this.callsOf(op);
    if (!list.length) throw new Error(`no call of ${op}`);
    return list[list.length - 1];
  }

  /** Settles the oldest pending call of `op` with a reply. */
  replyTo<K extends ApiOperation>(op: K, value: ReplyOf<K>): FakeApiCall<K> {
    const call = this.callsOf(op).find((c) => !c.settled);
    if (!call) throw new Error(`no pending call of ${op}`);
    call.reply(value);
    return call;
  }

  provider() {
    return { provide: ApiProvider, useValue: this.api };
  }

  private record(op: ApiOperation, args: unknown[]): Observable<ReplyEnvelope> {
    const subject = new Subject<ReplyEnvelope>();
    const call: FakeApiCall = {
      op,
      args,
      subscribed: false,
      settled: false,
      reply: (value: ReplyEnvelope) => {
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
    const stream = defer(() => {
      call.subscribed = true;
      return subject;
    });
    // Marked as the real client marks it: a page keeps what changes server data.
    const row = SERVER_OPERATIONS[op as keyof typeof SERVER_OPERATIONS];
    return row?.changesData || row?.speaksAfterPage ? keepPastPage(stream) : stream;
  }
}
