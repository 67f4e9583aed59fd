/*
 * Checks which overlays `closeOverlays` dismisses, using plain elements dressed up as Ionic ones.
 * Each is appended to the page with a mock `dismiss` that notes its name in the shared `closed`
 * list, and `afterEach` empties both list and page so no test sees another's overlays.
 */
import { closeOverlays } from './close-overlays';

describe('closeOverlays', () => {
  const closed: string[] = [];

  /** An overlay element as Ionic leaves it in the page: shown, or hidden once gone. */
  function overlay(tag: string, index: number, { hidden = false, name = tag } = {}) {
    const dismiss = vi.fn(async (...args: unknown[]) => {
      // Arguments are added to the name, so a dismissal called with null would read
      // "picker:[null]" and break the comparison below.
      closed.push(args.length ? `${name}:${JSON.stringify(args)}` : name);
      return true;
    });
    const el = Object.assign(document.createElement(tag), { overlayIndex: index, dismiss });
    if (hidden) el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  }

  afterEach(() => {
    closed.length = 0;
    document.body.replaceChildren();
  });

  it('dismisses every kind on screen without a payload; hidden ones stay', async () => {
    overlay('ion-modal', 1, { name: 'picker' });
    overlay('ion-loading', 6);
    overlay('ion-modal', 2, { name: 'its filter panel' });
    overlay('ion-popover', 3);
    overlay('ion-action-sheet', 4);
    overlay('ion-toast', 5);
    overlay('ion-alert', 7);
    overlay('ion-modal', 0, { hidden: true, name: 'an inline list never opened' });
    await closeOverlays(document);
    // Sorted before comparing, so the order of dismissal is not tested.
    expect(closed.sort()).toEqual([
      'ion-action-sheet',
      'ion-alert',
      'ion-loading',
      'ion-popover',
      'ion-toast',
      'its filter panel',
      'picker',
    ]);
  });

  it('leaves what `spare` keeps, and settles even when a dismissal fails', async () => {
    const kept = overlay('ion-alert', 2, { name: 'kept' });
    const failing = overlay('ion-modal', 1, { name: 'failing' });
    failing.dismiss.mockRejectedValueOnce(new Error('gone'));
    await expect(closeOverlays(document, (o) => o === kept)).resolves.toBeUndefined();
    expect(kept.dismiss).not.toHaveBeenCalled();
    expect(failing.dismiss).toHaveBeenCalledTimes(1);
  });
});
