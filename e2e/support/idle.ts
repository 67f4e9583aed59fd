// Knowing that the app has finished reacting, without sleeping: every page counts the work it
// has under way (requests in flight, short timers, running animations), and "nothing more was
// sent" is read from the stand-in's recorder once that work has run out.
import { expect } from 'vitest';
import { MARK_PATH, type RecordedRequest, type StandIn } from '../stand-in/server';
import { OPERATIONS_BY_NAME } from '../stand-in/operations';
import type { OpenApp } from './app';

/**
 * Timers up to this long count as work under way (debounces, zero-delay hand-offs, the tab
 * strip's report); longer ones are the app waiting (a toast's life, a request's time-out).
 */
export const SHORT_TIMER_MS = 1000;

interface Work {
  /** fetch and XMLHttpRequest calls not yet ended. */
  requests: number;
  /** Pending short timeouts and intervals. */
  timers: Set<number>;
  /** Bumped by every request and short timer started: a round that sees it move was not idle. */
  started: number;
  /** The path of every request started, in order, whether or not it reached a server. */
  paths: string[];
  /** One macrotask turn that is not itself counted. */
  turn(): Promise<void>;
}

/**
 * Installed in every page before the app's own scripts (launchPhone): wraps fetch,
 * XMLHttpRequest and the timer functions to count what is under way.
 */
export function trackWork(shortMs: number): void {
  type SetTimer = (handler: TimerHandler, delay?: number, ...args: unknown[]) => number;
  type ClearTimer = (id?: number) => void;
  const w = window as unknown as {
    __work?: Work;
    setTimeout: SetTimer;
    setInterval: SetTimer;
    clearTimeout: ClearTimer;
    clearInterval: ClearTimer;
  };
  if (w.__work) return;
  const setTimer = w.setTimeout.bind(window);
  const work: Work = {
    requests: 0,
    timers: new Set(),
    started: 0,
    paths: [],
    turn: () => new Promise((r) => void setTimer(r, 0)),
  };
  w.__work = work;

  const wrapTimer =
    (original: SetTimer, once: boolean): SetTimer =>
    (handler, delay, ...args) => {
      if (typeof handler !== 'function' || (Number(delay) || 0) > shortMs) {
        return original(handler, delay, ...args);
      }
      const id = original(() => {
        if (once) work.timers.delete(id);
        handler(...args);
      }, delay);
      work.timers.add(id);
      work.started++;
      return id;
    };
  const wrapClear =
    (original: ClearTimer): ClearTimer =>
    (id) => {
      if (id !== undefined) work.timers.delete(id);
      original(id);
    };
  w.setTimeout = wrapTimer(setTimer, true);
  w.setInterval = wrapTimer(w.setInterval.bind(window), false);
  w.clearTimeout = wrapClear(w.clearTimeout.bind(window));
  w.clearInterval = wrapClear(w.clearInterval.bind(window));

  const fetchOriginal = window.fetch.bind(window);
  const request = (url: string | URL) => {
    work.requests++;
    work.started++;
    work.paths.push(new URL(url, location.href).pathname);
  };
  window.fetch = (...args: Parameters<typeof fetch>) => {
    const [input] = args;
    request(input instanceof Request ? input.url : input);
    return fetchOriginal(...args).finally(() => work.requests--);
  };
  // The URL is only known at open(); it is counted at send().
  const urls = new WeakMap<XMLHttpRequest, string | URL>();
  const openOriginal = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, args[1] as string | URL);
    return (openOriginal as (...a: unknown[]) => void).apply(this, args);
  };
  const sendOriginal = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    request(urls.get(this) ?? '');
    this.addEventListener('loadend', () => work.requests--, { once: true });
    return sendOriginal.call(this, body);
  };
}

/**
 * Waits until the app has nothing under way: a round of two animation frames and a timer turn
 * in which no request is in flight, no short timer is pending, no finite animation runs and
 * nothing new started. Fails with what is still busy after `timeoutMs`.
 */
export async function untilIdle(app: OpenApp, timeoutMs = 10_000): Promise<void> {
  const busy = await app.page.evaluate(async (timeoutMs) => {
    const work = (window as unknown as { __work?: Work }).__work;
    if (!work) return 'the page does not count its work (was it opened with launchPhone?)';
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const running = () =>
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        ).length;
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const started = work.started;
      await frame();
      await frame();
      await work.turn();
      const animations = running();
      if (!work.requests && !work.timers.size && !animations && work.started === started)
        return null;
      if (performance.now() > deadline) {
        return `still busy after ${timeoutMs} ms: ${work.requests} requests in flight, ${work.timers.size} short timers, ${animations} animations`;
      }
    }
  }, timeoutMs);
  if (busy) throw new Error(`untilIdle: ${busy}`);
}

/**
 * The paths of the requests the page has started since it loaded, sent or not: offline, the
 * recorder cannot tell a request the app held back from one that never got out.
 */
export async function requestsStarted(app: OpenApp): Promise<string[]> {
  const paths = await app.page.evaluate(
    () => (window as unknown as { __work?: Work }).__work?.paths,
  );
  if (!paths) throw new Error('requestsStarted: the page does not count its work');
  return paths;
}

let marks = 0;

/**
 * Once the app is idle, the requests the stand-in recorded at or after index `since`. Before
 * reading, the page leaves a mark with the stand-in and the recorder is waited on for it: a page
 * that does not reach this stand-in cannot pass for one that sent nothing.
 */
export async function sentOnceIdle(
  { app, standIn }: { app: OpenApp; standIn: StandIn },
  since: number,
): Promise<RecordedRequest[]> {
  if (since > standIn.requests.length) {
    throw new Error(`sentOnceIdle: since ${since} is past the ${standIn.requests.length} recorded`);
  }
  await untilIdle(app);
  const id = `${process.pid}-${++marks}`;
  await app.page.evaluate((url) => fetch(url).then(() => undefined), `${MARK_PATH}?id=${id}`);
  await standIn.waitForMark(id);
  return standIn.requests.slice(since);
}

/**
 * Expects that, once the app is idle, the stand-in recorded no request at or after `since`
 * (only operations named in `op`, when given; each must be an operation of the stand-in).
 */
export async function expectNothingMoreSent(
  started: { app: OpenApp; standIn: StandIn },
  { since, op }: { since: number; op?: string | string[] },
): Promise<void> {
  const ops = op === undefined ? undefined : [op].flat();
  for (const name of ops ?? []) {
    if (!OPERATIONS_BY_NAME.has(name)) throw new Error(`"${name}" is no operation of the stand-in`);
  }
  const sent = (await sentOnceIdle(started, since)).filter((r) => !ops || ops.includes(r.op!));
  expect(
    sent.map((r) => `${r.method} ${r.path}${r.rawQuery ? '?' + r.rawQuery : ''}`),
    'sent after the point where nothing more should go',
  ).toEqual([]);
}
