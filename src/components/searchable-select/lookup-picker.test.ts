/*
 * Plays the field's part by sending events to a `LookupPicker`, and the server's part by settling
 * its requests by hand. Each request is kept in `asked` with its arguments and its resolver, so a
 * test can answer in any order or leave one pending. After an answer, `settle()` has to be awaited
 * before the rows are read, because the list takes the reply in asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { HANDLED, NOTHING, Settled } from '../../services/server/reply-ladder';
import { SelectListReply } from '../../services/server/types';
import { settle } from '../../testing/overlays';
import { providePageTest } from '../../testing/page-test';
import { LookupPicker } from './lookup-picker';

type Pending = { args: [string, number]; settle: (s: Settled<SelectListReply>) => void };
const page = (ids: number[], more: boolean): Settled<SelectListReply> => ({
  outcome: 'success',
  reply: { response: 'success', results: ids.map((id) => ({ id, data_element: `D-${id}` })), more },
});

describe('LookupPicker', () => {
  let asked: Pending[];
  let picker: LookupPicker;
  const ids = () => picker.list.rows().map((r) => r.id);
  // Stands in for the infinite scroll's event with the two members checked here: `complete` and
  // `disabled`.
  const scroller = () => ({ target: { complete: vi.fn(), disabled: false } });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    asked = [];
    picker = TestBed.runInInjectionContext(
      () =>
        new LookupPicker({
          // Inside the executor, `settle` is the promise's resolver and hides the imported helper
          // of the same name.
          source: (q, p) => new Promise((settle) => asked.push({ args: [q, p], settle })),
          notFoundText: 'Reference design number not found!',
        }),
    );
  });

  it('only the newest request of an opening fills it; searches are trimmed and restart at page 1', async () => {
    picker.handle({ kind: 'open', text: '' });
    picker.handle({ kind: 'search', text: '  D-01 ' });
    expect(asked.map((a) => a.args)).toEqual([
      ['', 1],
      ['D-01', 1],
    ]);
    // The newer request is answered first; the older reply that follows must not replace its rows.
    asked[1].settle(page([1], true));
    asked[0].settle(page([9], true));
    await settle();
    expect(ids()).toEqual([1]);
    picker.handle({ kind: 'search', text: 'none' });
    asked[2].settle(page([], false));
    await settle();
    expect(picker.notFoundText()).toBe('Reference design number not found!');
  });

  it('a failed further page keeps the rows and is asked again; every ending ends the wait', async () => {
    picker.handle({ kind: 'open', text: '' });
    asked[0].settle(page([1, 2], true));
    await settle();
    const first = scroller();
    picker.handle({ kind: 'onScroll', text: '', event: first as never });
    // The failed page 2 does not advance the list, which is why the next scroll asks for page 2
    // again.
    asked[1].settle(NOTHING);
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(first.target.complete).toHaveBeenCalled();
    const second = scroller();
    picker.handle({ kind: 'onScroll', text: '', event: second as never });
    expect(asked[2].args).toEqual(['', 2]);
    asked[2].settle(HANDLED);
    await settle();
    expect(second.target.complete).toHaveBeenCalled();
    // The handled answer did not advance it either, so this third try is what finally appends row
    // 3.
    picker.handle({ kind: 'onScroll', text: '', event: scroller() as never });
    asked[3].settle(page([3], false));
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    const last = scroller();
    picker.handle({ kind: 'onScroll', text: '', event: last as never });
    // The last page said there is no more, so this scroll sends no request and switches the
    // scroller off.
    expect(asked).toHaveLength(4);
    expect(last.target.disabled).toBe(true);
  });

  it('a handled first page ends the searching state; a close empties the list and drops what is pending', async () => {
    picker.handle({ kind: 'open', text: '' });
    expect(picker.list.placeholder()).toBe(true);
    asked[0].settle(HANDLED);
    await settle();
    expect(picker.list.placeholder()).toBe(false);
    picker.handle({ kind: 'search', text: 'x' });
    picker.handle({ kind: 'close', text: 'x' });
    // This answer belongs to a search made before the close, so its row must not appear.
    asked[1].settle(page([5], true));
    await settle();
    expect(ids()).toEqual([]);
    picker.handle({ kind: 'search', text: 'y' });
    // After a close a search alone does not reopen the picker, as `searchOpens` is not set; the
    // count stays at 2.
    expect(asked).toHaveLength(2);
  });
});
