import { DestroyRef, inject } from '@angular/core';
import { Subscription, type Observable } from 'rxjs';
import {
  HANDLED,
  LadderOptions,
  LadderPreset,
  NOTHING,
  ReplyLadder,
  Settled,
} from './reply-ladder';
import { AppSessionProvider } from '../app-session.provider';
import { keptPastPage } from './kept-requests';
import { ReplyEnvelope } from './types';

export type LadderKind = LadderPreset | LadderOptions;

/** Told once how a request ended, right as it ends. */
type SettledHandler<T> = (settled: Settled<T>) => void;

/**
 * How a screen sends its server requests: each one is read by the reply ladder and settles
 * once with its outcome. What is still on its way when the screen is destroyed is dropped (its
 * reply does nothing at all), unless its operation changes server data or speaks after its page
 * (columns of the operations table): that reply is still read, and its alert shows on whatever
 * page is on top. What the gone page would have done next with it (a list refresh, a
 * navigation) is the caller's to skip: see `gone`. Whatever is on its way when the session ends
 * (sign-out, forced logout) is dropped, kept or not: its answer belongs to the user who has
 * gone. Create it in a page's field initializer.
 *
 * `send(stream, preset)` settles with "success" (the reply), "nothing" or "handled"; the
 * presets of the reply ladder are `standard`, `save`, `quiet`, `list`, `counts` and `signIn`. A
 * `lane()` lets only the newest of its requests fill the screen.
 */
export class ScreenRequests {
  private readonly ladder = inject(ReplyLadder);
  /** Pending requests with their streams: whether one is kept is asked when the page goes. */
  private readonly open = new Map<Subscription, object>();
  private left = false;
  private readonly stopListening = inject(AppSessionProvider).onClear(() => this.dropAll());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      for (const [sub, stream] of this.open) {
        if (keptPastPage(stream)) continue;
        sub.unsubscribe();
        this.open.delete(sub);
      }
      if (!this.open.size) this.stopListening();
    });
  }

  /** True once the page has gone: a kept reply then only tells its outcome. */
  get gone(): boolean {
    return this.left;
  }

  private dropAll(): void {
    for (const sub of this.open.keys()) sub.unsubscribe();
    this.open.clear();
    if (this.left) this.stopListening();
  }

  /**
   * Sends one request; settles with its outcome after the `settled` hook has run (where loaders
   * stop, so the ladder's alert comes after the loader has gone).
   */
  send<T extends ReplyEnvelope>(
    stream: Observable<T>,
    kind: LadderKind = 'standard',
    settled?: () => void,
  ): Promise<Settled<T>> {
    return new Promise((resolve) => this.run(stream, kind, settled, resolve));
  }

  /** A lane of requests where each new one drops the one before: only the newest fills the screen. */
  lane(): RequestLane {
    return new RequestLane(this);
  }

  /**
   * The callback form of `send`, told synchronously as the request ends. Returns the drop of
   * this one request: after it, nothing of it runs any more.
   */
  run<T extends ReplyEnvelope>(
    stream: Observable<T>,
    kind: LadderKind,
    settled: (() => void) | undefined,
    done: SettledHandler<T>,
  ): () => void {
    // A page that has left sends nothing more.
    if (this.left) return () => undefined;
    // Made before subscribing: a reply may come while subscribe() is still running.
    const sub = new Subscription();
    let finished = false;
    const end = (outcome: () => Settled<T>) => {
      if (finished) return;
      finished = true;
      this.open.delete(sub);
      if (this.gone && !this.open.size) this.stopListening();
      settled?.();
      done(outcome());
    };
    sub.add(
      stream.subscribe({
        next: (reply) => end(() => this.ladder.judge(reply, kind)),
        error: () => end(() => NOTHING),
        // Cancelled, or ended without a reply.
        complete: () => end(() => HANDLED),
      }),
    );
    if (!finished) this.open.set(sub, stream);
    return () => {
      if (finished) return;
      finished = true;
      sub.unsubscribe();
      this.open.delete(sub);
    };
  }
}

/** See `ScreenRequests.lane()`. */
class RequestLane {
  private dropCurrent?: () => void;
  private turn = 0;

  constructor(private readonly requests: ScreenRequests) {}

  /** True while the newest request has not settled. */
  get busy(): boolean {
    return this.dropCurrent !== undefined;
  }

  /** Drops the pending request, then sends this one; the dropped one never settles. */
  send<T extends ReplyEnvelope>(
    stream: Observable<T>,
    kind: LadderKind = 'standard',
    settled?: () => void,
  ): Promise<Settled<T>> {
    return new Promise((resolve) => this.run(stream, kind, settled, resolve));
  }

  /** The callback form of `send`. */
  run<T extends ReplyEnvelope>(
    stream: Observable<T>,
    kind: LadderKind,
    settled: (() => void) | undefined,
    done: SettledHandler<T>,
  ): void {
    this.drop();
    const turn = ++this.turn;
    let ended = false;
    const drop = this.requests.run(stream, kind, settled, (outcome) => {
      ended = true;
      if (turn === this.turn) this.dropCurrent = undefined;
      done(outcome);
    });
    // A reply that came at once has settled already.
    if (!ended) this.dropCurrent = drop;
  }

  /**
   * Follows a request that another home sends and settles (a wrapper of the inquiry context):
   * the lane's newest-wins rule over its outcome. A dropped one's outcome does nothing.
   */
  follow<T>(pending: Promise<Settled<T>>, done: (settled: Settled<T>) => void): void {
    this.drop();
    const turn = ++this.turn;
    this.dropCurrent = () => undefined;
    void pending.then((outcome) => {
      if (turn !== this.turn) return;
      this.dropCurrent = undefined;
      done(outcome);
    });
  }

  /** Drops whatever is pending; its reply, when it comes, does nothing. */
  drop(): void {
    this.turn++;
    this.dropCurrent?.();
    this.dropCurrent = undefined;
  }
}
