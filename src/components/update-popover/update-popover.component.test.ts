/*
 * Renders the update card with fakes for the platform, the app launcher and the popover service,
 * then checks its text and what its two buttons do. Each test calls render first, which fills the
 * shared launcher and dismiss variables with new fakes, so calls never carry over between tests.
 * Android and iOS runs differ only in the platform passed in.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Popovers } from '../../services/overlays/modals';
import { BUILD_SETTINGS } from '../../environments/build-settings';
import { ProSpecificLib } from '../../services/pro-specific-lib';
import { FakeAppLauncherPlugin } from '../../testing/app-launcher.plugin.fake';
import { platformInfoFor } from '../../testing/platform-info.fake';
import { UpdatePopoverComponent } from './update-popover.component';

describe('UpdatePopoverComponent', () => {
  let launcher: FakeAppLauncherPlugin;
  let dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  async function render(android: boolean) {
    launcher = new FakeAppLauncherPlugin();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [UpdatePopoverComponent],
      providers: [
        provideZonelessChangeDetection(),
        platformInfoFor(android ? 'android' : 'ios'),
        launcher.provider(),
        { provide: Popovers, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(UpdatePopoverComponent);
    // The version carries markup on purpose: shown as text it keeps its tags visible, while parsed
    // as HTML it would leave a b element in the card.
    fixture.componentRef.setInput('latestVersion', '2.0.0-<b>beta</b>');
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Compares the whole trimmed label, so a button that merely contains the word is not picked.
  // With no match the result is undefined and the click throws.
  const button = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

  it('names the server version exactly, as text, under the platform picture', async () => {
    const el = await render(true);
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/updateImg.png');
    expect(el.querySelector('h2')!.textContent).toBe('New update avilabel!');
    expect(el.querySelector('.update-msg')!.textContent!.trim()).toBe(
      'Update version 2.0.0-<b>beta</b> is available to download. Downloading the latest update you will get the latest features, improvement and bug fixes of app(Karnix).',
    );
    expect(el.querySelector('b')).toBeNull();
  });

  it('"Update" on Android opens the store page each time and keeps the card', async () => {
    const el = await render(true);
    button(el, 'Update').click();
    button(el, 'Update').click();
    expect(launcher.opened).toEqual([BUILD_SETTINGS.appStoreId, BUILD_SETTINGS.appStoreId]);
    // The card must stay open after the store page is asked for, hence no dismiss even after two
    // clicks.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('"Update" elsewhere does nothing; "May be later" defers the offer for the run and closes', async () => {
    const el = await render(false);
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/updateIosImg.png');
    button(el, 'Update').click();
    expect(launcher.opened).toEqual([]);
    button(el, 'May be later').click();
    // The component has no providers of its own, so this is the very instance it wrote the flag
    // to.
    expect(TestBed.inject(ProSpecificLib).showUpdateSkiped).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
