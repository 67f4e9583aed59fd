// Small controls take taps over at least 44 x 44 CSS px on the phone, while what they show keeps
// its size: the tap area grows by padding, not by a bigger look.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectNoViolations, signIn, waitForTopPage } from './support/app';
import { FIXTURE_MISSING_PICTURES, useApp } from './support/fixture';
import { untilIdle } from './support/idle';

const MIN = 44;

const t = useApp();

afterEach(() => expectNoViolations(t.standIn));

interface TapArea {
  width: number;
  height: number;
  /** Points of the area whose tap lands elsewhere, as "x,y → element". */
  missed: string[];
}

/**
 * The on-screen box of the element that receives the tap, and whether a tap at each of nine
 * points across it (corners, edge middles, centre) really lands on it and not on a neighbour.
 * The outer points lie 1px inside, clear of the browser's rounding of hit-test coordinates.
 */
function tapArea(target: Locator): Promise<TapArea> {
  return target.evaluate((el: Element) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const top = Math.max(0, r.top);
    const right = Math.min(innerWidth, r.right);
    const bottom = Math.min(innerHeight, r.bottom);
    const missed: string[] = [];
    for (const x of [left + 1, (left + right) / 2, right - 1])
      for (const y of [top + 1, (top + bottom) / 2, bottom - 1]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit))
          missed.push(
            `${x.toFixed(1)},${y.toFixed(1)} → ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`,
          );
      }
    return { width: right - left, height: bottom - top, missed };
  });
}

/**
 * Each control's tap target, the part that shows (an element, or the box inside an element's
 * padding and border, where a list icon paints its drawing), and that part's size (CSS px at
 * 390 px wide).
 */
type Control = [
  name: string,
  target: Locator,
  shown: Locator | { contentOf: Locator },
  size: [number, number],
];

function shownBox(shown: Control[2]): Promise<{ width: number; height: number }> {
  if (!('contentOf' in shown)) return shown.boundingBox().then((box) => box!);
  return shown.contentOf.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const px = (...sides: string[]) =>
      sides.reduce((sum, side) => sum + parseFloat(s.getPropertyValue(side)), 0);
    return {
      width:
        r.width - px('padding-left', 'padding-right', 'border-left-width', 'border-right-width'),
      height:
        r.height - px('padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width'),
    };
  });
}

async function expectControls(controls: Control[]): Promise<void> {
  // Measured once the page has settled: nothing still loading or moving shifts the layout.
  await untilIdle(t.app);
  for (const [name, target, shown, [width, height]] of controls) {
    const area = await tapArea(target);
    expect(area.width, `${name}: tap width`).toBeGreaterThanOrEqual(MIN);
    expect(area.height, `${name}: tap height`).toBeGreaterThanOrEqual(MIN);
    expect(area.missed, `${name}: taps landing elsewhere`).toEqual([]);
    const box = await shownBox(shown);
    expect(box.width, `${name}: shown width`).toBeCloseTo(width, 1);
    expect(box.height, `${name}: shown height`).toBeCloseTo(height, 1);
  }
}

async function openCustomers(): Promise<void> {
  await signIn(t.app.page);
  await t.app.top().getByText('Customers', { exact: true }).first().click();
  await waitForTopPage(t.app, 'page-customers-list');
  await t.app.top().locator('ion-card.customer-card').first().waitFor();
}

const backButton = (): Control => [
  'back button',
  t.app.top().locator('ion-back-button'),
  t.app.top().locator('ion-back-button .button-native'),
  [24.19, 32],
];

describe('tap areas on the phone', () => {
  it('sign-in: the show-password eye', async () => {
    const eye = t.app.top().locator('.eye-btn');
    await eye.waitFor();
    await expectControls([['eye', eye, { contentOf: eye.locator('list-icon') }, [23.4, 23.4]]]);
  });

  it('customer list: the back button and each card contact icon', async () => {
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // a listed customer's face is missing
    await openCustomers();
    const icons = t.app
      .top()
      .locator('ion-card.customer-card')
      .first()
      .locator('.contact-icons list-icon');
    await expectControls([
      backButton(),
      ['call icon', icons.nth(0), { contentOf: icons.nth(0) }, [19.5, 19.5]],
      ['mail icon', icons.nth(1), { contentOf: icons.nth(1) }, [19.5, 19.5]],
    ]);
  });

  it('customer detail: the back button and both fold chevrons', async () => {
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // a listed customer's face is missing
    await openCustomers();
    await t.app
      .top()
      .locator('ion-card.customer-card')
      .filter({ hasText: 'Asha Jewels' })
      .locator('.name')
      .click();
    await waitForTopPage(t.app, 'page-customer-detail');
    await t.app.top().locator('.customer-name').waitFor();
    const fold = (card: string): Control => {
      const toggle = t.app.top().locator(`.${card} .fold-toggle`);
      return [`${card} chevron`, toggle, toggle.locator('ion-icon'), [17, 17]];
    };
    await expectControls([backButton(), fold('contact-person'), fold('postal-address')]);
  });
});
