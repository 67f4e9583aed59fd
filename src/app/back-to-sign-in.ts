import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { closeOverlays } from '../services/overlays/close-overlays';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { RootNav } from './root-nav.service';

const LOGOUT = 'LOGOUT!';

/**
 * The last step of a sign-out and of a forced logout, once the session has been removed (which
 * drops every pending request and keeps anything more of the user's from being sent): every
 * overlay closes but those `spare` keeps, then the sign-in page becomes the root.
 */
@Injectable({ providedIn: 'root' })
export class BackToSignIn {
  private readonly rootNav = inject(RootNav);
  private readonly document = inject(DOCUMENT);
  private readonly proSpecificLib = inject(ProSpecificLib);

  async go(opts?: NavOptions, spare?: (overlay: HTMLElement) => boolean): Promise<void> {
    await closeOverlays(this.document, spare);
    await this.rootNav.setRoot('LoginCmpnt', {}, opts);
  }

  /**
   * A forced logout's way: then "LOGOUT!" over the sign-in page. One already on screen (of an
   * earlier rejected reply) stays, and this one is dropped.
   */
  async afterForcedLogout(): Promise<void> {
    await this.go(undefined, (overlay) => (overlay as HTMLIonAlertElement).header === LOGOUT);
    this.proSpecificLib.showAlert(LOGOUT, 'Login session expired. Please login again.');
  }
}
