/*
 * Checks how modal pages are opened one per name and how a page closes its own modal, with a fake
 * controller in place of Ionic's. The fake's modals stay open until a test closes them, so a test
 * can act while a page is loading, open or dismissed. Each `open` call is kept as an unawaited
 * promise first, because it settles only after the modal has been closed or has failed to open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { AppSessionProvider } from '../app-session.provider';
import { ModalPages, Modals, OwnModal } from './modals';

@Component({ selector: 'test-page', template: '' })
class TestPage {}

/** A modal controller whose modals the test closes by hand, newest last. */
function fakeModals() {
  // One closer per modal in creation order, so index 0 closes the first modal made, whatever was
  // opened after it.
  const closers: ((data?: unknown) => void)[] = [];
  const ctrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) =>
        closers.push((data) => resolve({ data, role: 'done' })),
      );
      // present() settles at once, so open() moves straight on to onDidDismiss() and holds the
      // name there until the closer runs.
      return { options, present: async () => undefined, onDidDismiss: () => dismissed };
    }),
    dismiss: vi.fn(async () => true),
  };
  /** Closes the modal made `at` (the newest one by default). */
  const close = (data?: unknown, at = closers.length - 1) => closers[at](data);
  return { ctrl, close };
}

describe('ModalPages', () => {
  let modals: ReturnType<typeof fakeModals>;
  let pages: ModalPages;

  beforeEach(() => {
    modals = fakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals.ctrl }] });
    pages = TestBed.inject(ModalPages);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('opens the loaded page with the options and settles with how it was dismissed', async () => {
    const closed = pages.open('Test', async () => TestPage, { cssClass: 'test-modal' });
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(1));
    expect(modals.ctrl.create).toHaveBeenCalledWith({
      cssClass: 'test-modal',
      component: TestPage,
    });
    modals.close({ picked: 1 });
    expect(await closed).toEqual({ data: { picked: 1 }, role: 'done' });
  });

  it('refuses the same page while it loads and while it is open, until it is dismissed', async () => {
    // Assigned when `load` runs, which happens inside the `open` call itself; the page then counts
    // as loading until the test calls this.
    let loaded!: (page: typeof TestPage) => void;
    const first = pages.open('Test', () => new Promise((resolve) => (loaded = resolve)));
    // The second tap comes while the page's code is still on its way.
    expect(await pages.open('Test', async () => TestPage)).toBeUndefined();
    loaded(TestPage);
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(1));
    expect(await pages.open('Test', async () => TestPage)).toBeUndefined();
    // Another page is not held up.
    const other = pages.open('Other', async () => TestPage);
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(2));
    // Closes the newest modal, "Other", while "Test" stays open; "Test" is closed afterwards by
    // its index, 0.
    modals.close();
    await other;
    modals.close('first', 0);
    expect(await first).toEqual({ data: 'first', role: 'done' });
    expect(modals.ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('frees the name once the modal is dismissed, and when it could not open', async () => {
    const first = pages.open('Test', async () => TestPage);
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(1));
    modals.close();
    await first;
    const again = pages.open('Test', async () => TestPage);
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(2));
    modals.close();
    await again;

    // A load that rejects does so while the options for create() are still being built, so
    // create() is not called and its count stays at 2.
    expect(await pages.open('Test', () => Promise.reject(new Error('offline')))).toBeUndefined();
    modals.ctrl.create.mockRejectedValueOnce(new Error('no overlay'));
    expect(await pages.open('Test', async () => TestPage)).toBeUndefined();
    const afterFailures = pages.open('Test', async () => TestPage);
    // The four calls are `first`, `again`, the rejected one and this one. Reaching 4 shows that
    // both failures gave the name back, since a name still held would return before create().
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(4));
    modals.close('ok');
    expect(await afterFailures).toEqual({ data: 'ok', role: 'done' });
  });
});

describe('ModalPages at the end of the session', () => {
  it('does not show a page that was still loading, and frees its name', async () => {
    const modals = fakeModals();
    const removed = vi.fn();
    // This modal has remove() and nothing else: calling present() on it would throw, and open()
    // would also settle with undefined, so the check on `removed` is what proves the intended
    // path.
    modals.ctrl.create.mockImplementationOnce(async () => ({ remove: removed }) as never);
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals.ctrl }] });
    const pages = TestBed.inject(ModalPages);
    let loaded!: (page: typeof TestPage) => void;
    const opening = pages.open('Test', () => new Promise((resolve) => (loaded = resolve)));
    // The session ends between the start of the load and its result, so the count open() noted at
    // its start no longer matches when create() returns.
    TestBed.inject(AppSessionProvider).clear();
    loaded(TestPage);
    expect(await opening).toBeUndefined();
    expect(removed).toHaveBeenCalled();
    const next = pages.open('Test', async () => TestPage);
    await vi.waitFor(() => expect(modals.ctrl.create).toHaveBeenCalledTimes(2));
    modals.close('shown');
    expect(await next).toEqual({ data: 'shown', role: 'done' });
  });
});

describe('OwnModal', () => {
  const controller = { dismiss: vi.fn(async () => true) };

  it.each([
    ['the modal it is shown in', true],
    ['the top modal when it was not opened as one', false],
  ])('dismisses %s, with the payload as given', (_name, inModal) => {
    const element = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Modals, useValue: controller },
        ...(inModal ? [{ provide: IonModalToken, useValue: element }] : []),
      ],
    });
    // OwnModal injects in its field initializers, so it has to be constructed inside an injection
    // context.
    const own = TestBed.runInInjectionContext(() => new OwnModal());
    void own.dismiss({ picked: 2 });
    void own.dismiss();
    const used = inModal ? element : controller;
    // The second call passes no arguments at all, hence an empty list and not `[undefined]`: the
    // payload is spread through unchanged.
    expect(used.dismiss.mock.calls).toEqual([[{ picked: 2 }], []]);
    expect((inModal ? controller : element).dismiss).not.toHaveBeenCalled();
    // The controller is shared by both cases, so its calls are wiped to keep one case from failing
    // the other's "not called" check.
    controller.dismiss.mockClear();
  });
});
