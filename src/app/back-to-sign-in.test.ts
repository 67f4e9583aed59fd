/*
 * Checks that going back to sign-in dismisses the overlays on screen before the root page is set,
 * and leaves a spared one alone. The overlays and the mocked `setRoot` write to one log, so its
 * order is the order of the steps.
 */
import { TestBed } from '@angular/core/testing';
import { BackToSignIn } from './back-to-sign-in';
import { RootNav } from './root-nav.service';

describe('BackToSignIn', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes the overlays on screen but the spared ones, then the sign-in page becomes root', async () => {
    const log: string[] = [];
    // Stand-ins for overlays as Ionic shows them: presented, and gone once dismissed.
    const shown = (tag: string, name: string) => {
      const el = document.createElement(tag);
      const dismiss = async () => {
        log.push(`dismiss:${name}`);
        el.remove();
        return true;
      };
      return document.body.appendChild(Object.assign(el, { overlayIndex: 1, dismiss }));
    };
    shown('ion-modal', 'picker');
    const kept = shown('ion-alert', 'LOGOUT!');
    vi.spyOn(TestBed.inject(RootNav), 'setRoot').mockImplementation(async (key, params, opts) => {
      log.push(`root:${key}:${JSON.stringify(opts)}`);
    });
    // The predicate spares the alert by identity, so its `dismiss` must not show up in the log.
    await TestBed.inject(BackToSignIn).go({ animated: false }, (o) => o === kept);
    expect(log).toEqual(['dismiss:picker', 'root:LoginCmpnt:{"animated":false}']);
    expect(kept.isConnected).toBe(true);
  });
});
