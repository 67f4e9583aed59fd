/*
 * Drives a check-list kind through loading, restoring, ticking and "Select All". Most cases use a
 * look-up whose promise stays open until the test answers it, which makes the time between request
 * and reply observable. Ids appear both as numbers and as text, since the kind has to treat them
 * alike.
 */
import type { SelectListReply } from '../../services/server/types';
import { CheckListKind, CheckListSpec, pickedFromKey } from './check-list';
import { settle } from '../../testing/overlays';

const entries = (...ids: (string | number)[]) => ids.map((id) => ({ id, data_element: `E${id}` }));
const success = (...ids: (string | number)[]): SelectListReply => ({
  response: 'success',
  results: entries(...ids),
  more: false,
});

/** A kind whose look-ups the test answers by hand, oldest first. */
function kindWith(asks?: CheckListSpec['asks']) {
  // Holds the resolver of each unanswered look-up, so its length tells how many requests are open.
  const pending: ((reply: SelectListReply | undefined) => void)[] = [];
  const kind = new CheckListKind({
    name: 'Stone',
    asks,
    lookUp: () => new Promise((resolve) => pending.push(resolve)),
  });
  // The list and the pending flag change in promise callbacks, so the caller must await this
  // before asserting. It needs an open look-up; with an empty queue the call would throw.
  const answer = async (reply: SelectListReply | undefined) => {
    pending.shift()!(reply);
    await settle();
  };
  return { kind, pending, answer };
}

describe('CheckListKind', () => {
  it('keeps one look-up pending; its reply ticks the restored ids, in reply order', async () => {
    const { kind, pending, answer } = kindWith();
    // Restoring before loading is allowed: the pick stands on its own, so the kind is marked while
    // it has no entries yet.
    kind.restore(pickedFromKey('12,7'));
    expect(kind.marked()).toBe(true);
    kind.load();
    // Being shown also loads, but the first look-up is still pending, so no second one goes out.
    kind.shown();
    expect(pending.length).toBe(1);
    expect(kind.loaded()).toBe(false);

    await answer(success(7, 3, 12));
    expect(kind.loaded()).toBe(true);
    expect(kind.entries().map((e) => e.id)).toEqual([7, 3, 12]);
    expect(kind.entries().map((e) => kind.isTicked(e))).toEqual([true, false, true]);
    expect(kind.allSelected()).toBe(false);
    kind.shown();
    expect(pending.length).toBe(0);
    // The restored pick is 12, 7 and the key text reverses it, so the order differs from the
    // restored key.
    expect(kind.keyText()).toBe('7,12');
  });

  it('a "success" without entries ends the placeholders and is not asked again', async () => {
    const { kind, pending, answer } = kindWith();
    kind.load();
    await answer({ response: 'success' });
    expect(kind.loaded()).toBe(true);
    expect(kind.entries()).toEqual([]);
    expect(kind.allSelected()).toBe(false);
    kind.shown();
    expect(pending.length).toBe(0);
  });

  it('after a failed look-up it asks again when shown, unless it asks once per opening', async () => {
    const again = kindWith();
    again.kind.load();
    // An undefined reply leaves the list unloaded but ends the pending state, so the next showing
    // may ask again.
    await again.answer(undefined);
    expect(again.kind.loaded()).toBe(false);
    again.kind.shown();
    expect(again.pending.length).toBe(1);

    const once = kindWith('once');
    once.kind.load();
    await once.answer(undefined);
    once.kind.shown();
    expect(once.pending.length).toBe(0);
    expect(once.kind.loaded()).toBe(false);
  });

  it('a look-up that throws is not left pending', async () => {
    let calls = 0;
    const kind = new CheckListKind({
      name: 'Shape',
      // Only the first call rejects; the second one succeeds.
      lookUp: () => (++calls === 1 ? Promise.reject(new Error('x')) : Promise.resolve(success(1))),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kind.load();
    // The pending flag is cleared some promise steps after the rejection. Until then load()
    // returns early, so the attempt is repeated until a second call gets through.
    await vi.waitFor(() => {
      kind.load();
      expect(calls).toBe(2);
    });
  });

  it('"Select All" is on exactly when the list has entries and every one is ticked', async () => {
    const { kind, answer } = kindWith();
    // As many picked ids as entries, but one of them is not in the list.
    kind.restore(['1', '99']);
    expect(kind.allSelected()).toBe(false);
    kind.load();
    await answer(success(1, 2));
    expect(kind.allSelected()).toBe(false);

    kind.selectAll(true);
    // Id 99 is gone, because "Select All" replaces the pick with the ids of the list.
    expect(kind.picked()).toEqual(['1', '2']);
    expect(kind.allSelected()).toBe(true);
    const [first] = kind.entries();
    kind.tick(first, false);
    expect(kind.allSelected()).toBe(false);
    expect(kind.picked()).toEqual(['2']);
    kind.tick(first, true);
    expect(kind.allSelected()).toBe(true);
    // Unticking and ticking entry 1 again moved it to the end, so the pick is 2, 1 and its
    // reversed key text is "1,2".
    expect(kind.keyText()).toBe('1,2');

    kind.selectAll(false);
    expect(kind.picked()).toEqual([]);
    expect(kind.entries().some((e) => kind.isTicked(e))).toBe(false);
    expect(kind.marked()).toBe(false);
  });

  it('ids are compared as text', async () => {
    const { kind, answer } = kindWith();
    kind.restore(['5']);
    kind.load();
    // The number 5 matches the restored text "5", since both sides are compared as strings.
    await answer(success(5, '6'));
    expect(kind.entries().map((e) => kind.isTicked(e))).toEqual([true, false]);
    kind.tick(kind.entries()[1], true);
    expect(kind.picked()).toEqual(['5', '6']);
  });
});
