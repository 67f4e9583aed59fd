/*
 * Checks when a request sent through `ScreenRequests` settles, and when it is dropped without
 * settling. A small host component stands for the page: destroying its fixture makes the page
 * leave, and clearing `AppSessionProvider` ends the session. Most tests use a `Subject` as the
 * request, so they choose when the reply comes and can read from `observed` whether it is still
 * subscribed.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { AppSessionProvider } from '../app-session.provider';
import { ProSpecificLib } from '../pro-specific-lib';
import { keepPastPage } from './kept-requests';
import { ScreenRequests } from './screen-requests';
import { ReplyEnvelope } from './types';
import { settle } from '../../testing/overlays';

/**
 * `ScreenRequests` calls `inject` while it is being built, so it needs an injection context. A
 * component field gives it one, with a `DestroyRef` that fires when the fixture is destroyed.
 */
@Component({ selector: 'test-host', template: '' })
class Host {
  readonly requests = new ScreenRequests();
  readonly pro = inject(ProSpecificLib);
}

describe('ScreenRequests', () => {
  let host: Host;
  let destroy: () => void;

  beforeEach(() => {
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    destroy = () => fixture.destroy();
    vi.spyOn(host.pro, 'showAlert').mockImplementation(() => {});
  });

  // These streams end while `subscribe` is still running. `of` emits and then completes, and the
  // completion must not count as a second ending; `EMPTY` only completes, which reads as a cancel.
  it.each([
    ['a success', of({ response: 'success', data: 1 }), 'success'],
    ['an error reply', of({ response: 'error', message: 'm' }), 'handled'],
    ['an unknown response', of({ response: 'other' }), 'nothing'],
    ['a failure', throwError(() => new Error('down')), 'nothing'],
    ['a cancel', EMPTY, 'handled'],
  ] as const)('settles once on %s, after its settled hook', async (_name, stream, outcome) => {
    const order: string[] = [];
    const settled = await host.requests.send(stream as Observable<ReplyEnvelope>, 'standard', () =>
      order.push('hook'),
    );
    order.push(settled.outcome);
    // Comparing the whole array also catches a hook that runs twice, as that would add a second
    // 'hook'.
    expect(order).toEqual(['hook', outcome]);
  });

  it('drops what is on its way when the page is destroyed: no hook, no alert, no settling', async () => {
    const reply = new Subject<ReplyEnvelope>();
    const hook = vi.fn();
    const then = vi.fn();
    void host.requests.send(reply, 'standard', hook).then(then);
    destroy();
    expect(reply.observed).toBe(false);
    reply.next({ response: 'error', message: 'late' });
    // Promise callbacks run only after the current code, so a wrong settling would go unseen if
    // the check came at once.
    await settle();
    expect([hook.mock.calls.length, then.mock.calls.length]).toEqual([0, 0]);
    expect(host.pro.showAlert).not.toHaveBeenCalled();
    // Nothing more is sent from a page that has left.
    const again = new Subject<ReplyEnvelope>();
    // This promise stays pending for good, because `run` returns before it subscribes. Awaiting it
    // would hang the test.
    void host.requests.send(again);
    expect(again.observed).toBe(false);
  });

  it('keeps a marked request when the page goes: its reply is read, speaks and settles', async () => {
    const change = new Subject<ReplyEnvelope>();
    const look = new Subject<ReplyEnvelope>();
    const hook = vi.fn();
    const kept = host.requests.send(keepPastPage(change), 'standard', hook);
    void host.requests.send(look);
    expect(host.requests.gone).toBe(false);
    destroy();
    // Whether a stream is kept is asked at this moment: the marked one is skipped and the plain
    // one unsubscribed.
    expect([host.requests.gone, change.observed, look.observed]).toEqual([true, true, false]);
    change.next({ response: 'error', message: 'refused' });
    expect((await kept).outcome).toBe('handled');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(host.pro.showAlert).toHaveBeenCalledWith('ALERT!', 'refused');
    // A kept success settles with its reply for the caller to tell.
    const late = new Subject<ReplyEnvelope>();
    const fixture = TestBed.createComponent(Host);
    const other = fixture.componentInstance.requests;
    // A fresh host is needed, as the first one has already left and would not subscribe.
    const saved = other.send(keepPastPage(late));
    fixture.destroy();
    late.next({ response: 'success', message: 'Saved' });
    expect(await saved).toEqual({
      outcome: 'success',
      reply: { response: 'success', message: 'Saved' },
    });
    // The session's end drops even a kept one: its answer belongs to the user who has gone.
    const orphan = new Subject<ReplyEnvelope>();
    const third = TestBed.createComponent(Host);
    void third.componentInstance.requests.send(keepPastPage(orphan));
    third.destroy();
    expect(orphan.observed).toBe(true);
    // The kept request is still pending, so `ScreenRequests` has not stopped listening for the
    // session's end, although its page is gone.
    TestBed.inject(AppSessionProvider).clear();
    expect(orphan.observed).toBe(false);
  });

  it('drops what is on its way when the session ends, and sends for the next one', async () => {
    const reply = new Subject<ReplyEnvelope>();
    const then = vi.fn();
    void host.requests.send(reply).then(then);
    // Unlike a destroyed page, a cleared session does not set `left`, which is why the same host
    // can send again below.
    TestBed.inject(AppSessionProvider).clear();
    expect(reply.observed).toBe(false);
    reply.next({ response: 'error', message: 'late' });
    await settle();
    expect(then).not.toHaveBeenCalled();
    expect(host.pro.showAlert).not.toHaveBeenCalled();
    // A service outlives the session: a later request (of the next user) is sent and read.
    const next = new Subject<ReplyEnvelope>();
    const settled = host.requests.send(next);
    expect(next.observed).toBe(true);
    next.next({ response: 'success' });
    expect((await settled).outcome).toBe('success');
  });

  it('a lane lets only the newest request settle, and is busy until it has', async () => {
    const lane = host.requests.lane();
    const first = new Subject<ReplyEnvelope>();
    const second = new Subject<ReplyEnvelope>();
    const firstThen = vi.fn();
    void lane.send(first).then(firstThen);
    const newest = lane.send(second);
    // The first request is unsubscribed before the second is subscribed, and `busy` now stands for
    // the second alone.
    expect([first.observed, second.observed, lane.busy]).toEqual([false, true, true]);
    second.next({ response: 'success' });
    expect((await newest).outcome).toBe('success');
    expect(lane.busy).toBe(false);
    // A dropped promise neither resolves nor rejects, so code waiting on it simply does not go on.
    expect(firstThen).not.toHaveBeenCalled();
    // A reply that comes at once leaves the lane idle.
    await lane.send(of({ response: 'success' }));
    // Here the reply arrives before `run` has returned its drop function. The lane then must not
    // store that function, or `busy` would stay true with nothing pending.
    expect(lane.busy).toBe(false);
  });
});
