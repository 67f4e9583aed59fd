// The customer list and detail in the browser build against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { FIXTURE_MISSING_PICTURES, useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { scrollToEnd as scrollListToEnd } from '../support/lists';

// The list shows a customer whose face the server lacks (the default picture stands in), and
// every detail is opened from the list.
const t = useApp({ signedIn: true, allowFailedLoads: FIXTURE_MISSING_PICTURES });

afterEach(() => {
  expectNoViolations(t.standIn);
});

/**
 * Matched by operation, while the detail requests below are matched by path: the sections have
 * different operations but share /customer/info.json, so one path filter catches them all in the
 * order sent.
 */
const listRequests = () => t.standIn.requests.filter((r) => r.op === 'getCustomersListWithImage');
const infoRequests = () => t.standIn.requests.filter((r) => r.path === '/customer/info.json');
/**
 * Looks in the page on top at the moment of the call, so it finds list cards only while the list
 * is shown.
 */
const cards = () => t.app.top().locator('ion-card.customer-card');
const scrollToEnd = () => scrollListToEnd(t.app);

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function openCustomers(): Promise<void> {
  const { app } = t;
  await app.top().getByText('Customers', { exact: true }).first().click();
  await app.top().locator('ion-title', { hasText: 'CRM' }).waitFor();
  await app.settled();
}

/**
 * Needs the list on top and a name that picks out one card. Pass `settle: false` to go on as soon
 * as the section strip is there, without waiting for the app to settle first.
 */
async function openDetail(name: string, { settle = true } = {}): Promise<void> {
  const { app } = t;
  await cards().filter({ hasText: name }).locator('.name').click();
  await app.top().locator('scroll-info-steps').first().waitFor();
  if (settle) await app.settled();
}

/**
 * Returns the content area of the whole page, not the chosen section, and does not wait for the
 * section to load. Callers wait for an element of their own section before they read from it.
 */
async function chooseSection(name: string): Promise<Locator> {
  const { app } = t;
  await app.top().locator('scroll-info-steps button', { hasText: name }).click();
  return app.top().locator('ion-content');
}

describe('customer list', () => {
  it('opens "CRM" behind eight skeleton cards, asking page 1 with an empty search', async () => {
    const { app, standIn } = t;
    // Scripted before the list is opened, so the delay hits the first page. The three seconds
    // leave time to count the skeletons before the cards replace them.
    standIn.script({ op: 'getCustomersListWithImage', delayMs: 3000 });
    await openCustomers();
    await expect.poll(() => app.top().locator('.customer-card-skeleton').count()).toBe(8);
    const first = await standIn.waitForRequest('getCustomersListWithImage');
    // The raw query is compared, so the order of the parameters and the empty search value count
    // too.
    expect(`${first.path}?${first.rawQuery}`).toBe(
      '/customer/customerList.json?universal_search=&page=1',
    );
    await cards().first().waitFor();
    await expect.poll(() => app.top().locator('.customer-card-skeleton').count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(10);
  });

  it('pages 2 and 3 on scrolling, then asks nothing more', async () => {
    const { standIn } = t;
    await openCustomers();
    // nth() counts from 0, so card 9 is the tenth and last of page 1. Waiting for the last card of
    // each page before scrolling keeps the page requests one after another.
    await cards().nth(9).waitFor();
    await scrollToEnd();
    await cards().nth(19).waitFor();
    await scrollToEnd();
    await cards().nth(24).waitFor();
    // Taken once all 25 cards are there, so both further scrolls are measured from the same point
    // and a late page 4 request would be caught by either check.
    const since = standIn.requests.length;
    await scrollToEnd();
    await expectNothingMoreSent(t, { since, op: 'getCustomersListWithImage' });
    await scrollToEnd();
    await expectNothingMoreSent(t, { since, op: 'getCustomersListWithImage' });
    // `query` is a list of key and value pairs; this picks the value of `page` from each request.
    expect(listRequests().map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
    await expect.poll(() => cards().count()).toBe(25);
  });

  it('a further page answered 500 is asked again on the next scroll', async () => {
    const { app, standIn } = t;
    await openCustomers();
    await cards().nth(9).waitFor();
    // Scripted after page 1 has arrived, so the fault falls on page 2. It serves a single request:
    // the repeated page 2 below is answered normally and brings the twentieth card.
    standIn.script({ op: 'getCustomersListWithImage', status: 500, raw: 'down' });
    t.allowFailedLoads({ op: 'getCustomersListWithImage' }); // the 500 above
    await scrollToEnd();
    await standIn.waitForRequest(
      (r) => r.op === 'getCustomersListWithImage' && r.rawQuery.endsWith('page=2'),
    );
    // The failed page has come back and the list is ready to be scrolled again.
    await untilIdle(app);
    await scrollToEnd();
    await cards().nth(19).waitFor();
    // Page 2 appears twice in a row: the failed page neither advanced the counter to 3 nor ended
    // the paging.
    expect(listRequests().map((r) => r.rawQuery)).toEqual([
      'universal_search=&page=1',
      'universal_search=&page=2',
      'universal_search=&page=2',
    ]);
  });

  it('an empty first page shows "Customer not found!"', async () => {
    const { app, standIn } = t;
    // The success reply with no rows is what separates "nothing found" from a failed load.
    standIn.script({
      op: 'getCustomersListWithImage',
      json: { response: 'success', list: [], paging_option: { nextPage: false } },
    });
    await openCustomers();
    await app.top().getByText('Customer not found!').waitFor();
  });

  it('shows a markup name as literal text and a missing picture as the default one', async () => {
    const { app } = t;
    await openCustomers();
    // The first customer's name is markup. Were it parsed as HTML, an img would appear inside
    // .name and its failing source would run the handler that sets window.__xss. The three checks
    // cover the text, the element and the script.
    const bad = cards().first();
    await expect
      .poll(() => bad.locator('.name').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad');
    await expect.poll(() => bad.locator('.name img').count()).toBe(0);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    // The picture of this customer cannot be loaded, so its source is polled until the default
    // takes its place. The next customer proves that a picture which does load is left alone.
    const missing = cards().filter({ hasText: 'Chandra Gems' }).locator('.picture img');
    await expect.poll(() => missing.getAttribute('src')).toBe('assets/imgs/profile-icon.png');
    const own = cards().filter({ hasText: 'Asha Jewels' }).locator('.picture img');
    await expect
      .poll(() => own.getAttribute('src'))
      .toBe('/assets/icon/crm_icon/user_access_2.png');
  });
});

describe('customer detail', () => {
  it('asks Personal once the strip reports, the official section as "Offical", loaded sections never again', async () => {
    const { app, standIn } = t;
    await openCustomers();
    await cards().first().waitFor();
    // Counted before the tap, so the wait below also finds a request sent while the detail is
    // still opening.
    const before = standIn.requests.length;
    await openDetail('Asha Jewels', { settle: false });
    const personal = await standIn.waitForRequest((r) => r.path === '/customer/info.json', {
      since: before,
    });
    expect(personal.rawQuery).toBe('customer_id=102&type=Personal');
    await app.top().locator('.customer-name', { hasText: 'Asha Jewels' }).waitFor();

    await chooseSection('Official');
    await standIn.waitForRequest((r) => r.rawQuery === 'customer_id=102&type=Offical');
    await app.top().locator('.currency-sentence').waitFor();
    // Both sections are loaded by now. Going back and forth between them must be served from what
    // the page already holds, so no request may follow this point.
    const since = standIn.requests.length;
    await chooseSection('Personal');
    await chooseSection('Official');
    await expectNothingMoreSent(t, { since });
    expect(infoRequests().map((r) => r.rawQuery)).toEqual([
      'customer_id=102&type=Personal',
      'customer_id=102&type=Offical',
    ]);
  });

  it('the personal skeleton keeps its proportions in screen-width hundredths', async () => {
    const { app, standIn } = t;
    // The held reply keeps the skeleton on screen while it is measured.
    standIn.script({ op: 'getPersonalInfo', delayMs: 3000 });
    await openCustomers();
    await openDetail('Asha Jewels');
    const skeleton = app.top().locator('placeholder-PersonInfo');
    await skeleton.locator('.info-card').waitFor();
    // A DOMRect keeps its values in getters, which do not survive the way out of the page;
    // toJSON() turns it into a plain object with the numbers.
    const box = (selector: string) =>
      skeleton
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().toJSON());
    const width = await app.page.evaluate(() => window.innerWidth);
    // Sizes follow the window width: at 400 pixels the card is 160 high, the picture 80, the
    // contact button 40 wide and a row 60 high. Precision 0 allows a difference of less than half
    // a pixel.
    await expect.poll(async () => (await box('.info-card')).height).toBeCloseTo(width * 0.4, 0);
    await expect.poll(async () => (await box('.img')).height).toBeCloseTo(width * 0.2, 0);
    await expect.poll(async () => (await box('.contact')).width).toBeCloseTo(width * 0.1, 0);
    await expect.poll(() => skeleton.locator('.info-row').count()).toBe(3);
    await expect.poll(async () => (await box('.info-row')).height).toBeCloseTo(width * 0.15, 0);
  });

  it('every section skeleton holds its bars inside its cards, and no two cards overlap', async () => {
    const { app, standIn } = t;
    // Failed loads keep their skeletons on screen.
    for (const op of [
      'getPersonalInfo',
      'getAccountInfo',
      'getOfficialInfo',
      'getAccessInfo',
      'getPriceCriteria',
    ])
      standIn.script({ op, status: 500, raw: 'oops', times: Infinity });
    t.allowFailedLoads({ op: 'getPersonalInfo' }); // the 500s above: every section shares its path
    await openCustomers();
    await openDetail('Asha Jewels');
    for (const [section, skeleton, cardsOf] of [
      ['Personal', 'placeholder-PersonInfo', '.info-card, .info-row'],
      ['Account', 'placeholder-accountinfo', '.account-card'],
      ['Official', 'placeholder-officialinfo', '.header-card, .info-row'],
      ['Access', 'placeholder-accessinfo', '.info-row'],
      ['Price Criteria', 'placeholder-pricecriteria', '.info-row'],
    ]) {
      await chooseSection(section);
      const root = app.top().locator(skeleton);
      await root.waitFor();
      // The callback runs inside the page and cannot see variables of this file, so the selector
      // is handed in as an argument and the `box` helper is defined within. The result replaces
      // the outer `cards` inside this loop.
      const cards = await root.evaluate((el, selector) => {
        const box = (e: Element) => {
          const { top, bottom, left, right } = e.getBoundingClientRect();
          return { top, bottom, left, right };
        };
        return [...el.querySelectorAll(selector)].map((card) => ({
          box: box(card),
          bars: [...card.querySelectorAll('.animated-background')].map(box),
        }));
      }, cardsOf);
      // Layout can give fractions of a pixel, so an edge may stick out by up to 0.5 without
      // failing.
      const inside = (b: Box, c: Box) =>
        b.top >= c.top - 0.5 &&
        b.bottom <= c.bottom + 0.5 &&
        b.left >= c.left - 0.5 &&
        b.right <= c.right + 0.5;
      expect(cards.length, section).toBeGreaterThan(0);
      // The length check is needed because every() is true for an empty list; without it a card
      // with no bars would pass. The names in the message tell which section failed, since all of
      // them run in one test.
      expect(
        cards.map((c) => c.bars.length > 0 && c.bars.every((b) => inside(b, c.box))),
        `${section}: every card has bars, all inside it`,
      ).toEqual(cards.map(() => true));
      // slice(1) shifts the index by one, so cards[i] is the card before `c`. With a card ending
      // at 100, the next one may start at 99.6 but not at 99. Only neighbours in document order
      // are compared.
      const overlapping = cards.slice(1).filter((c, i) => c.box.top < cards[i].box.bottom - 0.5);
      expect(overlapping, `${section}: cards overlapping the card above`).toEqual([]);
    }
  });

  it('shows the official, access and price sections as the server data says', async () => {
    const { app } = t;
    await openCustomers();
    await openDetail('Asha Jewels');
    const official = await chooseSection('Official');
    const sentence = official.locator('.currency-sentence');
    // Collapses plain blanks and line breaks only. \s would also turn the non-breaking space
    // between "$" and the rate into a plain one, and the expected text contains that character.
    await expect
      .poll(async () => (await sentence.textContent())?.replace(/[ \n]+/g, ' ').trim())
      .toBe('Currency in US Dollar have rate $\u00a00.012 according 1 Indian Rupee');
    await expect
      .poll(() => official.locator('.credit-limit').textContent())
      .toContain('$\u00a050000 -/');
    // The mask alone is not enough: the next check reads the whole page's markup, so the plain
    // password may not sit in a hidden element or an attribute either.
    await expect.poll(() => official.locator('.password').textContent()).toContain('••••••••');
    await expect.poll(() => app.page.content()).not.toContain('Hunter2-secret');

    const access = await chooseSection('Access');
    await access.locator('.access-created').waitFor();
    // The text is not normalised here, so the two blanks between date and time must be there, and
    // the hour is in 24-hour form.
    await expect
      .poll(() => access.locator('.access-created').textContent())
      .toContain('05 Jan  13:33');
    await expect
      .poll(() => access.locator('.access-modified').textContent())
      .toContain('09 Mar  00:05');
    await expect
      .poll(() => access.locator('.access-contact').textContent())
      .toContain('Phone,Email');

    const price = await chooseSection('Price Criteria');
    // Each column holds a label with its value, so one entry covers both. Here \s+ is fine, as no
    // non-breaking space is expected; a criterion without a percentage reads "No".
    await expect
      .poll(async () =>
        (await price.locator('.price-card ion-col').allTextContents()).map((c) =>
          c.replace(/\s+/g, ' ').trim(),
        ),
      )
      .toEqual([
        'Price Type Whole %',
        'Whole 12.5%',
        'Metal No',
        'Diamond 7.25%',
        'Pearl No',
        'Color Stone 10%',
        'Labor No',
      ]);
  });

  it('a markup currency symbol shows no markup and runs nothing', async () => {
    const { app } = t;
    await openCustomers();
    await openDetail('Bad');
    const official = await chooseSection('Official');
    await official.locator('.currency-sentence').waitFor();
    // The currency symbol of this customer carries markup. Its readable sign must remain in front
    // of the rate, while no img element and no script effect may come of the rest.
    await expect
      .poll(() => official.locator('.currency-sentence').textContent())
      .toContain('€\u00a00.92');
    await expect.poll(() => official.locator('.currency-sentence img').count()).toBe(0);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('a section answered 500 keeps its skeleton and is asked again when chosen again', async () => {
    const { app, standIn } = t;
    await openCustomers();
    await openDetail('Asha Jewels');
    await app.top().locator('.customer-name').waitFor();
    // One failure only, so the second choice of the section gets a proper reply.
    standIn.script({ op: 'getAccountInfo', status: 500, raw: 'oops' });
    t.allowFailedLoads({ op: 'getAccountInfo' }); // the 500 above
    const account = await chooseSection('Account');
    await standIn.waitForRequest('getAccountInfo');
    // The failed load has come back and been acted on.
    await untilIdle(app);
    // Checked after the app has gone idle; earlier the skeleton would be there simply because the
    // load was still running.
    await expect.poll(() => account.locator('placeholder-accountinfo').count()).toBe(1);
    await chooseSection('Account');
    await account.locator('ion-card.account-card').first().waitFor();
    // Exactly two requests: the failed one and the one caused by choosing the section again. A
    // failed section is not remembered as loaded, and it is not retried on its own either.
    expect(standIn.requests.filter((r) => r.op === 'getAccountInfo')).toHaveLength(2);
  });

  it('a customer with every section empty shows the empty texts', async () => {
    const { app } = t;
    await openCustomers();
    await openDetail('Blank Traders');
    const content = app.top().locator('ion-content');
    await content.locator('.customer-name').waitFor();
    // One customer covers all these sections, so each text must appear after its own section is
    // chosen, on the same open page.
    for (const [section, text] of [
      ['Account', 'No any account information!'],
      ['Official', 'No any infomation!'],
      ['Price Criteria', 'No information!'],
      ['Product Purchased', 'No any product purchased!'],
      ['Demands', 'No any demand by customer!'],
    ]) {
      await chooseSection(section);
      await content.getByText(text).waitFor();
    }
  });

  it('back returns to the list unchanged, without a request', async () => {
    const { app, standIn } = t;
    await openCustomers();
    await cards().nth(9).waitFor();
    await openDetail('Asha Jewels');
    await app.top().locator('.customer-name').waitFor();
    // Counted after the personal section is shown, so its request is not mistaken for one caused
    // by going back.
    const before = standIn.requests.length;
    await app.top().locator('ion-back-button').click();
    // The list is shown again once the back transition has ended (not just begun).
    await waitForTopPage(app, 'page-customers-list');
    await app.top().locator('ion-title', { hasText: 'CRM' }).waitFor();
    await cards().nth(9).waitFor();
    await expectNothingMoreSent(t, { since: before });
    await expect.poll(() => cards().count()).toBe(10);
    // The wait above gives a late request time to appear; this then names whatever was sent since,
    // whichever operation it was.
    expect(standIn.requests.slice(before)).toEqual([]);
  });
});
