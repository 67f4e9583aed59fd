// Opens the app's production build in headless Chromium, dressed as a phone, against a stand-in.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { expect } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';
import { FIXTURES_DIR, type FixtureUser, type StandIn } from '../stand-in/server';
import { SHORT_TIMER_MS, trackWork } from './idle';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The build each variant serves: the browser build, and the test-only build that believes it runs on Android. */
export const BUILDS = {
  web: join(root, 'www'),
  android: join(root, 'dist/e2e-android'),
} as const;

export type Variant = keyof typeof BUILDS;

/** The shown page of the navigation stack, or that page when it is `tag` (a page's element name). */
export const topPage = (tag = '') =>
  `ion-nav > ${tag}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`;

/** The top page of the navigation stack (Ionic keeps lower pages in the DOM). */
export const TOP_PAGE = topPage();

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The stand-in's first fixture user, who signs in with `signIn`. */
export const FIXTURE_USER: FixtureUser = JSON.parse(
  readFileSync(join(FIXTURES_DIR, 'users.json'), 'utf8'),
)[0];

export interface OpenApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * Uncaught page errors and console errors, in order; a console error names the address it came
   * from when there is one (a failed load names the resource).
   */
  errors: string[];
  top(): Locator;
  /** Waits until a page transition has ended: exactly one page of the stack is shown. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** Apps still open in this process; the e2e setup closes them after each file. */
export const openApps = new Set<OpenApp>();

/** The screen of the phone the tests dress as, in CSS px. */
export interface Viewport {
  width: number;
  height: number;
}

const PHONE: Viewport = { width: 390, height: 844 };

/** Headless Chromium dressed as a phone, on a blank page; openApp uses it. */
export async function launchPhone({
  viewport = PHONE,
}: { viewport?: Viewport } = {}): Promise<OpenApp> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: IPHONE_UA,
  });
  await context.addInitScript(trackWork, SHORT_TIMER_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const from = m.location().url;
    errors.push(`console error: ${m.text()}${from ? ` (${from})` : ''}`);
  });
  const app: OpenApp = {
    browser,
    context,
    page,
    errors,
    top: () => page.locator(TOP_PAGE),
    async settled() {
      await expect.poll(() => page.locator(TOP_PAGE).count(), { timeout: 10_000 }).toBe(1);
    },
    async close() {
      openApps.delete(app);
      await browser.close();
    },
  };
  openApps.add(app);
  return app;
}

/**
 * Serves the variant's build from the stand-in (switching its `www`) and opens it at "/".
 * Waits until the first page of the stack is shown.
 */
export async function openApp(
  standIn: StandIn,
  { variant = 'web', viewport }: { variant?: Variant; viewport?: Viewport } = {},
): Promise<OpenApp> {
  const build = BUILDS[variant];
  if (!existsSync(join(build, 'index.html'))) {
    throw new Error(
      `No build in ${build}: run npx ng build --configuration ${variant === 'web' ? 'production' : 'e2e-android'} first.`,
    );
  }
  standIn.www = build;
  standIn.expectChannel = variant === 'web' ? 'multipart' : 'urlencoded';
  const app = await launchPhone({ viewport });
  await app.page.goto(standIn.url + '/');
  await app.top().first().waitFor({ state: 'visible' });
  return app;
}

/** Signs in on the sign-in page with a fixture user and waits until that page has left. */
export async function signIn(
  page: Page,
  user: Pick<FixtureUser, 'username' | 'password'> = FIXTURE_USER,
): Promise<void> {
  const top = page.locator(TOP_PAGE);
  await top.getByPlaceholder('Enter username').fill(user.username);
  await top.getByPlaceholder('Enter your password').fill(user.password);
  await top.getByRole('button', { name: 'Sign in' }).click();
  await page.locator(TOP_PAGE).getByPlaceholder('Enter username').waitFor({ state: 'detached' });
}

/** Waits until the page `tag` (its element name) is the one page shown, its transition ended. */
export async function waitForTopPage(app: OpenApp, tag: string): Promise<void> {
  await app.page.locator(topPage(tag)).waitFor({ state: 'visible' });
  await app.settled();
}

export function expectNoViolations(standIn: StandIn): void {
  expect(standIn.violations, 'protocol violations recorded by the stand-in').toEqual([]);
}
