/*
 * Checks how network changes become a connection flag, an offline alert and a "connected" toast,
 * using a fake network and fake overlay controllers that record what was created and what is open.
 * Each test sets the initial status if it matters, calls startTriger, then emits changes and lets
 * pending work finish before looking. The difference between created and open overlays tells a
 * suppressed duplicate from one that was shown and closed. The last test skips the network and
 * sets the flag directly to examine the offline reply.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { FakeNetwork } from '../testing/network.plugin.fake';
import { FakeOverlayController } from '../testing/overlay-controller.fake';
import { settle } from '../testing/overlays';
import { InternetServiceProvider } from './internet-service.provider';
import { ProSpecificLib } from './pro-specific-lib';

describe('InternetServiceProvider', () => {
  let network: FakeNetwork;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let watcher: InternetServiceProvider;

  beforeEach(() => {
    network = new FakeNetwork();
    // Alerts and toasts get separate fakes so that their counts can be checked independently.
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        network.provider(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    watcher = TestBed.inject(InternetServiceProvider);
  });

  async function event(connected: boolean): Promise<void> {
    network.emit(connected);
    // Overlays are created asynchronously, so a check made straight after the emit would come too
    // early.
    await settle();
  }

  // "unknown" starts as offline, the same as "none".
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)(
    'starts from the connection type %s without showing anything',
    async (type, connected) => {
      network.status = { connected, connectionType: type };
      await watcher.startTriger();
      expect(watcher.isConnected).toBe(connected);
      // Even an offline start stays silent; overlays answer only to changes reported after it.
      expect(alerts.created.length + toasts.created.length).toBe(0);
    },
  );

  it('shows one offline alert, closes it when the connection returns and shows the toast', async () => {
    await watcher.startTriger();
    await event(false);
    // A repeated loss while the alert is open must not stack another one.
    await event(false);
    expect(watcher.isConnected).toBe(false);
    expect(alerts.open).toHaveLength(1);
    // toMatchObject checks only the members named here, so the provider may pass further options.
    expect(alerts.created[0].options).toMatchObject({
      header: 'INTERNET!',
      message: 'Internet connection closed. Please check your internet connection.',
      cssClass: 'alert-custom',
      backdropDismiss: false,
      buttons: [{ text: 'Ok', cssClass: 'alert-yes-btn-custom' }],
    });
    expect(watcher.showNetAlertMsg_status).toBe(true);

    await event(true);
    expect(watcher.isConnected).toBe(true);
    // Nobody tapped Ok: the provider itself closed the alert when the connection returned.
    expect(alerts.open).toHaveLength(0);
    expect(watcher.showNetAlertMsg_status).toBe(false);
    expect(toasts.open).toHaveLength(1);
    expect(toasts.created[0].options).toMatchObject({
      message: 'Internet connected!',
      position: 'top',
      duration: 4000,
      cssClass: 'toast-ctrl-theme-with-closebtn',
    });
    expect(toasts.created[0].options['buttons'][0].role).toBe('cancel');

    // Lost again: the alert opens again.
    await event(false);
    expect(alerts.open).toHaveLength(1);
    expect(watcher.isConnected).toBe(false);
  });

  it('opens the alert again after it was closed by any means', async () => {
    await watcher.startTriger();
    await event(false);
    // Dismissing the overlay directly bypasses the button, so the status flag has to follow the
    // closing itself and not a handler on "Ok".
    await alerts.created[0].dismiss(); // "Ok" or the back button
    await settle();
    expect(watcher.showNetAlertMsg_status).toBe(false);
    // Closing the alert says nothing about the network; the connection still counts as lost.
    expect(watcher.isConnected).toBe(false);
    // No reconnect is needed in between: with the flag cleared, the next offline event opens a
    // second alert.
    await event(false);
    expect(alerts.created).toHaveLength(2);
    expect(alerts.open).toHaveLength(1);
  });

  it('opens the alert at the next loss when building the last one failed', async () => {
    await watcher.startTriger();
    // Only the first creation fails, later ones reach the fake again. Were the flag left set after
    // the failure, every later loss would pass without an alert.
    vi.spyOn(alerts, 'create').mockRejectedValueOnce(new Error('no overlay host'));
    await event(false);
    expect(watcher.isConnected).toBe(false);
    expect(watcher.showNetAlertMsg_status).toBe(false);
    await event(false);
    expect(alerts.open).toHaveLength(1);
  });

  it('shows one toast while one is on screen, and a new one after it ended', async () => {
    // Starting offline opens no alert, so the first reconnect has a toast to show but nothing to
    // close.
    network.status = { connected: false, connectionType: 'none' };
    await watcher.startTriger();
    await event(true);
    await event(true);
    expect(toasts.created).toHaveLength(1);
    expect(alerts.created).toHaveLength(0); // never offline on screen: nothing to close
    await toasts.created[0].dismiss(); // its 4000 ms are over
    await settle();
    // The connection never dropped in between, so it is the end of the first toast that allows the
    // second.
    await event(true);
    expect(toasts.created).toHaveLength(2);
  });

  it('makes the offline reply on the next timer turn, with the standard alert only when asked', async () => {
    // Taken from the same injector as the watcher, so the spy sits on the shared instance.
    const pro = TestBed.inject(ProSpecificLib);
    const alert = vi.spyOn(pro, 'onInternetDisconnect');
    watcher.isConnected = false;
    expect(await firstValueFrom(watcher.whatIsStatus(false))).toEqual({
      response: 'internet',
      status: false,
    });
    expect(alert).not.toHaveBeenCalled();
    let got: unknown;
    watcher.whatIsStatus(true).subscribe((r) => (got = r));
    // Still undefined straight after subscribing: the reply never arrives inside the subscribe
    // call, so a caller can finish its own set-up first.
    expect(got).toBeUndefined();
    await settle();
    expect(alert).toHaveBeenCalledWith({ response: 'internet', status: false });
    expect(got).toEqual({ response: 'internet', status: false });
  });
});
