/*
 * Pins down what a press of the back button does with an overlay open, with a page to go back
 * from, and on the root page itself. Each overlay kind has its own fake controller, while the
 * fakes for requests, loader and navigation write to one shared `log`, so a test can read both
 * which overlay closed and in what order the side effects came. With no overlay open, `canGoBack`
 * decides between popping a page and asking to close the app. All of this state is rebuilt before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Modals, Popovers } from '../services/overlays/modals';
import { LoaderProvider } from '../services/overlays/loader.provider';
import { ApiProvider } from '../services/server/api.provider';
import { settle } from '../testing/overlays';
import {
  StackedOverlay,
  StackedOverlayController,
} from '../testing/stacked-overlay-controller.fake';
import { RootBackButton } from './root-back-button';
import { RootNav } from './root-nav.service';
import { FakeAppPlugin } from '../testing/app.plugin.fake';

describe('RootBackButton', () => {
  const kinds = ['loading', 'modal', 'toast', 'alert', 'popover', 'actionSheet'] as const;
  let ctrl: Record<(typeof kinds)[number], StackedOverlayController>;
  let log: string[];
  // Read by the RootNav fake when it is called, so a test can still change it after the handler
  // has been injected.
  let canGoBack: boolean;
  let app: FakeAppPlugin;
  let handler: RootBackButton;

  beforeEach(() => {
    // `Object.fromEntries` types its keys as plain strings; the cast brings the names of the kinds
    // back.
    ctrl = Object.fromEntries(kinds.map((k) => [k, new StackedOverlayController()])) as typeof ctrl;
    log = [];
    canGoBack = false;
    app = new FakeAppPlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: ctrl.loading },
        { provide: Modals, useValue: ctrl.modal },
        { provide: ToastController, useValue: ctrl.toast },
        { provide: AlertController, useValue: ctrl.alert },
        { provide: Popovers, useValue: ctrl.popover },
        { provide: ActionSheetController, useValue: ctrl.actionSheet },
        { provide: ApiProvider, useValue: { abortAllHttpRequest: () => log.push('abort') } },
        { provide: LoaderProvider, useValue: { stopLoader: () => log.push('stopLoader') } },
        {
          provide: RootNav,
          useValue: { canGoBack: async () => canGoBack, pop: async () => void log.push('pop') },
        },
        app.provider(),
      ],
    });
    handler = TestBed.inject(RootBackButton);
  });

  async function openOn(kind: (typeof kinds)[number], index: number): Promise<StackedOverlay> {
    const o = await ctrl[kind].create();
    // Set by the test rather than by the order of opening, so that an overlay opened earlier can
    // still count as lying on top.
    (o as any).overlayIndex = index;
    await o.present();
    return o;
  }

  it('closes the loading indicator before a modal, a modal before a toast, a toast before an alert', async () => {
    // The alert gets the highest index and the loading indicator the lowest, so a handler going by
    // index would close them in exactly the opposite order. The test passes only if the kind
    // decides.
    const alert = await openOn('alert', 9);
    const toast = await openOn('toast', 8);
    const modal = await openOn('modal', 7);
    const loading = await openOn('loading', 6);
    const order: StackedOverlay[] = [];
    for (let i = 0; i < 4; i++) {
      const before = [loading, modal, toast, alert].map((o) => o.dismissed);
      await handler.press();
      // The overlay whose dismiss count rose during this press is the one that it closed.
      order.push([loading, modal, toast, alert].find((o, j) => o.dismissed > before[j])!);
    }
    expect(order).toEqual([loading, modal, toast, alert]);
    // One "abort" for each press, and neither "stopLoader" nor "pop": a press that closes an
    // overlay does not navigate as well.
    expect(log).toEqual(['abort', 'abort', 'abort', 'abort']);
  });

  it('among alerts, popovers and action sheets closes the one on top', async () => {
    const popover = await openOn('popover', 3);
    const alert = await openOn('alert', 5);
    const sheet = await openOn('actionSheet', 4);
    // Index 5 beats 4 and 3, so the alert goes although the action sheet was opened last.
    await handler.press();
    expect([popover.dismissed, alert.dismissed, sheet.dismissed]).toEqual([0, 1, 0]);
  });

  it('pops the stack after stopping the loader and cancelling reads', async () => {
    canGoBack = true;
    await handler.press();
    // The order matters here: the loader stops and the requests are aborted before the page is
    // popped.
    expect(log).toEqual(['stopLoader', 'abort', 'pop']);
  });

  it('asks to close once on the root page; a press while it is open closes it', async () => {
    // The second press starts while the first is still pending, so this covers a double press
    // before the prompt is up.
    await Promise.all([handler.press(), handler.press()]);
    expect(ctrl.alert.created).toHaveLength(1);
    const prompt = ctrl.alert.created[0];
    expect(prompt.options).toMatchObject({
      header: 'Close Application',
      message: 'Do you want to close this?',
      cssClass: 'alert-custom',
    });
    expect(handler.isBackShowing).toBe(true);

    await handler.press();
    expect(prompt.dismissed).toBe(1);
    // Lets pending work run before the flag is read, as it need not be cleared by the time the
    // press resolves.
    await settle();
    expect(handler.isBackShowing).toBe(false);
    expect(app.exits).toBe(0);
  });

  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('"%s" closes the prompt (leaving the app: %i)', async (button, exits) => {
    await handler.press();
    await ctrl.alert.created[0].tap(button);
    expect(handler.isBackShowing).toBe(false);
    expect(app.exits).toBe(exits);
    // Another press has to create a second prompt, which shows that the answered one left nothing
    // behind that blocks it.
    await handler.press();
    expect(ctrl.alert.created).toHaveLength(2);
  });
});
