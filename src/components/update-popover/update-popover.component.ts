/*
 * Shows the offered version with a picture chosen by platform and answers the card's two choices.
 * Accepting asks the launcher for the store page on Android and leaves the popover open. Putting
 * it off records that in a shared service and closes the popover.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Popovers } from '../../services/overlays/modals';
import { BUILD_SETTINGS } from '../../environments/build-settings';
import { AppLauncherPlugin } from '../../services/native/app-launcher.plugin';
import { PlatformInfo } from '../../services/platform-info';
import { ProSpecificLib } from '../../services/pro-specific-lib';

/** The card that offers a newer version of the application. */
@Component({
  selector: 'update-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-popover.component.html',
  styleUrl: './update-popover.component.scss',
})
export class UpdatePopoverComponent {
  readonly latestVersion = input('');

  private readonly platform = inject(PlatformInfo);
  private readonly appLauncher = inject(AppLauncherPlugin);
  private readonly proSpecificLib = inject(ProSpecificLib);
  private readonly popoverCtrl = inject(Popovers);

  /**
   * Read once at construction, so `platform` has to be declared above it: field initialisers run
   * in order.
   */
  protected readonly headerImgPath = this.platform.isAndroid
    ? 'assets/imgs/updateImg.png'
    : 'assets/imgs/updateIosImg.png';

  /** Android opens the store page and keeps the card; elsewhere there is no store to open. */
  updateNow(): void {
    if (this.platform.isAndroid) void this.appLauncher.openStorePage(BUILD_SETTINGS.appStoreId);
  }

  updateLater(): void {
    // The flag is set before the dismissal starts, so it already holds for whatever reacts to the
    // closing.
    this.proSpecificLib.showUpdateSkiped = true;
    void this.popoverCtrl.dismiss();
  }
}
