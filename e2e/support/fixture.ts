// The one way a browser test starts: a fresh stand-in, the app opened on it, signed in or not.
import { afterEach, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';
import { openApp, signIn, waitForTopPage, type OpenApp, type Variant, type Viewport } from './app';

export interface StartOptions {
  /** The build to open (default 'web'). */
  variant?: Variant;
  /** The phone's screen (default 390 x 844). */
  viewport?: Viewport;
  /** Signs the first fixture user in and waits for the dashboard. */
  signedIn?: boolean;
  /** Changes the stand-in (its store, its scripted replies) before the app opens. */
  prepare?: (standIn: StandIn) => void | Promise<void>;
}

export interface Started {
  readonly standIn: StandIn;
  readonly app: OpenApp;
}

export async function startApp({
  variant,
  viewport,
  signedIn = false,
  prepare,
}: StartOptions = {}): Promise<Started> {
  const standIn = await startStandIn();
  await prepare?.(standIn);
  const app = await openApp(standIn, { variant, viewport });
  if (signedIn) {
    await signIn(app.page);
    await waitForTopPage(app, 'page-dashboard');
  }
  return { standIn, app };
}

export interface AppFixture extends Started {
  /** Starts the test's stand-in and app now, options added to those of `useApp`. */
  start(options?: StartOptions): Promise<Started>;
}

/**
 * Gives every test of the file (or describe block) its own stand-in and app, started before it
 * (or by the test calling `start`, with `manual`) and closed after it. `standIn` and `app` are
 * the current test's.
 */
export function useApp(options: StartOptions & { manual?: boolean } = {}): AppFixture {
  let current: Started | undefined;
  let open: Started | undefined;
  const get = () => {
    if (!current) throw new Error('useApp: the app has not been started');
    return current;
  };
  const fixture: AppFixture = {
    get standIn() {
      return get().standIn;
    },
    get app() {
      return get().app;
    },
    async start(more = {}) {
      if (open) throw new Error('useApp: already started in this test');
      open = current = await startApp({ ...options, ...more });
      return current;
    },
  };
  if (!options.manual) beforeEach(async () => void (await fixture.start()));
  afterEach(async () => {
    const closing = open;
    open = undefined;
    await closing?.app.close();
    await closing?.standIn.close();
  });
  return fixture;
}
