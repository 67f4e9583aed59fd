/*
 * Runs ProSpecificLib with real Ionic alerts in the document, a fake device plugin and a chosen
 * platform. The first group checks the values that depend on the platform; the rest check the
 * standard alert: one at a time, plain text, and available again after any way of closing. Alerts
 * appear asynchronously, so the tests wait for the element count before reading them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeDevicePlugin } from '../testing/device.plugin.fake';
import { clearOverlays, settle, shown } from '../testing/overlays';
import { platformInfoFor } from '../testing/platform-info.fake';
import { PlatformKind } from './platform-info';
import { ProSpecificLib } from './pro-specific-lib';

function setUp(kind: PlatformKind = 'android') {
  const device = new FakeDevicePlugin();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'ios' }), platformInfoFor(kind), device.provider()],
  });
  // Creating ProSpecificLib already starts the device id read, so the providers must be in place
  // before this line.
  return { pro: TestBed.inject(ProSpecificLib), device, alerts: TestBed.inject(AlertController) };
}

/**
 * One [title, message] pair for each alert on screen, so a comparison with the whole list also
 * catches an extra alert.
 */
const texts = () =>
  shown('ion-alert').map((a) => [
    a.querySelector('.alert-title')?.textContent,
    a.querySelector('.alert-message')?.textContent,
  ]);

describe('ProSpecificLib', () => {
  // Alerts live in the shared document, and one left open would be counted by the next test.
  afterEach(clearOverlays);

  // Mobile web reports 'ios' because getPlatformName gives 'android' on Android and 'ios'
  // everywhere else.
  it.each([
    ['android', '1.0.1', 'android', false, 'device-1'],
    ['ios', '1.0', 'ios', false, 'device-1'],
    ['mobileweb', '', 'ios', true, ''],
  ] as const)(
    'on %s: version %j, platform %j, browser channel %s, device id %j',
    async (kind, version, name, web, id) => {
      const { pro, device } = setUp(kind);
      // Until this settles, getDeviceId still returns the initial empty string.
      await pro.deviceIdRead;
      expect(pro.APP_VERSION).toBe(version);
      expect(pro.getPlatformName()).toBe(name);
      expect(pro.isWebHttp()).toBe(web);
      expect(pro.getDeviceId()).toBe(id);
      expect(pro.getDeviceId()).toBe(id);
      // Two getDeviceId calls still mean one plugin read, as the value is kept; mobile web returns
      // before asking the plugin.
      expect(device.calls).toBe(kind === 'mobileweb' ? 0 : 1);
    },
  );

  it('shows one standard alert at a time, dropping calls made while it is open or being built', async () => {
    const { pro } = setUp();
    pro.showAlert('INTERNET!', pro.noInternetMsg);
    // Made in the same turn, before the first alert can be on screen, so this covers the time
    // while it is being built.
    pro.showAlert('ALERT!', 'lost');
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    pro.showAlert('ALERT!', 'lost too');
    // Gives a wrongly accepted second alert time to appear before the list is compared.
    await settle();
    expect(texts()).toEqual([['INTERNET!', 'You are offline, connect to the internet.']]);
    const alert = shown('ion-alert')[0];
    expect(alert.classList).toContain('alert-custom');
    const buttons = Array.from(alert.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['Ok']);
    expect(buttons[0].classList).toContain('alert-cancel-btn-custom');
  });

  it('shows markup in a message as those very characters', async () => {
    const { pro } = setUp();
    pro.showAlert('ALERT!', '<img src=x onerror=alert(1)>');
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    expect(texts()).toEqual([['ALERT!', '<img src=x onerror=alert(1)>']]);
    // The text alone would not prove it: this makes sure that no image element was created from
    // the message.
    expect(shown('ion-alert')[0].querySelector('img')).toBeNull();
  });

  // Three ways out, of which the first alone runs the Ok button's handler. The gate has to open
  // again after each, or the second showAlert below would be dropped.
  it.each([
    ['Ok', async () => shown('ion-alert')[0].querySelector('button')!.click()],
    [
      'a dismiss from outside (back button)',
      async () => void (await TestBed.inject(AlertController).getTop())?.dismiss(),
    ],
    [
      'a tap beside it',
      async () => (shown('ion-alert')[0].querySelector('ion-backdrop') as HTMLElement).click(),
    ],
  ])('is shown again after %s closes it', async (_how, close) => {
    const { pro } = setUp();
    pro.showAlert('ALERT!', 'first');
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    await close();
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(0));
    pro.showAlert('LOGOUT!', 'Login session expired. Please login again.');
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    expect(texts()).toEqual([['LOGOUT!', 'Login session expired. Please login again.']]);
  });

  it('shows the offline alert only for the client-made offline reply', async () => {
    const { pro } = setUp();
    // The spy still calls the real method; it just records the arguments.
    const showAlert = vi.spyOn(pro, 'showAlert');
    pro.onInternetDisconnect({ response: 'error', message: 'x' });
    pro.onInternetDisconnect({ response: 'internet', status: false });
    expect(showAlert.mock.calls).toEqual([
      ['INTERNET!', 'You are offline, connect to the internet.'],
    ]);
  });

  // The method takes the first match in the document for each selector, so the test keeps to a
  // single alert.
  it('closing look marks the first backdrop and alert box', async () => {
    const { pro } = setUp();
    pro.showAlert('ALERT!', 'x');
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    pro.alert_Hide_Animation_Event();
    expect([...document.querySelector('ion-backdrop')!.classList]).toEqual(
      expect.arrayContaining(['animated', 'faster', 'fadOut']),
    );
    expect([...document.querySelector('.alert-wrapper')!.classList]).toEqual(
      expect.arrayContaining(['faster', 'zoomOut']),
    );
  });
});
