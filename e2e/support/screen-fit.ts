// Whether what a screen's title bar and footer offer lies on the screen: each drawn control of
// the shown popover, else of the shown modal's bars, else of the top page's, inside the viewport.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { OpenApp } from './app';
import { untilIdle } from './idle';

/** What a header or footer holds that the user sees or taps. */
const CONTROLS = [
  'ion-button',
  'button',
  'ion-back-button',
  'ion-searchbar',
  'ion-select',
  'ion-input',
  'input',
  'textarea',
  'a[href]',
  'ion-segment-button',
  'ion-icon',
  'img',
  '[role="button"]',
].join(', ');

/**
 * The controls of the shown screen's bars that stick out of the viewport, as "<what> [left,
 * right] x [top, bottom]". A control inside a bar that scrolls sideways (a tab strip) counts
 * as that strip: its tabs may scroll out of view, the strip itself may not.
 */
function controlsOffScreen(app: OpenApp): Promise<{ checked: number; off: string[] }> {
  return app.page.evaluate((selector) => {
    const shown = (el: Element) =>
      !el.closest('.ion-page-hidden, .ion-page-invisible, .overlay-hidden') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const popover = [...document.querySelectorAll('ion-popover')].filter(shown).at(-1);
    const modals = [...document.querySelectorAll('ion-modal')].filter(shown);
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')].filter(shown);
    const screen = modals.at(-1) ?? pages.at(-1);
    if (!screen) return { checked: 0, off: ['no screen shown'] };
    // A popover (the update offer) is all bar; a page or modal has its header and footer,
    // not those of a page or modal inside it.
    const bars = popover
      ? [popover]
      : [...screen.querySelectorAll('ion-header, ion-footer')].filter(
          (bar) => bar.closest('ion-modal, ion-nav > .ion-page') === screen,
        );
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
      const name = el.getAttribute('name') ?? el.getAttribute('src') ?? '';
      return `${el.localName}${el.className ? '.' + String(el.className).split(' ')[0] : ''}${
        text || name ? ` "${text || name}"` : ''
      }`;
    };
    const sidewaysScroller = (el: Element, bar: Element): Element | undefined => {
      for (let up = el.parentElement; up && up !== bar; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth + 1)
          return up;
      }
      return undefined;
    };
    const out: string[] = [];
    let checked = 0;
    const seen = new Set<Element>();
    for (const bar of bars) {
      for (const control of bar.querySelectorAll(selector)) {
        if (!shown(control)) continue;
        const el = sidewaysScroller(control, bar) ?? control;
        if (seen.has(el)) continue;
        seen.add(el);
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        checked++;
        const slack = 0.5;
        if (
          r.left < -slack ||
          r.top < -slack ||
          r.right > innerWidth + slack ||
          r.bottom > innerHeight + slack
        ) {
          const at = [r.left, r.right, r.top, r.bottom].map((v) => v.toFixed(1));
          out.push(`${describe(el)} [${at[0]}, ${at[1]}] x [${at[2]}, ${at[3]}]`);
        }
      }
    }
    return { checked, off: out };
  }, CONTROLS);
}

/**
 * Waits until the app is still, then expects every bar control of the shown screen on it;
 * a screen without bars says so with `bars: false`.
 */
export async function expectBarsOnScreen(
  app: OpenApp,
  screen: string,
  { bars = true }: { bars?: boolean } = {},
): Promise<void> {
  await untilIdle(app);
  const { checked, off } = await controlsOffScreen(app);
  expect(off, `${screen}: header and footer controls off the screen`).toEqual([]);
  expect(checked > 0, `${screen}: header or footer controls found`).toBe(bars);
}

/** How many modals have ended their opening animation on this page so far. */
function modalsPresented(app: OpenApp): Promise<number> {
  return app.page.evaluate(() => {
    const w = window as unknown as { __modalsPresented?: number };
    if (w.__modalsPresented === undefined) {
      w.__modalsPresented = 0;
      document.addEventListener('ionModalDidPresent', () => w.__modalsPresented!++, true);
    }
    return w.__modalsPresented;
  });
}

/**
 * Taps `target` and waits until the modal it opens has slid into place (a modal's animation
 * runs where the app's idle watch cannot see it).
 */
export async function tapForModal(app: OpenApp, target: Locator): Promise<void> {
  const before = await modalsPresented(app);
  await target.click();
  await expect.poll(() => modalsPresented(app)).toBeGreaterThan(before);
  await untilIdle(app);
}
