// The one way a browser test starts: a fresh stand-in, the app opened on it, signed in or not.
import { afterEach, beforeEach } from 'vitest';
import { OPERATIONS_BY_NAME } from '../stand-in/operations';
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

async function startApp({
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
  /**
   * Lets the current test's failed loads of these resources pass: only for what the test itself
   * provokes (a reply it scripted as a 500, a picture the fixtures name but the server lacks).
   * A string is a path (whatever query follows it), `{ op }` the path of a stand-in operation, a
   * pattern is matched against the whole address. Say why where it is used.
   */
  allowFailedLoads(...resources: Resource[]): void;
}

/** A resource whose failed load a test expects: its path, an operation's, or a pattern. */
export type Resource = string | { op: string } | RegExp;

/**
 * The pictures that the fixtures name but the stand-in does not have (a customer's face, a
 * design's and a showroom piece's pictures), so that the fallback pictures are seen: a test
 * that draws those rows sees their loads fail.
 */
export const FIXTURE_MISSING_PICTURES: readonly Resource[] = [
  '/assets/icon/crm_icon/missing-face.png',
  '/api/stand-in-pictures/missing-picture.png',
];

const FAILED_LOAD = /^console error: Failed to load resource: .*\((\S+)\)$/;

/** The entries of `errors` that are not a failed load of one of `allowed`. */
export function unexpectedErrors(
  errors: readonly string[],
  allowed: readonly Resource[],
): string[] {
  const matchers = allowed.map(matcher);
  return errors.filter((entry) => {
    const address = FAILED_LOAD.exec(entry)?.[1];
    return !address || !matchers.some((matches) => matches(address));
  });
}

function matcher(resource: Resource): (address: string) => boolean {
  if (resource instanceof RegExp) return (address) => resource.test(address);
  let path = resource as string;
  if (typeof resource === 'object') {
    const operation = OPERATIONS_BY_NAME.get(resource.op);
    if (!operation) throw new Error(`"${resource.op}" is no operation of the stand-in`);
    path = '/api' + operation.path;
  }
  return (address) => new URL(address).pathname === path;
}

/**
 * Gives every test of the file (or describe block) its own stand-in and app, started before it
 * (or by the test calling `start`, with `manual`) and closed after it. `standIn` and `app` are
 * the current test's. A test fails when its page logged a console error or threw an uncaught
 * error, unless it is a failed load that the test allowed (`allowFailedLoads`).
 */
export function useApp(
  options: StartOptions & {
    manual?: boolean;
    /** Failed loads that every test of the block provokes (say why where it is used). */
    allowFailedLoads?: readonly Resource[];
  } = {},
): AppFixture {
  const { allowFailedLoads: allowedInBlock = [], manual, ...startOptions } = options;
  let current: Started | undefined;
  let open: Started | undefined;
  let allowed: Resource[] = [...allowedInBlock];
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
      open = current = await startApp({ ...startOptions, ...more });
      return current;
    },
    allowFailedLoads(...resources) {
      resources.forEach(matcher); // an unknown operation fails here, where it is named
      allowed.push(...resources);
    },
  };
  if (!manual) beforeEach(async () => void (await fixture.start()));
  afterEach(async () => {
    const closing = open;
    const allowedNow = allowed;
    open = undefined;
    allowed = [...allowedInBlock];
    await closing?.app.close();
    await closing?.standIn.close();
    const unexpected = unexpectedErrors(closing?.app.errors ?? [], allowedNow);
    if (unexpected.length > 0)
      throw new Error(`The page logged errors:\n- ${unexpected.join('\n- ')}`);
  });
  return fixture;
}
