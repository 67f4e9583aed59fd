/*
 * Drives a PagedList through its life by hand: a request to the fake API stays open until the test
 * replies to it, fails it or cancels it, so order and overlap of requests are under test control.
 * The helpers at the top build replies, scrollers and lists, and the tests then compare the list's
 * signals, the scroller's state and the page numbers asked. Replies take effect synchronously, so
 * most tests can check right after one; await is needed just for the promises of nextPage and
 * refreshShown. The nested suite at the end swaps canned replies for a small server model whose
 * rows can go away between requests.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../testing/page-test';
import { InfiniteScrollLike, PAGE_SHAPES, PagedList, PagedListOptions } from './paged-list';
import { replyMember } from '../../services/server/replies';

function page(ids: number[], nextPage: boolean) {
  // The rows sit under `list` and the flag under `paging_option.nextPage`, because the default
  // list in `make` reads replies with `PAGE_SHAPES.pagingOption('list')`; changing one side needs
  // the other.
  return { response: 'success', list: ids.map((id) => ({ id })), paging_option: { nextPage } };
}

function scroller(): InfiniteScrollLike & { completed: number } {
  // The list keeps a reference to this object and writes `disabled` on it, so a test sees those
  // writes directly. `completed` counts calls, which tells a wait ended once from one ended twice.
  const s = { completed: 0, disabled: false, complete: () => void s.completed++ };
  return s;
}

describe('PagedList', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  function make(extra: Partial<PagedListOptions<{ id: number }>> = {}) {
    // The list's field initializers run while the injection context is active, as they would when
    // a page creates the list in its own field initializer.
    return TestBed.runInInjectionContext(
      () =>
        new PagedList<{ id: number }>({
          fetch: (p) => fake.api.getCustomersListWithImage(p),
          pages: PAGE_SHAPES.pagingOption('list'),
          // Spread last, `extra` overrides these defaults, including `pages` as a whole.
          id: (row) => row.id,
          ...extra,
        }),
    );
  }
  const ids = (list: PagedList<{ id: number }>) => list.rows().map((r) => r.id);
  // `fetch` passes the page number as the first argument. Dropped and failed requests count too,
  // so a page asked again appears twice, as in [1, 2, 2].
  const pagesAsked = () => fake.callsOf('getCustomersListWithImage').map((c) => c.args[0]);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
  });

  it('pages until nextPage is false, then switches the scroller off without asking', () => {
    const list = make();
    list.reload();
    expect(list.placeholder()).toBe(true);
    fake.replyTo('getCustomersListWithImage', page([1, 2], true));
    expect(list.placeholder()).toBe(false);
    const s = scroller();
    list.loadMore({ target: s });
    fake.replyTo('getCustomersListWithImage', page([3], false));
    // The last page has arrived, but without `stopOnLastPage` the scroller stays enabled; it takes
    // one more scroll, answered without a request, to switch it off.
    expect(s.completed).toBe(1);
    expect(s.disabled).toBe(false);
    list.loadMore({ target: s });
    expect(s.disabled).toBe(true);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  // The switch-off happens while the scroller is still held as the waiting one, before the end of
  // the request lets go of it. It applies to further pages; a first page that is also the last
  // leaves the scroller alone.
  it('with stopOnLastPage switches the scroller off as soon as the last page arrives', () => {
    const list = make({ stopOnLastPage: true });
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1], true));
    const s = scroller();
    list.loadMore({ target: s });
    fake.replyTo('getCustomersListWithImage', page([2], false));
    expect(s.disabled).toBe(true);
  });

  it.each([
    ['fails', (c: any) => c.fail()],
    ['is cancelled', (c: any) => c.cancel()],
    ['answers "error"', (c: any) => c.reply({ response: 'error', message: 'No' })],
    ['answers without response', (c: any) => c.reply({})],
  ])('a further page that %s ends the wait and is asked again', (_n, settle) => {
    // `pageNo` moves on when a page arrives and not when it is asked. It is still 1 after any of
    // these endings, so the next scroll asks for 1 + 1 = 2 again.
    const list = make();
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1], true));
    const s = scroller();
    list.loadMore({ target: s });
    settle(fake.last('getCustomersListWithImage'));
    expect(s.completed).toBe(1);
    list.loadMore({ target: s });
    expect(pagesAsked()).toEqual([1, 2, 2]);
    fake.replyTo('getCustomersListWithImage', page([2], false));
    expect(ids(list)).toEqual([1, 2]);
  });

  it('shows the server message of an "error" reply', () => {
    const list = make();
    list.reload();
    fake.replyTo('getCustomersListWithImage', { response: 'error', message: 'Denied' });
    expect(kit.log).toEqual(['alert:ALERT!|Denied']);
  });

  it.each([
    ['an empty page', (c: any) => c.reply(page([], false)), true],
    ['a transport failure', (c: any) => c.fail(), true],
    ['an unknown response', (c: any) => c.reply({ response: 'odd' }), true],
    ['an alert', (c: any) => c.reply({ response: 'error', message: 'x' }), false],
    ['the offline reply', (c: any) => c.reply({ response: 'internet', status: false }), false],
    ['no response', (c: any) => c.reply({}), false],
    ['a cancel', (c: any) => c.cancel(), false],
  ])('first page: %s → not-found %s, skeleton gone', (_n, settle, notFound) => {
    // The line appears for a successful page without rows and for the ladder outcome `nothing`.
    // The endings marked false give some other outcome, which clears the skeleton and leaves
    // `notFound` as the reload set it.
    const list = make();
    list.reload();
    settle(fake.last('getCustomersListWithImage'));
    expect(list.notFound()).toBe(notFound);
    expect(list.placeholder()).toBe(false);
  });

  it('only the newest load fills the list, whatever order the replies come in', () => {
    const list = make();
    list.reload();
    const older = fake.last('getCustomersListWithImage');
    list.reload();
    const newer = fake.last('getCustomersListWithImage');
    newer.reply(page([7], false));
    // Had the older reply been applied, it would have replaced row 7 with 1 and 2 and set `isMore`
    // back to true; both checks below depend on it being ignored.
    older.reply(page([1, 2], true));
    expect(ids(list)).toEqual([7]);
    expect(list.isMore()).toBe(false);
  });

  it('a reload ends a pending further page and a stale answer to it changes nothing', () => {
    const list = make();
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1], true));
    const s = scroller();
    list.loadMore({ target: s });
    const stale = fake.last('getCustomersListWithImage');
    list.reload();
    // The reload itself ends the scroller's wait, since the dropped request will never do it and
    // the spinner would otherwise keep turning.
    expect(s.completed).toBe(1);
    stale.reply(page([99], true));
    expect(list.rows()).toEqual([]);
    // Still the skeleton: the new first page has not been answered, and the stale reply must not
    // count as its outcome.
    expect(list.placeholder()).toBe(true);
  });

  it('a reload switches a stopped scroller on again and asks page 1', () => {
    const list = make();
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1], false));
    const s = scroller();
    // The list learns of its scroller through `loadMore`, and remembers it after the wait has
    // ended. That reference is what lets the reload switch it on again.
    list.loadMore({ target: s });
    expect(s.disabled).toBe(true);
    list.reload();
    expect(s.disabled).toBe(false);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('tells every ending of a request, before the ladder speaks, but not a dropped one', () => {
    // The callback writes to the same log as the alerts, so the expected array proves the order
    // between them: 'ended' comes before the alert. Six requests are sent and one is dropped,
    // which leaves five endings.
    const list = make({ settled: () => kit.log.push('ended') });
    list.reload();
    list.reload(); // drops the first request: it never ends
    fake.last('getCustomersListWithImage').reply({ response: 'error', message: 'No' });
    list.reload();
    fake.last('getCustomersListWithImage').cancel();
    list.reload();
    fake.last('getCustomersListWithImage').fail();
    list.reload();
    fake.last('getCustomersListWithImage').reply(page([1], true));
    void list.nextPage();
    fake.last('getCustomersListWithImage').reply(page([2], false));
    expect(kit.log).toEqual(['ended', 'alert:ALERT!|No', 'ended', 'ended', 'ended', 'ended']);
  });

  it('nextPage resolves as its page ends: true when it arrived, false when it failed, was dropped or not sent', async () => {
    const list = make();
    list.reload();
    await expect(list.nextPage()).resolves.toBe(false); // first page pending
    fake.replyTo('getCustomersListWithImage', page([1], true));
    const failed = list.nextPage();
    // The refusal comes before the list stores a new resolver, so this call cannot displace the
    // one belonging to `failed`.
    await expect(list.nextPage()).resolves.toBe(false); // one at a time
    fake.last('getCustomersListWithImage').fail();
    await expect(failed).resolves.toBe(false);
    const arrived = list.nextPage();
    fake.replyTo('getCustomersListWithImage', page([2], true));
    await expect(arrived).resolves.toBe(true);
    const dropped = list.nextPage();
    list.reload();
    await expect(dropped).resolves.toBe(false);
    fake.replyTo('getCustomersListWithImage', page([1], false));
    await expect(list.nextPage()).resolves.toBe(false); // no more pages
    // Calls that were refused leave no trace here: 1 loads, 2 fails, 2 arrives, 3 is dropped by
    // the reload, and 1 loads again.
    expect(pagesAsked()).toEqual([1, 2, 2, 3, 1]);
  });

  it('ignores the scroller while the first page is pending', () => {
    const list = make();
    list.reload();
    const s = scroller();
    list.loadMore({ target: s });
    // The wait is ended at once, without a request, because ion-infinite-scroll keeps its loading
    // state until `complete` is called.
    expect(s.completed).toBe(1);
    expect(pagesAsked()).toEqual([1]);
  });

  it('removes a row by identity; a refill appends the next page without skeleton or not-found line', async () => {
    const list = make();
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1, 2], true));
    const [first, second] = list.rows();
    list.removeRow(first);
    list.removeRow({ id: 2 }); // an equal row of another load is not this one
    expect(ids(list)).toEqual([2]);
    list.removeRow(second);
    expect(ids(list)).toEqual([]);
    const refill = list.nextPage();
    expect(list.placeholder()).toBe(false);
    // Nothing more is asked while that page is on its way.
    await expect(list.nextPage()).resolves.toBe(false);
    fake.replyTo('getCustomersListWithImage', page([], false));
    // An empty page still counts as arrived, so the promise gives true. The not-found line stays
    // away because an empty further page does not raise it; a first page would.
    await expect(refill).resolves.toBe(true);
    expect(list.notFound()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('tells the rows reader which page it reads', () => {
    const seen: unknown[] = [];
    const list = make({
      pages: {
        rows: (reply, p) => {
          seen.push(p);
          // Page 1 gets an extra row in front. If the list passed no page number, or the wrong
          // one, row 0 would be absent or appear twice.
          const rows = replyMember(reply, 'list') as { id: number }[];
          return p === 1 ? [{ id: 0 }, ...rows] : rows;
        },
        more: (reply) => !!reply.paging_option?.nextPage,
      },
    });
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1], true));
    void list.nextPage();
    fake.replyTo('getCustomersListWithImage', page([2], false));
    expect(seen).toEqual([1, 2]);
    expect(ids(list)).toEqual([0, 1, 2]);
  });

  it('with replacePages shows one page at a time; a failed page is asked again', () => {
    const further: unknown[] = [];
    const list = make({ replacePages: true, afterFurtherPage: (r) => further.push(r) });
    list.reload();
    fake.replyTo('getCustomersListWithImage', page([1, 2], true));
    const s = scroller();
    list.loadMore({ target: s });
    fake.last('getCustomersListWithImage').fail();
    expect(ids(list)).toEqual([1, 2]);
    expect(further).toEqual([]);
    list.loadMore({ target: s });
    const reply = page([3], false);
    fake.replyTo('getCustomersListWithImage', reply);
    expect(ids(list)).toEqual([3]);
    expect(further).toEqual([reply]);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    // One completion for the failed page and one for the page that arrived.
    expect(s.completed).toBe(2);
  });

  it('a further page that brings rows after a first page that found none takes the line away', () => {
    const list = make();
    list.reload();
    fake.last('getCustomersListWithImage').fail();
    expect(list.notFound()).toBe(true);
    // The failed first page left `pageNo` at 0 and `isMore` true, so this scroll asks for page 1
    // again, but as a further page: its rows are appended and, being there, take the line away.
    list.loadMore({ target: scroller() });
    fake.replyTo('getCustomersListWithImage', page([1], false));
    expect(ids(list)).toEqual([1]);
    expect(list.notFound()).toBe(false);
  });

  describe('refreshShown, after rows went on the server', () => {
    /** The server's rows, `size` to a page: the later ones move up when one goes. */
    let server: number[];
    const size = 3;
    /** Answers every request still waiting, from the rows as they stand now. */
    const serve = () => {
      // The waiting call is looked up anew each round, because a reply can make the list ask its
      // next page at once, as `refreshShown` does. The loop ends when nothing is waiting.
      for (;;) {
        const call = fake.callsOf('getCustomersListWithImage').find((c) => !c.settled);
        if (!call) return;
        const p = call.args[0];
        // With ten rows, page 2 is slice(3, 6), rows 4 to 6, and 6 < 10 says more; page 4 is
        // slice(9, 12), row 10 alone, and 12 < 10 is false, so it is the last.
        call.reply(page(server.slice((p - 1) * size, p * size), p * size < server.length));
      }
    };
    const gone = (...taken: number[]) => (server = server.filter((id) => !taken.includes(id)));

    beforeEach(() => {
      server = Array.from({ length: 10 }, (_, i) => i + 1);
    });

    it('asks pages 1 up to the last shown and shows each remaining row once; the next scroll goes on', async () => {
      const list = make();
      list.reload();
      serve();
      const s = scroller();
      list.loadMore({ target: s });
      serve();
      expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
      // The server now holds 1, 3, 4, 6, 7, 8, 9, 10, so its page 2 is 6, 7, 8. Going straight on
      // to page 3 would bring 9 and 10 and skip 7 and 8, which is why the shown pages are asked
      // again.
      gone(2, 5);
      list.removeRow(list.rows()[1]);
      const refreshed = list.refreshShown();
      // The rows stay as they are until the pages have come.
      expect(ids(list)).toEqual([1, 3, 4, 5, 6]);
      list.loadMore({ target: s }); // nothing more while the pages are asked again
      serve();
      await expect(refreshed).resolves.toBe(true);
      expect(ids(list)).toEqual([1, 3, 4, 6, 7, 8]);
      list.loadMore({ target: s });
      serve();
      expect(ids(list)).toEqual([1, 3, 4, 6, 7, 8, 9, 10]);
      expect(pagesAsked()).toEqual([1, 2, 1, 2, 3]);
      expect(list.placeholder()).toBe(false);
    });

    it('a row the server lists twice meanwhile shows once', async () => {
      const list = make();
      list.reload();
      serve();
      void list.nextPage();
      serve();
      const refreshed = list.refreshShown();
      // Saying that more follows matters: a refresh stops at a page that calls itself the last.
      // This reply makes the list ask page 2 immediately, so `last` on the next reply already
      // means that request.
      fake.last('getCustomersListWithImage').reply(page([1, 2, 3], true));
      // A row came in at the top: the next page starts with the row shown last.
      fake.last('getCustomersListWithImage').reply(page([3, 4, 5], true));
      await refreshed;
      // Rows are compared by their `id` option and the first occurrence wins, so 3 keeps its place
      // from page 1.
      expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    });

    it("one page at a time: the shown page as it now stands; stops at the server's last page", async () => {
      const list = make({ replacePages: true });
      list.reload();
      serve();
      void list.nextPage();
      serve();
      expect(ids(list)).toEqual([4, 5, 6]);
      gone(5);
      const refreshed = list.refreshShown();
      serve();
      await refreshed;
      // Without 5, page 2 runs from 4 to 7. Both pages are asked again, but with `replacePages`
      // the last one holding rows is shown.
      expect(ids(list)).toEqual([4, 6, 7]);
      expect(list.isMore()).toBe(true);
      gone(4, 6, 7, 8, 9, 10);
      void list.refreshShown();
      serve();
      // Page 1 says it is the last: page 2 is not asked, and page 1 is shown.
      expect(ids(list)).toEqual([1, 2, 3]);
      expect(list.isMore()).toBe(false);
      expect(pagesAsked()).toEqual([1, 2, 1, 2, 1]);
      void list.nextPage();
      expect(pagesAsked()).toHaveLength(5);
    });

    it('none left shows the not-found line; a failed page keeps the rows; a reload drops it', async () => {
      const list = make();
      list.reload();
      serve();
      const failing = list.refreshShown();
      fake.last('getCustomersListWithImage').reply({ response: 'error', message: 'Busy' });
      // A failed page ends the refresh before anything is applied, even when earlier pages have
      // come, so the rows on screen are never half refreshed.
      await expect(failing).resolves.toBe(false);
      expect(ids(list)).toEqual([1, 2, 3]);
      expect(kit.log).toEqual(['alert:ALERT!|Busy']);

      const dropped = list.refreshShown();
      const stale = fake.last('getCustomersListWithImage');
      list.reload();
      await expect(dropped).resolves.toBe(false);
      stale.reply(page([9], false));
      expect(list.rows()).toEqual([]);
      serve();
      expect(ids(list)).toEqual([1, 2, 3]);

      server = [];
      // Array elements are evaluated left to right: `refreshShown` sends its request first, then
      // `serve` answers it, and the await covers the promise already settled by that.
      await Promise.all([list.refreshShown(), Promise.resolve(serve())]);
      expect(list.rows()).toEqual([]);
      expect(list.notFound()).toBe(true);
    });

    it('drops a further page on its way, and does nothing before a page has arrived', async () => {
      const list = make();
      list.reload();
      await expect(list.refreshShown()).resolves.toBe(false);
      serve();
      const s = scroller();
      list.loadMore({ target: s });
      const further = fake.last('getCustomersListWithImage');
      void list.refreshShown();
      expect(s.completed).toBe(1);
      further.reply(page([99], false));
      serve();
      // Page 2 had not arrived when the refresh began, so page 1 alone is asked again. The late
      // reply with 99 is ignored; it would also have set `isMore` to false.
      expect(ids(list)).toEqual([1, 2, 3]);
      expect(list.isMore()).toBe(true);
    });

    it('switches a stopped scroller on again when the server has more once more', async () => {
      server = [1, 2];
      const list = make();
      list.reload();
      serve();
      const s = scroller();
      list.loadMore({ target: s });
      // Page 1 says it is the last, as 3 < 2 is false, so this scroll switches the scroller off. A
      // disabled scroller fires no more events, so the refresh has to enable it once 3 < 4 says
      // there is more.
      expect(s.disabled).toBe(true);
      server = [1, 2, 3, 4];
      const refreshed = list.refreshShown();
      serve();
      await refreshed;
      expect(s.disabled).toBe(false);
    });
  });
});
