import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The back button of a page on the root stack: Ionic's element alone, which pops the nav it
 * sits in by itself. Ionic's Angular wrapper adds only the router-outlet path, which this app
 * has no use for, and with it the whole router, which would then load with the first page.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBackButton {}
